import { logger } from '@/common/logger';
import type { Files } from '@/platform/files/types';

import { BoxError } from './box_error';
import { encodeFrame, walkFrames, type BoxKey, type BoxValue } from './frame';
import { acquireLock } from './lock';

/** The extension of box files; installed copies hold files named so. */
export const BOX_FILE_EXTENSION = '.hive';

// Compaction is due when this many frames are superseded and they exceed this share of the live ones.
const COMPACTION_MIN_SUPERSEDED = 61;
const COMPACTION_RATIO = 0.15;

/** What the storage layer needs of a box: reads from memory, writes that complete when stored. */
export interface KeyValueBox {
  readonly name: string;
  get(key: BoxKey): BoxValue | undefined;
  containsKey(key: BoxKey): boolean;
  readonly keys: BoxKey[];
  put(key: BoxKey, value: BoxValue): Promise<void>;
  /** Removes the key; an absent key writes nothing. */
  delete(key: BoxKey): Promise<void>;
  clear(): Promise<void>;
}

type Entry = { readonly value: BoxValue; offset: number; readonly length: number };

// A change that readers already see but the file does not hold yet.
type Pending =
  | { readonly kind: 'put'; readonly key: BoxKey; readonly value: BoxValue; readonly frame: Uint8Array }
  | { readonly kind: 'delete'; readonly key: BoxKey; readonly frame: Uint8Array }
  | { readonly kind: 'clear' };

type BoxPaths = { readonly box: string; readonly lock: string; readonly compaction: string };

export function boxPaths(home: string, name: string): BoxPaths {
  const box = `${home}/${name}${BOX_FILE_EXTENSION}`;
  return { box, lock: `${home}/${name}.lock`, compaction: `${box}c` };
}

/**
 * One open box: every live entry in memory, each change appended to the box file as one frame.
 * `entries` mirrors the file exactly; changes not yet written sit in `pending` on top of it, so
 * a failed write is undone by dropping its change. File work of one box runs strictly in order.
 */
export class Box implements KeyValueBox {
  private readonly pending: Pending[] = [];
  private queue: Promise<void> = Promise.resolve();
  private tailUnsure = false;
  private closed = false;

  /** @internal Made by `openBoxFile`. */
  constructor(
    readonly name: string,
    private readonly files: Files,
    private readonly paths: BoxPaths,
    private readonly entries: Map<BoxKey, Entry>,
    private superseded: number,
    private highestIntegerKey: number,
    private writeOffset: number,
    private readonly releaseLock: () => Promise<void>,
    private readonly onClosed: (box: Box) => void,
  ) {}

  get(key: BoxKey): BoxValue | undefined {
    this.ensureOpen();
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const change = this.pending[i]!;
      if (change.kind === 'clear') return undefined;
      if (change.key === key) return change.kind === 'put' ? change.value : undefined;
    }
    return this.entries.get(key)?.value;
  }

  containsKey(key: BoxKey): boolean {
    this.ensureOpen();
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const change = this.pending[i]!;
      if (change.kind === 'clear') return false;
      if (change.key === key) return change.kind === 'put';
    }
    return this.entries.has(key);
  }

  get keys(): BoxKey[] {
    this.ensureOpen();
    const keys = new Set(this.entries.keys());
    for (const change of this.pending) {
      if (change.kind === 'clear') keys.clear();
      else if (change.kind === 'put') keys.add(change.key);
      else keys.delete(change.key);
    }
    return [...keys];
  }

  /** The highest integer key seen, or -1. */
  get highestKey(): number {
    return this.highestIntegerKey;
  }

  async put(key: BoxKey, value: BoxValue): Promise<void> {
    this.ensureOpen();
    const change = { kind: 'put', key, value, frame: encodeFrame(key, { value }) } as const;
    return this.schedule(change, async () => {
      const offset = await this.append(change.frame);
      const previous = this.entries.get(key);
      this.entries.set(key, { value, offset, length: change.frame.length });
      if (previous) this.superseded++;
      if (typeof key === 'number' && key > this.highestIntegerKey) this.highestIntegerKey = key;
    });
  }

  async delete(key: BoxKey): Promise<void> {
    this.ensureOpen();
    // Queued changes may still fail, so skip only a key that nothing in the queue could leave set.
    if (!this.entries.has(key) && !this.pending.some((c) => c.kind === 'put' && c.key === key)) return;
    const change = { kind: 'delete', key, frame: encodeFrame(key) } as const;
    return this.schedule(change, async () => {
      // Absent here only when the write that added it failed: the file has nothing to delete.
      if (!this.entries.has(key)) return;
      await this.append(change.frame);
      this.entries.delete(key);
      this.superseded++;
    });
  }

  async clear(): Promise<void> {
    this.ensureOpen();
    return this.schedule({ kind: 'clear' }, async () => {
      await this.files.truncate(this.paths.box, 0);
      this.entries.clear();
      this.superseded = 0;
      this.highestIntegerKey = -1;
      this.writeOffset = 0;
      this.tailUnsure = false;
    });
  }

  /** Waits for the writes in flight, then lets go of the lock file. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue;
    await this.releaseLock();
    this.onClosed(this);
  }

  private ensureOpen(): void {
    if (this.closed) throw new BoxError('Box has already been closed.');
  }

  private schedule(change: Pending, write: () => Promise<void>): Promise<void> {
    this.pending.push(change);
    const task = this.queue.then(async () => {
      try {
        await write();
      } finally {
        this.pending.splice(this.pending.indexOf(change), 1);
      }
      await this.compactIfDue();
    });
    this.queue = task.catch(() => undefined);
    return task;
  }

  /** Appends one buffer at the write position; answers the offset it was written at. */
  private async append(bytes: Uint8Array): Promise<number> {
    if (this.tailUnsure) {
      await this.files.truncate(this.paths.box, this.writeOffset);
      this.tailUnsure = false;
    }
    try {
      await this.files.append(this.paths.box, bytes);
    } catch (error) {
      // Part of the frame may have reached the file: cut it off now, or before the next write.
      this.tailUnsure = true;
      try {
        await this.files.truncate(this.paths.box, this.writeOffset);
        this.tailUnsure = false;
      } catch {
        // Retried before the next append.
      }
      throw error;
    }
    const offset = this.writeOffset;
    this.writeOffset += bytes.length;
    return offset;
  }

  private get compactionDue(): boolean {
    return (
      this.superseded >= COMPACTION_MIN_SUPERSEDED &&
      this.superseded / this.entries.size > COMPACTION_RATIO
    );
  }

  private async compactIfDue(): Promise<void> {
    if (!this.compactionDue) return;
    try {
      await this.compact();
    } catch (error) {
      // The write itself is stored; the box stays as it was and compaction is tried again later.
      logger.warning(`Could not compact box ${this.name}`, error);
    }
  }

  private async compact(): Promise<void> {
    const bytes = await this.files.read(this.paths.box);
    const live = [...this.entries.values()].sort((a, b) => a.offset - b.offset);
    const out = new Uint8Array(live.reduce((sum, e) => sum + e.length, 0));
    let at = 0;
    for (const entry of live) {
      if (entry.offset + entry.length > bytes.length) {
        throw new BoxError('Could not compact box: Unexpected EOF.');
      }
      out.set(bytes.subarray(entry.offset, entry.offset + entry.length), at);
      at += entry.length;
    }
    await this.files.write(this.paths.compaction, out);
    await this.files.rename(this.paths.compaction, this.paths.box);
    at = 0;
    for (const entry of live) {
      entry.offset = at;
      at += entry.length;
    }
    this.writeOffset = at;
    this.tailUnsure = false;
    this.superseded = 0;
  }
}

/**
 * Opens the box file of `name` in `home`: restores or creates the file, takes the lock, loads
 * every frame and cuts off a damaged tail.
 */
export async function openBoxFile(
  files: Files,
  home: string,
  name: string,
  onClosed: (box: Box) => void,
): Promise<Box> {
  const paths = boxPaths(home, name);
  await files.mkdirs(home);
  if (await files.exists(paths.box)) {
    await files.delete(paths.compaction);
  } else if (await files.exists(paths.compaction)) {
    console.log('Restoring compacted file.');
    await files.rename(paths.compaction, paths.box);
  } else {
    await files.write(paths.box, new Uint8Array(0));
  }

  const releaseLock = await acquireLock(files, paths.lock);
  try {
    const bytes = await files.read(paths.box);
    const walk = walkFrames(bytes);
    const entries = new Map<BoxKey, Entry>();
    let superseded = 0;
    let highest = -1;
    for (const frame of walk.frames) {
      const previous = entries.get(frame.key);
      if (frame.value) {
        entries.set(frame.key, { value: frame.value.value, offset: frame.offset, length: frame.length });
        if (typeof frame.key === 'number' && frame.key > highest) highest = frame.key;
      } else {
        entries.delete(frame.key);
      }
      if (previous) superseded++;
    }
    let writeOffset = bytes.length;
    if (walk.damaged) {
      console.log('Recovering corrupted box.');
      if (walk.unreadable) logger.warning(`Box ${name}: dropped an unreadable frame and the rest (${walk.unreadable})`);
      await files.truncate(paths.box, walk.soundLength);
      writeOffset = walk.soundLength;
    }
    return new Box(name, files, paths, entries, superseded, highest, writeOffset, releaseLock, onClosed);
  } catch (error) {
    await releaseLock();
    throw error;
  }
}
