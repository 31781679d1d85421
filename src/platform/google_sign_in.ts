import { Capacitor } from '@capacitor/core';

/** The account the user chose: the app needs only its e-mail and display name. */
export interface GoogleAccount {
  email: string;
  displayName: string | null;
}

/** The facility behind the sign-in client: the device's account chooser, or ours in the browser. */
export interface GoogleAccountChooser {
  /** The chosen account, or null when the user cancelled. */
  choose(scopes: readonly string[]): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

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

const deviceChooser: GoogleAccountChooser = {
  async choose(scopes) {
    const { result } = await (await socialLogin()).login({ provider: 'google', options: { scopes: [...scopes] } });
    if (result.responseType !== 'online' || !result.profile.email) return null;
    return { email: result.profile.email, displayName: result.profile.name };
  },
  // The account may have been chosen before the last restart, so sign-out initialises too.
  async signOut() {
    await (await socialLogin()).logout({ provider: 'google' });
  },
};

const browserChooser: GoogleAccountChooser = {
  async choose() {
    const { chooseBrowserAccount } = await import('./browser_account_chooser');
    return chooseBrowserAccount();
  },
  async signOut() {},
};

let chooser: GoogleAccountChooser | null = null;

function currentChooser(): GoogleAccountChooser {
  chooser ??= Capacitor.isNativePlatform() ? deviceChooser : browserChooser;
  return chooser;
}

/** Replaces the chooser; Node tests script the user's choice with it. */
export function setGoogleAccountChooser(next: GoogleAccountChooser | null): void {
  chooser = next;
}

/** A Google sign-in client with its scopes. */
export class GoogleSignIn {
  constructor(readonly scopes: readonly string[]) {}

  signIn(): Promise<GoogleAccount | null> {
    return currentChooser().choose(this.scopes);
  }

  signOut(): Promise<void> {
    return currentChooser().signOut();
  }
}
