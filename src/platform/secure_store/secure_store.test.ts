/*
 * Runs the same round trip over the native and the web secure store, so both keep one contract.
 * The web store gets a Map in place of localStorage. The native one calls expo-secure-store, which
 * must be mocked here by something that really keeps values.
 */
import { setItemAsync } from 'expo-secure-store';

import { secureStore as nativeSecureStore } from './index.native';
import { webSecureStore } from './index.web';
import type { SecureStore } from './types';

const items = new Map<string, string>();
const web = webSecureStore(() => ({
  // Storage answers null for an absent key where a Map answers undefined, which toBeNull would
  // refuse.
  getItem: (k) => items.get(k) ?? null,
  setItem: (k, v) => void items.set(k, v),
  removeItem: (k) => void items.delete(k),
}));

describe.each<[string, SecureStore]>([
  ['android', nativeSecureStore],
  ['web', web],
])('secure store over %s', (_name, store) => {
  it('keeps, answers and removes texts', async () => {
    await expect(store.getItem('auth-token')).resolves.toBeNull();
    await store.setItem('auth-token', 'abc');
    await expect(store.getItem('auth-token')).resolves.toBe('abc');
    await store.deleteItem('auth-token');
    // The second removal finds nothing and must still resolve.
    await store.deleteItem('auth-token');
    await expect(store.getItem('auth-token')).resolves.toBeNull();
  });
});

it('uses the default options on Android', async () => {
  await nativeSecureStore.setItem('customer-id', 'cus_1');
  expect(setItemAsync).toHaveBeenLastCalledWith('customer-id', 'cus_1');
});
