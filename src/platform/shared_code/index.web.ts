import type { SharedCodePort } from './types';

type LoadChunk = (path: string) => Promise<void>;

/** Where the web build names the chunk of the code shared by pages (scripts/web_chunks.mjs). */
export const sharedCodeMetaName = 'velan-shared-code';

/**
 * The export splits each page into a chunk and the modules several pages use into one shared
 * chunk, which the first screen does not need. The build takes that chunk's script out of the
 * page and names it in a meta tag; the runtime's chunk loader (in `scope`) is then wrapped so that
 * the first page chunk fetched brings the shared one along (both at once), before any page module
 * runs. A failed fetch of the shared chunk is tried again with the next page.
 */
export function loadSharedChunkWithPages(scope: Record<string, unknown>, sharedChunk: string): void {
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadChunk | undefined;
  if (typeof load !== 'function') return;
  let shared: Promise<void> | null = null;
  const loadShared = () =>
    (shared ??= load(sharedChunk).catch((error: unknown) => {
      shared = null;
      throw error;
    }));
  scope[key] = ((chunk: string) => Promise.all([loadShared(), load(chunk)]).then(() => undefined)) satisfies LoadChunk;
}

export const sharedCode = {
  deferSharedCode() {
    const path = document.querySelector(`meta[name="${sharedCodeMetaName}"]`)?.getAttribute('content');
    if (path) loadSharedChunkWithPages(globalThis as unknown as Record<string, unknown>, path);
  },
} satisfies SharedCodePort;
