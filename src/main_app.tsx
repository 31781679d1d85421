import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { closeAppHolders, createAppHolders } from './blocs/app_holders';
import { AppHoldersProvider } from './blocs/react_bindings';
import { AppRouter } from './utilities/route_generator';

/** The root of the screen tree: the app-wide state holders above the router. */
export function MainApp() {
  const [holders] = useState(createAppHolders);
  useEffect(() => () => closeAppHolders(holders), [holders]);
  return (
    <IonApp>
      <AppHoldersProvider holders={holders}>
        <AppRouter />
      </AppHoldersProvider>
    </IonApp>
  );
}
