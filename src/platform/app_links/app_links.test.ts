/*
 * Checks the native link source against a mocked expo-linking: the starting link is passed
 * through, and later links reach the listener as plain texts.
 */
import { addEventListener, getInitialURL } from 'expo-linking';

import { appLinks } from './index.native';

describe('app links on Android', () => {
  it('answers the link that started the app and hands on every later one until stopped', async () => {
    jest.mocked(getInitialURL).mockResolvedValueOnce('velan://parish/7');
    await expect(appLinks.initialLink()).resolves.toBe('velan://parish/7');

    const seen: (string | null)[] = [];
    const stop = appLinks.onLink((link) => seen.push(link));
    // The mock fires no events itself, so the test takes the registered handler and calls it as
    // the platform would.
    const [type, handler] = jest.mocked(addEventListener).mock.calls[0]!;
    expect(type).toBe('url');
    handler({ url: 'velan://home/42' });
    stop();
    expect(seen).toEqual(['velan://home/42']);
    // Stopping must remove the very subscription that the registration returned.
    expect(jest.mocked(addEventListener).mock.results[0]!.value.remove).toHaveBeenCalledTimes(1);
  });
});
