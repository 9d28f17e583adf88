/** One file of a directory listing. */
export type FileEntry = {
  readonly path: string;
  /** Bytes. */
  readonly size: number;
};

/** A held lock file; closing it lets the next opener in. */
export type LockHandle = {
  close(): Promise<void>;
};

/**
 * The few file operations the box store and the clip cache need. Paths are absolute (on Android
 * "file://" URIs); directory paths carry no trailing "/".
 */
export type Files = {
  /** The app's own documents directory, kept until the app is uninstalled. */
  documentDirectory(): string;
  /** The app's cache directory, which the platform may empty on its own. */
  cacheDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** The whole file; fails when it does not exist. */
  read(path: string): Promise<Uint8Array>;
  /** Adds the bytes at the end, creating the file when missing. */
  append(path: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes; a shorter file is left as it is. */
  truncate(path: string, length: number): Promise<void>;
  /** Replaces the whole content, creating the file when missing. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** The files directly inside a directory (not its subdirectories); an absent directory has none. */
  list(directory: string): Promise<readonly FileEntry[]>;
  /** Creates the directory and any missing parents. */
  mkdirs(path: string): Promise<void>;
  /** Opens (creating) a lock file for writing and holds it until closed. */
  openLock(path: string): Promise<LockHandle>;
};
