/*
 * Runs the app's storage start-up on box files in a temporary directory, with the secure store
 * backed by a Jest mock. Stores are obtained through their providers after initialisation, as the
 * boxes have to be opened or replaced first. The cases cover what survives a sign-out and a
 * restart, how secure-store failures surface, and how a box that can't be opened falls back to
 * memory. The box store and fallbacks are module-level state, so closing storage is what separates
 * one simulated run from the next.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Level, logger, type LogRecord } from '@/common/logger';
import { createAppStore } from '@/common/state';
import { nodeFiles } from '@/platform/files/node_files';

import { crc32 } from './box/frame';
import {
  closeStorage,
  initializeStorage,
  localStorageProvider,
  persistentLocalStorageProvider,
  secureStorageKeys,
  SecureStorage,
  secureStorageProvider,
  StorageKeys,
} from './storage';

/**
 * The mock's backing map, which lets tests see the raw stored text and empty it between cases.
 */
const secureItems = jest.requireMock<{ items: Map<string, string> }>('expo-secure-store').items;

let home: string;
beforeEach(() => {
  home = mkdtempSync(join(tmpdir(), 'storage-'));
  secureItems.clear();
});
afterEach(async () => {
  // Closes the boxes before their directory is removed, and keeps the shared module state from
  // leaking into the next test.
  await closeStorage();
  rmSync(home, { recursive: true, force: true });
});

/**
 * A function rather than a constant, because the home directory changes with each test.
 */
const files = () => nodeFiles({ documentDirectory: home, cacheDirectory: join(home, 'cache') });

/**
 * Simulates an app start. Initialisation is awaited first, since the local and persistent
 * providers look up their box when they build a store.
 */
async function started() {
  const startup = await initializeStorage(files());
  const store = createAppStore({ observer: null });
  return {
    startup,
    local: store.get(localStorageProvider),
    persistent: store.get(persistentLocalStorageProvider),
    secure: store.get(secureStorageProvider),
  };
}

describe('stores', () => {
  it.each(['local', 'persistent', 'secure'] as const)('answer null for a key never written (%s)', async (name) => {
    const stores = await started();
    await expect(stores[name].read('never')).resolves.toBeNull();
  });

  it('keep the persistent box and nothing else across a sign-out and a restart', async () => {
    const { local, persistent, secure } = await started();
    await secure.write(StorageKeys.authToken, 'token');
    await secure.write(StorageKeys.customerId, 'cus_1');
    await secure.write(StorageKeys.userCached, '{}');
    await secure.write(StorageKeys.preloadedArticles, '[]');
    await local.write(StorageKeys.kycDone, true);
    // The same flag goes into both boxes, so the checks after the restart show that clearing one
    // leaves the other intact.
    await local.write(StorageKeys.onboardingFlag, true);
    await persistent.write(StorageKeys.onboardingFlag, true);
    await persistent.write(StorageKeys.shownNotificationPermission, true);

    // What the sign-out does to the stores.
    await Promise.all([local.clear(), secure.clear()]);

    for (const key of secureStorageKeys) await expect(secure.read(key)).resolves.toBeNull();
    await expect(local.read(StorageKeys.kycDone)).resolves.toBeNull();
    // Clearing must empty the file itself, not just the entries in memory, or the old values would
    // return at the next start.
    expect(readFileSync(join(home, 'local-storage.hive'))).toHaveLength(0);

    // Closing and starting again over the same directory makes the later reads come from the
    // files.
    await closeStorage();
    const after = await started();
    await expect(after.local.read(StorageKeys.onboardingFlag)).resolves.toBeNull();
    await expect(after.persistent.read(StorageKeys.onboardingFlag)).resolves.toBe(true);
    await expect(after.persistent.read(StorageKeys.shownNotificationPermission)).resolves.toBe(true);
  });

  it('stores the text form of a value in the secure store', async () => {
    const { secure } = await started();
    await secure.write('flag', true);
    expect(secureItems.get('flag')).toBe('true');
    await expect(secure.read('flag')).resolves.toBe('true');
  });

  it('tries every secure key on clear and raises the first failure', async () => {
    // This key is second in the list, so the deletions recorded after it prove that the loop
    // carries on past a failure.
    const failing = new Set([StorageKeys.customerId]);
    const deleted: string[] = [];
    const storage = new SecureStorage({
      getItem: async () => null,
      setItem: async () => undefined,
      deleteItem: async (key) => {
        if (failing.has(key as never)) throw new Error('keystore locked');
        deleted.push(key);
      },
    });
    await expect(storage.clear()).rejects.toThrow('keystore locked');
    expect(deleted).toEqual(secureStorageKeys.filter((k) => k !== StorageKeys.customerId));
  });

  it('raises secure-store failures to the caller', async () => {
    const storage = new SecureStorage({
      getItem: () => Promise.reject(new Error('bad decrypt')),
      setItem: async () => undefined,
      deleteItem: async () => undefined,
    });
    await expect(storage.read(StorageKeys.authToken)).rejects.toThrow('bad decrypt');
  });
});

describe('a box that cannot be opened', () => {
  function unreadableBox(): Uint8Array {
    // A sound checksum around a value of an unknown type: not a damaged tail, not readable either.
    const frame = Uint8Array.from([12, 0, 0, 0, 1, 1, 0x6b, 99, 0, 0, 0, 0]);
    // The checksum covers the first eight bytes and fills the last four in little-endian order.
    // Without a match the frame would look like a damaged tail instead of an unreadable value.
    new DataView(frame.buffer).setUint32(8, crc32(frame.subarray(0, 8)), true);
    return frame;
  }

  it('runs in memory for this start, leaves its file alone and is reported', async () => {
    const bytes = unreadableBox();
    writeFileSync(join(home, 'local-storage.hive'), bytes);
    const records: LogRecord[] = [];
    logger.level = Level.ALL;
    // Subscribes before the start, because the warning is logged while the boxes are being opened.
    const stop = logger.onRecord((r) => records.push(r));

    const { startup, local, persistent } = await started();
    stop();

    expect(startup.fallbackBoxes).toEqual(['local-storage']);
    expect(records.filter((r) => r.level === Level.WARNING).map((r) => r.message)).toEqual([
      'Could not open box local-storage; using an empty box for this run',
    ]);
    // Writes to the fallback succeed and can be read back in this run, yet the byte comparison
    // below shows that they never reach the file.
    await local.write(StorageKeys.kycDone, true);
    await expect(local.read(StorageKeys.kycDone)).resolves.toBe(true);
    await persistent.write(StorageKeys.onboardingFlag, true);
    expect(new Uint8Array(readFileSync(join(home, 'local-storage.hive')))).toEqual(bytes);
    // One unreadable box doesn't affect the other, which still writes to its own file.
    expect(readFileSync(join(home, 'persistent-local-storage.hive')).length).toBeGreaterThan(0);
  });

  it('is opened from its file again once the file is readable', async () => {
    writeFileSync(join(home, 'local-storage.hive'), unreadableBox());
    expect((await initializeStorage(files())).fallbackBoxes).toEqual(['local-storage']);
    // Ends the first run and forgets its in-memory box, so the next start tries the file afresh.
    await closeStorage();
    // An empty file opens as a box without entries.
    writeFileSync(join(home, 'local-storage.hive'), new Uint8Array(0));
    const { startup, local } = await started();
    expect(startup.fallbackBoxes).toEqual([]);
    await local.write(StorageKeys.kycDone, true);
    // The file was empty before, so these 20 bytes come from the single write and show that the
    // box is backed by its file again.
    expect(readFileSync(join(home, 'local-storage.hive'))).toHaveLength(20);
  });
});
