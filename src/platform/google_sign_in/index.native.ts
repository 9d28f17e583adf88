import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from './types';

let configured = false;

/** The client with the standard sign-in options and no extra scopes, configured on first use. */
function client(): typeof GoogleSignin {
  if (!configured) {
    GoogleSignin.configure();
    configured = true;
  }
  return GoogleSignin;
}

export const googleSignIn = {
  async isSignedIn() {
    return client().hasPreviousSignIn();
  },
  async signOut() {
    await client().signOut();
  },
} satisfies GoogleSignIn;
