import type { CleverTapPayload, CleverTapPushEvents, CleverTapSdk } from './types';

export type CleverTapRecorder = (method: string, args: readonly unknown[]) => void;

type EventName = keyof CleverTapPushEvents;

export type DrivenCleverTap = CleverTapSdk & {
  /** Plays one report of the engagement service to its listeners. */
  deliver(event: EventName, payload: CleverTapPayload | null): void;
};

/** The web build has no engagement service: each call is recorded and `deliver` plays its reports. */
export function recordingCleverTap(record: CleverTapRecorder): DrivenCleverTap {
  const listeners = new Map<EventName, Set<(payload: never) => void>>();
  const on =
    (event: EventName) =>
    (listener: (payload: never) => void): (() => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      const entry = (payload: never) => listener(payload);
      set.add(entry);
      return () => set.delete(entry);
    };
  return {
    recordEvent: (eventName, properties) => record('recordEvent', [eventName, properties]),
    profileSet: (profile) => record('profileSet', [profile]),
    setPushToken: (token) => record('setPushToken', [token]),
    createNotificationChannel: (channel) => record('createNotificationChannel', [channel]),
    onPushAmplificationPayload: on('onPushAmplificationPayload'),
    onPushClicked: on('onPushClicked'),
    onInAppDismissed: on('onInAppDismissed'),
    onInAppShown: on('onInAppShown'),
    onInAppButtonClicked: on('onInAppButtonClicked'),
    deliver(event, payload) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload as never);
    },
  } satisfies DrivenCleverTap;
}

/** Test builds keep each call for the browser tests; other web builds drop them. */
function webRecorder(): CleverTapRecorder {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('../recorded_calls') as typeof import('../recorded_calls')).recorderFor('clevertap');
  }
  return () => undefined;
}

export const clevertap = recordingCleverTap(webRecorder());
