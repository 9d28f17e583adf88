/*
 * Checks in which order the wrapped chunk loader asks for the shared chunk and the pages' own
 * chunks. Each test puts a hand-settled loader on a plain object in place of the global scope, has
 * it wrapped, then calls it through the same key. The order of entries in `fetches` shows what was
 * asked for and when.
 */
import { loadSharedChunkWithPages } from './index.web';

/** A chunk loader that records its fetches and lets each be settled by hand. */
function recordingLoader() {
  const fetches: string[] = [];
  // Keyed by path: a second fetch of the same path replaces the earlier entry, so only the latest
  // one can be settled.
  const settle = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        fetches.push(path);
        settle.set(path, { resolve, reject });
      }),
  );
  return { fetches, settle, load };
}

const SHARED = '/_expo/static/js/web/__common-1.js';
/**
 * A zero timer fires after the pending promise callbacks, so the chained `then` steps have run by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the pages’ shared chunk', () => {
  it('is fetched with the first page, which is fetched alongside but runs only after it', async () => {
    const { fetches, settle, load } = recordingLoader();
    const prefetched: string[] = [];
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedChunkWithPages(scope, SHARED, (chunk) => prefetched.push(chunk));
    // Read after the wrapping, when the getter answers the wrapper rather than `load` itself.
    const loadChunk = scope.__loadBundleAsync as (path: string) => Promise<void>;

    let ready = false;
    void loadChunk('/home.js').then(() => (ready = true));
    expect(fetches).toEqual([SHARED]);
    expect(prefetched).toEqual(['/home.js']);
    settle.get(SHARED)!.resolve();
    await flush();
    expect(fetches).toEqual([SHARED, '/home.js']);
    expect(ready).toBe(false);
    settle.get('/home.js')!.resolve();
    await flush();
    expect(ready).toBe(true);

    // Later pages fetch only themselves, with nothing to wait for.
    void loadChunk('/search.js');
    expect(fetches).toEqual([SHARED, '/home.js', '/search.js']);
    expect(prefetched).toEqual(['/home.js']);
  });

  it('is fetched again with the next page after a failed fetch, which fails that page', async () => {
    const { fetches, settle, load } = recordingLoader();
    const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '', __loadBundleAsync: load };
    loadSharedChunkWithPages(scope, SHARED);
    const loadChunk = scope.__loadBundleAsync as (path: string) => Promise<void>;

    const first = loadChunk('/home.js');
    settle.get(SHARED)!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The rejection set the remembered promise back to null, so this call asks for the shared
    // chunk anew, and the page's chunk waits again.
    void loadChunk('/home.js');
    expect(fetches).toEqual([SHARED, SHARED]);
  });

  it('wraps the runtime’s chunk loader when it is installed later', () => {
    const { fetches, load } = recordingLoader();
    const scope: Record<string, unknown> = {};
    loadSharedChunkWithPages(scope, SHARED);
    expect(scope.__loadBundleAsync).toBeUndefined();
    // The assignment goes through the setter defined on the scope, which does the wrapping.
    scope.__loadBundleAsync = load;
    void (scope.__loadBundleAsync as (path: string) => Promise<void>)('/home.js');
    expect(fetches).toEqual([SHARED]);
  });
});
