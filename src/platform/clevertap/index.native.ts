import { profileSet, recordEvent } from 'clevertap-react-native';

import type { CleverTapSdk } from './types';

export const clevertap = {
  recordEvent: (eventName, properties) => recordEvent(eventName, { ...properties }),
  profileSet: (profile) => profileSet({ ...profile }),
} satisfies CleverTapSdk;
