import { toastController, type ToastOptions } from '@ionic/core/components';

export type ToastRequest = Pick<ToastOptions, 'message' | 'duration' | 'position' | 'positionAnchor' | 'cssClass'>;

// One toast on screen at a time, app-wide: a message asked for while another shows waits for it.
const waiting: ToastRequest[] = [];
let shown: HTMLIonToastElement | null = null;
let busy = false;
let component: Promise<void> | null = null;

/** The toast's component, fetched once; a fetch that failed (no connection) is tried again next time. */
function toastComponent(): Promise<void> {
  return (component ??= import('@ionic/core/components/ion-toast.js').then(
    ({ defineCustomElement }) => defineCustomElement(),
    (error: unknown) => {
      component = null;
      throw error;
    },
  ));
}

/**
 * Fetches the toast's component with the first tap or key press, ahead of any message it may lead
 * to: no start draws one, but a message that comes once the connection is gone (a sign-in tried
 * offline) must not depend on fetching it then. A fetch that fails waits for the next input.
 */
export function prepareToastsOnInput(): void {
  const prepare = () => {
    removeEventListener('pointerdown', prepare, true);
    removeEventListener('keydown', prepare, true);
    toastComponent().catch(prepareToastsOnInput);
  };
  addEventListener('pointerdown', prepare, { capture: true, passive: true });
  addEventListener('keydown', prepare, true);
}

let shownRequest: ToastRequest | null = null;

const hasClass = (request: ToastRequest, cssClass: string) => String(request.cssClass ?? '').split(' ').includes(cssClass);

async function showNext(): Promise<void> {
  const next = busy ? undefined : waiting.shift();
  if (!next) return;
  busy = true;
  shownRequest = next;
  try {
    await toastComponent();
    shown = await toastController.create(next);
    // Taken back while its component was still on its way.
    if (shownRequest !== next) {
      shown.remove();
      return;
    }
    await shown.present();
    await shown.onDidDismiss();
  } catch {
    // Its component could not be fetched: the message is dropped, the queue goes on.
  } finally {
    shown = null;
    shownRequest = null;
    busy = false;
    void showNext();
  }
}

/** Shows the toast once those asked for before it have had their time, each its own. */
export function showToast(request: ToastRequest): void {
  // A message already waiting needs no second copy: a loop of failures would pile them up.
  if (waiting.some((other) => other.message === request.message)) return;
  waiting.push(request);
  void showNext();
}

/** Takes the place of the toast showing, ahead of those waiting: a snackbar that replaces the last. */
export function replaceToast(request: ToastRequest): void {
  waiting.unshift(request);
  if (shown) void shown.dismiss();
  else void showNext();
}

/** Takes back the messages of one kind, showing or waiting: what they said no longer holds. */
export function dismissToasts(cssClass: string): void {
  for (let i = waiting.length - 1; i >= 0; i -= 1) if (hasClass(waiting[i], cssClass)) waiting.splice(i, 1);
  if (shownRequest && hasClass(shownRequest, cssClass)) {
    shownRequest = null;
    if (shown) void shown.dismiss();
  }
}
