/*
 * Adapts Firebase messaging to the app's push port. Opening, foreground and tapped pushes all pass
 * through `toPushMessage`, so listeners see one shape whichever way a push came. The listener
 * methods return Firebase's own unsubscribe function.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Texts stay as they are, since `JSON.stringify` would add quotes to them; an object such as {
    // a: 1 } becomes '{"a":1}'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  // A data-only push gives null here, while a notification lacking a title or body keeps its place
  // with null for that field.
  const notification = message.notification;
  return {
    data,
    notification:
      notification === undefined ? null : { title: notification.title ?? null, body: notification.body ?? null },
  };
}

export const pushMessaging = {
  async initialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message === null ? null : toPushMessage(message);
  },
  onForegroundMessage: (listener) => onMessage(getMessaging(), (message) => listener(toPushMessage(message))),
  onMessageOpened: (listener) => onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message))),
  async token() {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  },
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
} satisfies PushMessaging;
