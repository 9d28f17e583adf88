/*
 * Checks how articles are saved for the next start and handed back once, with clip files really
 * written to and listed from the rig's cache directory. Each test calls `setup`, which puts a new
 * rig in the shared `rig` variable; the hook after the test closes it, so `setup` has to run
 * before anything reads `rig`. Tests then go through `save` and `load`, or plant a stored value or
 * files directly when `save` would not produce the state they need. Results are read from three
 * places: the stored JSON, the directory and the recorded error events.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { StorageKeys } from '@/common/data/storage';
import { Level, logger, type LogRecord } from '@/common/logger';

import { feedCacheProvider } from './feed_cache';
import { clipOf, feedArticle, feedRig, range } from './testing/feed_test_kit';

type Rig = ReturnType<typeof feedRig>;
let rig: Rig;
afterEach(() => rig.close());

/**
 * The helpers read the rig when they are called, so they show the state after the step under test.
 * `stored` throws when nothing is stored, because the text "undefined" is not JSON; tests that
 * expect an empty store ask `rig.storedPreload()` instead.
 */
function setup(options: Parameters<typeof feedRig>[0] = {}) {
  rig = feedRig(options);
  const cache = rig.store.get(feedCacheProvider);
  const stored = () => JSON.parse(String(rig.storedPreload())) as Record<string, unknown>[];
  const cacheErrors = () => rig.events.calls.filter((c) => c.kind === 'error' && c.name === 'feed_cache_error');
  return { cache, stored, cacheErrors };
}

// Five articles of which the second has no short clip.
const five = () => range(1, 5).map((id) => feedArticle(id, id === 2 ? { short_video_url: null, view_time: 40 } : { view_time: 40 }));

/**
 * Collects records until `stop` is called. Keeping only FINEST leaves out the info line that a
 * failed clip download writes.
 */
function captureFinest() {
  const records: LogRecord[] = [];
  logger.level = Level.ALL;
  const stop = logger.onRecord((r) => records.push(r));
  return { messages: () => records.filter((r) => r.level === Level.FINEST).map((r) => r.message), stop };
}

describe('FeedCache.save', () => {
  it('on Wi-Fi stores five articles, the first with its clip downloaded and nothing watched', async () => {
    const downloads: string[] = [];
    const t = setup({
      download: async (url) => {
        downloads.push(url);
        return { status: 200, headers: { get: () => 'video/mp4' }, arrayBuffer: async () => new ArrayBuffer(4) } as unknown as Response;
      },
    });
    const log = captureFinest();
    await t.cache.save(five());
    log.stop();
    // Articles 1 and 2 are the only candidates. The second has no short clip, and article 3 does
    // not move up into its place, so one download remains.
    expect(downloads).toEqual([clipOf(1)]);
    const stored = t.stored();
    expect(stored.map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
    // Attaching the downloaded file resets the view time from 40 to 0; the four articles without a
    // file keep 40.
    expect(stored[0]).toMatchObject({ cached_file_url: join(rig.cacheDirectory, '00000000-0000-4000-8000-000000000001.mov'), view_time: 0 });
    expect(stored.slice(1).map((a) => [a.cached_file_url, a.view_time])).toEqual(Array(4).fill([null, 40]));
    expect(readdirSync(rig.cacheDirectory)).toHaveLength(1);
    // The first message comes once per attached clip, the second once per save, after the write of
    // the whole list.
    expect(log.messages()).toEqual(['adding downloaded file to storage', 'adding article to storage']);
  });

  it('on mobile data stores the articles unchanged and downloads nothing', async () => {
    const download = jest.fn();
    const t = setup({ wifi: false, download });
    await t.cache.save(five());
    expect(download).not.toHaveBeenCalled();
    expect(t.stored().map((a) => [a.id, a.cached_file_url, a.view_time])).toEqual(range(1, 5).map((id) => [id, null, 40]));
  });

  it('keeps an article whose clip download failed, without a clip, and stores the others', async () => {
    const t = setup({
      download: async (url) => {
        if (url === clipOf(1)) throw new TypeError('Network request failed');
        return { status: 200, headers: { get: () => 'video/mp4' }, arrayBuffer: async () => new ArrayBuffer(4) } as unknown as Response;
      },
    });
    const articles = [feedArticle(1), feedArticle(2), feedArticle(3), feedArticle(4), feedArticle(5)];
    await t.cache.save(articles);
    // Clip 1 fails and clip 2 succeeds; articles 3 to 5 lie beyond the two that get a download, so
    // they have no clip either.
    expect(t.stored().map((a) => a.cached_file_url !== null)).toEqual([false, true, false, false, false]);
    // A failed download is caught per article and only logged, so it neither rejects the joint
    // wait for both clips nor counts as a cache error.
    expect(t.cacheErrors()).toEqual([]);
  });

  it('reports a failed write as "feed_cache_error" and does not fail', async () => {
    const t = setup();
    // Rejects a single write. Pruning comes after the write in `save`, so a failure here also
    // leaves the clip files alone.
    jest.spyOn(rig.secure.storage, 'write').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(t.cache.save(five())).resolves.toBeUndefined();
    expect(t.cacheErrors()).toHaveLength(1);
    expect(rig.storedPreload()).toBeUndefined();
  });

  it('does nothing for none', async () => {
    const t = setup();
    await t.cache.save(null);
    expect(rig.storedPreload()).toBeUndefined();
    // Null returns before the connection is even asked about.
    expect(rig.connectivity.asked).toBe(0);
  });

  it('deletes the clips nothing refers to, keeping those a player still plays', async () => {
    const t = setup();
    mkdirSync(rig.cacheDirectory, { recursive: true });
    const old = (n: number) => join(rig.cacheDirectory, `00000000-0000-4000-9000-00000000000${n}.mov`);
    for (const n of [1, 2]) writeFileSync(old(n), new Uint8Array(8));
    writeFileSync(join(rig.cacheDirectory, 'image-cache.bin'), new Uint8Array(8));
    // No stored article refers to the second old clip; `keep` alone saves it from the pruning.
    await t.cache.save(five(), { keep: [old(2)] });
    expect(existsSync(old(1))).toBe(false);
    expect(existsSync(old(2))).toBe(true);
    expect(existsSync(join(rig.cacheDirectory, 'image-cache.bin'))).toBe(true);
    // The three are the kept old clip, the image cache file, which pruning leaves alone, and the
    // clip just downloaded for article 1.
    expect(readdirSync(rig.cacheDirectory)).toHaveLength(3);
  });

  it('does not carry on a clip address that is not one of its own', async () => {
    // Without Wi-Fi no download can replace the address, so the ownership check decides what is
    // stored.
    const t = setup({ wifi: false });
    await t.cache.save([feedArticle(1, { cached_file_url: 'file:///data/user/0/other.app/secret.mov' }), ...five().slice(1)]);
    expect(t.stored()[0]!.cached_file_url).toBeNull();
  });
});

describe('FeedCache.load', () => {
  it('gives the saved articles in order once, with their clips, and leaves nothing stored', async () => {
    const t = setup();
    await t.cache.save(five());
    const loaded = await t.cache.load();
    expect(loaded!.map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
    expect(loaded![0]!.cachedFileUrl).toBe(join(rig.cacheDirectory, '00000000-0000-4000-8000-000000000001.mov'));
    expect(rig.storedPreload()).toBeUndefined();
    // The first `load` deleted the value before returning, and an empty store is a normal answer,
    // not an error.
    await expect(t.cache.load()).resolves.toBeNull();
    expect(t.cacheErrors()).toEqual([]);
  });

  it('drops a clip whose file is gone, or that points outside the cache', async () => {
    const t = setup();
    const stored = [
      feedArticle(1, { cached_file_url: join(rig.cacheDirectory, '00000000-0000-4000-8000-000000000009.mov') }),
      feedArticle(2, { cached_file_url: '/etc/passwd' }),
      feedArticle(2),
    ];
    // Planted directly, since `save` would already have cleared the foreign address of article 2.
    rig.secure.items.set(StorageKeys.preloadedArticles, JSON.stringify(stored.map((a) => a.toJson())));
    const loaded = await t.cache.load();
    // Three entries give two articles: the repeated id 2 is skipped and its first occurrence
    // stays. Losing a clip address does not cost the article its place.
    expect(loaded!.map((a) => [a.id, a.cachedFileUrl])).toEqual([
      [1, null],
      [2, null],
    ]);
  });

  // Each text fails at a different step of decoding: the parsing, the list check, and the building
  // of an article. In the last case one bad element rejects the whole list.
  it.each([
    { name: 'text that is not JSON', text: 'not json' },
    { name: 'a JSON object instead of a list', text: '{"id": 1}' },
    { name: 'a list with an article missing its title', text: '[{"id": 1}]' },
  ])('reports $name as "feed_cache_error", gives none and deletes it', async ({ text }) => {
    const t = setup();
    rig.secure.items.set(StorageKeys.preloadedArticles, text);
    await expect(t.cache.load()).resolves.toBeNull();
    expect(t.cacheErrors()).toHaveLength(1);
    expect(rig.storedPreload()).toBeUndefined();
    await expect(t.cache.load()).resolves.toBeNull();
    // Still one: the unreadable value was deleted on the first attempt, so the second finds
    // nothing to report.
    expect(t.cacheErrors()).toHaveLength(1);
  });

  it('reports a failed read and keeps the value for the next time', async () => {
    const t = setup();
    await t.cache.save(five());
    jest.spyOn(rig.secure.storage, 'read').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(t.cache.load()).resolves.toBeNull();
    expect(t.cacheErrors()).toHaveLength(1);
    // A read that fails returns before the delete, so all five articles are still there once
    // reading works again.
    await expect(t.cache.load()).resolves.toHaveLength(5);
  });
});
