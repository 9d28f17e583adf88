/** Google's own sign-in on the device, as far as the app uses it. */
export type GoogleSignIn = {
  /** Whether a Google account is signed in to this app; never prompts. */
  isSignedIn(): Promise<boolean>;
  /** Signs that account out of this app. */
  signOut(): Promise<void>;
};
