/*
 * Checks that the native adapter gives the same message whether a push started the app or arrived
 * in the foreground. Each row feeds one remote message through both paths.
 */
import { getInitialNotification, onMessage, type RemoteMessage } from '@react-native-firebase/messaging';

import { pushMessaging } from './index.native';

describe('cloud messaging on Android', () => {
  it.each([
    {
      name: 'a push with a notification part',
      remote: { data: { wzrk_dl: 'velan://home' }, notification: { title: 'Oração', body: undefined } },
      message: { data: { wzrk_dl: 'velan://home' }, notification: { title: 'Oração', body: null } },
    },
    {
      name: 'a data-only push, an object value as its JSON text',
      remote: { data: { nt: 'Oração', extra: { a: 1 } } },
      message: { data: { nt: 'Oração', extra: '{"a":1}' }, notification: null },
    },
  ] as { name: string; remote: RemoteMessage; message: unknown }[])('reads $name', async ({ remote, message }) => {
    jest.mocked(getInitialNotification).mockResolvedValueOnce(remote);
    await expect(pushMessaging.initialMessage()).resolves.toEqual(message);
    const seen: unknown[] = [];
    pushMessaging.onForegroundMessage((m) => seen.push(m));
    // Plays the push by hand: the adapter registers its callback as the second argument of
    // `onMessage`, and the last recorded call is the registration just made.
    jest.mocked(onMessage).mock.calls.at(-1)![1](remote);
    expect(seen).toEqual([message]);
  });

  // Queues no message, so this relies on the mock answering null by default.
  it('answers no initial push when none started the app', async () => {
    await expect(pushMessaging.initialMessage()).resolves.toBeNull();
  });
});
