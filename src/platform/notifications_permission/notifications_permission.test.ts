/*
 * Checks how the native adapter turns messaging statuses and Android's prompt answers into a yes
 * or no. The messaging mock supplies the status, while spies stand in for the platform version and
 * the prompt. The adapter prompts on Android only and no case sets the platform, so the Jest setup
 * has to report Android.
 */
import { AuthorizationStatus, hasPermission } from '@react-native-firebase/messaging';

import { PermissionsAndroid, Platform } from 'react-native';

import { notificationsPermission } from './index.native';

describe('the notification permission on Android', () => {
  it.each([
    { status: AuthorizationStatus.AUTHORIZED, granted: true },
    { status: AuthorizationStatus.PROVISIONAL, granted: true },
    { status: AuthorizationStatus.DENIED, granted: false },
    { status: AuthorizationStatus.NOT_DETERMINED, granted: false },
  ])('reads status $status as granted: $granted, without a prompt', async ({ status, granted }) => {
    // Queued for one call only, so a row's status cannot carry over into the next.
    jest.mocked(hasPermission).mockResolvedValueOnce(status);
    await expect(notificationsPermission.isGranted()).resolves.toBe(granted);
  });
});

describe('asking for the notification permission on Android', () => {
  // Undoes the spies on the version and the prompt; otherwise one case's version would decide the
  // next case's path.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { answer: 'granted', granted: true },
    { answer: 'denied', granted: false },
    { answer: 'never_ask_again', granted: false },
  ] as const)('on Android 13 asks the platform; "$answer" is granted: $granted', async ({ answer, granted }) => {
    // 33 is the lowest version that prompts, and 32 below is the highest that does not, so the two
    // tests pin both sides of the limit.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer);
    await expect(notificationsPermission.request()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  it('before Android 13 asks nothing and reads the app’s setting', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    jest.mocked(hasPermission).mockResolvedValueOnce(AuthorizationStatus.AUTHORIZED);
    await expect(notificationsPermission.request()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
