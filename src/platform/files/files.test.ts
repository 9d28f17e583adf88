/*
 * Runs one set of checks over the Node, browser and Android file adapters, so that callers can
 * rely on the same behaviour from each. Every test builds its adapter anew and works in a `boxes`
 * directory under the documents directory. Node writes to a real temporary directory, the browser
 * adapter to an in-memory storage, and Android to the mocked SDK, whose file system is reset
 * before each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { files as nativeFiles } from './index.native';
import { webFiles } from './index.web';
import { nodeFiles } from './node_files';
import type { Files } from './types';

// The box store is the adapters' main user: one check runs it over each of them.
// eslint-disable-next-line import/no-restricted-paths
import { BoxStore } from '@/common/data/box';

/**
 * The part of the browser's Storage that the web adapter uses. A missing key must answer null, not
 * undefined, because the adapter compares with null to tell an absent file from an empty one.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
  };
}

let temp: string;
beforeAll(() => {
  temp = mkdtempSync(join(tmpdir(), 'files-'));
});
afterAll(() => rmSync(temp, { recursive: true, force: true }));
/**
 * The reset function exists only on the Jest mock of the SDK, hence requireMock rather than an
 * import.
 */
const { resetFileSystem } = jest.requireMock<{ resetFileSystem: () => void }>('expo-file-system');
beforeEach(() => resetFileSystem());

/**
 * Factories rather than ready adapters: this table is built while the tests are being collected,
 * before `temp` is set and before `storage` gets its value for the test.
 */
const adapters: [string, () => Files][] = [
  ['node', () => nodeFiles({ documentDirectory: mkdtempSync(join(temp, 'd-')), cacheDirectory: join(temp, 'c') })],
  ['web', () => webFiles(() => storage)],
  ['android', () => nativeFiles],
];
let storage = memoryStorage();
// Registered outside the describe block, so it runs before the block's own beforeEach builds the
// adapter.
beforeEach(() => {
  storage = memoryStorage();
});

const b = (...n: number[]) => Uint8Array.from(n);

describe.each(adapters)('files over %s', (_name, make) => {
  let files: Files;
  let dir: string;
  beforeEach(async () => {
    files = make();
    dir = `${files.documentDirectory()}/boxes`;
    await files.mkdirs(dir);
  });

  it('answers directories without a trailing slash', () => {
    expect(files.documentDirectory().endsWith('/')).toBe(false);
    expect(files.cacheDirectory().endsWith('/')).toBe(false);
  });

  it('writes, appends and reads whole files', async () => {
    const path = `${dir}/a.hive`;
    // Nothing was written yet, so the first append below must create the file.
    expect(await files.exists(path)).toBe(false);
    await files.append(path, b(1, 2));
    await files.append(path, b(3));
    expect(await files.read(path)).toEqual(b(1, 2, 3));
    await files.write(path, b(9));
    expect(await files.read(path)).toEqual(b(9));
    // An empty file is still a file: reading it gives no bytes instead of failing.
    await files.write(path, b());
    expect(await files.read(path)).toEqual(b());
  });

  it('truncates to a length, leaving shorter files alone', async () => {
    const path = `${dir}/t.hive`;
    await files.write(path, b(1, 2, 3, 4));
    await files.truncate(path, 2);
    expect(await files.read(path)).toEqual(b(1, 2));
    // Asking for 5 bytes of a 2-byte file must not pad it with zeros.
    await files.truncate(path, 5);
    expect(await files.read(path)).toEqual(b(1, 2));
    await files.truncate(path, 0);
    expect(await files.read(path)).toEqual(b());
    // Android shortens a file through a sibling with a `c` added to its name; it must not be left
    // behind.
    expect(await files.exists(`${path}c`)).toBe(false);
  });

  it('renames over an existing file and deletes quietly', async () => {
    await files.write(`${dir}/x.hivec`, b(7));
    await files.write(`${dir}/x.hive`, b(1));
    await files.rename(`${dir}/x.hivec`, `${dir}/x.hive`);
    expect(await files.read(`${dir}/x.hive`)).toEqual(b(7));
    expect(await files.exists(`${dir}/x.hivec`)).toBe(false);
    await files.delete(`${dir}/x.hive`);
    // The second delete finds no file and must still resolve.
    await files.delete(`${dir}/x.hive`);
    expect(await files.exists(`${dir}/x.hive`)).toBe(false);
  });

  it('fails to read a missing file', async () => {
    await expect(files.read(`${dir}/missing`)).rejects.toThrow();
  });

  it('makes nested directories and holds a lock file', async () => {
    const deep = `${files.cacheDirectory()}/a/b`;
    await files.mkdirs(deep);
    // Repeated on purpose: making a directory that already exists must not fail.
    await files.mkdirs(deep);
    await files.write(`${deep}/clip.mov`, b(5));
    expect(await files.read(`${deep}/clip.mov`)).toEqual(b(5));
    const lock = await files.openLock(`${dir}/x.lock`);
    await lock.close();
  });

  it('lists the files directly inside a directory with their sizes', async () => {
    const cache = `${files.cacheDirectory()}/clips`;
    // Listed before it is made, since an absent directory counts as empty.
    expect(await files.list(cache)).toEqual([]);
    await files.mkdirs(`${cache}/inner`);
    await files.write(`${cache}/a.mov`, b(1, 2, 3));
    await files.write(`${cache}/b.mov`, b());
    await files.write(`${cache}/inner/c.mov`, b(1));
    // Adapters may list in different orders, so the entries are sorted by path before they are
    // compared.
    const listed = [...(await files.list(cache))].sort((x, y) => x.path.localeCompare(y.path));
    expect(listed).toEqual([
      { path: `${cache}/a.mov`, size: 3 },
      { path: `${cache}/b.mov`, size: 0 },
    ]);
  });

  it('carries a box store across a reopen', async () => {
    const store = new BoxStore();
    store.init(dir, files);
    const box = await store.openBox('local-storage');
    await box.put('kyc_done', true);
    await box.delete('kyc_done');
    await box.put('ONBOARDING_FLAG', true);
    await box.close();
    // The same 65 bytes are expected whichever adapter stored the box.
    expect(await files.read(`${dir}/local-storage.hive`)).toHaveLength(38 + 27);
    const again = await store.openBox('local-storage');
    // The key that was put and then deleted must stay gone after the box is read back from its
    // file.
    expect(again.keys).toEqual(['ONBOARDING_FLAG']);
    await again.close();
  });
});
