import { Capacitor } from '@capacitor/core';
import { deviceAccountChooser } from './device_account_chooser';
import type { GoogleAccount, GoogleAccountChooser } from './google_account_chooser';

// Loaded when first asked for, so the dialog stays out of every start.
const browserChooser: GoogleAccountChooser = {
  async choose() {
    const { chooseBrowserAccount } = await import('./browser_account_chooser');
    return chooseBrowserAccount();
  },
  async signOut() {},
};

let chooser: GoogleAccountChooser | null = null;

function currentChooser(): GoogleAccountChooser {
  chooser ??= Capacitor.isNativePlatform() ? deviceAccountChooser : browserChooser;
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
