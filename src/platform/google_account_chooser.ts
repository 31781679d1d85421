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
