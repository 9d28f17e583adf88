/*
 * Adapts Firebase Remote Config to the app's port, giving every value as text.
 */
import {
  fetchAndActivate,
  getAll,
  getRemoteConfig,
  onConfigUpdate,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

export const remoteConfig = {
  async fetchAndActivate() {
    await fetchAndActivate(getRemoteConfig());
  },
  getAll() {
    const values: Record<string, string> = {};
    // `asString` also turns numbers and booleans into text.
    for (const [key, value] of Object.entries(getAll(getRemoteConfig()))) values[key] = value.asString();
    return values;
  },
  onConfigUpdated(listener, onError) {
    // An update notice only says that newer values exist; `getAll` keeps giving the old ones until
    // `fetchAndActivate` has run.
    return onConfigUpdate(getRemoteConfig(), {
      next: () => listener(),
      error: (error) => onError(error),
      complete: () => undefined,
    });
  },
} satisfies RemoteConfig;
