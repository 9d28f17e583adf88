/**
 * Sharing is reported as available and succeeds without opening anything.
 */
export const shareAsync = jest.fn(async (_url: string, _options?: { mimeType?: string; dialogTitle?: string }) => undefined);
export const isAvailableAsync = jest.fn(async () => true);
