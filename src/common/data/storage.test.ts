import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Level, logger, type LogRecord } from '@/common/logger';
import { createAppStore } from '@/common/state';
import { nodeFiles } from '@/platform/files/node_files';
import type { Files } from '@/platform/files/types';

import { encodeFrame } from './box/frame';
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
 * The Map behind the mocked module. It lets a test see what was really stored, and it outlives a
 * single test, so it is emptied before each one.
 */
const secureItems = jest.requireMock<{ items: Map<string, string> }>('expo-secure-store').items;

let home: string;
beforeEach(() => {
  home = mkdtempSync(join(tmpdir(), 'storage-'));
  secureItems.clear();
});
// The boxes are closed while their directory still exists. Closing also drops the fallbacks, so
// the next test starts with neither.
afterEach(async () => {
  await closeStorage();
  rmSync(home, { recursive: true, force: true });
});

/**
 * A function, because `home` changes before each test and a constant would be built before it is
 * set.
 */
const files = () => nodeFiles({ documentDirectory: home, cacheDirectory: join(home, 'cache') });

/**
 * The order matters: the two box providers look their box up when they are built, so the boxes
 * must be opened, or replaced by a fallback, before `store.get`. A new app store for each start
 * keeps a provider from holding on to a box of the previous start.
 */
async function started(over: Files = files()) {
  const startup = await initializeStorage(over);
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

  // ONBOARDING_FLAG is written to both boxes on purpose. After the sign-out the same key must
  // answer null from the local box and true from the persistent one, which shows that the two
  // share no entries.
  it('keep the persistent box and nothing else across a sign-out and a restart', async () => {
    const { local, persistent, secure } = await started();
    await secure.write(StorageKeys.authToken, 'token');
    await secure.write(StorageKeys.customerId, 'cus_1');
    await secure.write(StorageKeys.userCached, '{}');
    await secure.write(StorageKeys.preloadedArticles, '[]');
    await local.write(StorageKeys.kycDone, true);
    await local.write(StorageKeys.onboardingFlag, true);
    await persistent.write(StorageKeys.onboardingFlag, true);
    await persistent.write(StorageKeys.shownNotificationPermission, true);

    // What the sign-out does to the stores.
    await Promise.all([local.clear(), secure.clear()]);

    for (const key of secureStorageKeys) await expect(secure.read(key)).resolves.toBeNull();
    await expect(local.read(StorageKeys.kycDone)).resolves.toBeNull();
    // Clearing empties the file itself. If it only emptied memory, the old entries would come back
    // at the next start.
    expect(readFileSync(join(home, 'local-storage.hive'))).toHaveLength(0);

    // Reads come from memory, so only closing and opening again proves that the persistent values
    // reached their file.
    await closeStorage();
    const after = await started();
    await expect(after.local.read(StorageKeys.onboardingFlag)).resolves.toBeNull();
    await expect(after.persistent.read(StorageKeys.onboardingFlag)).resolves.toBe(true);
    await expect(after.persistent.read(StorageKeys.shownNotificationPermission)).resolves.toBe(true);
  });

  // `String(true)` is stored, and reading does not turn it back: a caller gets the text 'true',
  // not the boolean.
  it('stores the text form of a value in the secure store', async () => {
    const { secure } = await started();
    await secure.write('flag', true);
    expect(secureItems.get('flag')).toBe('true');
    await expect(secure.read('flag')).resolves.toBe('true');
  });

  // The second of the four keys fails. The loop must still delete the two after it and raise the
  // error only at the end, so that one locked key does not leave the others behind at sign-out.
  it('tries every secure key on clear and raises the first failure', async () => {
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

  // An error must not be turned into null, since null means that the key holds nothing.
  it('raises secure-store failures to the caller', async () => {
    const storage = new SecureStorage({
      getItem: () => Promise.reject(new Error('bad decrypt')),
      setItem: async () => undefined,
      deleteItem: async () => undefined,
    });
    await expect(storage.read(StorageKeys.authToken)).rejects.toThrow('bad decrypt');
  });
});

/**
 * Box files as another writer leaves them, built here byte by byte with a CRC-32 of our own, so
 * the store's encoder takes no part in making its input.
 */
const independent = {
  // The bitwise form of CRC-32, one bit per step and without a table. JavaScript's bit operators
  // give signed 32-bit results, so the final `>>> 0` is needed: `writeUInt32LE` throws on a
  // negative number.
  crc32(bytes: Uint8Array): number {
    let crc = 0xffffffff;
    for (const byte of bytes) {
      crc ^= byte;
      for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
    }
    return (crc ^ 0xffffffff) >>> 0;
  },
  /** length, the body (key and value bytes), checksum. */
  frame(body: readonly number[]): Buffer {
    // The 8 extra bytes are the length field and the checksum, 4 each. The length counts the whole
    // frame, itself included: the 12-byte body for "kyc_done" gives 20.
    const frame = Buffer.alloc(body.length + 8);
    frame.writeUInt32LE(frame.length, 0);
    Buffer.from(body).copy(frame, 4);
    // The checksum covers the length field and the body, that is, all but its own last 4 bytes, so
    // the length must be written first.
    frame.writeUInt32LE(independent.crc32(frame.subarray(0, frame.length - 4)), frame.length - 4);
    return frame;
  },
  // The key's length is counted in UTF-8 bytes, not characters, and sits in a single byte, so keys
  // here must stay below 256 bytes.
  textKey: (key: string) => [1, Buffer.byteLength(key), ...Buffer.from(key)],
  setTrue: (key: string) => independent.frame([...independent.textKey(key), 3, 1]),
};

describe('a box file with a frame that cannot be read', () => {
  // Pins the helper to fixed bytes, so a mistake in it cannot pass for one in the store. 0x14 is
  // the length 20, 01 08 announces an 8-byte text key, 03 01 is the value true, and the checksum
  // comes last.
  it('is written by an independent writer that matches the known "kyc_done" frame', () => {
    expect(independent.setTrue('kyc_done').toString('hex')).toBe(
      '14000000' + '0108' + Buffer.from('kyc_done').toString('hex') + '0301' + '1767fd40',
    );
  });

  // Each body is framed with a correct length and checksum, so the reader cannot reject it by
  // those and must notice the content. The overlong text, for example, claims 40 bytes where two
  // follow, and the overlong key claims 60.
  it.each([
    { kind: 'value type 12', body: [...independent.textKey('x'), 12, 0, 0, 0, 0] },
    { kind: 'value type 32', body: [...independent.textKey('x'), 32, 7] },
    { kind: 'a key of type 2', body: [2, 1, 0x78, 3, 1] },
    { kind: 'a text running past the frame', body: [...independent.textKey('x'), 4, 40, 0, 0, 0, 0x61, 0x62] },
    { kind: 'a key running past the frame', body: [1, 60, 0x78, 0x79] },
  ])('keeps the entries before $kind, drops the rest and lasts across restarts', async ({ body }) => {
    const localSound = Buffer.concat([independent.setTrue('kyc_done'), independent.setTrue('ONBOARDING_FLAG')]);
    const persistentSound = independent.setTrue('ONBOARDING_FLAG');
    const unreadable = independent.frame(body);
    // A sound frame behind the bad one. It is dropped too, because reading ends at the first frame
    // that cannot be read.
    const after = independent.setTrue('after');
    writeFileSync(join(home, 'local-storage.hive'), Buffer.concat([localSound, unreadable, after]));
    writeFileSync(join(home, 'persistent-local-storage.hive'), Buffer.concat([persistentSound, unreadable, after]));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    const first = await started();
    // Recovery is not a fallback: the box is open on its file, so later changes are kept.
    expect(first.startup.fallbackBoxes).toEqual([]);
    await expect(first.local.read(StorageKeys.kycDone)).resolves.toBe(true);
    await expect(first.persistent.read(StorageKeys.onboardingFlag)).resolves.toBe(true);
    await expect(first.local.read('after')).resolves.toBeNull();
    // The file is cut back to its sound part, here 20 + 27 = 47 bytes.
    expect(readFileSync(join(home, 'local-storage.hive'))).toEqual(localSound);
    expect(readFileSync(join(home, 'persistent-local-storage.hive'))).toEqual(persistentSound);
    expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
    // One write and one delete after the recovery, so the second start has to read frames added
    // behind the cut.
    await first.persistent.write(StorageKeys.shownNotificationPermission, true);
    await first.local.delete(StorageKeys.onboardingFlag);

    await closeStorage();
    log.mockClear();
    const second = await started();
    log.mockRestore();
    expect(log).not.toHaveBeenCalled();
    await expect(second.local.read(StorageKeys.kycDone)).resolves.toBe(true);
    await expect(second.local.read(StorageKeys.onboardingFlag)).resolves.toBeNull();
    await expect(second.persistent.read(StorageKeys.onboardingFlag)).resolves.toBe(true);
    await expect(second.persistent.read(StorageKeys.shownNotificationPermission)).resolves.toBe(true);
  });
});

describe('a box that cannot be opened', () => {
  const localBox = () => join(home, 'local-storage.hive');
  /** Files over the test's home whose read of the local box fails while `failing` is set. */
  function unreadableLocalBox() {
    const real = files();
    // An object rather than a plain boolean, so a test can flip the flag later and the wrapped
    // `read` sees it on its next call.
    const control = { failing: true };
    const wrapped: Files = {
      ...real,
      // Only reading this one path fails. Writes still go through, so an unchanged file shows that
      // the storage left it alone.
      read: (path) => (control.failing && path === localBox() ? Promise.reject(new Error('I/O error')) : real.read(path)),
    };
    return { files: wrapped, control };
  }

  it('runs in memory for this start, leaves its file alone and is reported', async () => {
    const bytes = encodeFrame(StorageKeys.kycDone, { value: true });
    writeFileSync(localBox(), bytes);
    const records: LogRecord[] = [];
    logger.level = Level.ALL;
    // The warning is logged while the boxes are opened, so the listener must be in place before
    // the start.
    const stop = logger.onRecord((r) => records.push(r));

    const { startup, local, persistent } = await started(unreadableLocalBox().files);
    stop();

    expect(startup.fallbackBoxes).toEqual(['local-storage']);
    expect(records.filter((r) => r.level === Level.WARNING).map((r) => r.message)).toEqual([
      'Could not open box local-storage; using an empty box for this run',
    ]);
    // Null although the file holds true for this key: the fallback box starts empty and takes
    // nothing from the file.
    await expect(local.read(StorageKeys.kycDone)).resolves.toBeNull();
    await local.write('other', true);
    await expect(local.read('other')).resolves.toBe(true);
    await persistent.write(StorageKeys.onboardingFlag, true);
    // Unchanged even after the write of 'other', which went to memory only.
    expect(new Uint8Array(readFileSync(localBox()))).toEqual(bytes);
    expect(readFileSync(join(home, 'persistent-local-storage.hive')).length).toBeGreaterThan(0);
  });

  it('is opened from its file again once the file is readable', async () => {
    writeFileSync(localBox(), new Uint8Array(0));
    const unreadable = unreadableLocalBox();
    expect((await initializeStorage(unreadable.files)).fallbackBoxes).toEqual(['local-storage']);
    await closeStorage();
    unreadable.control.failing = false;
    const { startup, local } = await started(unreadable.files);
    expect(startup.fallbackBoxes).toEqual([]);
    await local.write(StorageKeys.kycDone, true);
    // One 20-byte "kyc_done" frame in a file that was empty, so this write reached the disk and
    // not a fallback box.
    expect(readFileSync(localBox())).toHaveLength(20);
  });
});
