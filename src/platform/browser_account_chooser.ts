import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { GoogleAccount } from './google_sign_in';

const EMAIL_FIELD = 'email';
const NAME_FIELD = 'displayName';

/**
 * The browser has no Google accounts, so it asks for the two things the app takes from one.
 * Resolves to null when the user cancels.
 */
export async function chooseBrowserAccount(): Promise<GoogleAccount | null> {
  defineCustomElement();
  const alert = await alertController.create({
    header: 'Choose an account',
    subHeader: 'to continue to the app',
    cssClass: 'account-chooser',
    backdropDismiss: true,
    inputs: [
      { name: EMAIL_FIELD, type: 'email', placeholder: 'Email address', attributes: { autocomplete: 'email', 'aria-label': 'Email address' } },
      { name: NAME_FIELD, type: 'text', placeholder: 'Display name', attributes: { autocomplete: 'name', 'aria-label': 'Display name' } },
    ],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'Continue',
        role: 'confirm',
        // An account always has an address; keep the chooser open until one is typed.
        handler: (values: Record<string, string>) => (values[EMAIL_FIELD] ?? '').trim() !== '',
      },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values: Record<string, string> }>();
  if (role !== 'confirm' || !data) return null;
  const email = (data.values[EMAIL_FIELD] ?? '').trim();
  const displayName = data.values[NAME_FIELD] ?? '';
  return { email, displayName: displayName === '' ? null : displayName };
}
