import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { createGoogleSignIn } from './index.native';
import { recordingGoogleSignIn } from './index.web';
import { defaultFakeGoogleAccount, fakeGoogleSignInResult, setFakeGoogleAccount } from './test_account';

const sdk = jest.mocked(GoogleSignin);
const user = { id: 'g-1', name: 'Ana Lima', email: 'ana@velan.test', photo: 'https://p.test/a.png', familyName: null, givenName: null };

// The SDK mock is shared by the whole file, so call counts must start from zero in each test.
beforeEach(() => jest.clearAllMocks());

describe('Google sign-in on Android', () => {
  it('configures the client once with the standard options, then asks and signs out', async () => {
    const google = createGoogleSignIn({});
    // Two different answers in a row show that the SDK is asked each time and the first answer is
    // not remembered.
    sdk.hasPreviousSignIn.mockReturnValueOnce(true).mockReturnValueOnce(false);
    await expect(google.isSignedIn()).resolves.toBe(true);
    await expect(google.isSignedIn()).resolves.toBe(false);
    await google.signOut();
    // Three calls were made on one client, yet the SDK may be configured only once.
    expect(sdk.configure).toHaveBeenCalledTimes(1);
    // Without a web client id the call must have no argument at all; an options object holding an
    // undefined id would fail this check.
    expect(sdk.configure).toHaveBeenCalledWith();
    expect(sdk.signOut).toHaveBeenCalledTimes(1);
  });

  it('names the web client id when one is set', async () => {
    // The client is configured by its first use, so a call is needed before the options can be
    // checked.
    await createGoogleSignIn({ webClientId: 'web-client.apps.googleusercontent.com' }).isSignedIn();
    expect(sdk.configure).toHaveBeenCalledWith({ webClientId: 'web-client.apps.googleusercontent.com' });
  });

  it.each<{ name: string; arrange: () => void; expected: unknown }>([
    {
      name: 'the chooser backed out of',
      // Backing out can arrive in two ways, as a resolved answer of type `cancelled` or as a
      // rejection with a code; both must give the same outcome.
      arrange: () => sdk.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null } as never),
      expected: { kind: 'cancelled' },
    },
    {
      name: 'the cancellation an older SDK raises',
      arrange: () => sdk.signIn.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' })),
      expected: { kind: 'cancelled' },
    },
    {
      name: 'an account with both tokens',
      // The chooser supplies the account and getTokens supplies the access token, so both answers
      // have to be arranged.
      arrange: () => {
        sdk.signIn.mockResolvedValueOnce({ type: 'success', data: { user, idToken: 'id-1', scopes: [], serverAuthCode: null } } as never);
        sdk.getTokens.mockResolvedValueOnce({ accessToken: 'access-1', idToken: 'id-1' });
      },
      expected: {
        kind: 'signedIn',
        account: { displayName: 'Ana Lima', email: 'ana@velan.test', photoUrl: 'https://p.test/a.png' },
        tokens: { accessToken: 'access-1', idToken: 'id-1' },
      },
    },
    {
      name: 'an account whose tokens are empty',
      // Empty strings must come out as null, for the name as well as for both tokens, so that
      // callers have one way to test for a missing value.
      arrange: () => {
        const bare = { ...user, name: '', photo: null };
        sdk.signIn.mockResolvedValueOnce({ type: 'success', data: { user: bare, idToken: null, scopes: [], serverAuthCode: null } } as never);
        sdk.getTokens.mockResolvedValueOnce({ accessToken: '', idToken: '' });
      },
      expected: {
        kind: 'signedIn',
        account: { displayName: null, email: 'ana@velan.test', photoUrl: null },
        tokens: { accessToken: null, idToken: null },
      },
    },
  ])('answers $name', async ({ arrange, expected }) => {
    arrange();
    await expect(createGoogleSignIn({}).signIn()).resolves.toEqual(expected);
    // Holds for each outcome above, cancellations included: Play services are checked with the
    // update dialog allowed.
    expect(sdk.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  it('raises any other failure of the chooser, and asks for no tokens', async () => {
    // A code that does not stand for cancellation must reach the caller as an error, not be turned
    // into `cancelled`.
    sdk.signIn.mockRejectedValueOnce(Object.assign(new Error('network'), { code: '7' }));
    await expect(createGoogleSignIn({}).signIn()).rejects.toThrow('network');
    expect(sdk.getTokens).not.toHaveBeenCalled();
  });
});

describe('Google sign-in on the web', () => {
  it('records each call and answers as told', async () => {
    // Method names are collected in order, so the final check covers the sequence as well as the
    // calls themselves.
    const calls: string[] = [];
    const web = recordingGoogleSignIn((method) => void calls.push(method), () => true);
    await expect(web.isSignedIn()).resolves.toBe(true);
    // Being signed in already does not matter here: signIn still answers `cancelled`.
    await expect(web.signIn()).resolves.toEqual({ kind: 'cancelled' });
    await web.signOut();
    expect(calls).toEqual(['isSignedIn', 'signIn', 'signOut']);
  });

  it('answers the test build’s fake account, or cancelled once it is taken away', () => {
    expect(fakeGoogleSignInResult()).toEqual({
      kind: 'signedIn',
      account: defaultFakeGoogleAccount,
      tokens: { accessToken: 'fake-google-access-token', idToken: 'fake-google-id-token' },
    });
    setFakeGoogleAccount(null);
    expect(fakeGoogleSignInResult()).toEqual({ kind: 'cancelled' });
    // The setting outlives this test, so the default account is put back for whatever runs next.
    setFakeGoogleAccount(defaultFakeGoogleAccount);
  });
});
