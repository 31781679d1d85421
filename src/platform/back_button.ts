import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * What the app made of a back action: something closed or the page stack went back; the page
 * shown is the root of the stack; or the page shown is one that Back leaves even there.
 */
export type BackOutcome = 'handled' | 'root' | 'leave';

/**
 * Sends every back action of the platform to onBack: Android's back button on the device, the
 * browser's Back in the browser. At the root the app leaves: on the device it goes to the
 * background; in the browser it stays on its screen, and only a page that Back leaves even at the
 * root ('leave') goes to what the browser showed before the app.
 */
export function installBackButton(onBack: () => BackOutcome): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (onBack() !== 'handled') void App.minimizeApp();
    });
    return;
  }
  interceptBrowserBack(onBack);
}

/**
 * The entries kept under the app's first one, so that Back on the first page stays in the app.
 * Two, since a second quick Back can reach the browser before the first one's entry is put back.
 */
const BOTTOM = 'appBottomEntry';
const BOTTOM_ENTRIES = 2;

interface Entry {
  state: unknown;
  url: string;
}

/**
 * The browser moves through its history before any script hears of it; the router would follow
 * and show whatever page the history held, signed-out or not. So the router never hears the
 * user's Back: the entry the page showed is put back at once and the app's rules decide. Steps
 * through the history that the app takes itself (the router going back a page) pass as they are.
 */
function interceptBrowserBack(onBack: () => BackOutcome): void {
  const url = location.href;
  history.replaceState({ [BOTTOM]: true }, '', url);
  for (let entry = 1; entry < BOTTOM_ENTRIES; entry += 1) history.pushState({ [BOTTOM]: true }, '', url);
  history.pushState(null, '', url);
  let shown: Entry = { state: history.state, url: location.href };
  let ownSteps = 0;
  const leave = history.go.bind(history);

  const remember = () => {
    shown = { state: history.state, url: location.href };
  };
  const rewrite = (name: 'pushState' | 'replaceState') => {
    const original = history[name].bind(history);
    history[name] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      remember();
    };
  };
  rewrite('pushState');
  rewrite('replaceState');
  const step = (name: 'back' | 'forward' | 'go') => {
    const original = history[name].bind(history) as (delta?: number) => void;
    history[name] = (delta?: number) => {
      if (name !== 'go' || delta) ownSteps += 1;
      original(delta);
    };
  };
  step('back');
  step('forward');
  step('go');

  window.addEventListener(
    'popstate',
    (event) => {
      if (ownSteps > 0) {
        ownSteps -= 1;
        remember();
        return;
      }
      event.stopImmediatePropagation();
      const forward = indexOf(history.state) > indexOf(shown.state);
      const atBottom = isBottom(history.state);
      // Forward has no counterpart on the phone: it only puts the page back.
      if (forward) {
        history.replaceState(shown.state, '', shown.url);
        return;
      }
      history.pushState(shown.state, '', shown.url);
      // The rules may step through the history themselves: after the browser's own step is done.
      setTimeout(() => {
        // Past the entry under the app: what the browser showed before it, if anything (another
        // document, so no step of ours to hear of).
        if (onBack() === 'leave' && atBottom) leave(-BOTTOM_ENTRIES - 1);
      });
    },
    true,
  );
  // A scripted press of the device's button, as the device itself sends it.
  document.addEventListener('backbutton', () => void onBack());
}

function indexOf(state: unknown): number {
  const index = (state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' ? index : -1;
}

function isBottom(state: unknown): boolean {
  return (state as Record<string, unknown> | null)?.[BOTTOM] === true;
}
