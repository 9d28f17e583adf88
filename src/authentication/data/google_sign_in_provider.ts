import { provider } from '@/common/state';
import { googleSignIn } from '@/platform/google_sign_in';
import type { GoogleSignIn } from '@/platform/google_sign_in/types';

/** Google's sign-in on the device; tests put a recording one in its place. */
export const googleSignInProvider = provider('Google Sign In', (): GoogleSignIn => googleSignIn);
