// The app's own router and route table, with a control that pushes and pops any path, so a
// browser test can watch page transitions before every screen that pushes them exists.
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { createAppHolders } from '../../src/blocs/app_holders';
import { AppHoldersProvider } from '../../src/blocs/react_bindings';
import { useNavigation } from '../../src/utilities/navigation';
import { AppRouter } from '../../src/utilities/route_generator';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';

function Controls() {
  const { push, pop } = useNavigation();
  Object.assign(window, { probe: { push, pop } });
  return null;
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <AppHoldersProvider holders={createAppHolders()}>
      <AppRouter>
        <Controls />
      </AppRouter>
    </AppHoldersProvider>
  </IonApp>,
);
