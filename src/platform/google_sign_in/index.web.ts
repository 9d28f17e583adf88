import { googleSignInCancelled, type CreateGoogleSignIn, type GoogleSignIn, type GoogleSignInResult } from './types';

export type GoogleSignInRecorder = (method: string, args: readonly unknown[]) => void;

/**
 * The web build has no Google sign-in: each call is recorded; `signedIn` answers the question and
 * `chooser` what the account chooser ends with (cancelled unless told).
 */
export function recordingGoogleSignIn(
  record: GoogleSignInRecorder,
  signedIn: () => boolean = () => false,
  chooser: () => GoogleSignInResult | Promise<GoogleSignInResult> = () => googleSignInCancelled,
): GoogleSignIn {
  return {
    async signIn() {
      record('signIn', []);
      return chooser();
    },
    async isSignedIn() {
      record('isSignedIn', []);
      return signedIn();
    },
    async signOut() {
      record('signOut', []);
    },
  } satisfies GoogleSignIn;
}

/** What the web build was asked, in order. */
export const googleSignInCalls: { readonly method: string; readonly args: readonly unknown[] }[] = [];

/**
 * The test and demo builds answer the stand-in account (a fixture backend's account), so a browser
 * can sign in with Google; any other web build's chooser always ends cancelled.
 */
function webChooser(): () => GoogleSignInResult {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' || process.env.EXPO_PUBLIC_WEB_GOOGLE_STAND_IN === '1') {
    // Required only here, so other builds leave the stand-in account out.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { fakeGoogleSignInResult } = require('./test_account') as typeof import('./test_account');
    return fakeGoogleSignInResult;
  }
  return () => googleSignInCancelled;
}

export const createGoogleSignIn = ((_options) =>
  recordingGoogleSignIn((method, args) => void googleSignInCalls.push({ method, args }), () => false, webChooser())) satisfies CreateGoogleSignIn;
