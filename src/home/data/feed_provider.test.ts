/*
 * Drives the feed notifier through its provider against a rig of fake players, a scripted backend
 * and in-memory storage, and checks what state, requests and players result. A test first calls
 * `setup`, which fills the shared `rig`, then opens a feed and awaits its load before moving,
 * covering, liking or closing it. Scripted routes and player behaviours decide what succeeds,
 * fails or hangs, so races are staged by holding an answer back. Article ids start at 1 in the
 * default pages while indexes start at 0, so index 2 is usually article 3.
 */
import { StorageKeys } from '@/common/data/storage';
import { Level, logger, type LogRecord } from '@/common/logger';
import { initializeWithRetry } from '@/common/utils/retry_initialize';
import { ApiError } from '@/data/api_error';
import type { CannedAnswer } from '@/data/testing/fixture_backend';

import { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';

import { feedArticle, feedArticleJson, feedRig, flush, pagedArticles, postActionsBackend, range, streamOf } from './testing/feed_test_kit';

type Rig = ReturnType<typeof feedRig>;
/**
 * Replaced by `setup` and read by `afterEach` and `expectNoLeak`, so a test must call `setup`
 * before it opens a feed or looks at a player.
 */
let rig: Rig;
afterEach(() => {
  // Runs after each test's own expectations, so a misuse recorded by the fake players fails a test
  // that never asks about it.
  expect(rig.players.misuse).toEqual([]);
  rig.close();
});

function setup(options: Parameters<typeof feedRig>[0] = {}) {
  rig = feedRig(options);
  return rig;
}

/** Every player the fake made is either released or live, and the live ones are the window's. */
function expectNoLeak(feed: ReturnType<Rig['open']>) {
  // Takes one player per held item, so it suits feeds whose items hold a stream alone; an item
  // showing a cached clip beside its stream holds two.
  const { counts, live } = rig.players;
  expect(counts.created - counts.released).toBe(live.length);
  const held = feed.window().map((i) => feed.notifier().getControllerForIndex(i)!.value);
  // Compared as sets because the order in which players are live says nothing about the order of
  // the window's indexes.
  expect(new Set(live)).toEqual(new Set(held));
}

/**
 * Lets a test keep a backend answer on its way while it acts on the feed. The promise executor
 * runs synchronously, so `resolve` is assigned before the function returns, which the `!` tells
 * the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('feedProvider builds', () => {
  it('loads the first page, prepares items 0 to 5 and waits only for the first', async () => {
    // Article 1's stream alone gets ready and the other streams hang, so a state that arrives
    // while they are unprepared shows that the build does not wait for them.
    setup({ behaviour: (p) => (p.dataSource === streamOf(1) ? { kind: 'ready', durationMillis: 60_000 } : { kind: 'hang' }) });
    const feed = rig.open();
    const state = await feed.loaded();
    expect(state).toMatchObject({ currentPage: 0, count: 30, error: null, isMuted: null });
    expect(state.articles).toMatchObject({ next: expect.stringContaining('page=2'), isLoadingNextPage: false });
    expect(feed.ids()).toEqual(range(1, 10));
    expect(feed.window()).toEqual([0, 1, 2, 3, 4, 5]);
    // Creation order follows the window: the build ensures index 0 first, then
    // `prepareBuildWindow` goes on to index 5.
    expect(rig.players.created.map((p) => p.isInitialized)).toEqual([true, false, false, false, false, false]);
    expect(rig.pageLoads()).toEqual([1]);
  });

  it('shows prefilled articles starting at the one tapped, with no page load and no next page', async () => {
    setup();
    const prefilled = range(1, 8).map((id) => feedArticle(id));
    const feed = rig.open({ uri: 'http://127.0.0.1:8790/api/v1/content/articles/?category_id=2', prefilledArticles: prefilled, initialArticle: prefilled[2] });
    await feed.loaded();
    // `uniqueById` puts the tapped article 3 in front and skips it when it comes up again in the
    // list, so the others keep their order without a second 3.
    expect(feed.ids()).toEqual([3, 1, 2, 4, 5, 6, 7, 8]);
    // A null `next` is what keeps `tryToLoadMore` from paging a feed that was opened with a list.
    expect(feed.value().articles!.next).toBeNull();
    expect(feed.window()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(rig.pageLoads()).toEqual([]);
  });

  it('takes over the opener’s player for the first item and plays it once it is prepared', async () => {
    setup();
    const raw = rig.players.create({ uri: streamOf(3), kind: 'network' });
    const prefilled = range(1, 8).map((id) => feedArticle(id));
    const feed = rig.open({
      uri: 'http://127.0.0.1:8790/api/v1/content/articles/?author_id=1',
      prefilledArticles: prefilled,
      initialArticle: prefilled[2],
      firstVideoController: raw,
      firstVideoInitializer: initializeWithRetry(raw, 0),
    });
    await feed.loaded();
    await flush();
    // Identity matters here: the feed must hold the very player the opener started, not another
    // one for the same address.
    expect(feed.notifier().getControllerForIndex(0)!.networkController).toBe(raw);
    expect(raw.isPlaying).toBe(true);
    expect(feed.window()).toEqual([0, 1, 2, 3, 4, 5]);
    // Once the player is adopted, `load` skips its own `ensureControllerInitializedUntilIndex(0,
    // …)`. Without that branch a second player for stream 3 could appear here.
    expect(rig.players.of(streamOf(3))).toEqual([raw]);
    feed.stop();
    // Ownership passes to the feed with the handover, so closing the feed has to release a player
    // it did not create.
    expect(raw.isReleased).toBe(true);
  });

  it('starts from the preloaded feed with items 0 to 3 and puts the first page behind it', async () => {
    // Article 1 ends the preloaded list and also starts the backend's first page. The merge keeps
    // its earlier place, so the page adds 2 to 10 only.
    const preloaded = [12, 13, 14, 15, 1].map((id) => feedArticle(id).toJson());
    setup({ secure: { [StorageKeys.preloadedArticles]: JSON.stringify(preloaded) } });
    const feed = rig.open();
    await feed.loaded();
    expect(feed.window()).toEqual([0, 1, 2, 3]);
    expect(rig.storedPreload()).toBeUndefined();
    // The first page is requested only after the build's own state has become the feed's, because
    // `mergePage` works on the current state; the flush gives that follow-up load time to end.
    await flush();
    expect(feed.ids()).toEqual([12, 13, 14, 15, 1, ...range(2, 10)]);
    expect(feed.value()).toMatchObject({ count: 30, articles: { next: expect.stringContaining('page=2') } });
  });

  it('plays a preloaded post’s cached clip first, and ignores a clip address outside the cache', async () => {
    setup({ wifi: true });
    // Seven items with the first on screen leave six after it, enough for covering to store the
    // next five, articles 2 to 6.
    const saver = rig.open({ uri: 'http://127.0.0.1:8790/api/v1/content/articles/?category_id=1', prefilledArticles: range(1, 7).map((id) => feedArticle(id)) });
    await saver.loaded();
    await saver.notifier().deinitializeVideos();
    // The clips are written to disk in the background.
    while (rig.storedPreload() === undefined) await flush(1);
    saver.stop();
    const stored = JSON.parse(String(rig.storedPreload())) as Record<string, unknown>[];
    // The first record keeps the clip path that the save wrote, while the second now points
    // outside the cache. One feed thus shows both outcomes: a clip for index 0 and the stream
    // alone for index 1.
    stored[1]!.cached_file_url = '/etc/00000000-0000-4000-8000-000000000002.mov';
    rig.secure.items.set(StorageKeys.preloadedArticles, JSON.stringify(stored));

    // The streams take their time, so the clips are what shows.
    rig.players.setBehaviour((p) => (p.source.kind === 'file' ? { kind: 'ready', durationMillis: 5_000 } : { kind: 'hang' }));
    const feed = rig.open();
    await feed.loaded();
    const first = feed.notifier().getControllerForIndex(0)!;
    expect(first.value.source).toEqual({ uri: String(stored[0]!.cached_file_url), kind: 'file' });
    // The clip does not replace the stream: article 2's network player is prepared beside it while
    // the clip is what shows.
    expect(first.networkController.dataSource).toBe(streamOf(2));
    expect(feed.notifier().getControllerForIndex(1)!.localController).toBeNull();
    expect(rig.players.created.filter((p) => p.source.kind === 'file')).toHaveLength(1);
  });

  it('loads the backend’s page instead of a preloaded feed of one article, using it up', async () => {
    setup({ secure: { [StorageKeys.preloadedArticles]: JSON.stringify([feedArticle(12).toJson()]) } });
    const feed = rig.open();
    await feed.loaded();
    expect(feed.ids()).toEqual(range(1, 10));
    // Reading uses the stored feed up before its length is judged, so a list too short to show
    // (`load` needs more than one article) is gone as well.
    expect(rig.storedPreload()).toBeUndefined();
  });

  // Both cases fail the condition under which `load` reads the feed cache: no prefilled list and
  // no `vid`. Reading it anyway would use up articles that this build could not show.
  it.each([
    { name: 'prefilled articles', fields: { uri: 'http://127.0.0.1:8790/api/v1/content/articles/?category_id=2', prefilledArticles: [feedArticle(1), feedArticle(2)] } },
    { name: 'a linked video', fields: { uri: 'http://127.0.0.1:8790/api/v1/content/articles/', vid: 7 } },
  ])('leaves the preloaded feed for the next feed when built with $name', async ({ fields }) => {
    const stored = JSON.stringify([12, 13].map((id) => feedArticle(id).toJson()));
    setup({ secure: { [StorageKeys.preloadedArticles]: stored } });
    await rig.open(fields).loaded();
    expect(rig.storedPreload()).toBe(stored);
  });

  it('puts a linked video first, once per id, and not again after a retry', async () => {
    setup();
    const feed = rig.open(FeedNotifierArguments.forLink('7')!);
    await feed.loaded();
    // The page also contains article 7; `uniqueById` sees the linked one first and drops the later
    // copy, which leaves ten items rather than eleven.
    expect(feed.ids()).toEqual([7, 1, 2, 3, 4, 5, 6, 8, 9, 10]);
    // The first build has ended and cleared `isFirstBuild`, so the rebuild no longer fetches the
    // linked article and shows the page in the backend's order.
    rig.store.set(feed.feed.invalidate);
    await feed.loaded();
    expect(feed.ids()).toEqual(range(1, 10));
    expect(rig.requests.filter((r) => r.url.endsWith('/api/v1/articles/7/'))).toHaveLength(1);
  });

  it('answers the failure state and reports "feed_load_error" when the first page fails', async () => {
    // A refused request comes back as a `Left`, so `load` answers a failure state and the future
    // resolves. A raised error takes the other path, through the catch in `build`, and rejects.
    setup({ route: () => ({ status: 500, json: {} }) });
    const feed = rig.open();
    const state = await feed.loaded();
    expect(state).toMatchObject({ currentPage: -1, articles: null, error: ApiError.unknown });
    expect(rig.events.calls).toContainEqual({ kind: 'error', name: 'feed_load_error', error: ApiError.unknown });
    expect(rig.players.counts.created).toBe(0);
  });

  it('holds an error and reports "feed_load_error" when the load raises', async () => {
    setup({
      route: () => {
        throw new TypeError('Network request failed');
      },
    });
    const feed = rig.open();
    await expect(feed.loaded()).rejects.toThrow('Network request failed');
    expect(rig.store.get(feed.feed).status).toBe('error');
    // Exactly one report: `build` reports and rethrows, and `load` reports only a `Left`, so the
    // two paths must not both fire for one failure.
    expect(rig.events.calls.filter((c) => c.kind === 'error' && c.name === 'feed_load_error')).toHaveLength(1);
  });

  it('skips an article without a stream, and only it', async () => {
    setup({
      route: async () => ({
        status: 200,
        json: {
          count: 6,
          next: null,
          results: range(1, 6).map((id) => feedArticleJson(id, id === 4 ? { video: null, mux_playback_url: null } : {})),
        },
      }),
    });
    const feed = rig.open();
    await feed.loaded();
    // Article 4 sits at index 3 and has no stream address. Its place in the list stays, so the
    // window has a gap there and the later indexes do not shift.
    expect(feed.window()).toEqual([0, 1, 2, 4, 5]);
  });

  it('waits a bounded time for a first player that does not open, then shows the feed', async () => {
    // The hanging player would never end the wait by itself; the 30 millisecond setting does. The
    // player is kept and goes on preparing instead of being released.
    setup({ behaviour: { kind: 'hang' }, settings: { firstPlayerWaitMillis: 30 } });
    const feed = rig.open();
    await feed.loaded();
    expect(feed.value().currentPage).toBe(0);
    expect(feed.notifier().getControllerForIndex(0)!.streamState).toBe('preparing');
  });

  it('shows a stream that failed every attempt as failed, and clears it when a retry opens it', async () => {
    setup({ behaviour: (p) => (p.dataSource === streamOf(1) ? { kind: 'fail', message: 'Source error' } : { kind: 'ready', durationMillis: 60_000 }) });
    const feed = rig.open();
    await feed.loaded();
    expect([...feed.value().failedVideos]).toEqual([1]);
    rig.players.setBehaviour({ kind: 'ready', durationMillis: 60_000 });
    // `retryVideo` takes an index, while `failedVideos` holds article ids: index 0 here is the
    // article with id 1.
    await feed.notifier().retryVideo(0);
    expect([...feed.value().failedVideos]).toEqual([]);
    expect(feed.notifier().getControllerForIndex(0)!.isInitialized).toBe(true);
  });

  it('starts a rebuild afresh when a stream had failed', async () => {
    // The first build spends all three failures on article 1, as its failed state below shows, so
    // the rebuild finds a stream that opens. The counter drops only for that stream because `&&`
    // stops at the address check.
    let failures = 3;
    setup({
      behaviour: (p) =>
        p.dataSource === streamOf(1) && failures-- > 0 ? { kind: 'fail', message: 'Source error' } : { kind: 'ready', durationMillis: 60_000 },
    });
    const feed = rig.open();
    await feed.loaded();
    expect([...feed.value().failedVideos]).toEqual([1]);
    rig.store.set(feed.feed.invalidate);
    await feed.loaded();
    expect([...feed.value().failedVideos]).toEqual([]);
    expectNoLeak(feed);
  });
});

describe('feedProvider rebuilds', () => {
  it.each([
    { name: 'an invalidation', rebuild: (feed: ReturnType<Rig['open']>) => rig.store.set(feed.feed.invalidate) },
    { name: 'the retry of a failed load', rebuild: (feed: ReturnType<Rig['open']>) => feed.notifier().invalidateSelf() },
  ])('release every old player before the new list gets its own ($name)', async ({ rebuild }) => {
    let firstIds = range(1, 10);
    // Only page 1 is overridden, and `firstIds` is read when the request comes, so changing the
    // variable before the rebuild gives the second build another list.
    setup({ route: pagedArticles({ ids: range(1, 30), answer: (page) => (page === 1 ? list(firstIds) : undefined) }) });
    const feed = rig.open();
    await feed.loaded();
    // Copied because the fake's own list grows with the new players, which would otherwise be
    // checked for release too.
    const old = [...rig.players.created];
    firstIds = range(101, 110);
    rebuild(feed);
    // No await stands between the rebuild and this line: `build` calls `disposeAll` before its
    // first await, so old and new players are never held together.
    expect(old.every((p) => p.isReleased)).toBe(true);
    await feed.loaded();
    await flush();
    expect(feed.ids()).toEqual(range(101, 110));
    expect(feed.window().map((i) => feed.notifier().getControllerForIndex(i)!.dataSource)).toEqual(range(101, 106).map(streamOf));
    expectNoLeak(feed);
  });

  it('lets an older build that ends late register no player', async () => {
    const first = deferred<CannedAnswer>();
    let calls = 0;
    setup({ route: async () => (++calls === 1 ? first.promise : list(range(101, 110))) });
    const feed = rig.open();
    // The first build awaits the feed cache before it fetches. Without this flush the invalidation
    // would overtake it, the rebuild would make call 1, and its load would wait for an answer that
    // is resolved only further down.
    await flush();
    rig.store.set(feed.feed.invalidate);
    await feed.loaded();
    first.resolve(list(range(1, 10)));
    await flush();
    expect(feed.ids()).toEqual(range(101, 110));
    // The late build sees that its number is no longer the current one and returns before it
    // touches the window, so no player for articles 1 to 6 was ever created.
    expect(rig.players.created.map((p) => p.dataSource)).toEqual(range(101, 106).map(streamOf));
    expectNoLeak(feed);
  });

  it('releases every player when the feed is closed', async () => {
    setup();
    const feed = rig.open();
    await feed.loaded();
    await feed.move(4);
    feed.stop();
    expect(rig.players.live).toEqual([]);
    expect(rig.players.counts.created).toBe(rig.players.counts.released);
  });
});

/**
 * With the defaults the answer is a complete, last page: no `next`, and a count equal to its own
 * length. Pass both to stage a page with more behind it.
 */
function list(ids: readonly number[], next: string | null = null, count = ids.length): CannedAnswer {
  return { status: 200, json: { count, next, results: ids.map((id) => feedArticleJson(id)) } };
}

// A move releases players outside `index - 2` to `max(index + 2, 5)`; the 5 is the last index the
// build prepared. At index 3 that keeps 1 to 5, at index 4 it keeps 2 to 6, and at index 2 the
// build's end still holds 5.
describe('the player window', () => {
  it.each([
    {
      name: 'one step at a time forward',
      steps: [
        [1, [0, 1, 2, 3, 4, 5]],
        [2, [0, 1, 2, 3, 4, 5]],
        [3, [1, 2, 3, 4, 5]],
        [4, [2, 3, 4, 5, 6]],
        [5, [3, 4, 5, 6, 7]],
        [6, [4, 5, 6, 7, 8]],
      ],
    },
    {
      name: 'a jump of several posts',
      steps: [
        [7, [5, 6, 7, 8, 9]],
        [2, [0, 1, 2, 3, 4, 5]],
      ],
    },
    {
      name: 'back and forth',
      steps: [
        [3, [1, 2, 3, 4, 5]],
        [4, [2, 3, 4, 5, 6]],
        [3, [1, 2, 3, 4, 5]],
        [4, [2, 3, 4, 5, 6]],
        [5, [3, 4, 5, 6, 7]],
        [4, [2, 3, 4, 5, 6]],
      ],
    },
  ] as { name: string; steps: [number, number[]][] }[])('after $name', async ({ steps }) => {
    // Twenty items on the first page keep these moves away from paging: at index 7 thirteen are
    // left, well above the threshold of five.
    setup({ route: pagedArticles({ ids: range(1, 40), pageSize: 20 }) });
    const feed = rig.open();
    await feed.loaded();
    for (const [index, window] of steps) {
      await feed.move(index);
      // The index stands on both sides so that a failing step is named in the message.
      expect([index, feed.window()]).toEqual([index, window]);
      expectNoLeak(feed);
      expect(feed.notifier().getControllerForIndex(index)!.isPlaying).toBe(true);
    }
    // Six is the build window itself, 0 to 5. The peak stays there because a move releases the
    // players that fall outside before it prepares new ones.
    expect(rig.players.peakLive).toBeLessThanOrEqual(6);
  });

  it('plays only the post on screen, with the long buffer, and keeps the others’ small', async () => {
    setup();
    const feed = rig.open();
    await feed.loaded();
    await feed.move(1);
    // The second move makes index 1 a post that has played, so the checks below also cover its
    // pause and its return to the small buffer.
    await feed.move(2);
    const playing = rig.players.live.filter((p) => p.isPlaying).map((p) => p.dataSource);
    expect(playing).toEqual([streamOf(3)]);
    for (const index of feed.window()) {
      const buffer = feed.notifier().getControllerForIndex(index)!.value.forwardBufferSeconds;
      expect([index, buffer]).toEqual([index, index === 2 ? 15 : 3]);
    }
  });
});

describe('paging', () => {
  it('loads each next page once, whatever the moves while it loads, and merges it into the state as it is then', async () => {
    const second = deferred<CannedAnswer>();
    setup({
      route: pagedArticles({ ids: range(1, 50), pageSize: 20, answer: (page) => (page === 2 ? second.promise : undefined) }),
    });
    const feed = rig.open();
    await feed.loaded();
    await feed.move(14);
    expect(rig.pageLoads()).toEqual([1]);
    // Twenty items minus index 15 leaves five, which reaches the threshold; at index 14 six were
    // left and nothing was asked for.
    await feed.move(15);
    expect(rig.pageLoads()).toEqual([1, 2]);
    expect(feed.value().articles!.isLoadingNextPage).toBe(true);
    await feed.move(16);
    await feed.move(14);
    await feed.move(15);
    // Muting and moving while the page is on its way must survive its arrival. `mergePage`
    // therefore copies from the state at that moment, not from the one `loadPage` started with.
    feed.notifier().changeMute(true);
    await feed.move(17);
    expect(rig.pageLoads()).toEqual([1, 2]);
    // The page repeats two ids already loaded; they stay where they were.
    second.resolve(list([19, 20, ...range(21, 38)], `http://127.0.0.1:8790/api/v1/content/articles/?page=3`, 50));
    await flush();
    const state = feed.value();
    expect(state).toMatchObject({ currentPage: 17, isMuted: true, count: 50 });
    expect(state.articles).toMatchObject({ isLoadingNextPage: false, next: expect.stringContaining('page=3') });
    // Twenty items plus twenty results minus the two repeated ids makes 38.
    expect(feed.ids()).toEqual(range(1, 38));
    expect(feed.window()).toEqual([15, 16, 17, 18, 19]);
    // With 38 items, index 33 leaves five again, so the third page is due.
    await feed.move(33);
    expect(rig.pageLoads()).toEqual([1, 2, 3]);
  });

  // What remains includes the post on screen: with 20 items, index 14 leaves 6 and index 19 leaves
  // 1. After page 2 there are 40 items, so none of these positions asks for a third page.
  it.each([
    { name: 'six remain', index: 14, loads: [1] },
    { name: 'five remain', index: 15, loads: [1, 2] },
    { name: 'three remain', index: 17, loads: [1, 2] },
    { name: 'only the last remains', index: 19, loads: [1, 2] },
  ])('loads the next page when $name', async ({ index, loads }) => {
    setup({ route: pagedArticles({ ids: range(1, 50), pageSize: 20 }) });
    const feed = rig.open();
    await feed.loaded();
    await feed.move(index);
    expect(rig.pageLoads()).toEqual(loads);
  });

  it('keeps what is loaded when a page fails, and tries it again at the next move', async () => {
    let failing = true;
    setup({
      route: pagedArticles({ ids: range(1, 30), answer: (page) => (page === 2 && failing ? { status: 500, json: {} } : undefined) }),
    });
    const feed = rig.open();
    await feed.loaded();
    await feed.move(5);
    expect(feed.value().articles).toMatchObject({ nextPageError: ApiError.unknown, isLoadingNextPage: false });
    expect(feed.ids()).toEqual(range(1, 10));
    // A failed next page is kept in the state as `nextPageError` and is not reported as an event,
    // unlike a failed first page.
    expect(rig.events.calls.filter((c) => c.kind === 'error')).toEqual([]);
    failing = false;
    await feed.move(6);
    expect(feed.ids()).toEqual(range(1, 20));
    expect(feed.value().articles!.nextPageError).toBeNull();
    // Page 2 appears twice because the failure left `next` unchanged. The failed load does not
    // repeat itself, since `loadPage` goes on only when items were added; the next move asks
    // again.
    expect(rig.pageLoads()).toEqual([1, 2, 2]);
  });

  it('stops at the last page', async () => {
    setup({ route: pagedArticles({ ids: range(1, 12) }) });
    const feed = rig.open();
    await feed.loaded();
    // Ten items minus 7 leaves three, so page 2 loads. The twelve items then leave five, which
    // still reaches the threshold, and only the null `next` ends the paging.
    await feed.move(7);
    await feed.move(10);
    await feed.move(11);
    expect(rig.pageLoads()).toEqual([1, 2]);
    expect(feed.value().articles!.next).toBeNull();
  });
});

describe('a feed no page shows', () => {
  it('holds only the player it opens with, grows to the build window when shown, and keeps its current one when left', async () => {
    setup();
    const home = rig.open(undefined, { onScreen: false });
    await home.loaded();
    await flush();
    expect(home.window()).toEqual([0]);
    expect(rig.players.live).toHaveLength(1);
    expect(rig.storedPreload()).toBeUndefined();

    // `showOnScreen` answers the function that ends this showing; it is kept because calling it is
    // how the feed learns that its page is gone.
    const leave = home.notifier().showOnScreen();
    await flush();
    expect(home.window()).toEqual([0, 1, 2, 3, 4, 5]);
    await home.move(4);
    // The window was 2 to 6 after the move to index 4. With no page left, the players around the
    // current item are released and its own is paused.
    leave();
    await flush();
    expect(home.window()).toEqual([4]);
    expect(home.notifier().getControllerForIndex(4)!.isPlaying).toBe(false);
    // Leaving is no covering: nothing is stored for the next start.
    expect(rig.storedPreload()).toBeUndefined();
    expectNoLeak(home);
  });

  it('holds no player while another feed is on screen, and its own again once that one goes', async () => {
    setup();
    const home = rig.open(undefined, { onScreen: false });
    await home.loaded();
    const category = rig.open({ uri: 'http://127.0.0.1:8790/api/v1/content/articles/?category_id=1', prefilledArticles: range(40, 49).map((id) => feedArticle(id)) });
    await category.loaded();
    await flush();
    // Another feed on screen makes `offScreenChanged` release from `current + 1` to `current`, an
    // empty range, so even the current item's player goes.
    expect(home.window()).toEqual([]);
    for (let i = 1; i <= 8; i++) {
      await category.move(i);
      // Counts the players of both feeds, so a hidden feed that took its player back too early
      // would show up here.
      expect(rig.players.live.length).toBeLessThanOrEqual(6);
    }
    expect(rig.players.live).toHaveLength(category.window().length);
    category.stop();
    await flush();
    expect(home.window()).toEqual([0]);
    expect(rig.players.live).toHaveLength(1);
  });
});

describe('covering and showing the feed', () => {
  function captureFinest() {
    const records: LogRecord[] = [];
    logger.level = Level.ALL;
    const stop = logger.onRecord((r) => records.push(r));
    // The filter runs when `messages` is called, so the records can still be read after `stop` has
    // ended the listening.
    return { messages: () => records.filter((r) => r.level === Level.FINEST).map((r) => r.message), stop };
  }

  it('keeps only the post on screen, paused, stores the five after it, and grows back when shown', async () => {
    setup({ wifi: false });
    const feed = rig.open();
    await feed.loaded();
    await feed.move(1);
    await feed.notifier().deinitializeVideos();
    // `deinitializeVideos` starts the save without awaiting it, so the stored list is there only
    // after a flush.
    await flush();
    expect(feed.window()).toEqual([1]);
    expect(feed.notifier().getControllerForIndex(1)!.isPlaying).toBe(false);
    // Index 1 is on screen, so the slice runs from index 2 to 6, which is articles 3 to 7.
    expect((JSON.parse(String(rig.storedPreload())) as { id: number }[]).map((a) => a.id)).toEqual([3, 4, 5, 6, 7]);
    expectNoLeak(feed);

    await feed.notifier().reinitializeVideos();
    // Growing back uses the moving window, not the build's: `1 - 2` is raised to 0 and `1 + 2`
    // ends it at 3, so indexes 4 and 5 stay without players.
    expect(feed.window()).toEqual([0, 1, 2, 3]);
    expect(feed.notifier().getControllerForIndex(1)!.isPlaying).toBe(true);
    expectNoLeak(feed);
  });

  it('does not restart a post the user paused, and grows only after a shrink', async () => {
    setup();
    const feed = rig.open();
    await feed.loaded();
    await feed.move(1);
    await feed.notifier().reinitializeVideos();
    // Nothing was covered before this call, so it returns early and the build window stays as it
    // was instead of being cut to 0 to 3.
    expect(feed.window()).toEqual([0, 1, 2, 3, 4, 5]);
    const played = rig.players.counts.played;
    await feed.notifier().getControllerForIndex(1)!.pause();
    await feed.notifier().deinitializeVideos();
    await feed.notifier().reinitializeVideos();
    expect(feed.window()).toEqual([0, 1, 2, 3]);
    expect(feed.notifier().getControllerForIndex(1)!.isPlaying).toBe(false);
    // The count catches a player that was started and stopped again, which `isPlaying` alone would
    // miss.
    expect(rig.players.counts.played).toBe(played);
  });

  // With index 2 on screen the stored slice starts at index 3. Seven items leave four articles
  // there, too few, so nothing is stored and a message is logged; eight leave exactly the five
  // needed, 4 to 8.
  it.each([
    { items: 7, stored: null, logged: true },
    { items: 8, stored: [4, 5, 6, 7, 8], logged: false },
  ])('with $items items and the third on screen stores $stored', async ({ items, stored, logged }) => {
    setup({ wifi: false });
    const prefilled = range(1, items).map((id) => feedArticle(id));
    const feed = rig.open({ uri: 'http://127.0.0.1:8790/api/v1/content/articles/?category_id=1', prefilledArticles: prefilled });
    await feed.loaded();
    await feed.move(2);
    const log = captureFinest();
    await feed.notifier().deinitializeVideos();
    await flush();
    log.stop();
    expect(feed.window()).toEqual([2]);
    const value = rig.storedPreload();
    expect(value === undefined ? null : (JSON.parse(String(value)) as { id: number }[]).map((a) => a.id)).toEqual(stored);
    expect(log.messages().includes("couldn't save articles")).toBe(logged);
  });
});

describe('post actions through the feed', () => {
  const likeRequests = () => rig.requests.filter((r) => new URL(r.url).pathname.startsWith('/api/v1/content/article-likes/'));

  it('shows a like at once, keeps it when the backend takes it, and takes it back when it refuses', async () => {
    const answer = deferred<{ status: number; json?: unknown }>();
    // Just the POST to the likes gets the held answer, so the unlike sent later in the test is
    // answered by the ordinary backend.
    setup({ route: postActionsBackend(undefined, (r) => (r.method === 'POST' && r.url.includes('article-likes') ? answer.promise : undefined)) });
    const feed = rig.open();
    await feed.loaded();
    const article = feed.value().items[1]!;

    const liking = feed.notifier().likeOrDislikeVideo(article, true);
    // Read without an await in between: the like must show in the same turn as the call, before
    // the backend has answered.
    expect(feed.value().likedVideos.get(article.id)).toBe(true);
    answer.resolve({ status: 500, json: {} });
    await expect(liking).rejects.toBe(ApiError.unknown);
    // The article had no entry before the like, so taking it back deletes the entry; `false` would
    // instead mean an unlike made here.
    expect(feed.value().likedVideos.has(article.id)).toBe(false);

    await feed.notifier().likeOrDislikeVideo(article, false);
    expect(feed.value().likedVideos.get(article.id)).toBe(false);
    // One event for two calls: the refused like emits nothing, the accepted unlike does.
    expect(rig.events.emitted.map(([name]) => name)).toEqual(['user_unliked_video']);
  });

  it('sends one like request per article while it is on its way', async () => {
    const answer = deferred<{ status: number; json?: unknown }>();
    setup({ route: postActionsBackend(undefined, (r) => (r.url.includes('article-likes') ? answer.promise : undefined)) });
    const feed = rig.open();
    await feed.loaded();
    const [first, second] = feed.value().items;
    const liking = feed.notifier().likeOrDislikeVideo(first!, true);
    // Can be awaited although the first request is still held, because a call for an article
    // already on its way returns at once, without a request or a change of state.
    await feed.notifier().likeOrDislikeVideo(first!, false);
    // The guard is per article id, so the second article's request goes out. It is not awaited
    // because it waits for the same held answer.
    void feed.notifier().likeOrDislikeVideo(second!, true);
    await flush();
    expect(likeRequests().map((r) => [r.method, r.url.replace(/.*content/, '')])).toEqual([
      ['POST', '/article-likes/'],
      ['POST', '/article-likes/'],
    ]);
    expect(feed.value().likedVideos.get(first!.id)).toBe(true);
    answer.resolve({ status: 201, json: {} });
    await liking;
    await feed.notifier().likeOrDislikeVideo(first!, false);
    // Once the first like has settled its id is free again, so this unlike becomes the third
    // request.
    expect(likeRequests()).toHaveLength(3);
    expect(feed.value().likedVideos.get(first!.id)).toBe(false);
  });

  it('reports a view through the post actions', async () => {
    setup({ route: postActionsBackend() });
    const feed = rig.open();
    await feed.loaded();
    await feed.notifier().saveVideoVisualization(feed.value().items[0]!, 3, 9);
    const view = rig.requests.find((r) => r.url.endsWith('/article-viewed/'))!;
    // View time 3 and position 9 differ so that swapping the two arguments would fail here.
    expect(JSON.parse(String(view.body))).toEqual({ article_id: 1, current_controller_time: 9, view_time: 3 });
  });

  // The default first page has ten items, so 99 is cut to index 9 and -3 is raised to 0.
  it.each([
    { asked: 99, page: 9 },
    { asked: -3, page: 0 },
  ])('keeps a move to $asked inside the loaded items ($page)', async ({ asked, page }) => {
    setup();
    const feed = rig.open();
    await feed.loaded();
    // Leaves index 0 first, so that the move to -3 is a real change of page and not a stay.
    await feed.move(2);
    await feed.move(asked);
    expect(feed.value().currentPage).toBe(page);
    expect(feed.notifier().getControllerForIndex(page)!.isPlaying).toBe(true);
  });
});
