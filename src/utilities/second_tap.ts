/**
 * What a tap lands on: a sheet or dialog, the drawer, one tab of the shell, or a page. A tap that
 * brings up another one (a sheet sliding in, another tab, a page) puts it under the finger.
 */
const SURFACES = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-menu, .shell-page, .ion-page';

function surfaceOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(SURFACES) : null;
}

/**
 * Whether a click is the second (or a later) tap of a double tap, as the browser counts them. A
 * click from the keyboard or a screen reader counts none. Where a tap changes what is under the
 * finger (a control replaced in place, buttons that move, a tile deleted), the second tap is not
 * meant for what it lands on.
 */
export function isSecondTap(event: { detail: number }): boolean {
  return event.detail > 1;
}

/**
 * The second tap of a double tap is meant for what the first one was on. Landing on something
 * else, which the first tap brought up or uncovered (a row of the options sheet it opened, a
 * template of the tab it showed), it presses nothing there.
 */
export function installSecondTapRule(): void {
  let lastSurface: Element | null = null;
  document.addEventListener(
    'click',
    (event) => {
      const surface = surfaceOf(event.target);
      const elsewhere = isSecondTap(event) && surface !== lastSurface;
      lastSurface = surface;
      if (!elsewhere) return;
      event.preventDefault();
      event.stopPropagation();
    },
    // Before the tap's own handlers, and before what they bring up.
    true,
  );
}
