import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The device's back button. The app plugin forwards each press as the "backbutton" event only
 * while someone listens, and Ionic answers that event: the top sheet or the drawer closes first,
 * else the page stack goes back. Where nothing is left to go back to, the app leaves, as Android
 * apps do.
 */
export function installBackButton(): void {
  if (!Capacitor.isNativePlatform()) return;
  let canGoBack = true;
  void App.addListener('backButton', (press) => {
    canGoBack = press.canGoBack;
  });
  document.addEventListener('ionBackButton', (event) => {
    (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(-1, () => {
      if (!canGoBack) void App.exitApp();
    });
  });
}
