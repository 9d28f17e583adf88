/*
 * Carries out the file operations on the real disk through Node's promise API, smoothing over the
 * places where Node behaves differently from what the shared type promises.
 */
import { promises as fs } from 'node:fs';

import type { Files } from './types';

/**
 * Files over node:fs, for Jest and the scripts. Node has no advisory file locks, so the lock file
 * is only held open; exclusivity between processes is not provided here.
 */
export function nodeFiles(dirs: { documentDirectory: string; cacheDirectory: string }): Files {
  return {
    documentDirectory: () => dirs.documentDirectory.replace(/\/+$/, ''),
    cacheDirectory: () => dirs.cacheDirectory.replace(/\/+$/, ''),
    async exists(path) {
      try {
        // A directory answers false, as does a path that cannot be examined.
        return (await fs.stat(path)).isFile();
      } catch {
        return false;
      }
    },
    async read(path) {
      const buffer = await fs.readFile(path);
      // A Buffer can be a window into a larger ArrayBuffer, so its offset and length must go
      // along. The result is a plain Uint8Array over the same memory, not a copy.
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    },
    async append(path, bytes) {
      await fs.appendFile(path, bytes);
    },
    async truncate(path, length) {
      const { size } = await fs.stat(path);
      // Node's truncate would pad a shorter file with zeros: 2 bytes cut to 5 would become 5. The
      // size check prevents that.
      if (size > length) await fs.truncate(path, length);
    },
    async write(path, bytes) {
      await fs.writeFile(path, bytes);
    },
    async rename(from, to) {
      await fs.rename(from, to);
    },
    async delete(path) {
      // With `force`, a missing file is no error.
      await fs.rm(path, { force: true });
    },
    async list(path) {
      let names: string[];
      try {
        names = await fs.readdir(path);
      } catch {
        return [];
      }
      const entries = [];
      for (const name of names) {
        const stat = await fs.stat(`${path}/${name}`);
        // Subdirectories are dropped and not descended into.
        if (stat.isFile()) entries.push({ path: `${path}/${name}`, size: stat.size });
      }
      return entries;
    },
    async mkdirs(path) {
      await fs.mkdir(path, { recursive: true });
    },
    async openLock(path) {
      // The `w` flag creates the file or empties an existing one; its directory must already
      // exist.
      const handle = await fs.open(path, 'w');
      return { close: () => handle.close() };
    },
  } satisfies Files;
}
