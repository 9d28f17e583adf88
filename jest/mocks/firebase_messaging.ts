/**
 * Answers push messaging calls without a device: permission is denied, the token is fixed and no
 * message arrives by itself. Listeners are kept only in the recorded calls, so a test takes one
 * from `mock.calls` to deliver a message.
 */
const instance = { name: 'messaging' };
export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };
export const getMessaging = jest.fn(() => instance);
// Tests set the status the platform reports.
export const hasPermission = jest.fn(async () => AuthorizationStatus.DENIED);
export const getInitialNotification = jest.fn(async (_messaging: unknown): Promise<unknown> => null);
export const getToken = jest.fn(async (_messaging: unknown) => 'fcm-token');
export const onMessage = jest.fn((_messaging: unknown, _listener: (message: unknown) => void) => jest.fn());
export const onNotificationOpenedApp = jest.fn((_messaging: unknown, _listener: (message: unknown) => void) => jest.fn());
export const onTokenRefresh = jest.fn((_messaging: unknown, _listener: (token: string) => void) => jest.fn());
