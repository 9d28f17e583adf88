/**
 * Answers as if no Firebase app were running; `getApps` stays empty even after `initializeApp`.
 */
export const getApps = jest.fn(() => []);
export const initializeApp = jest.fn(async (options: unknown) => ({ name: '[DEFAULT]', options }));
export const getApp = jest.fn(() => ({ name: '[DEFAULT]' }));
export default { getApps, initializeApp, getApp };
