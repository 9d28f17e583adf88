import type { GoogleAccount, GoogleSignInResult } from './types';

/**
 * Test and demo web builds only (`EXPO_PUBLIC_TEST_HOOKS=1`, `EXPO_PUBLIC_WEB_GOOGLE_STAND_IN=1`): the
 * account the web build's chooser answers, so a browser can sign in with Google against the fixture
 * backend. Other builds leave this module out.
 */
export const fakeGoogleTokens = {
  accessToken: 'fake-google-access-token',
  idToken: 'fake-google-id-token',
} as const;

/** The fixture backend's account whose questionnaire is answered. */
export const defaultFakeGoogleAccount: GoogleAccount = {
  displayName: 'João Pereira',
  email: 'joao.pereira@velan.app',
  photoUrl: null,
};

let account: GoogleAccount | null = defaultFakeGoogleAccount;

/** The account the next sign-ins answer; none makes the chooser answer cancelled. */
export function setFakeGoogleAccount(next: GoogleAccount | null): void {
  account = next;
}

export function fakeGoogleSignInResult(): GoogleSignInResult {
  if (account === null) return { kind: 'cancelled' };
  return { kind: 'signedIn', account, tokens: { ...fakeGoogleTokens } };
}
