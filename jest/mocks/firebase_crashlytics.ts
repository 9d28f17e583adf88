/**
 * Records crash reporting calls without sending anything. The named exports and the object from
 * the default export share the same mocks, so a call made either way is seen.
 */
const instance = { name: 'crashlytics' };
export const getCrashlytics = jest.fn(() => instance);
export const log = jest.fn();
export const recordError = jest.fn();
export const setAttribute = jest.fn(async () => null);
export const setAttributes = jest.fn(async () => null);
export const setUserId = jest.fn(async () => null);
export const setCrashlyticsCollectionEnabled = jest.fn(async () => null);
export default () => ({ log, recordError, setAttribute, setAttributes, setUserId });
