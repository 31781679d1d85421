import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { RoutePaths } from '../route_paths';
import './common_widgets.css';

/**
 * The app bar of a screen reached from another: a back arrow on the left and the title centred on
 * the screen. The router's back button by default; with `onBack`, a plain one that runs it.
 */
export function BackAppBar({
  title,
  onBack,
  showBack = true,
  icon = arrowBack,
  defaultHref = RoutePaths.home,
  className,
}: {
  title?: string;
  onBack?: () => void;
  showBack?: boolean;
  icon?: string;
  defaultHref?: string;
  className?: string;
}) {
  let back = null;
  if (showBack && onBack) {
    back = (
      <IonButton aria-label="Back" onClick={onBack}>
        <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
      </IonButton>
    );
  } else if (showBack) {
    back = <IonBackButton defaultHref={defaultHref} icon={icon} text="" aria-label="Back" />;
  }
  return (
    <IonHeader className={className ? `ion-no-border ${className}` : 'ion-no-border'}>
      <IonToolbar className="back-app-bar">
        <IonButtons slot="start">{back}</IonButtons>
        {title !== undefined && (
          <IonTitle className="back-app-bar-title" role="heading" aria-level={1}>
            {title}
          </IonTitle>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
