/**
 * Resolves to true and touches no clipboard; the copied text is in the recorded calls.
 */
export const setStringAsync = jest.fn(async (_text: string) => true);
