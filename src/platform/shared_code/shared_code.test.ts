import { loadSharedChunkWithPages } from './index.web';

/** A chunk loader that records its fetches and lets each be settled by hand. */
function recordingLoader() {
  const fetches: string[] = [];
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

describe('the pages’ shared chunk', () => {
  it('is fetched with the first page, alongside it, and a page is ready only when both are', async () => {
    const { fetches, settle, load } = recordingLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedChunkWithPages(scope, SHARED);
    const loadChunk = scope.__loadBundleAsync as (path: string) => Promise<void>;

    let ready = false;
    void loadChunk('/home.js').then(() => (ready = true));
    expect(fetches).toEqual([SHARED, '/home.js']);
    settle.get('/home.js')!.resolve();
    await Promise.resolve();
    expect(ready).toBe(false);
    settle.get(SHARED)!.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(true);

    // Later pages fetch only themselves.
    void loadChunk('/search.js');
    expect(fetches).toEqual([SHARED, '/home.js', '/search.js']);
  });

  it('is fetched again with the next page after a failed fetch, which fails that page', async () => {
    const { fetches, settle, load } = recordingLoader();
    const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '', __loadBundleAsync: load };
    loadSharedChunkWithPages(scope, SHARED);
    const loadChunk = scope.__loadBundleAsync as (path: string) => Promise<void>;

    const first = loadChunk('/home.js');
    settle.get(SHARED)!.reject(new Error('offline'));
    settle.get('/home.js')!.resolve();
    await expect(first).rejects.toThrow('offline');
    void loadChunk('/home.js');
    expect(fetches).toEqual([SHARED, '/home.js', SHARED, '/home.js']);
  });

  it('leaves a runtime without a chunk loader as it is', () => {
    const scope: Record<string, unknown> = {};
    loadSharedChunkWithPages(scope, SHARED);
    expect(scope).toEqual({});
  });
});
