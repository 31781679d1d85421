// The floor for the start-up figures: the smallest Ionic React page, built with the app's toolchain.
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { BlankPage } from './blank_page';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <BlankPage />
  </IonApp>,
);
