import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Calls listener each time the app comes back to the front after being away: the activity
 * resumed on the device, the page shown again in the browser. Returns the way to stop.
 */
export function onAppResumed(listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((added) => added.remove());
  }
  const changed = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
