/**
 * Links without a platform: opening succeeds, no initial URL exists, and handlers are recorded but
 * never called.
 */
export const openURL = jest.fn(async (_url: string) => true);
export const getInitialURL = jest.fn(async (): Promise<string | null> => null);
export const addEventListener = jest.fn((_type: 'url', _handler: (event: { url: string }) => void) => ({
  remove: jest.fn(),
}));
