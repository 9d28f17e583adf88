import type { SecureStore } from './types';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const PREFIX = 'velan-secure:';

/**
 * Development only: the web build keeps "secure" values in plain localStorage, readable by any
 * script on the page. The shipped app is the Android build, which uses the platform keystore.
 */
export function webSecureStore(storage: () => KeyValueStorage): SecureStore {
  return {
    async getItem(key) {
      return storage().getItem(PREFIX + key);
    },
    async setItem(key, value) {
      storage().setItem(PREFIX + key, value);
    },
    async deleteItem(key) {
      storage().removeItem(PREFIX + key);
    },
  } satisfies SecureStore;
}

export const secureStore = webSecureStore(() => globalThis.localStorage);
