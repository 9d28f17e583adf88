/*
 * Builds the browser's app info from a storage and an id maker that are passed in. The version and
 * build number come from the Expo config, with fixed values when it has none.
 */
import Constants from 'expo-constants';

import { uuid } from '@/platform/uuid';

import type { AppInfo } from './types';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

const DEVICE_ID_KEY = 'velan-device-id';

/** The browser has no device id: a random one is made once and kept in localStorage. */
export function webAppInfo(storage: () => KeyValueStorage, randomUUID: () => string): AppInfo {
  return {
    identity: () => ({
      appName: 'Velan',
      packageName: 'app.velan',
      version: Constants.expoConfig?.version ?? '1.0.0',
      buildNumber: String(Constants.expoConfig?.android?.versionCode ?? '1'),
    }),
    async deviceId() {
      // Storage is read on each call, so an id removed from it is replaced by a new one; an empty
      // text counts as missing too.
      const kept = storage().getItem(DEVICE_ID_KEY);
      if (kept) return kept;
      const made = randomUUID();
      storage().setItem(DEVICE_ID_KEY, made);
      return made;
    },
  } satisfies AppInfo;
}

/**
 * Wrapped in functions so that localStorage is first touched when an id is asked for, not on
 * import.
 */
export const appInfo = webAppInfo(() => globalThis.localStorage, () => uuid.randomUUID());
