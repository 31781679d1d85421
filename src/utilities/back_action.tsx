import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';

/**
 * The one set of rules for the back action, whether it came from Android's back button or the
 * browser's Back: a toast is never in the way; what is open on top (a menu of ours, a sheet or
 * dialog, the drawer) closes first and the screen under it stays; else the page stack goes back;
 * at its root the app leaves.
 */

interface PageStack {
  canGoBack(): boolean;
  goBack(): void;
}

let stack: PageStack | null = null;
const layers: Array<() => void> = [];
let pagesLeftAtRoot = 0;

// The overlays of the toolkit that Back closes; a toast is not one of them.
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

// Overlays and drawers on their way out. They stay in sight while they animate, yet a Back
// pressed meanwhile is meant for what is under them.
const leaving = new WeakSet<EventTarget>();
const OUT_AND_BACK_EVENTS = [
  ...['ionAlert', 'ionActionSheet', 'ionLoading', 'ionModal', 'ionPopover'].map((kind) => [`${kind}WillDismiss`, `${kind}WillPresent`]),
  ['ionWillClose', 'ionWillOpen'],
];

/** The top one shown: the toolkit keeps a closed inline overlay in the document, hidden. */
function topOverlay(): HTMLIonModalElement | undefined {
  return [...document.querySelectorAll<HTMLIonModalElement>(OVERLAYS)].filter((el) => !el.classList.contains('overlay-hidden') && !leaving.has(el)).at(-1);
}

function closeOverlay(overlay: HTMLIonModalElement): void {
  // One that asks to stay (a loading mark) stays, and Back still stops at it.
  if (overlay.backdropDismiss !== false) void overlay.dismiss(undefined, 'backdrop');
}

/**
 * Something of our own drawn over the screen that Back closes before anything else (a drop-down's
 * list); the returned function takes it off again.
 */
export function registerBackLayer(close: () => void): () => void {
  const entry = () => close();
  layers.push(entry);
  return () => {
    const at = layers.indexOf(entry);
    if (at >= 0) layers.splice(at, 1);
  };
}

/** Closes what is open on top of the screen; false when nothing is. */
export function closeTopLayer(): boolean {
  const layer = layers.at(-1);
  if (layer) {
    layer();
    return true;
  }
  const overlay = topOverlay();
  if (overlay) {
    closeOverlay(overlay);
    return true;
  }
  const drawer = [...document.querySelectorAll<HTMLIonMenuElement>('ion-menu.show-menu')].find((menu) => !leaving.has(menu));
  if (drawer) {
    closeDrawer(drawer);
    return true;
  }
  return false;
}

/**
 * Closes the drawer, also one still sliding in: the toolkit refuses to close that one, so it
 * closes once it is in. One already on its way out is left to go.
 */
export function closeDrawer(drawer: HTMLIonMenuElement): void {
  if (leaving.has(drawer)) return;
  void drawer.close().then((closed) => {
    if (closed || !drawer.classList.contains('show-menu') || leaving.has(drawer)) return;
    const closeOnceIn = () => {
      drawer.removeEventListener('ionDidClose', forget);
      void drawer.close();
    };
    // A swipe let go before halfway slides it back out instead.
    const forget = () => drawer.removeEventListener('ionDidOpen', closeOnceIn);
    drawer.addEventListener('ionDidOpen', closeOnceIn, { once: true });
    drawer.addEventListener('ionDidClose', forget, { once: true });
  });
}

/** The app's answer to a back action; the platform acts on 'root' and 'leave'. */
export function backAction(): 'handled' | 'root' | 'leave' {
  if (closeTopLayer()) return 'handled';
  if (stack?.canGoBack()) {
    stack.goBack();
    return 'handled';
  }
  return pagesLeftAtRoot > 0 ? 'leave' : 'root';
}

/** Hands the page stack to the rules; drawn once, inside the router. */
export function BackActionRouter() {
  const router = useIonRouter();
  useEffect(() => {
    stack = router;
  });
  useEffect(
    () => () => {
      stack = null;
    },
    [],
  );
  return null;
}

/** For a page that Back leaves even at the root of the stack (the error page). */
export function useLeftByBack(): void {
  useEffect(() => {
    pagesLeftAtRoot += 1;
    return () => {
      pagesLeftAtRoot -= 1;
    };
  }, []);
}

/**
 * Watches overlays and drawers come and go. Escape closes the top sheet or dialog even while a
 * toast shows: the toolkit gives the key to the overlay shown last, and a toast does nothing with
 * it. A menu of ours hears the key itself.
 */
export function installBackRules(): void {
  for (const [out, back] of OUT_AND_BACK_EVENTS) {
    document.addEventListener(out, (event) => event.target && leaving.add(event.target), true);
    document.addEventListener(back, (event) => event.target && leaving.delete(event.target), true);
  }
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || layers.length > 0) return;
      const overlay = topOverlay();
      if (!overlay) return;
      event.preventDefault();
      event.stopPropagation();
      closeOverlay(overlay);
    },
    true,
  );
}
