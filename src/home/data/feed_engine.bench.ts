/**
 * The feed engine under load, over the fake players and canned paged answers: a swipe through 200
 * posts with its invariants checked at every step, then 10,000 moves timed. Run with
 * `npm run bench:feed`; it is not part of the normal Jest run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { feedArticle, feedRig, flush, pagedArticles, range } from './testing/feed_test_kit';

const SWIPES = 200;
/**
 * Enough moves that the average is steadier than a few single timings would be; the figure printed
 * at the end divides the whole run by this number.
 */
const TIMED_MOVES = 10_000;
const clip = readFileSync(join(__dirname, '../../../fixture-backend/media/clip.mp4'));

/**
 * Each test adds its lines only after its expectations have held, so a failed run leaves its
 * figures out of the summary.
 */
const figures: string[] = [];
afterAll(() => process.stdout.write(`\nFeed engine\n${figures.map((f) => `  ${f}`).join('\n')}\n\n`));

it(`swipes 0 → ${SWIPES} over paged answers within the player window`, async () => {
  // 260 posts in pages of 10 make 26 pages. The last swipe shows index 200, the 201st post, so 59
  // posts still lie ahead and the feed never runs out of items to prepare.
  const rig = feedRig({
    route: pagedArticles({ ids: range(1, 260), pageSize: 10 }),
    download: async () =>
      ({
        status: 200,
        headers: { get: (name: string) => (name === 'content-type' ? 'video/mp4' : String(clip.length)) },
        // A Node buffer can be a view into a larger shared block, so the slice takes just the
        // clip's own bytes.
        arrayBuffer: async () => clip.buffer.slice(clip.byteOffset, clip.byteOffset + clip.byteLength),
      }) as unknown as Response,
  });
  try {
    const feed = rig.open();
    await feed.loaded();
    await flush();
    let peak = rig.players.live.length;
    for (let index = 1; index <= SWIPES; index++) {
      await feed.move(index);
      const { counts, live } = rig.players;
      // Every player made is either released or still live; a difference here means one was leaked
      // or released twice.
      expect(counts.created - counts.released).toBe(live.length);
      // The index is compared along with the count so that a failure names the swipe it happened
      // on.
      if (index >= 3) expect([index, live.length]).toEqual([index, 5]);
      peak = Math.max(peak, live.length);
      for (const i of feed.window()) {
        const seconds = feed.notifier().getControllerForIndex(i)!.value.forwardBufferSeconds;
        // The post on screen is left out, as it alone gets the long forward buffer.
        if (i !== index) expect(seconds).toBeLessThanOrEqual(4);
      }
    }
    // One above the settled five, which leaves room for a moment of overlap during a move.
    expect(rig.players.peakLive).toBeLessThanOrEqual(6);
    const ids = feed.ids();
    expect(new Set(ids).size).toBe(ids.length);
    const pages = rig.pageLoads();
    // Pages must load in order, without gaps or repeats: loads of 1, 2, 2 would be compared with
    // 1, 2, 3 and fail.
    expect(pages).toEqual(range(1, pages.length));
    expect(rig.players.misuse).toEqual([]);

    await feed.notifier().deinitializeVideos();
    await flush(10);
    const clipBytes = (await rig.clips.clips()).reduce((sum, c) => sum + c.size, 0);
    figures.push(
      `swipe 0→${SWIPES}: peak ${rig.players.peakLive} live players, ${rig.players.live.length} after covering;` +
        ` ${rig.players.counts.created} created, ${rig.players.counts.released} released`,
      `pages: ${pages.length} GETs for ${pages.length} next addresses, ${ids.length} items, no duplicate ids`,
      `cached clips after covering: ${(await rig.clips.clips()).length} files, ${clipBytes} bytes`,
    );
  } finally {
    rig.close();
  }
});

it(`keeps the players of the feed on screen only, over ${SWIPES} swipes of a feed opened from a tile`, async () => {
  const rig = feedRig({ route: pagedArticles({ ids: range(1, 260), pageSize: 10 }) });
  try {
    // The root keeps the home feed from the first frame; no page shows it.
    const home = rig.open(undefined, { onScreen: false });
    await home.loaded();
    await flush();
    const homeAlone = rig.players.live.length;
    expect(homeAlone).toBe(1);
    // 201 articles, ids 1001 to 1201, so the last swipe lands exactly on the last one; the ids
    // stay clear of the home feed's 1 to 260.
    const articles = range(1001, 1000 + SWIPES + 1).map((id) => feedArticle(id));
    const tile = rig.open({ uri: 'http://127.0.0.1:8790/api/v1/content/articles/?category_id=6', prefilledArticles: articles });
    await tile.loaded();
    await flush();
    let peak = rig.players.live.length;
    for (let index = 1; index <= SWIPES; index++) {
      await tile.move(index);
      // The home feed must give up even its single player while the tile's feed is on screen, so
      // the peak below is for both feeds together.
      expect(home.window()).toEqual([]);
      peak = Math.max(peak, rig.players.live.length);
    }
    expect(rig.players.peakLive).toBeLessThanOrEqual(6);
    tile.stop();
    await flush();
    // Back to the count the home feed had alone, before the tile opened.
    expect(rig.players.live).toHaveLength(1);
    expect(rig.players.misuse).toEqual([]);
    figures.push(
      `home feed off screen: ${homeAlone} live player; with a tile's feed on screen over ${SWIPES} swipes: peak ${rig.players.peakLive}` +
        ` live players (the home feed's: 0); after it closes: ${rig.players.live.length}`,
    );
  } finally {
    rig.close();
  }
});

it(`times ${TIMED_MOVES} moves`, async () => {
  // With the logging observer, which describes every state change as the app's does.
  const rig = feedRig({ observe: true });
  try {
    const articles = range(1, 500).map((id) => feedArticle(id));
    const feed = rig.open({ uri: 'http://127.0.0.1:8790/api/v1/content/articles/?category_id=1', prefilledArticles: articles });
    await feed.loaded();
    const notifier = feed.notifier();
    // Forward and back through the list, with a jump every hundred moves.
    let index = 0;
    let direction = 1;
    const start = performance.now();
    for (let move = 1; move <= TIMED_MOVES; move++) {
      // Moves 1 to 99 reach index 99, then move 100 jumps to 136; near the end the jump wraps, as
      // 480 + 37 gives 17.
      if (move % 100 === 0) index = (index + 37) % articles.length;
      else {
        // At index 499 going forward, the next step would be 500, so the direction flips and the
        // move goes to 498.
        if (index + direction < 0 || index + direction >= articles.length) direction = -direction;
        index += direction;
      }
      await notifier.changePage(index);
    }
    // Read before the flush, so work still pending after the last move is not counted.
    const millis = performance.now() - start;
    await flush();
    const { counts, live } = rig.players;
    expect(counts.created - counts.released).toBe(live.length);
    expect(live.length).toBeLessThanOrEqual(6);
    expect(rig.players.peakLive).toBeLessThanOrEqual(6);
    figures.push(
      `${TIMED_MOVES} moves: ${millis.toFixed(0)} ms (${((millis * 1000) / TIMED_MOVES).toFixed(1)} µs a move);` +
        ` peak ${rig.players.peakLive} live players, ${counts.created} created in all`,
    );
  } finally {
    rig.close();
  }
});
