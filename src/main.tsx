import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { initialiseCloudCore } from './platform/cloud_core';
import { prefetchFirstScreen } from './utilities/first_screen';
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

prefetchFirstScreen();
setupIonicReact({ mode: 'md' });

await initialiseCloudCore();
createRoot(document.getElementById('root')!).render(<MainApp />);
