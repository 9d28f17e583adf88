import { AuthorizationStatus, hasPermission } from '@react-native-firebase/messaging';

import { notificationsPermission } from './index.native';

describe('the notification permission on Android', () => {
  it.each([
    { status: AuthorizationStatus.AUTHORIZED, granted: true },
    { status: AuthorizationStatus.PROVISIONAL, granted: true },
    { status: AuthorizationStatus.DENIED, granted: false },
    { status: AuthorizationStatus.NOT_DETERMINED, granted: false },
  ])('reads status $status as granted: $granted, without a prompt', async ({ status, granted }) => {
    jest.mocked(hasPermission).mockResolvedValueOnce(status);
    await expect(notificationsPermission.isGranted()).resolves.toBe(granted);
  });
});
