import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { ReactElement } from 'react';
import { Route, Routes } from 'react-router-dom';
import { BlankPage } from '../blank/blank_page';

/** A page as the app draws its pages: the one route inside Ionic's router outlet. */
export function RoutedPage({ page }: { page: ReactElement }) {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Routes>
            <Route path="*" element={page} />
          </Routes>
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

/** The blank page, routed. */
export function RoutedBlank() {
  return <RoutedPage page={<BlankPage />} />;
}
