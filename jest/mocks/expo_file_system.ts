// An in-memory file system with the SDK's rules that the app relies on: parents must exist,
// create and move refuse an existing target unless told to overwrite, missing files fail to read.
const files = new Map<string, Uint8Array>();
/**
 * Holds paths without a trailing slash, though Directory.uri ends in one; lookups must go through
 * trim first.
 */
const directories = new Set<string>();

const DOCUMENT = 'file:///data/user/0/app.velan/files';
const CACHE = 'file:///data/user/0/app.velan/cache';

function trim(uri: string): string {
  return uri.replace(/\/+$/, '');
}

function parentOf(uri: string): string {
  return uri.slice(0, trim(uri).lastIndexOf('/'));
}

function join(parts: (string | { uri: string })[]): string {
  return parts
    .map((p) => (typeof p === 'string' ? p : p.uri))
    .map((p, i) => (i === 0 ? trim(p) : trim(p).replace(/^\/+/, '')))
    .join('/');
}

export function resetFileSystem(): void {
  files.clear();
  directories.clear();
  let dir = DOCUMENT;
  while (dir !== 'file://') {
    directories.add(dir);
    dir = parentOf(dir);
  }
  directories.add(CACHE);
}
resetFileSystem();

/**
 * The live collections, for tests that look at or prepare content directly.
 */
export const fileSystem = { files, directories };

export const FileMode = {
  ReadWrite: 'rw',
  ReadOnly: 'r',
  WriteOnly: 'w',
  Append: 'wa',
  Truncate: 'wt',
} as const;

/**
 * A handle on a path: constructing one creates nothing, and exists looks the path up anew each
 * time.
 */
export class Directory {
  readonly uri: string;
  constructor(...uris: (string | { uri: string })[]) {
    this.uri = `${join(uris)}/`;
  }
  get exists(): boolean {
    return directories.has(trim(this.uri));
  }
  /**
   * Lists direct children only, directories before files; deeper entries have another parent.
   */
  list(): (File | Directory)[] {
    const path = trim(this.uri);
    if (!directories.has(path)) throw new Error(`Directory '${path}' does not exist`);
    return [
      ...[...directories].filter((d) => parentOf(d) === path).map((d) => new Directory(d)),
      ...[...files.keys()].filter((f) => parentOf(f) === path).map((f) => new File(f)),
    ];
  }
  /**
   * An existing directory is an error unless idempotent is set. With intermediates, missing
   * parents are created first by recursion, which stops at the first one that exists.
   */
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    const path = trim(this.uri);
    if (directories.has(path)) {
      if (options.idempotent) return;
      throw new Error('Directory already exists');
    }
    if (!directories.has(parentOf(path))) {
      if (!options.intermediates) throw new Error('Parent directory does not exist');
      new Directory(parentOf(path)).create({ intermediates: true, idempotent: true });
    }
    directories.add(path);
  }
}

/**
 * Like Directory, a handle that looks up its content by uri on each call. The uri can change,
 * because a move makes the handle follow the file.
 */
export class File {
  uri: string;
  constructor(...uris: (string | { uri: string })[]) {
    this.uri = join(uris);
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  /**
   * A missing file has size 0, just like an empty one; exists tells them apart.
   */
  get size(): number {
    return files.get(this.uri)?.length ?? 0;
  }
  /**
   * With overwrite an existing file is emptied, not kept.
   */
  create(options: { intermediates?: boolean; overwrite?: boolean } = {}): void {
    if (this.exists && !options.overwrite) throw new Error('File already exists');
    if (!directories.has(parentOf(this.uri))) {
      if (!options.intermediates) throw new Error('Parent directory does not exist');
      new Directory(parentOf(this.uri)).create({ intermediates: true, idempotent: true });
    }
    files.set(this.uri, new Uint8Array(0));
  }
  /**
   * Creates a missing file first, which throws if the parent directory is missing. Without append
   * the old content is replaced.
   */
  write(content: string | Uint8Array, options: { append?: boolean } = {}): void {
    if (!this.exists) this.create();
    // slice copies the caller's array, so later changes to it do not alter the stored file.
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
    if (!options.append) {
      files.set(this.uri, bytes);
      return;
    }
    const before = files.get(this.uri)!;
    const after = new Uint8Array(before.length + bytes.length);
    after.set(before);
    after.set(bytes, before.length);
    files.set(this.uri, after);
  }
  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }
  bytesSync(): Uint8Array {
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`File '${this.uri}' does not exist`);
    // A copy again, so a reader cannot change the stored bytes.
    return bytes.slice();
  }
  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
  }
  /**
   * Being async, it turns the errors of moveSync into rejections.
   */
  async move(destination: { uri: string }, options: { overwrite?: boolean } = {}): Promise<void> {
    this.moveSync(destination, options);
  }
  /**
   * All checks come before the first change, so a refused move leaves the file where it was.
   */
  moveSync(destination: { uri: string }, options: { overwrite?: boolean } = {}): void {
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`File '${this.uri}' does not exist`);
    const name = this.uri.slice(this.uri.lastIndexOf('/') + 1);
    // A Directory as destination keeps the file name: cache/a.png moved into files becomes
    // files/a.png. Anything else gives the full target path.
    const target =
      destination instanceof Directory ? `${trim(destination.uri)}/${name}` : destination.uri;
    if (!directories.has(parentOf(target))) throw new Error('Destination does not exist');
    if (files.has(target) && !options.overwrite) throw new Error('Destination already exists');
    // Deleting before setting keeps the file when an overwriting move targets its own path; the
    // other order would remove it.
    files.delete(this.uri);
    files.set(target, bytes);
    this.uri = target;
  }
  /**
   * The mode only decides what happens to a missing file: read-only throws, the others create it.
   */
  open(mode: string = FileMode.ReadWrite) {
    if (!this.exists) {
      if (mode === FileMode.ReadOnly) throw new Error(`File '${this.uri}' does not exist`);
      this.create();
    }
    let open = true;
    return {
      close: jest.fn(() => {
        open = false;
      }),
      // A getter, so it shows the state after close; a plain property would stay true.
      get isOpen() {
        return open;
      },
    };
  }
}

export const Paths = {
  get document() {
    return new Directory(DOCUMENT);
  },
  get cache() {
    return new Directory(CACHE);
  },
};
