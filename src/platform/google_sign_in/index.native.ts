import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { googleSignInCancelled, type CreateGoogleSignIn, type GoogleSignInResult } from './types';

const nonEmpty = (value: string | null | undefined): string | null =>
  value === null || value === undefined || value === '' ? null : value;

/** The SDK's refusal when the user backed out of the chooser (older SDKs raise it instead of answering). */
function isCancellation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === statusCodes.SIGN_IN_CANCELLED;
}

/**
 * The client with the standard sign-in options and no extra scopes, configured on first use; with
 * a web client id Google answers an ID token too.
 */
export const createGoogleSignIn = ((options) => {
  let configured = false;
  const client = (): typeof GoogleSignin => {
    if (!configured) {
      const webClientId = nonEmpty(options.webClientId);
      if (webClientId === null) GoogleSignin.configure();
      else GoogleSignin.configure({ webClientId });
      configured = true;
    }
    return GoogleSignin;
  };
  return {
    async signIn(): Promise<GoogleSignInResult> {
      const google = client();
      await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
      let response: Awaited<ReturnType<typeof GoogleSignin.signIn>>;
      try {
        response = await google.signIn();
      } catch (error) {
        if (isCancellation(error)) return googleSignInCancelled;
        throw error;
      }
      if (response.type !== 'success') return googleSignInCancelled;
      const { user, idToken } = response.data;
      const tokens = await google.getTokens();
      return {
        kind: 'signedIn',
        account: { displayName: nonEmpty(user.name), email: user.email, photoUrl: nonEmpty(user.photo) },
        tokens: { accessToken: nonEmpty(tokens.accessToken), idToken: nonEmpty(tokens.idToken) ?? nonEmpty(idToken) },
      };
    },
    async isSignedIn() {
      return client().hasPreviousSignIn();
    },
    async signOut() {
      await client().signOut();
    },
  };
}) satisfies CreateGoogleSignIn;
