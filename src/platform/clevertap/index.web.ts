import type { CleverTapSdk } from './types';

export type CleverTapRecorder = (method: string, args: readonly unknown[]) => void;

/** The web build has no engagement service: each call is recorded. */
export function recordingCleverTap(record: CleverTapRecorder): CleverTapSdk {
  return {
    recordEvent: (eventName, properties) => record('recordEvent', [eventName, properties]),
    profileSet: (profile) => record('profileSet', [profile]),
  } satisfies CleverTapSdk;
}

/** What the web build was asked to send, in order. */
export const clevertapCalls: { readonly method: string; readonly args: readonly unknown[] }[] = [];

export const clevertap = recordingCleverTap((method, args) => void clevertapCalls.push({ method, args }));
