import type { Files } from '@/platform/files/types';

// Lock files held by this process, by path: a second opener waits until the first lets go.
const held = new Map<string, Promise<void>>();

/** Takes the box's lock file, waiting while this process holds it; answers its release. */
export async function acquireLock(files: Files, path: string): Promise<() => Promise<void>> {
  for (let current = held.get(path); current; current = held.get(path)) await current;
  let release!: () => void;
  held.set(path, new Promise<void>((resolve) => (release = resolve)));
  const letGo = () => {
    held.delete(path);
    release();
  };
  let handle;
  try {
    handle = await files.openLock(path);
  } catch (error) {
    letGo();
    throw error;
  }
  const opened = handle;
  return async () => {
    try {
      await opened.close();
    } finally {
      letGo();
    }
  };
}
