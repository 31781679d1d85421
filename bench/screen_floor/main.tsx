// What a returning start's first screen costs on top of the router: the welcome screen itself,
// drawn through the router outlet as the app draws it, with its own stylesheets and fonts but none
// of the entry's work (gates, app-wide holders, route table, back rules, sheets host, database
// worker). The returning start against it is the app's own share beyond the screen it must draw.
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route, Routes } from 'react-router-dom';
import WelcomePage from '../../src/views/authentication/auth/welcome_page';
import '@ionic/react/css/core.css';
import '@fontsource/inter/400.css';
import '../../src/theme/theme.css';
import { colourProperties } from '../../src/utilities/color_constants';

for (const [name, value] of Object.entries(colourProperties())) document.documentElement.style.setProperty(name, value);
setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Routes>
          <Route
            path="*"
            element={
              <IonPage>
                <WelcomePage />
              </IonPage>
            }
          />
        </Routes>
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
