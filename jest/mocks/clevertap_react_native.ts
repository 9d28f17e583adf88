/**
 * Bare mocks that record their calls and return undefined, addListener included.
 */
export const recordEvent = jest.fn();
export const profileSet = jest.fn();
export const onUserLogin = jest.fn();
export const addListener = jest.fn();
export const removeListener = jest.fn();
