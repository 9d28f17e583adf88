const instance = { name: 'messaging' };
export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };
export const getMessaging = jest.fn(() => instance);
// Tests set the status the platform reports.
export const hasPermission = jest.fn(async () => AuthorizationStatus.DENIED);
