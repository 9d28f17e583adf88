/**
 * Permission is granted from the start, and any address resolves to the same single point; tests
 * override these for other cases.
 */
export const getForegroundPermissionsAsync = jest.fn(async () => ({
  granted: true,
  canAskAgain: true,
  status: 'granted',
}));
export const requestForegroundPermissionsAsync = jest.fn(async () => ({
  granted: true,
  canAskAgain: true,
  status: 'granted',
}));
export const geocodeAsync = jest.fn(async (_address: string) => [
  { latitude: -23.55, longitude: -46.63 },
]);
