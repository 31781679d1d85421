/*
 * Draws a title bar whose default way back is the root path, above a centred message, and takes no
 * props.
 */
import { IonContent } from '@ionic/react';
import { BackAppBar } from '../utilities/common_widgets/back_app_bar';
import { useLeftByBack } from '../utilities/back_action';

/** Shown for a path that matches no route. */
export default function ErrorPage() {
  useLeftByBack();
  return (
    <>
      <BackAppBar title="Error" defaultHref="/" className="error-page-bar" />
      <IonContent>
        <div className="centred-message">Page not found</div>
      </IonContent>
    </>
  );
}
