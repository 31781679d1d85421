import type { GoogleAccountChooser } from './google_account_chooser';

/**
 * The web client id the device plugin signs in for; a setting of the build
 * (VITE_GOOGLE_WEB_CLIENT_ID), not a secret.
 */
const WEB_CLIENT_ID: string = import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID ?? '';

let initialised: Promise<void> | null = null;

async function socialLogin() {
  const { SocialLogin } = await import('@capgo/capacitor-social-login');
  initialised ??= SocialLogin.initialize({ google: { webClientId: WEB_CLIENT_ID, mode: 'online' } }).catch((error: unknown) => {
    initialised = null;
    throw error;
  });
  await initialised;
  return SocialLogin;
}

// The plugin always asks for these. On Android it refuses any scopes named in the call (even
// these) unless the main activity is changed for it, so only others are passed on.
const ALWAYS_ASKED = new Set([
  'email',
  'profile',
  'openid',
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
]);

/** The phone's own Google account chooser, through the social-login plugin. */
export const deviceAccountChooser: GoogleAccountChooser = {
  async choose(scopes) {
    const extra = scopes.filter((scope) => !ALWAYS_ASKED.has(scope));
    const options = extra.length > 0 ? { scopes: extra } : {};
    const { result } = await (await socialLogin()).login({ provider: 'google', options });
    if (result.responseType !== 'online' || !result.profile.email) return null;
    return { email: result.profile.email, displayName: result.profile.name };
  },
  // The account may have been chosen before the last restart, so sign-out initialises too.
  async signOut() {
    await (await socialLogin()).logout({ provider: 'google' });
  },
};
