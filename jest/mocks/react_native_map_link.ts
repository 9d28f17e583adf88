/**
 * Two map apps are offered whatever the options; each call makes new `open` mocks.
 */
export const getApps = jest.fn(async (_options: unknown) => [
  { id: 'google-maps', name: 'Google Maps', icon: 1, open: jest.fn() },
  { id: 'waze', name: 'Waze', icon: 2, open: jest.fn() },
]);
export const showLocation = jest.fn(async (_options: unknown) => null);
export const Popup = () => null;
