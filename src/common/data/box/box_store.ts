import type { Files } from '@/platform/files/types';

import { openBoxFile, type Box } from './box';
import { BoxError } from './box_error';

/** The key-value box store: one home directory, boxes opened by name (lower-cased). */
export class BoxStore {
  private home?: string;
  private files?: Files;
  private readonly open = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();

  init(home: string, files: Files): void {
    this.home = home.endsWith('/') ? home.slice(0, -1) : home;
    this.files = files;
  }

  /** An open box is answered as it is; a second open of a box still opening waits for the first. */
  openBox(name: string): Promise<Box> {
    const key = name.toLowerCase();
    const open = this.open.get(key);
    if (open) return Promise.resolve(open);
    const pending = this.opening.get(key);
    if (pending) return pending;
    const { home, files } = this;
    if (home === undefined || !files) {
      return Promise.reject(
        new BoxError('You need to initialize the box store or provide a path to store the box.'),
      );
    }
    const opening = openBoxFile(files, home, key, (box) => {
      if (this.open.get(key) === box) this.open.delete(key);
    })
      .then((box) => {
        this.open.set(key, box);
        return box;
      })
      .finally(() => this.opening.delete(key));
    this.opening.set(key, opening);
    return opening;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name.toLowerCase());
  }

  /** An open box; asking for one that is not open is an error. */
  box(name: string): Box {
    const box = this.open.get(name.toLowerCase());
    if (!box) throw new BoxError('Box not found. Did you forget to call openBox()?');
    return box;
  }

  async closeAll(): Promise<void> {
    await Promise.all([...this.open.values()].map((box) => box.close()));
  }
}
