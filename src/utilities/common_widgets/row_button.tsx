import { IonIcon } from '@ionic/react';
import './common_widgets.css';

/** One action line of a bottom sheet: the whole row is the button. */
export function RowButton({
  width,
  label,
  icon,
  iconColor,
  labelColor,
  onPress,
}: {
  width: number | string;
  label: string;
  icon: string;
  iconColor: string;
  /** Some rows colour their label with their icon. */
  labelColor?: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className="row-button ion-activatable" style={{ width }} onClick={onPress}>
      <IonIcon icon={icon} style={{ color: iconColor }} aria-hidden="true" />
      <span style={labelColor ? { color: labelColor } : undefined}>{label}</span>
    </button>
  );
}
