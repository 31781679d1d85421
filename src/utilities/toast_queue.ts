import { toastController, type ToastOptions } from '@ionic/core/components';

export type ToastRequest = Pick<ToastOptions, 'message' | 'duration' | 'position' | 'positionAnchor' | 'cssClass'>;

// One toast on screen at a time, app-wide: a message asked for while another shows waits for it.
const waiting: ToastRequest[] = [];
let shown: HTMLIonToastElement | null = null;
let busy = false;

async function showNext(): Promise<void> {
  const next = busy ? undefined : waiting.shift();
  if (!next) return;
  busy = true;
  try {
    // The toast's component comes with the first message: no start draws one.
    const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
    defineCustomElement();
    shown = await toastController.create(next);
    await shown.present();
    await shown.onDidDismiss();
  } finally {
    shown = null;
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
