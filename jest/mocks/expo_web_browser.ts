/** The in-app browser tab: records what it opens and answers as a tab that the user closed. */
export const openBrowserAsync = jest.fn(async () => ({ type: 'dismiss' }));
