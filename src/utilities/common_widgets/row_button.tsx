import { IonIcon } from '@ionic/react';
import './common_widgets.css';

/** One action line of a bottom sheet: the whole row is the button. */
export function RowButton({ width, label, icon, iconColor, onPress }: { width: number | string; label: string; icon: string; iconColor: string; onPress: () => void }) {
  return (
    <button type="button" className="row-button ion-activatable" style={{ width }} onClick={onPress}>
      <IonIcon icon={icon} style={{ color: iconColor }} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}
