import type { MixpanelClient, MixpanelSdk } from './types';

export type MixpanelRecorder = (method: string, args: readonly unknown[]) => void;

/**
 * The web build sends no analytics: the client records each call (development and tests read
 * the record).
 */
export function recordingMixpanel(record: MixpanelRecorder): MixpanelSdk {
  return {
    async init(token, options): Promise<MixpanelClient> {
      record('init', [token, options]);
      return {
        track: (eventName, properties) => record('track', [eventName, properties]),
        identify: async (distinctId) => record('identify', [distinctId]),
        setPeopleProperties: (properties) => record('setPeopleProperties', [properties]),
        flush: () => record('flush', []),
        reset: () => record('reset', []),
        toString: () => 'MixpanelClient',
      } satisfies MixpanelClient;
    },
  } satisfies MixpanelSdk;
}

/** What the web build was asked to send, in order. */
export const mixpanelCalls: { readonly method: string; readonly args: readonly unknown[] }[] = [];

export const mixpanel = recordingMixpanel((method, args) => void mixpanelCalls.push({ method, args }));
