/**
 * Where the keyboard's focus goes when a sheet, dialog or the drawer closes: back to the control
 * that opened it, or, where that control is gone or out of view, to the first control of the
 * screen. One watcher over Ionic's overlay events, so it holds however they close (Escape, a
 * close button, the back action, a tap outside, a drag).
 */

const CONTROLS = [
  'button:not([disabled])',
  'a[href]',
  'input:not([type="hidden"]):not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex^="-"])',
  '.ion-focusable:not([disabled])',
].join(',');

const OVERLAY_HOSTS = 'ion-modal,ion-popover,ion-alert,ion-action-sheet,ion-menu';

/** Whether a control can take the focus now: in the document, shown and not behind `inert`. */
function reachable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected || element.closest('[inert]')) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  return element.checkVisibility ? element.checkVisibility({ visibilityProperty: true }) : element.getClientRects().length > 0;
}

/** Focuses a control, or the native control inside an Ionic one; true when the focus landed on it. */
function focusControl(element: HTMLElement, preventScroll = false): boolean {
  const inner = element.shadowRoot?.querySelector<HTMLElement>(CONTROLS);
  (inner ?? element).focus({ preventScroll });
  const active = document.activeElement;
  return active === element || (active !== null && element.contains(active)) || (inner !== undefined && inner !== null && element.shadowRoot?.activeElement === inner);
}

/**
 * Focuses the first control inside `root` that can take it; true when one did. `preventScroll`
 * keeps a pager that slides its pages in from moving them into view itself.
 */
export function focusFirstControl(root: ParentNode, options: { skipOverlays?: boolean; preventScroll?: boolean } = {}): boolean {
  for (const candidate of root.querySelectorAll(CONTROLS)) {
    if (options.skipOverlays && candidate.closest(OVERLAY_HOSTS)) continue;
    // The first one only: where it cannot take the focus, an overlay holds it.
    if (reachable(candidate)) return focusControl(candidate, options.preventScroll);
  }
  return false;
}

/** The page the router shows now; Ionic keeps covered pages in the document, hidden. */
function currentScreen(): Element | null {
  const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden):not(ion-app)')].filter((page) => !page.closest(OVERLAY_HOSTS) && reachable(page));
  return pages.at(-1) ?? null;
}

/** Focuses the first control of the page the router shows now. */
export function focusScreen(): void {
  const screen = currentScreen();
  if (screen) focusFirstControl(screen, { skipOverlays: true });
}

const isTracked = (target: EventTarget | null): target is HTMLElement =>
  target instanceof HTMLElement && target.matches(OVERLAY_HOSTS);

/** Installs the watcher once for the app's life. */
export function installFocusReturn(): void {
  const openers = new WeakMap<Element, HTMLElement | null>();
  // Overlays shown now, in the order they opened; the last is on top.
  const shown: HTMLElement[] = [];
  // Ionic takes the focus off the pressed control the moment an overlay starts to open, so the
  // control that lost it in this same turn is the one that opened it.
  let justBlurred: HTMLElement | null = null;

  document.addEventListener(
    'focusout',
    (event) => {
      if (event.relatedTarget !== null || !(event.target instanceof HTMLElement)) return;
      justBlurred = event.target;
      setTimeout(() => {
        justBlurred = null;
      }, 0);
    },
    true,
  );
  document.addEventListener('focusin', () => (justBlurred = null), true);

  // A page change hides the page that held the focus, which drops it on the body. Where the
  // keyboard had it, the new page takes it: a page come back to on the control that had it when
  // the page was left (the one that opened the next page), any other on its first control. A
  // tap's leftover focus is let go, so that no field of the new page opens the on-screen keyboard
  // by itself.
  let keyboardHadFocus = false;
  const leftFrom = new WeakMap<Element, HTMLElement>();
  document.addEventListener(
    'ionViewWillLeave',
    (event) => {
      const left = event.target;
      const active = document.activeElement;
      if (left instanceof HTMLElement && active instanceof HTMLElement && left.contains(active)) leftFrom.set(left, active);
    },
    true,
  );
  document.addEventListener(
    'focusin',
    (event) => {
      const control = event.composedPath()[0];
      keyboardHadFocus = control instanceof Element && control.matches(':focus-visible');
    },
    true,
  );
  document.addEventListener(
    'ionViewDidEnter',
    (event) => {
      const entered = event.target;
      if (!keyboardHadFocus || shown.length > 0 || !(entered instanceof HTMLElement) || entered.closest(OVERLAY_HOSTS)) return;
      // The page left is hidden only after this: the focus still on it is as good as lost.
      const active = document.activeElement;
      const held = active?.closest('.ion-page');
      if (active && active !== document.body && (!held || held.contains(entered) || entered.contains(active))) return;
      const opener = leftFrom.get(entered);
      leftFrom.delete(entered);
      if (opener && reachable(opener) && focusControl(opener)) return;
      focusFirstControl(entered, { skipOverlays: true });
    },
    true,
  );

  const opening = (event: Event) => {
    const overlay = event.target;
    if (!isTracked(overlay) || shown.includes(overlay)) return;
    const active = document.activeElement;
    const candidate = active instanceof HTMLElement && active !== document.body ? active : justBlurred;
    openers.set(overlay, candidate && !overlay.contains(candidate) ? candidate : null);
    shown.push(overlay);
  };
  const closing = (event: Event) => {
    const at = shown.indexOf(event.target as HTMLElement);
    if (at >= 0) shown.splice(at, 1);
  };
  const closed = (event: Event) => {
    const overlay = event.target;
    if (!isTracked(overlay)) return;
    closing(event);
    const opener = openers.get(overlay) ?? null;
    openers.delete(overlay);
    // Ionic holds the focus inside an overlay until it has finished closing it, just after this.
    setTimeout(() => giveBack(overlay, opener), 0);
  };
  const giveBack = (overlay: HTMLElement, opener: HTMLElement | null) => {
    const active = document.activeElement;
    // Something else has taken the focus already (a sheet that opened as this one closed).
    if (active && active !== document.body && !overlay.contains(active)) return;
    const top = shown.at(-1);
    if (top) {
      // The overlay below keeps its own focus; only a control of its own is given back to it.
      if (opener && top.contains(opener) && reachable(opener)) focusControl(opener);
      return;
    }
    if (opener && reachable(opener) && focusControl(opener)) return;
    focusScreen();
  };

  // Ionic's overlays announce themselves under one set of names; the drawer under its own.
  document.addEventListener('willPresent', opening);
  document.addEventListener('willDismiss', closing);
  document.addEventListener('didDismiss', closed);
  document.addEventListener('ionWillOpen', opening);
  document.addEventListener('ionDidClose', closed);
}
