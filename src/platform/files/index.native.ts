import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { Files } from './types';

// The web type-check resolves the SDK's web classes, which have no members. There the adapter is
// typed by these outlines; the Android type-check uses the SDK's own classes.
type FileOutline = {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
  write(content: Uint8Array, options?: { append?: boolean }): void;
  delete(): void;
  create(options?: { intermediates?: boolean }): void;
  move(destination: FileOutline, options?: { overwrite?: boolean }): Promise<void>;
  open(mode?: FileMode): { close(): void };
};
type DirectoryOutline = {
  readonly uri: string;
  readonly exists: boolean;
  list(): unknown[];
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
};
type SdkFile = InstanceType<typeof File>;
type SdkDirectory = InstanceType<typeof Directory>;
type SdkHasMembers = SdkFile extends { bytes(): unknown } ? true : false;
type NativeFile = SdkHasMembers extends true ? SdkFile : FileOutline;
type NativeDirectory = SdkHasMembers extends true ? SdkDirectory : DirectoryOutline;

const fileAt = (path: string) => new File(path) as unknown as NativeFile;
const directoryAt = (path: string) => new Directory(path) as unknown as NativeDirectory;
const documentDirectory = () => Paths.document as unknown as NativeDirectory;
const cacheDirectory = () => Paths.cache as unknown as NativeDirectory;

function withoutSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/**
 * Files over expo-file-system. The lock is a write handle held for as long as the box is open;
 * the SDK offers no advisory locks, so exclusivity between processes rests with the OS (the app
 * runs in one process) and the box store keeps a second open in this process waiting.
 */
export const files = {
  documentDirectory: () => withoutSlash(documentDirectory().uri),
  cacheDirectory: () => withoutSlash(cacheDirectory().uri),
  async exists(path) {
    return fileAt(path).exists;
  },
  async read(path) {
    return fileAt(path).bytes();
  },
  async append(path, bytes) {
    fileAt(path).write(bytes, { append: true });
  },
  async truncate(path, length) {
    const file = fileAt(path);
    if (length === 0) {
      file.write(new Uint8Array(0));
      return;
    }
    const bytes = await file.bytes();
    if (bytes.length <= length) return;
    // The SDK cannot shorten a file in place: write the kept part beside it and move it over.
    // The sibling is the box store's compaction name, so a crash in between is restored on open.
    const kept = fileAt(`${path}c`);
    kept.write(bytes.subarray(0, length));
    await kept.move(file, { overwrite: true });
  },
  async write(path, bytes) {
    fileAt(path).write(bytes);
  },
  async rename(from, to) {
    await fileAt(from).move(fileAt(to), { overwrite: true });
  },
  async delete(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
  async list(path) {
    const directory = directoryAt(path);
    if (!directory.exists) return [];
    return directory
      .list()
      .filter((entry): entry is NativeFile => entry instanceof File)
      .map((file) => ({ path: file.uri, size: file.size }));
  },
  async mkdirs(path) {
    directoryAt(path).create({ intermediates: true, idempotent: true });
  },
  async openLock(path) {
    const file = fileAt(path);
    if (!file.exists) file.create({ intermediates: true });
    const handle = file.open(FileMode.WriteOnly);
    return {
      async close() {
        handle.close();
      },
    };
  },
} satisfies Files;
