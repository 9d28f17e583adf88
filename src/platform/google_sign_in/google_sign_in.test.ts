import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { googleSignIn } from './index.native';
import { recordingGoogleSignIn } from './index.web';

const sdk = jest.mocked(GoogleSignin);

describe('Google sign-in on Android', () => {
  it('configures the client once with the standard options, then asks and signs out', async () => {
    sdk.hasPreviousSignIn.mockReturnValueOnce(true).mockReturnValueOnce(false);
    await expect(googleSignIn.isSignedIn()).resolves.toBe(true);
    await expect(googleSignIn.isSignedIn()).resolves.toBe(false);
    await googleSignIn.signOut();
    expect(sdk.configure).toHaveBeenCalledTimes(1);
    expect(sdk.configure).toHaveBeenCalledWith();
    expect(sdk.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('Google sign-in on the web', () => {
  it('records each call and answers as told', async () => {
    const calls: string[] = [];
    const web = recordingGoogleSignIn((method) => void calls.push(method), () => true);
    await expect(web.isSignedIn()).resolves.toBe(true);
    await web.signOut();
    expect(calls).toEqual(['isSignedIn', 'signOut']);
  });
});
