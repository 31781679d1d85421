// What a start's first screen costs on top of the router: the intro on a first run, the welcome
// screen once the intro has been seen (as the gates decide), drawn through the router outlet as the
// app draws them, with their own stylesheets and fonts but none of the entry's work (gates,
// app-wide holders, route table, back rules, sheets host, database worker). A start against it is
// the app's own share beyond the screen it must draw.
import { IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import WelcomePage from '../../src/views/authentication/auth/welcome_page';
import OnBoardingPage from '../../src/views/authentication/onboarding/onboarding_page';
import { RoutedPage } from '../router_floor/routed_blank';
import '@ionic/react/css/core.css';
import '@fontsource/inter/400.css';
import '../../src/theme/theme.css';
import { colourProperties } from '../../src/utilities/color_constants';

for (const [name, value] of Object.entries(colourProperties())) document.documentElement.style.setProperty(name, value);
setupIonicReact({ mode: 'md' });
const Screen = localStorage.getItem('CapacitorStorage.isOnBoarded') === 'true' ? WelcomePage : OnBoardingPage;

createRoot(document.getElementById('root')!).render(
  <RoutedPage
    page={
      <IonPage>
        <Screen />
      </IonPage>
    }
  />,
);
