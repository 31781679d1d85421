// What a start's first screen costs on top of the router: the intro on a first run, the welcome
// screen once the intro has been seen (as the gates decide), drawn through the router outlet as the
// app draws them, with their own stylesheets and fonts but none of the entry's work (gates,
// app-wide holders, route table, back rules, sheets host, database worker). A start against it is
// the app's own share beyond the screen it must draw.
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route, Routes } from 'react-router-dom';
import WelcomePage from '../../src/views/authentication/auth/welcome_page';
import OnBoardingPage from '../../src/views/authentication/onboarding/onboarding_page';
import '@ionic/react/css/core.css';
import '@fontsource/inter/400.css';
import '../../src/theme/theme.css';
import { colourProperties } from '../../src/utilities/color_constants';

for (const [name, value] of Object.entries(colourProperties())) document.documentElement.style.setProperty(name, value);
setupIonicReact({ mode: 'md' });
const Screen = localStorage.getItem('CapacitorStorage.isOnBoarded') === 'true' ? WelcomePage : OnBoardingPage;

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Routes>
          <Route
            path="*"
            element={
              <IonPage>
                <Screen />
              </IonPage>
            }
          />
        </Routes>
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
