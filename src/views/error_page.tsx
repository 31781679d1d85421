import { IonContent } from '@ionic/react';
import { BackAppBar } from '../utilities/common_widgets/back_app_bar';

/** Shown for a path that matches no route. */
export default function ErrorPage() {
  return (
    <>
      <BackAppBar title="Error" defaultHref="/" className="error-page-bar" />
      <IonContent>
        <div className="centred-message">Page not found</div>
      </IonContent>
    </>
  );
}
