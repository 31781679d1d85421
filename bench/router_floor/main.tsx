// What Ionic's router costs a start: the blank page drawn through the router outlet, as every page
// of the app is. Compared with the blank page it shows the share of a start no screen can win back.
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { RoutedBlank } from './routed_blank';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(<RoutedBlank />);
