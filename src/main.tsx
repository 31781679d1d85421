import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { warmUpCache } from './blocs/auth/cache_warm_up';
import { installBackButton } from './platform/back_button';
import { initialiseCloudCore } from './platform/cloud_core';
import { onCodeDidNotArrive } from './platform/missing_code';
import { sqlDriver } from './platform/platform_sql_driver';
import { onDatabaseUnavailable } from './platform/sql_worker_start';
import { openNewVersion } from './utilities/app_version';
import { backAction, installBackRules } from './utilities/back_action';
import { colourProperties } from './utilities/color_constants';
import { installFocusReturn } from './utilities/focus_return';
import { prefersReducedMotion } from './utilities/reduced_motion';
import { installSecondTapRule } from './utilities/second_tap';
import { decideFirstScreen, gatedDestination } from './utilities/route_generator';
import { INITIAL_LOCATION, RoutePaths, routeAt } from './utilities/route_paths';
import { loadScreenFor } from './utilities/screen_loader';
import { prepareToastsOnInput } from './utilities/toast_queue';
import { MainApp } from './main_app';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import './theme/theme.css';

/**
 * A start at the gates ("/" leads to them) begins on the page they would lead to, decided by the
 * gates' own holders before anything is drawn, with that page's chunk loaded: the first frame is
 * the first screen, with no gate pages and no wait for the chunk in between. The gates draw
 * nothing, so nothing a user could see is skipped. A decision that fails leaves the start to them.
 * A start on a page the gates would not let it reach begins where they lead instead.
 */
async function firstLocation(): Promise<string | null> {
  const path = location.pathname.toLowerCase();
  const route = path === '/' ? INITIAL_LOCATION : routeAt(path);
  // An address outside the route table shows the error page, which holds nothing of anyone's.
  if (route === null) return null;
  let screen: string;
  try {
    screen = await decideFirstScreen();
  } catch {
    return INITIAL_LOCATION;
  }
  // A start on any other page (an address, a reload, Back into the app) stays there only where
  // the gates would let it; otherwise it begins where they lead, as a start at the gates does.
  if (route !== INITIAL_LOCATION) {
    const gated = gatedDestination(route, screen);
    if (gated === null) return null;
    screen = gated;
  }
  // The home feed draws from the cache database: open it meanwhile, before the shell's long first
  // draw holds up the steps of opening it, so the feed's reads find it ready. The database engine
  // (its code and its WebAssembly) is fetched beside the screen's chunks rather than after them.
  if (screen === RoutePaths.home) void sqlDriver().catch(() => undefined);
  await Promise.all([loadScreenFor(screen), screen === RoutePaths.home ? warmUpCache() : undefined]);
  return screen;
}

for (const [name, value] of Object.entries(colourProperties())) document.documentElement.style.setProperty(name, value);

// Android's back button and the browser's Back both go through our one set of rules, not Ionic's.
// Where the user asks for less motion, pages, sheets and the drawer change without moving.
setupIonicReact({ mode: 'md', hardwareBackButton: false, animated: !prefersReducedMotion() });
installBackButton(backAction);
installBackRules();
installFocusReturn();
installSecondTapRule();
prepareToastsOnInput();

// Without the code of its worker or engine the database stays shut for the page's life, and the
// favourites with it; without the editor's code, a design never opens. Where their files went with
// an update, the app opens anew on the new build, where the user is.
let askingForNewVersion = false;
const openAnyNewVersion = () => {
  if (askingForNewVersion) return;
  askingForNewVersion = true;
  void openNewVersion().finally(() => (askingForNewVersion = false));
};
onDatabaseUnavailable(openAnyNewVersion);
onCodeDidNotArrive(openAnyNewVersion);

// Not awaited at the top level: the first screen's chunk imports this one, and would wait for it.
void Promise.all([firstLocation(), initialiseCloudCore()]).then(([first]) => {
  if (first) history.replaceState(history.state, '', first);
  createRoot(document.getElementById('root')!).render(<MainApp />);
});
