import type { MixpanelClient, MixpanelSdk } from './types';

export type MixpanelRecorder = (method: string, args: readonly unknown[]) => void;

/**
 * The web build sends no analytics: the client hands each call to `record` (the test build keeps
 * them for the browser tests).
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

/** Test builds keep each call for the browser tests; other web builds drop them. */
function webRecorder(): MixpanelRecorder {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('../recorded_calls') as typeof import('../recorded_calls')).recorderFor('mixpanel');
  }
  return () => undefined;
}

export const mixpanel = recordingMixpanel(webRecorder());
