/*
 * Runs the box store against real files in a temporary directory and compares what the box answers
 * from memory with the exact bytes left on disk. Expected bytes are built with `encodeFrame` and
 * read back with `walkFrames`, so the tests state file contents as frames rather than raw numbers.
 * The groups cover normal reading, writing and recovery on open, then writes and compactions that
 * fail, then how the store opens boxes and waits for locks. The tests share `home`, `stores` and
 * `console$`, which are set up anew before each test; stores must come from `storeOver` to be
 * closed before the directory is removed.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Level, logger, type LogRecord } from '@/common/logger';
import { nodeFiles } from '@/platform/files/node_files';
import type { Files } from '@/platform/files/types';

import type { Box } from './box';
import { BoxError } from './box_error';
import { BoxStore } from './box_store';
import { crc32, encodeFrame, walkFrames } from './frame';

let home: string;
let stores: BoxStore[];
let console$: jest.SpyInstance;

beforeEach(() => {
  home = mkdtempSync(join(tmpdir(), 'box-'));
  stores = [];
  // Silences the recovery and restore messages and records them, so a test can tell which path an
  // open took. The spy is made anew for each test, so a "not called" check covers that test alone.
  console$ = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Closing waits for queued writes and releases the locks, so it has to finish before the
  // directory under them is deleted.
  await Promise.all(stores.map((s) => s.closeAll()));
  console$.mockRestore();
  rmSync(home, { recursive: true, force: true });
});

/**
 * The default `files` is evaluated at each call, so it sees the `home` of the current test. Two
 * calls in one test give two independent stores over the same directory, which the lock test
 * relies on.
 */
function storeOver(files: Files = nodeFiles({ documentDirectory: home, cacheDirectory: home })) {
  const store = new BoxStore();
  store.init(`${home}/`, files);
  stores.push(store);
  return store;
}

const boxFile = (name = 'local-storage') => join(home, `${name}.hive`);
/**
 * The copy turns Node's `Buffer` into a plain `Uint8Array`, the type `encodeFrame` gives, so
 * `toEqual` compares like with like.
 */
const fileBytes = (name?: string) => new Uint8Array(readFileSync(boxFile(name)));
/**
 * Counts every sound frame in the file, superseded values and deletions included, not the live
 * keys.
 */
const frameCount = (name?: string) => walkFrames(fileBytes(name)).frames.length;

/**
 * Closes the box first, so the new one is loaded from the file and its answers prove what was
 * stored, not what memory still held. The box must be open already.
 */
async function reopen(store: BoxStore, name = 'local-storage') {
  await store.box(name).close();
  return store.openBox(name);
}

const KYC_SET = encodeFrame('kyc_done', { value: true });
const KYC_DELETE = encodeFrame('kyc_done');

describe('box files', () => {
  it('creates an empty box file and its lock file, with the name lower-cased', async () => {
    const store = storeOver();
    const box = await store.openBox('Local-Storage');
    expect(store.box('local-storage')).toBe(box);
    expect(fileBytes()).toHaveLength(0);
    expect(existsSync(join(home, 'local-storage.lock'))).toBe(true);
  });

  // A delete appends a frame holding only the key and leaves the earlier put in place. One
  // superseded frame is far below the 61 that compaction needs, so both frames remain for the byte
  // comparison.
  it('leaves the two "kyc_done" frames, 38 bytes, after a put and a delete', async () => {
    const store = storeOver();
    const box = await store.openBox('local-storage');
    await box.put('kyc_done', true);
    expect(fileBytes()).toEqual(KYC_SET);
    await box.delete('kyc_done');
    expect(fileBytes()).toEqual(new Uint8Array([...KYC_SET, ...KYC_DELETE]));
    expect(fileBytes()).toHaveLength(38);
    expect((await reopen(store)).get('kyc_done')).toBeUndefined();
  });

  // The key is neither among the entries nor in a queued put, so `delete` returns before it
  // schedules a write.
  it('writes nothing when deleting an absent key', async () => {
    const box = await storeOver().openBox('local-storage');
    await box.delete('never');
    expect(fileBytes()).toHaveLength(0);
  });

  it('reloads every value and the latest write of each key', async () => {
    const store = storeOver();
    const box = await store.openBox('local-storage');
    await box.put('a', 'first');
    await box.put(7, [1, 2]);
    await box.put('a', 'second');
    const again = await reopen(store);
    // The default sort compares keys as strings, so the integer 7 comes before "a".
    expect(again.keys.sort()).toEqual([7, 'a']);
    expect(again.get('a')).toBe('second');
    expect(again.get(7)).toEqual([1, 2]);
    expect(again.highestKey).toBe(7);
  });

  it('cuts off a half-written last frame on open and goes on writing from there', async () => {
    const sound = new Uint8Array([...encodeFrame('a', { value: 1 }), ...KYC_SET]);
    // Only the first 11 bytes of the last frame are written, as if the app had stopped in the
    // middle of an append.
    writeFileSync(boxFile(), new Uint8Array([...sound, ...KYC_SET.subarray(0, 11)]));
    const store = storeOver();
    const box = await store.openBox('local-storage');
    expect(console$).toHaveBeenCalledWith('Recovering corrupted box.');
    expect(box.keys).toEqual(['a', 'kyc_done']);
    expect(fileBytes()).toEqual(sound);
    // The next append must start right after the sound frames. Had the torn bytes stayed, the new
    // frame would sit behind damage and be lost on the next open.
    await box.put('b', true);
    expect(frameCount()).toBe(3);
    expect((await reopen(store)).get('b')).toBe(true);
  });

  it('keeps only the frames before a bad checksum in the middle', async () => {
    const first = encodeFrame('a', { value: 1 });
    const broken = encodeFrame('b', { value: 2 });
    // Flips one bit in the checksum that ends the frame. The length stays right, so "c" could
    // still be located, yet loading stops at the first bad frame and drops the sound one behind
    // it.
    broken[broken.length - 1]! ^= 1;
    writeFileSync(boxFile(), new Uint8Array([...first, ...broken, ...encodeFrame('c', { value: 3 })]));
    const box = await storeOver().openBox('local-storage');
    expect(box.keys).toEqual(['a']);
    expect(fileBytes()).toEqual(first);
  });

  // Builds a frame by hand whose length and checksum are both right, so only decoding its body can
  // fail. It is 12 bytes long: a 4-byte little-endian length, 4 bytes of body, and a checksum over
  // the first 8 bytes.
  it('cuts off a checksummed frame that cannot be read, with what follows, and goes on writing', async () => {
    const body = [1, 1, 0x6b, 99];
    const frame = new Uint8Array(4 + body.length + 4);
    const view = new DataView(frame.buffer);
    view.setUint32(0, frame.length, true);
    frame.set(body, 4);
    view.setUint32(frame.length - 4, crc32(frame.subarray(0, frame.length - 4)), true);
    writeFileSync(boxFile(), new Uint8Array([...KYC_SET, ...frame, ...encodeFrame('after', { value: 1 })]));
    const store = storeOver();
    const box = await store.openBox('local-storage');
    expect(console$).toHaveBeenCalledWith('Recovering corrupted box.');
    expect(box.keys).toEqual(['kyc_done']);
    expect(fileBytes()).toEqual(KYC_SET);
    await box.put('b', true);
    expect((await reopen(store)).keys).toEqual(['kyc_done', 'b']);
  });

  it('fails to open a box whose file cannot be read, and lets go of the lock', async () => {
    writeFileSync(boxFile(), KYC_SET);
    const real = nodeFiles({ documentDirectory: home, cacheDirectory: home });
    let failRead = true;
    const store = storeOver({
      ...real,
      // Fails after the lock is taken, since the file is read only then. If the failed open kept
      // the lock, the second open below would wait for it instead of succeeding.
      read: (path) => (failRead ? Promise.reject(new Error('I/O error')) : real.read(path)),
    });
    await expect(store.openBox('local-storage')).rejects.toThrow('I/O error');
    expect(store.isBoxOpen('local-storage')).toBe(false);
    failRead = false;
    expect((await store.openBox('local-storage')).get('kyc_done')).toBe(true);
  });

  // The first two puts add two frames and supersede nothing; 60 overwrites make 62 frames with 60
  // superseded, one short of the minimum. The 61st reaches it, and 61 / 2 is well above 0.15. The
  // put resolves only after compaction has run, so the file can be checked at once.
  it('compacts 61 overwrites of one key in a two-key box to exactly two frames', async () => {
    const store = storeOver();
    const box = await store.openBox('local-storage');
    await box.put('kept', 'x');
    await box.put('counter', 0);
    for (let i = 1; i <= 60; i++) await box.put('counter', i);
    expect(frameCount()).toBe(62);
    await box.put('counter', 61);
    expect(frameCount()).toBe(2);
    expect(fileBytes()).toEqual(
      new Uint8Array([...encodeFrame('kept', { value: 'x' }), ...encodeFrame('counter', { value: 61 })]),
    );
    expect(existsSync(`${boxFile()}c`)).toBe(false);
    // Offsets and the write position follow the new file.
    await box.put('after', true);
    const again = await reopen(store);
    expect([again.get('kept'), again.get('counter'), again.get('after')]).toEqual(['x', 61, true]);
  });

  // The 70 overwrites pass the minimum of 61, but 70 / 500 is 0.14, not above 0.15, so all 500 +
  // 70 frames stay.
  it('does not compact while superseded frames are few against the live ones', async () => {
    const box = await storeOver().openBox('local-storage');
    for (let i = 0; i < 500; i++) await box.put(`key-${i}`, true);
    for (let i = 0; i < 70; i++) await box.put('key-0', i % 2 === 0);
    expect(frameCount()).toBe(570);
  });

  it('restores a leftover compaction file when the box file is missing', async () => {
    writeFileSync(`${boxFile()}c`, KYC_SET);
    const box = await storeOver().openBox('local-storage');
    expect(console$).toHaveBeenCalledWith('Restoring compacted file.');
    expect(box.get('kyc_done')).toBe(true);
    expect(fileBytes()).toEqual(KYC_SET);
    expect(existsSync(`${boxFile()}c`)).toBe(false);
  });

  // Compaction replaces the box by renaming the finished copy over it, so while a box file exists
  // the copy beside it may be incomplete. The box file wins and the copy is deleted without a
  // message.
  it('drops a leftover compaction file beside an existing box file', async () => {
    writeFileSync(boxFile(), KYC_SET);
    writeFileSync(`${boxFile()}c`, encodeFrame('other', { value: true }));
    const box = await storeOver().openBox('local-storage');
    expect(box.keys).toEqual(['kyc_done']);
    expect(existsSync(`${boxFile()}c`)).toBe(false);
    expect(console$).not.toHaveBeenCalled();
  });

  it('clears the file and the entries, then writes from offset 0', async () => {
    const store = storeOver();
    const box = await store.openBox('local-storage');
    await box.put('a', 1);
    // An integer key raises `highestKey` to 9, which lets the check below show that clearing sets
    // it back to -1.
    await box.put(9, 1);
    await box.clear();
    expect(fileBytes()).toHaveLength(0);
    expect(box.keys).toEqual([]);
    expect(box.highestKey).toBe(-1);
    await box.put('b', 2);
    expect(fileBytes()).toEqual(encodeFrame('b', { value: 2 }));
    expect((await reopen(store)).keys).toEqual(['b']);
  });

  it('writes unawaited changes one after another, visible to reads at once', async () => {
    const store = storeOver();
    const box = await store.openBox('local-storage');
    // Each call queues its change before it returns, so the reads below see all four with nothing
    // yet awaited. `delete('a')` is not skipped, although "a" is not stored yet, because its put
    // is still queued; the file therefore gets both frames.
    const writes = [box.put('a', 1), box.put('b', 2), box.delete('a'), box.put('c', 3)];
    expect(box.get('a')).toBeUndefined();
    expect(box.keys).toEqual(['b', 'c']);
    await Promise.all(writes);
    expect(walkFrames(fileBytes()).frames.map((f) => [f.key, f.value?.value])).toEqual([
      ['a', 1],
      ['b', 2],
      ['a', undefined],
      ['c', 3],
    ]);
  });

  it('refuses an unsupported value without touching memory or file', async () => {
    const box = await storeOver().openBox('local-storage');
    // Encoding fails before the change is queued, so there is nothing to roll back. `put` is
    // async, so the error arrives as a rejection and not as a throw.
    await expect(box.put('d', new Date() as never)).rejects.toThrow(BoxError);
    expect(box.containsKey('d')).toBe(false);
    expect(fileBytes()).toHaveLength(0);
  });
});

describe('failed writes', () => {
  // Real file access in which one `append` or `truncate` can be made to fail. Each failure flag
  // resets itself before throwing, so only the next such call fails and the box's own cleanup and
  // later writes go through.
  function flakyFiles() {
    const real = nodeFiles({ documentDirectory: home, cacheDirectory: home });
    const control = { failNext: false, partial: false, failTruncate: false };
    const files: Files = {
      ...real,
      async truncate(path, length) {
        if (!control.failTruncate) return real.truncate(path, length);
        control.failTruncate = false;
        throw new Error('disk full');
      },
      async append(path, bytes) {
        if (!control.failNext) return real.append(path, bytes);
        control.failNext = false;
        // A torn write: part of the frame reaches the disk before the failure.
        if (control.partial) await real.append(path, bytes.subarray(0, 5));
        throw new Error('disk full');
      },
    };
    return { files, control };
  }

  it.each([
    { name: 'nothing written', partial: false },
    { name: 'part of the frame written', partial: true },
  ])('roll back memory and file ($name)', async ({ partial }) => {
    const { files, control } = flakyFiles();
    const store = storeOver(files);
    const box = await store.openBox('local-storage');
    await box.put('a', 'old');
    control.failNext = true;
    control.partial = partial;
    const failing = box.put('a', 'new');
    // The queued change is visible at once. When its write fails it is dropped, and the stored
    // "old" shows through again.
    expect(box.get('a')).toBe('new');
    await expect(failing).rejects.toThrow('disk full');
    expect(box.get('a')).toBe('old');
    expect(fileBytes()).toEqual(encodeFrame('a', { value: 'old' }));

    // This write must land directly behind the "old" frame. Any torn bytes left over would make
    // the walk report damage and the reopen log a recovery.
    await box.put('b', true);
    expect(walkFrames(fileBytes())).toMatchObject({ damaged: false, frames: [{ key: 'a' }, { key: 'b' }] });
    const again = await reopen(store);
    expect([again.get('a'), again.get('b')]).toEqual(['old', true]);
    expect(console$).not.toHaveBeenCalledWith('Recovering corrupted box.');
  });

  it('keep later queued changes when an earlier one fails', async () => {
    const { files, control } = flakyFiles();
    const box = await storeOver(files).openBox('local-storage');
    control.failNext = true;
    const failed = box.put('b', 1);
    // Queued because the put of "b" is still pending. By the time it runs that put has failed, so
    // it finds no "b" and writes nothing, which leaves "a" as the only frame.
    const removal = box.delete('b');
    const later = box.put('a', 2);
    await expect(failed).rejects.toThrow('disk full');
    await Promise.all([removal, later]);
    expect([box.get('a'), box.containsKey('b')]).toEqual([2, false]);
    expect(walkFrames(fileBytes()).frames.map((f) => [f.key, f.value?.value])).toEqual([['a', 2]]);
  });

  // The second delete must not be skipped merely because an earlier queued change would already
  // remove the key: that change may fail, as it does here. A delete fails in `append` and a clear
  // in `truncate`, hence the different flags.
  it.each([
    { name: 'delete', fail: 'failNext', first: (box: Box) => box.delete('a') },
    { name: 'clear', fail: 'failTruncate', first: (box: Box) => box.clear() },
  ] as const)('still delete a key when an earlier queued $name of it fails', async ({ fail, first }) => {
    const { files, control } = flakyFiles();
    const box = await storeOver(files).openBox('local-storage');
    await box.put('a', 'old');
    control[fail] = true;
    const failing = first(box);
    const removal = box.delete('a');
    await expect(failing).rejects.toThrow('disk full');
    await removal;
    expect(box.containsKey('a')).toBe(false);
    expect(walkFrames(fileBytes()).frames.map((f) => [f.key, f.value?.value])).toEqual([
      ['a', 'old'],
      ['a', undefined],
    ]);
  });

  it('keep the write when compaction fails, and log it', async () => {
    const records: LogRecord[] = [];
    logger.level = Level.ALL;
    const stop = logger.onRecord((r) => records.push(r));
    const real = nodeFiles({ documentDirectory: home, cacheDirectory: home });
    // Opening needs no rename here, as there is no compaction file to restore, so only the last
    // step of compaction fails.
    const box = await storeOver({ ...real, rename: async () => Promise.reject(new Error('no rename')) }).openBox(
      'local-storage',
    );
    await box.put('x', 0);
    // The 61st overwrite makes compaction due. Its failure is logged rather than passed to the
    // caller, so the put still resolves and the file keeps all 62 frames.
    for (let i = 1; i <= 61; i++) await box.put('x', i);
    stop();
    expect(box.get('x')).toBe(61);
    expect(frameCount()).toBe(62);
    expect(records.find((r) => r.message === 'Could not compact box local-storage')?.level).toBe(Level.WARNING);
  });
});

describe('the store', () => {
  it('refuses to open before it knows its home directory', async () => {
    await expect(new BoxStore().openBox('x')).rejects.toThrow(
      'You need to initialize the box store or provide a path to store the box.',
    );
  });

  it('answers a second open of a box still opening with the same box', async () => {
    const store = storeOver();
    // Both calls start before either has finished, and the names differ only in case, so they must
    // share one opening. Two separate ones would compete for the same lock.
    const [a, b] = await Promise.all([store.openBox('local-storage'), store.openBox('LOCAL-STORAGE')]);
    expect(a).toBe(b);
  });

  it('raises for a box that is not open', () => {
    expect(() => storeOver().box('persistent-local-storage')).toThrow(
      'Box not found. Did you forget to call openBox()?',
    );
  });

  it('makes a second opener in this process wait for the lock until the first closes', async () => {
    const first = await storeOver().openBox('local-storage');
    let opened = false;
    const second = storeOver()
      .openBox('local-storage')
      .then((box) => {
        opened = true;
        return box;
      });
    // Gives the second opener real time to get through if the lock did not hold it back.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toBe(false);
    await first.put('a', 1);
    await first.close();
    // The second box reads the file only once it has the lock, so it sees a value written after
    // its own opening began.
    expect((await second).get('a')).toBe(1);
    expect(() => first.get('a')).toThrow('Box has already been closed.');
  });
});
