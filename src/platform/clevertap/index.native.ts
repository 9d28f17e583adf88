/*
 * Maps the app's engagement contract onto the CleverTap SDK. Calls going out pass straight
 * through, while the click and in-app registrations share one helper that cleans up the payload
 * and returns the stop function.
 */
import {
  addListener,
  CleverTapInAppNotificationButtonTapped,
  CleverTapInAppNotificationDismissed,
  CleverTapInAppNotificationShowed,
  CleverTapPushNotificationClicked,
  createNotificationChannel,
  profileSet,
  recordEvent,
  removeListener,
  setFCMPushToken,
} from 'clevertap-react-native';

import type { CleverTapPayload, CleverTapSdk } from './types';

/**
 * Anything that is not an object, such as undefined or a text, becomes an empty payload; the
 * fields of a real object are not checked.
 */
const asPayload = (event: unknown): CleverTapPayload =>
  typeof event === 'object' && event !== null ? (event as CleverTapPayload) : {};

/** The SDK keeps one handler list per event name; the app registers each of them once. */
function listen(eventName: string, listener: (payload: CleverTapPayload) => void): () => void {
  addListener(eventName, (event: unknown) => listener(asPayload(event)));
  // Removal goes by event name and not by handler, so stopping one listener stops every other one
  // on the same event.
  return () => removeListener(eventName);
}

export const clevertap = {
  // The SDK gets a copy, so the caller's read-only object is not shared with it.
  recordEvent: (eventName, properties) => recordEvent(eventName, { ...properties }),
  profileSet: (profile) => profileSet({ ...profile }),
  setPushToken: (token) => setFCMPushToken(token),
  createNotificationChannel: ({ id, name, description, importance, showBadge }) =>
    createNotificationChannel(id, name, description, importance, showBadge),
  // The React Native SDK reports no push-amplification payloads: its native side shows them itself.
  onPushAmplificationPayload: () => () => undefined,
  onPushClicked: (listener) => listen(CleverTapPushNotificationClicked, listener),
  onInAppDismissed: (listener) => listen(CleverTapInAppNotificationDismissed, listener),
  onInAppShown: (listener) => listen(CleverTapInAppNotificationShowed, listener),
  // The listener's type allows null, but a report without data arrives here as an empty object.
  onInAppButtonClicked: (listener) => listen(CleverTapInAppNotificationButtonTapped, listener),
} satisfies CleverTapSdk;
