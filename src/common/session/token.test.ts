/*
 * Checks the token notifier from load through update to deletion, over a fake secure store whose
 * operations can be made to fail one by one. Each test gets its store, storage and captured log
 * from `setup`. Storage failures are expected in the log while the published state still changes,
 * and the token's text must appear in no message.
 */
import type { Storage } from '@/common/data/storage';
import { secureStorageProvider } from '@/common/data/storage';
import { Level, logger, type LogRecord } from '@/common/logger';
import { createAppStore, overrideValue } from '@/common/state';

import { tokenProvider } from './token';

/**
 * Resolves from a timer, after the promise callbacks already queued have run, so that pending
 * state changes have reached the observer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The `refuse` flags are read at each call, so a test can load normally and then make only the
 * later write or delete fail. `items` is exposed to check what was really stored.
 */
function fakeSecureStorage(initial: Record<string, unknown> = {}) {
  const items = new Map<string, unknown>(Object.entries(initial));
  const refuse = { read: false, write: false, delete: false };
  const storage: Storage = {
    read: async (key) => {
      if (refuse.read) throw new Error('keystore unavailable');
      return items.get(key) ?? null;
    },
    write: async (key, value) => {
      if (refuse.write) throw new Error('keystore unavailable');
      items.set(key, value);
    },
    delete: async (key) => {
      if (refuse.delete) throw new Error('keystore unavailable');
      items.delete(key);
    },
    clear: async () => items.clear(),
  };
  return { storage, items, refuse };
}

const stops: (() => void)[] = [];
// `splice(0)` empties the list as it hands over the listeners, so the next test starts with none
// registered.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * With `observe` true the observer option is `undefined`, which makes the store create its own
 * logging observer; null creates none. Only the test about observer records needs it.
 */
function setup(initial?: Record<string, unknown>, observe = false) {
  const secure = fakeSecureStorage(initial);
  const records: LogRecord[] = [];
  logger.level = Level.ALL;
  const stop = logger.onRecord((r) => records.push(r));
  const store = createAppStore({
    observer: observe ? undefined : null,
    overrides: [overrideValue(secureStorageProvider, secure.storage)],
  });
  stops.push(stop);
  const logged = (level: Level) => records.filter((r) => r.level === level).map((r) => r.message);
  return { store, secure, records, logged, stop };
}

describe('Token', () => {
  // A stored `true` fails the text check inside the load, which catches its own exception: the
  // token becomes null, as with an empty store, and only the log message tells the two apart.
  it.each([
    { name: 'no stored token', initial: {}, value: null, message: 'Token initialized no value' },
    {
      name: 'a stored token',
      initial: { 'auth-token': 'abc' },
      value: 'abc',
      message: 'Token initialized with value',
    },
    {
      name: 'a stored value that is not a text',
      initial: { 'auth-token': true },
      value: null,
      message: 'Token initialization failed',
    },
  ])('starts from $name', async ({ initial, value, message }) => {
    const { store, logged, records, stop } = setup(initial);
    await expect(store.get(tokenProvider.future)).resolves.toBe(value);
    stop();
    expect(logged(Level.FINE)).toEqual([message]);
    // The log may say that a value exists but not what it is; 'abc' is the stored token of the
    // second case.
    expect(records.map((r) => r.message).join()).not.toContain('abc');
  });

  it('starts signed out when the secure store cannot be read', async () => {
    const { store, secure, records, stop } = setup({ 'auth-token': 'abc' });
    secure.refuse.read = true;
    await expect(store.get(tokenProvider.future)).resolves.toBeNull();
    stop();
    // The whole list is compared, so the refused read must leave exactly one record, at FINE and
    // carrying the original error.
    expect(records).toEqual([
      expect.objectContaining({
        level: Level.FINE,
        message: 'Token initialization failed',
        error: new Error('keystore unavailable'),
      }),
    ]);
  });

  it('stores and publishes a new token', async () => {
    const { store, secure, logged } = setup();
    await store.get(tokenProvider.future);
    await store.get(tokenProvider.notifier).setToken('fresh');
    expect(store.get(tokenProvider)).toEqual({ status: 'data', value: 'fresh' });
    expect(secure.items.get('auth-token')).toBe('fresh');
    expect(logged(Level.FINE)).toContain('Token updated');
  });

  it('still publishes the token when the secure store refuses the write', async () => {
    const { store, secure, records, logged } = setup();
    await store.get(tokenProvider.future);
    // Set after the first load, so that reading succeeds and only the write inside `setToken` is
    // refused.
    secure.refuse.write = true;
    await store.get(tokenProvider.notifier).setToken('fresh');
    expect(store.get(tokenProvider)).toEqual({ status: 'data', value: 'fresh' });
    expect(logged(Level.WARNING)).toEqual(['Update token failed']);
    expect(records.find((r) => r.level === Level.WARNING)?.error).toEqual(new Error('keystore unavailable'));
    expect(logged(Level.FINE)).not.toContain('Token updated');
    // After a restart the user is signed out.
    const restarted = createAppStore({
      observer: null,
      overrides: [overrideValue(secureStorageProvider, secure.storage)],
    });
    // The second store shares the storage but not the state in memory. The refused write left
    // `items` empty, so its load answers null although the first store still holds 'fresh'.
    await expect(restarted.get(tokenProvider.future)).resolves.toBeNull();
  });

  // Both cases end with a null token; the outcome of the delete shows only in the level and text
  // of the record.
  it.each([
    { name: 'succeeds', refuse: false, level: Level.FINE, message: 'Token deleted' },
    { name: 'fails', refuse: true, level: Level.WARNING, message: 'Delete token failed' },
  ])('answers none at once after a delete that $name', async ({ refuse, level, message }) => {
    const { store, secure, logged } = setup({ 'auth-token': 'abc' });
    await store.get(tokenProvider.future);
    secure.refuse.delete = refuse;
    await store.get(tokenProvider.notifier).delete();
    expect(store.get(tokenProvider)).toEqual({ status: 'data', value: null });
    expect(logged(level)).toContain(message);
  });

  it('is logged by the observer without its value', async () => {
    const { store, records, stop } = setup({ 'auth-token': 'stored-secret' }, true);
    // The subscription keeps the provider watched, so the observer also hears the changes that no
    // read triggers.
    const unsubscribe = store.sub(tokenProvider, () => undefined);
    await store.get(tokenProvider.future);
    await store.get(tokenProvider.notifier).setToken('new-secret');
    await flush();
    unsubscribe();
    stop();
    // The notifier's own records are FINE, so the FINEST filter leaves only those of the observer.
    const observed = records.filter((r) => r.level === Level.FINEST && r.message.includes('Token'));
    // Added in the loading state, updated to the stored token, updated again to the new one. Exact
    // equality also proves that no value details follow the name.
    expect(observed.map((r) => r.message)).toEqual([
      'Provider Added: Token',
      'Provider Updated: Token',
      'Provider Updated: Token',
    ]);
    // Both tokens contain the word "secret", so one pattern covers the loaded and the newly set
    // value, in the messages of every level.
    expect(records.map((r) => r.message).join('\n')).not.toMatch(/secret/);
  });
});
