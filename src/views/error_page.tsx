import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** Shown for a path that matches no route. */
export default function ErrorPage() {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="error-page-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>Error</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="centred-message">Page not found</div>
      </IonContent>
    </>
  );
}
