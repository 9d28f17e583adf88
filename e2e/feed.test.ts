/*
 * Drives the video feed in a browser page and checks it from two sides: what the page did and what
 * the fixture backend recorded. The `instrument` script goes in with openApp and fills arrays on
 * `window`; firstPlayMillis and liveVideos read those arrays, so they work only in pages opened
 * with it. playingPost looks at the document itself and is the usual gate before a test goes on.
 * Server-side results arrive later than the page shows them, so tests poll for them with `until`.
 * Each test opens its own page and ends by asserting that no page errors were collected, then
 * closes it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { artifact, BASE_URL, control, openApp, startAll, stopAll } from './support';

before(() => startAll());
after(stopAll);
// The stream test plans a failure with `times: null` and does not lift it itself, so the tests
// after it rely on this reset.
beforeEach(() => control('reset'));

const DEMO_TOKEN = 'fixture-token-maria';
/**
 * A string because it serves as a key of `likes` and as the tail of a viewer name, as in `user:1`.
 */
const DEMO_USER = '1';
/**
 * Local storage entries put in place when the page opens; tests that also need stored articles
 * spread this object and add their own key.
 */
const signedIn = { 'velan-secure:auth-token': DEMO_TOKEN };

type FixtureState = {
  likes: Record<string, number[]>;
  views: { viewer: string; articleId: number; currentControllerTime: number; viewTime: number }[];
};
/**
 * Fetched by the test process, not by the page, so it adds nothing to the page's own requests. The
 * cast checks nothing at run time.
 */
const fixtureState = async (): Promise<FixtureState> => (await fetch(new URL('__fixture/state', BASE_URL))).json() as Promise<FixtureState>;

/**
 * Reads at least once and returns the first value that passes `ok`, so callers can go on with that
 * same value. A read that rejects ends the polling at once, and the timeout cannot cut short a
 * read that never settles.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string, timeout = 15_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    // The deadline is looked at only after a failed check, so a slow read that brings a good value
    // late still succeeds. The last value goes into the message to show how far things got.
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Records every video element the page makes, each `playing` event, each share and each script
 * write of a scroll position, before the app's scripts run. A text, so the test compiler adds
 * nothing to it.
 */
const instrument = `
  window.videos = [];
  window.playing = [];
  window.scrollWrites = 0;
  window.shared = [];
  const create = document.createElement.bind(document);
  document.createElement = function (name, options) {
    const element = create(name, options);
    if (String(name).toLowerCase() === 'video') window.videos.push(element);
    return element;
  };
  document.addEventListener('playing', function (event) {
    const surface = event.target.closest('[data-testid$=".surface"]');
    window.playing.push({ at: performance.now(), post: surface ? surface.getAttribute('data-testid') : null });
  }, true);
  const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
  Object.defineProperty(Element.prototype, 'scrollTop', {
    get: scrollTop.get,
    set: function (value) { window.scrollWrites += 1; scrollTop.set.call(this, value); },
  });
  Object.defineProperty(navigator, 'share', { configurable: true, value: async function (data) { window.shared.push(data); } });
`;

/** Opens Home, then the feed from its button, as the home page does (source "home"). */
async function openFeed(localStorage: Record<string, string> = {}) {
  const session = await openApp('/home', { localStorage, init: instrument });
  const { page } = session;
  await page.getByTestId('home-feed').waitFor({ timeout: 30_000 });
  // The mark has to precede the click: firstPlayMillis subtracts its time, and a later mark would
  // leave out the work done by the click's own handlers.
  await page.evaluate(() => performance.mark('feed-open'));
  await page.getByTestId('home-feed').click();
  return session;
}

/** The post whose video plays now ("post-3"), once one plays. */
async function playingPost(page: Page, expected?: string): Promise<string> {
  // The function is run again in the page until it returns something truthy, so `null` means "keep
  // waiting". Without `expected`, any playing post will do; with it, a post still playing from
  // before the swipe is not accepted.
  const handle = await page.waitForFunction(
    (want) => {
      // A video that was told to play but has shown nothing yet is already not paused, with
      // `currentTime` at 0; the second condition rules it out. With two playing at once, the first
      // in document order counts.
      const playing = [...document.querySelectorAll('video')].find((v) => !v.paused && v.currentTime > 0);
      // The surface's test id carries the post's name: `post-3.surface` becomes `post-3`. A video
      // outside any surface yields undefined and so keeps the wait going.
      const post = playing?.closest('[data-testid$=".surface"]')?.getAttribute('data-testid')?.replace('.surface', '');
      return post && (want === undefined || post === want) ? post : null;
    },
    expected,
    { timeout: 20_000 },
  );
  // The cast holds because the wait ends only on a non-empty string; running out of time throws
  // instead.
  return (await handle.jsonValue()) as string;
}

/** From the click on the feed button to the first `playing` of post 0, in milliseconds. */
async function firstPlayMillis(page: Page): Promise<number> {
  // This wait is satisfied by a `playing` event of any video, while the lookup below needs one
  // from post 0. Callers therefore await playingPost for `post-0` first.
  await page.waitForFunction(() => (window as unknown as { playing: unknown[] }).playing.length > 0, null, { timeout: 20_000 });
  return page.evaluate(() => {
    const w = window as unknown as { playing: { at: number; post: string | null }[] };
    const opened = performance.getEntriesByName('feed-open')[0]!.startTime;
    const first = w.playing.find((p) => p.post === 'post-0.surface')!;
    // Event times and the mark count from the same time origin, so they can be subtracted: a mark
    // at 2000 and a first play at 2350.4 give 350.
    return Math.round(first.at - opened);
  });
}

async function swipe(page: Page, direction: 1 | -1): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must be over the list before the
  // wheel turns.
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, direction * 844);
  // The wheel call returns without waiting for the scrolling it causes; the pause gives the list
  // time to snap to the next post.
  await page.waitForTimeout(700);
}

/**
 * Counts among all videos made through `document.createElement`, in the document or detached,
 * those that still have a `src` attribute. A query of the document would miss players kept outside
 * it, and a released player drops out once its `src` is removed.
 */
const liveVideos = (page: Page) =>
  page.evaluate(() => (window as unknown as { videos: HTMLVideoElement[] }).videos.filter((v) => v.hasAttribute('src')).length);

/**
 * Keeps the order of the backend's answer. The first test takes `ids[3]` as the article of
 * `post-3`, so it relies on the feed showing the listing in that order.
 */
async function articleIds(): Promise<number[]> {
  const answer = await fetch(new URL('api/v1/content/articles/', BASE_URL));
  const json = (await answer.json()) as { results: { id: number }[] };
  return json.results.map((a) => a.id);
}

test('signed in: the first video plays, three swipes, a like, a share and the view reported when the feed is left', async () => {
  const ids = await articleIds();
  const { page, errors, close } = await openFeed(signedIn);
  assert.equal(await playingPost(page), 'post-0');
  const cold = await firstPlayMillis(page);
  await page.screenshot({ path: artifact('feed_first_post.png') });

  const snap = await page.getByTestId('feed-list').evaluate((el) => getComputedStyle(el).scrollSnapType);
  assert.equal(snap, 'y mandatory');
  // Opening the feed may itself write a scroll position, so the count is compared with this
  // starting value and not with zero.
  const writesBefore = await page.evaluate(() => (window as unknown as { scrollWrites: number }).scrollWrites);
  for (const post of ['post-1', 'post-2', 'post-3']) {
    await swipe(page, 1);
    assert.equal(await playingPost(page, post), post);
  }
  // The swipes ran on the browser's own scroller: no script moved the list.
  assert.equal(await page.evaluate(() => (window as unknown as { scrollWrites: number }).scrollWrites), writesBefore);
  await page.screenshot({ path: artifact('feed_fourth_post.png') });

  await page.getByTestId('post-3.like').click();
  await page.getByTestId('post-3.liked').waitFor();
  // The page can show the like before the backend has recorded it, hence the polling. A user
  // without likes may have no entry at all, which the empty list covers.
  const state = await until(fixtureState, (s) => (s.likes[DEMO_USER] ?? []).includes(ids[3]!), 'the like');
  assert.ok(state.likes[DEMO_USER]!.includes(ids[3]!));
  await page.screenshot({ path: artifact('feed_liked.png') });

  await page.getByTestId('post-3.share').click();
  // `navigator.share` was replaced by the init script, so no system dialog opens and the data
  // lands in `window.shared`. The condition asks for exactly one share; a second one would make
  // the wait time out.
  const shared = await until(
    () => page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared),
    (s) => s.length === 1,
    'the share',
  );
  // The dot does not match a line break, so the name must stay on the first line, and the anchors
  // allow no text before or after the message.
  assert.match(shared[0]!.text, /^Venha conferir esse vídeo do .+ na Velan!\n\nhttps:\/\/velan\.app\.link$/);

  // Gives post 3 more than a second of playback, since the reported position is required to be at
  // least 1.
  await page.waitForTimeout(1200);
  await page.getByTestId('feed-close').click();
  await page.getByTestId('Home').waitFor();
  // Polls after the feed is closed because leaving it is what sends the report. The wait accepts a
  // view by anyone; the next line then insists on the signed-in user.
  const views = (await until(fixtureState, (s) => s.views.some((v) => v.articleId === ids[3]), 'the view report')).views;
  const exit = views.find((v) => v.articleId === ids[3] && v.viewer === `user:${DEMO_USER}`);
  assert.ok(exit && exit.currentControllerTime >= 1, JSON.stringify(views));
  // Reduces each tracked event to its name and article id; events sent without properties give
  // undefined for the second. The id is compared as text below, hence `String(ids[3])`.
  const tracked = await page.evaluate(() =>
    (window as unknown as { velanTestHooks: { analytics: () => { method: string; args: unknown[] }[] } }).velanTestHooks
      .analytics()
      .filter((c) => c.method === 'track')
      .map((c) => [c.args[0], (c.args[1] as Record<string, string> | undefined)?.article_id]),
  );
  assert.ok(tracked.some(([name, id]) => name === 'user_view_video' && id === String(ids[3])), JSON.stringify(tracked));
  assert.ok(tracked.some(([name]) => name === 'feed_page_opened'));
  assert.ok(tracked.some(([name]) => name === 'user_liked_video'));
  assert.deepEqual(errors, []);
  console.log(`# first play of post 0, the home feed kept loaded as the app does: ${cold} ms`);
  await close();
});

test('a page over the feed, closed by its control or by Back, leaves the feed at its post, playing', async () => {
  const { page, errors, close } = await openFeed(signedIn);
  assert.equal(await playingPost(page), 'post-0');
  for (const post of ['post-1', 'post-2', 'post-3']) {
    await swipe(page, 1);
    assert.equal(await playingPost(page, post), post);
  }
  // The position measured in posts: with a list 800 pixels high, a `scrollTop` of 2400 gives 3.
  // The strict comparison below also fails if the list rests between two posts.
  const offset = () => page.getByTestId('feed-list').evaluate((el) => el.scrollTop / el.clientHeight);
  // Both ways of leaving run in the same page, so the second round starts from the feed as the
  // first one left it.
  for (const leave of ['close control', 'Back'] as const) {
    await page.getByTestId('post-3.avatar').click();
    await page.getByTestId('Profile').waitFor();
    if (leave === 'Back') await page.goBack();
    else await page.getByTestId('Profile').getByTestId('close').click();
    await page.getByTestId('Profile').waitFor({ state: 'detached' });
    assert.equal(await playingPost(page, 'post-3'), 'post-3', `after the ${leave}`);
    assert.equal(await offset(), 3, `after the ${leave}`);
  }
  await page.screenshot({ path: artifact('feed_after_profile.png') });
  assert.deepEqual(errors, []);
  await close();
});

test('signed out, a like opens the sign-in sheet for the like', async () => {
  // Taken before the feed opens, so the comparison at the end does not depend on the fixture
  // starting without likes. Within this test the name hides the imported hook.
  const before = await fixtureState();
  const { page, errors, close } = await openFeed();
  assert.equal(await playingPost(page), 'post-0');
  await page.getByTestId('post-0.like').click();
  await page
    .getByText('Quer curtir esse conteúdo e poder acessá-lo no seu perfil depois? Crie sua conta Velan.')
    .waitFor({ timeout: 15_000 });
  await page.screenshot({ path: artifact('feed_signed_out_like.png') });
  // The like went back and nothing was recorded.
  await page.getByTestId('post-0.liked').waitFor({ state: 'detached' });
  // Compares only the likes, because watching the feed may add views.
  assert.deepEqual((await fixtureState()).likes, before.likes);
  assert.deepEqual(errors, []);
  await close();
});

test('a failing backend shows the error block; the retry shows the feed', async () => {
  // Has to be planned before the app opens, or the first request for the listing could be answered
  // normally. With `times: 1` the request behind the retry gets through.
  await control('fail', { path: '/api/v1/content/articles/', status: 500, times: 1 });
  const { page, errors, close } = await openFeed();
  await page.getByText('Ocorreu um erro').waitFor({ timeout: 20_000 });
  await page.screenshot({ path: artifact('feed_error.png') });
  await page.getByText('Tentar novamente').click();
  assert.equal(await playingPost(page), 'post-0');
  assert.deepEqual(errors, []);
  await close();
});

test('a stream that answers 404 shows its error with "Tentar novamente" within seconds, and reports it', async () => {
  await control('fail', { path: '/__media/hls/clip.m3u8', status: 404, times: null });
  const { page, errors, close } = await openFeed();
  // Starts once openFeed has clicked the button, so the logged figure leaves out the loading of
  // Home.
  const opened = Date.now();
  await page.getByTestId('post-0.error').waitFor({ timeout: 8_000 });
  const shownAfter = Date.now() - opened;
  await page.getByTestId('post-0.error').getByText('Tentar novamente').waitFor();
  await page.screenshot({ path: artifact('feed_stream_error.png') });
  const tracked = await page.evaluate(() =>
    (window as unknown as { velanTestHooks: { analytics: () => { method: string; args: unknown[] }[] } }).velanTestHooks
      .analytics()
      .filter((c) => c.method === 'track')
      .map((c) => c.args[0]),
  );
  assert.ok(tracked.includes('video_playback_error'), JSON.stringify(tracked));
  console.log(`# the 404 stream's error shown after ${shownAfter} ms`);
  assert.deepEqual(errors, []);
  await close();
});

test('performance: the first play of a feed opened by its address, not loaded before', async () => {
  const { page, errors, close } = await openApp('/feed?source=home', { localStorage: signedIn, init: instrument });
  // openFeed is not used here, so the test sets the mark that firstPlayMillis looks up. The figure
  // counts from the moment openApp has returned.
  await page.evaluate(() => performance.mark('feed-open'));
  assert.equal(await playingPost(page), 'post-0');
  console.log(`# first play of post 0, the feed loaded only when opened: ${await firstPlayMillis(page)} ms`);
  assert.deepEqual(errors, []);
  await close();
});

test('opened at its address with a stored feed, the first video plays at once, silent until the sound is turned on', async () => {
  const listing = (await (await fetch(new URL('api/v1/content/articles/', BASE_URL))).json()) as { results: unknown[] };
  // The stored value is the JSON text of the listing's first five articles, in the shape the
  // backend sent them.
  const stored = { ...signedIn, 'velan-secure:preloaded_articles': JSON.stringify(listing.results.slice(0, 5)) };
  const { page, errors, close } = await openApp('/feed?source=home', { localStorage: stored, init: instrument });
  // No script runs in the page meanwhile: each one would count as the user's gesture and allow sound.
  await page.waitForTimeout(5000);
  // The init script's listener gathered these during the pause, so one read afterwards is enough
  // and the page stayed untouched until now.
  const played = await page.evaluate(() => (window as unknown as { playing: { post: string | null }[] }).playing.map((p) => p.post));
  assert.equal(played[0], 'post-0.surface', JSON.stringify(played));
  const muted = () => page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="post-0.surface"] video')!.muted);
  // Browsers refuse to start a video with sound before the user has interacted with the page,
  // while a muted one may play.
  assert.equal(await muted(), true);
  assert.equal(await page.getByTestId('post-0.mute').getAttribute('aria-label'), 'Ativar som');
  await page.getByTestId('post-0.mute').click();
  await page.waitForFunction(() => !document.querySelector<HTMLVideoElement>('[data-testid="post-0.surface"] video')!.muted);
  // Checked again after the sound came on, because a browser can pause a video that is unmuted
  // without a gesture; the click above is that gesture.
  assert.equal(await playingPost(page), 'post-0');
  assert.deepEqual(errors, []);
  await close();
});

test('performance: a cold start on the Bible tab prepares the home feed’s first player only', async () => {
  const { page, errors, close } = await openApp('/bible/todayLiturgy', { init: instrument });
  let segments = 0;
  page.on('request', (request) => {
    // Counts the init segment and the numbered ones, such as `clip_init.mp4` and `clip_12.m4s`,
    // but not the playlist `clip.m3u8`.
    if (/\/__media\/hls\/clip_(init\.mp4|\d+\.m4s)$/.test(request.url())) segments += 1;
  });
  await page.waitForTimeout(8000);
  const live = await liveVideos(page);
  console.log(`# a cold start on the Bible tab: ${live} live players, ${segments} video segments`);
  // No feed is opened in this test, so the one live player is the one prepared in the background.
  assert.equal(live, 1);
  assert.ok(segments <= 6, `video segments: ${segments}`);
  assert.deepEqual(errors, []);
  await close();
});

test('performance: a feed from a tile keeps its window’s players over 200 swipes, the home feed none', async () => {
  const { page, errors, close } = await openApp('/search/category/6', { init: instrument });
  const tile = page.getByTestId('article-grid-item-1001');
  await tile.waitFor({ timeout: 30_000 });
  await tile.click();
  await page.getByTestId('Feed').waitFor({ timeout: 20_000 });
  assert.equal(await playingPost(page), 'post-0');
  // liveVideos counts over the whole page, so a player held by the home feed would use up part of
  // the limits checked below.
  let peak = await liveVideos(page);
  for (let i = 0; i < 200; i++) {
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, 844);
    await page.waitForTimeout(150);
    // Samples every fourth swipe, 50 times in all, so a rise that comes and goes between two
    // samples is not seen.
    if (i % 4 === 0) peak = Math.max(peak, await liveVideos(page));
  }
  await page.waitForTimeout(1500);
  const end = await liveVideos(page);
  console.log(`# a feed from a tile over 200 swipes: peak ${peak} live players, ${end} at the last post`);
  // The build's window (items 0 to 5), then two each side of the post on screen.
  assert.ok(peak <= 6, `peak live players: ${peak}`);
  // No post follows the last one, which leaves the post itself and the two before it: three.
  assert.ok(end <= 3, `live players at the last post: ${end}`);
  assert.deepEqual(errors, []);
  await close();
});

test('performance: the first play with the preloaded feed, and the players back to the window after 30 swipes', async () => {
  const listing = (await (await fetch(new URL('api/v1/content/articles/', BASE_URL))).json()) as { results: unknown[] };
  const preloaded = JSON.stringify(listing.results.slice(0, 5));
  const { page, errors, close } = await openFeed({ ...signedIn, 'velan-secure:preloaded_articles': preloaded });
  // Maps an author id to the number of requests for it, counted from the moment the feed was
  // opened.
  const authorRequests = new Map<string, number>();
  page.on('request', (request) => {
    const author = /\/api\/v1\/content\/authors\/(\d+)\/$/.exec(request.url())?.[1];
    if (author) authorRequests.set(author, (authorRequests.get(author) ?? 0) + 1);
  });
  assert.equal(await playingPost(page), 'post-0');
  const warm = await firstPlayMillis(page);

  // Fifteen down, fifteen back up.
  let peak = 0;
  for (let i = 0; i < 30; i++) {
    await page.mouse.move(195, 420);
    // Passes 0 to 14 go down and 15 to 29 go up, so the run ends near where it began and earlier
    // posts come into the window a second time.
    await page.mouse.wheel(0, (i < 15 ? 1 : -1) * 844);
    await page.waitForTimeout(400);
    peak = Math.max(peak, await liveVideos(page));
  }
  await page.waitForTimeout(1500);
  const live = await liveVideos(page);
  console.log(`# first play of post 0 with the preloaded feed: ${warm} ms; live video elements after 30 swipes: ${live} (peak ${peak})`);
  // Five is the full window: the post on screen and two on each side.
  assert.ok(live <= 5, `live video elements: ${live}`);
  // An author is asked for as its posts come into the list, again only after they all left it: the
  // author of posts 4 to 6 and 16 comes three times over fifteen swipes down and fifteen up.
  const asked = [...authorRequests.values()];
  const total = asked.reduce((a, b) => a + b, 0);
  console.log(`# author requests over 30 swipes: ${total} for ${asked.length} authors`);
  // `every` is true for an empty list, so the length check is what fails a run in which no author
  // was requested. Counts of 3, 2 and 2 pass with a total of 7; a single author asked for four
  // times fails.
  assert.ok(asked.length > 1 && asked.every((n) => n <= 3) && total <= 12, JSON.stringify([...authorRequests]));
  assert.deepEqual(errors, []);
  await close();
});
