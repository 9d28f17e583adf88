import { googleWebClientId } from '@/common/options';
import { provider } from '@/common/state';
import { createGoogleSignIn } from '@/platform/google_sign_in';
import type { GoogleSignIn } from '@/platform/google_sign_in/types';

/** Google's sign-in on the device, made once per store; tests put a recording one in its place. */
export const googleSignInProvider = provider(
  'Google Sign In',
  (): GoogleSignIn => createGoogleSignIn({ webClientId: googleWebClientId }),
);
