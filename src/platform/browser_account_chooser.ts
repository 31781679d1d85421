import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { GoogleAccount } from './google_account_chooser';

const EMAIL_FIELD = 'email';
const NAME_FIELD = 'displayName';
const MISSING_EMAIL = 'Please enter your email address';

function showMissingEmail(alert: HTMLIonAlertElement): void {
  alert.message = MISSING_EMAIL;
  // The text appears in place; role "alert" has it read out as well.
  alert.querySelector('.alert-message')?.setAttribute('role', 'alert');
  alert.querySelector<HTMLInputElement>(`input[aria-label="Email address"]`)?.focus();
}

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
        // An account always has an address: keep the chooser open and say why until one is typed.
        handler: (values: Record<string, string>) => {
          if ((values[EMAIL_FIELD] ?? '').trim() !== '') return true;
          showMissingEmail(alert);
          return false;
        },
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
