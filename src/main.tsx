import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { readStartFlags, warmUpCache } from './blocs/auth/start_flags';
import { installBackButton } from './platform/back_button';
import { initialiseCloudCore } from './platform/cloud_core';
import { likelyFirstScreen, prefetchFirstScreen } from './utilities/first_screen';
import { INITIAL_LOCATION, RoutePaths } from './utilities/route_paths';
import { MainApp } from './main_app';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './theme/theme.css';

const startFlags = readStartFlags();
prefetchFirstScreen(startFlags);
// The home feed draws from the cache database: open it (driver, WebAssembly, stored file) while the gates decide.
startFlags.then((flags) => likelyFirstScreen(flags) === RoutePaths.home && warmUpCache(), () => undefined);
// The router would first draw "/" only to redirect it to the intro gate: one render and one
// page less on every start.
if (location.pathname === '/') history.replaceState(history.state, '', INITIAL_LOCATION + location.search + location.hash);
// The device's back button reaches Ionic as a "backbutton" event: it closes an open drawer or sheet first.
setupIonicReact({ mode: 'md', hardwareBackButton: true });
installBackButton();

await initialiseCloudCore();
createRoot(document.getElementById('root')!).render(<MainApp />);
