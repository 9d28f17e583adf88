/** The Google account that signed in, as far as the app uses it. */
export type GoogleAccount = {
  readonly displayName: string | null;
  readonly email: string;
  readonly photoUrl: string | null;
};

/**
 * The account's tokens of this sign-in. They are handed on once and then dropped: never stored,
 * logged or sent to the analytics. Either may be missing.
 */
export type GoogleTokens = {
  readonly accessToken: string | null;
  readonly idToken: string | null;
};

/** What the account chooser ended with. */
export type GoogleSignInResult =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'signedIn'; readonly account: GoogleAccount; readonly tokens: GoogleTokens };

/** Google's own sign-in on the device, as far as the app uses it. */
export type GoogleSignIn = {
  /** Shows the account chooser; the user backing out of it is `cancelled`, any other failure is raised. */
  signIn(): Promise<GoogleSignInResult>;
  /** Whether a Google account is signed in to this app; never prompts. */
  isSignedIn(): Promise<boolean>;
  /** Signs that account out of this app. */
  signOut(): Promise<void>;
};

/** How the app's Google client is set up. */
export type GoogleSignInOptions = {
  /** The OAuth client id of the web application the backend checks against; empty or absent: none. */
  readonly webClientId?: string;
};

/** Each adapter makes its client from the options. */
export type CreateGoogleSignIn = (options: GoogleSignInOptions) => GoogleSignIn;

export const googleSignInCancelled: GoogleSignInResult = Object.freeze({ kind: 'cancelled' });
