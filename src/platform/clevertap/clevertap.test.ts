/*
 * Checks that the native CleverTap wrapper hands events, profiles, the push token and channels to
 * the SDK unchanged, and that push clicks come back as payloads.
 */
import {
  addListener,
  createNotificationChannel,
  profileSet,
  recordEvent,
  removeListener,
  setFCMPushToken,
} from 'clevertap-react-native';

import { clevertap } from './index.native';

it('records events and profile updates at CleverTap on Android', () => {
  clevertap.recordEvent('feed_page_opened', { source: 'home' });
  clevertap.profileSet({ Identity: 'u-1' });
  expect(recordEvent).toHaveBeenCalledWith('feed_page_opened', { source: 'home' });
  expect(profileSet).toHaveBeenCalledWith({ Identity: 'u-1' });
});

it('hands over the push token and creates channels with the values in order', () => {
  clevertap.setPushToken('fcm-1');
  // The SDK takes a channel as positional arguments, so swapping name and description would still
  // compile; the exact order is checked for that reason.
  clevertap.createNotificationChannel({ id: 'geral', name: 'Geral', description: 'd', importance: 2, showBadge: true });
  expect(setFCMPushToken).toHaveBeenCalledWith('fcm-1');
  expect(createNotificationChannel).toHaveBeenCalledWith('geral', 'Geral', 'd', 2, true);
});

it('reports a clicked push with its payload, an empty one for a report without data, until stopped', () => {
  const seen: unknown[] = [];
  const stop = clevertap.onPushClicked((payload) => seen.push(payload));
  // The handler is taken from the mock and called directly, standing in for a clicked push.
  const [name, handler] = jest.mocked(addListener).mock.calls[0]!;
  expect(name).toBe('CleverTapPushNotificationClicked');
  handler({ wzrk_dl: 'velan://parish/7' });
  // A report without data must reach the listener as an empty object, so listeners can read keys
  // without a null check.
  handler(undefined);
  stop();
  expect(seen).toEqual([{ wzrk_dl: 'velan://parish/7' }, {}]);
  expect(removeListener).toHaveBeenCalledWith('CleverTapPushNotificationClicked');
});
