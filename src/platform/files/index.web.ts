/*
 * Keeps each file as one text entry in browser storage, under a fixed prefix plus its path. Reads
 * decode the whole entry and changes encode it again, so even a small append rewrites the full
 * content. The storage is fetched through a function at each operation, which lets a test swap it
 * and leaves localStorage untouched until a file is used.
 */
import type { Files } from './types';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

const PREFIX = 'velan-file:';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes an argument of fromCharCode, and engines limit how many a call may take, so
  // the bytes go in slices of 32768: 70000 bytes make slices of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // Each character atob returns has a code from 0 to 255, that is, one byte.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Files kept in browser storage, one entry per file with its bytes in base64. The web build is
 * for development; directories are implicit and the lock is a no-op (one tab is one process).
 */
export function webFiles(storage: () => KeyValueStorage): Files {
  const load = (path: string): Uint8Array | null => {
    const text = storage().getItem(PREFIX + path);
    return text === null ? null : fromBase64(text);
  };
  const loadExisting = (path: string): Uint8Array => {
    const bytes = load(path);
    // Only null means missing here; an empty array is truthy, so a file of no bytes passes.
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  };
  const save = (path: string, bytes: Uint8Array) => storage().setItem(PREFIX + path, toBase64(bytes));

  return {
    documentDirectory: () => '/documents',
    cacheDirectory: () => '/cache',
    async exists(path) {
      return storage().getItem(PREFIX + path) !== null;
    },
    async read(path) {
      return loadExisting(path);
    },
    async append(path, bytes) {
      const before = load(path) ?? new Uint8Array(0);
      const after = new Uint8Array(before.length + bytes.length);
      after.set(before);
      after.set(bytes, before.length);
      save(path, after);
    },
    async truncate(path, length) {
      const bytes = loadExisting(path);
      if (bytes.length > length) save(path, bytes.subarray(0, length));
    },
    async write(path, bytes) {
      save(path, bytes);
    },
    async rename(from, to) {
      // The target is saved before the source is removed, so a failed save, such as on a full
      // storage, leaves the source in place.
      save(to, loadExisting(from));
      storage().removeItem(PREFIX + from);
    },
    async delete(path) {
      storage().removeItem(PREFIX + path);
    },
    async list(directory) {
      // The closing slash keeps `/cache/clips` from also matching files under `/cache/clips2`.
      const prefix = `${PREFIX}${directory.replace(/\/+$/, '')}/`;
      const entries = [];
      const store = storage();
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        // A further slash means a file in a subdirectory: for `/cache/clips`, `a.mov` is kept and
        // `inner/c.mov` is skipped. Keys of other users of the storage fail the prefix test.
        if (key === null || !key.startsWith(prefix) || key.slice(prefix.length).includes('/')) continue;
        entries.push({ path: key.slice(PREFIX.length), size: loadExisting(key.slice(PREFIX.length)).length });
      }
      return entries;
    },
    async mkdirs() {},
    async openLock() {
      return { async close() {} };
    },
  } satisfies Files;
}

export const files = webFiles(() => globalThis.localStorage);
