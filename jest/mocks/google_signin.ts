// The Google sign-in client, as the app calls it; tests set what `hasPreviousSignIn`, `signIn` and
// `getTokens` answer.
export const GoogleSignin = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
  getTokens: jest.fn(async () => ({ idToken: '', accessToken: '' })),
  hasPreviousSignIn: jest.fn(() => false),
  signOut: jest.fn(async () => null),
  getCurrentUser: jest.fn(() => null),
};
export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
};
