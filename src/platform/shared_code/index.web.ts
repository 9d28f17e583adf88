import type { SharedCodePort } from './types';

type LoadChunk = (path: string) => Promise<void>;

/** Where the web build names the chunk of the code shared by pages (scripts/web_chunks.mjs). */
export const sharedCodeMetaName = 'velan-shared-code';

/**
 * The export splits each page into a chunk and the modules several pages use into one shared
 * chunk, which the first screen does not need. The build takes that chunk's script out of the
 * page and names it in a meta tag; the runtime's chunk loader (in `scope`) is then wrapped so that
 * the first page chunk fetched brings the shared one along. Both are fetched at once (`prefetch`
 * warms the page's while the shared one loads), but the page's script runs only after the shared
 * one, so no page module is ever defined before what it needs. A failed fetch of the shared chunk
 * is tried again with the next page.
 */
export function loadSharedChunkWithPages(
  scope: Record<string, unknown>,
  sharedChunk: string,
  prefetch: (chunk: string) => void = () => undefined,
): void {
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  let shared: Promise<void> | null = null;
  let sharedLoaded = false;
  const wrap = (load: LoadChunk): LoadChunk => {
    const loadShared = () =>
      (shared ??= load(sharedChunk).then(
        () => {
          sharedLoaded = true;
        },
        (error: unknown) => {
          shared = null;
          throw error;
        },
      ));
    return (chunk) => {
      if (sharedLoaded) return load(chunk);
      prefetch(chunk);
      return loadShared().then(() => load(chunk));
    };
  };
  // The runtime may install its loader after this runs; it is wrapped whenever it is set.
  let wrapped = typeof scope[key] === 'function' ? wrap(scope[key] as LoadChunk) : undefined;
  Object.defineProperty(scope, key, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: (load: unknown) => {
      wrapped = typeof load === 'function' ? wrap(load as LoadChunk) : undefined;
    },
  });
}

/** Starts fetching a script that a script tag will ask for next, so that tag finds it ready. */
function preloadScript(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

export const sharedCode = {
  deferSharedCode() {
    const path = document.querySelector(`meta[name="${sharedCodeMetaName}"]`)?.getAttribute('content');
    if (path) loadSharedChunkWithPages(globalThis as unknown as Record<string, unknown>, path, preloadScript);
  },
} satisfies SharedCodePort;
