import type { GoogleSignIn } from './types';

export type GoogleSignInRecorder = (method: string, args: readonly unknown[]) => void;

/** The web build has no Google sign-in: each call is recorded; `signedIn` answers the question. */
export function recordingGoogleSignIn(
  record: GoogleSignInRecorder,
  signedIn: () => boolean = () => false,
): GoogleSignIn {
  return {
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

export const googleSignIn = recordingGoogleSignIn((method, args) => void googleSignInCalls.push({ method, args }));
