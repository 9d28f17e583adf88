/*
 * Adapts the native Mixpanel SDK to the app's analytics port. `init` builds one SDK client and
 * awaits its start before returning the wrapper, so no event can go through the wrapper earlier.
 */
import { Mixpanel } from 'mixpanel-react-native';

import type { MixpanelClient, MixpanelSdk } from './types';

export const mixpanel = {
  async init(token, options): Promise<MixpanelClient> {
    const client = new Mixpanel(token, options.trackAutomaticEvents);
    // No super properties, server or other configuration: the SDK's defaults apply.
    await client.init(options.optOutTrackingDefault);
    return {
      track(eventName, properties) {
        // An event without properties is sent with the name alone; otherwise a copy goes out, so
        // the SDK never holds the caller's read-only object.
        if (properties === undefined) client.track(eventName);
        else client.track(eventName, { ...properties });
      },
      identify: (distinctId) => client.identify(distinctId),
      setPeopleProperties: (properties) => client.getPeople().set({ ...properties }),
      flush: () => client.flush(),
      reset: () => client.reset(),
      toString: () => 'MixpanelClient',
    } satisfies MixpanelClient;
  },
} satisfies MixpanelSdk;
