/*
 * Walks through the explore tab and what it leads to: categories, search, suggesting a voice, an
 * author's profile, the retry after a failed load, and a long scrolling list. Most checks read the
 * page by test ids and its address, but follows are confirmed in the backend's state, and video
 * players are counted through a script injected before the app runs. That script has to be passed
 * to openApp in each test that counts players. The last test prints its measurements and then
 * holds some of them to limits.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { artifact, BASE_URL, control, fontsLoaded, openApp, startAll, stopAll } from './support';

before(() => startAll());
after(stopAll);
beforeEach(() => control('reset'));

/**
 * Storage entry that opens the app already signed in; the profile test needs it in order to follow
 * an author.
 */
const signedIn = { 'velan-secure:auth-token': 'fixture-token-maria' };

const follows = async (): Promise<Record<string, number[]>> =>
  ((await (await fetch(new URL('__fixture/state', BASE_URL))).json()) as { follows: Record<string, number[]> }).follows;

/** Counts the video elements the page makes, before the app's scripts run. */
const instrument = `
  window.videos = [];
  const create = document.createElement.bind(document);
  document.createElement = function (name, options) {
    const element = create(name, options);
    if (String(name).toLowerCase() === 'video') window.videos.push(element);
    return element;
  };
`;

/**
 * Counts the players that have a src attribute, including ones created but not attached to the
 * document, which a DOM query would miss. It works only on pages opened with the instrument
 * script; elsewhere window.videos is undefined and the call throws.
 */
const liveVideos = (page: Page) =>
  page.evaluate(() => (window as unknown as { videos: HTMLVideoElement[] }).videos.filter((v) => v.hasAttribute('src')).length);

/** The grid's tiles mounted now (their own elements, not their parts). */
const mountedTiles = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="article-grid-item-"]:not([data-testid*="."])').length);

/** Waits until the app's address is `path` (the app moves by the history, so there is no page load to wait for). */
async function at(page: Page, path: string): Promise<void> {
  await page.waitForFunction((want) => window.location.pathname === want, path, { timeout: 15_000 });
}

async function shot(page: Page, name: string): Promise<void> {
  await fontsLoaded(page);
  // The short pause gives late rendering and transitions time to finish, so that pictures taken
  // after the fonts have loaded are steadier.
  await page.waitForTimeout(300);
  await page.screenshot({ path: artifact(name) });
}

test('explore → a category → a tile opens the feed at the tapped article, with one feed for a double tap', async () => {
  const { page, errors, close } = await openApp('/search', { init: instrument });
  await page.getByTestId('category-card-1').waitFor({ timeout: 30_000 });
  await page.getByText('Padre Marcos Lima').first().waitFor();
  await shot(page, 'discovery_explore.png');

  await page.getByTestId('category-card-1').click();
  await at(page, '/search/category/1');
  await page.getByTestId('article-grid-item-3').waitFor();
  assert.equal(await page.getByText('oração', { exact: true }).first().isVisible(), true);
  await shot(page, 'discovery_category.png');
  // The home feed, kept ready from the start, holds its own players: count those the tap adds.
  const before = await liveVideos(page);

  // Both clicks arrive before the feed has had time to cover the grid, so a tap handler that did
  // not guard against repeats could open two feeds; the count below expects one.
  await page.getByTestId('article-grid-item-3').dblclick();
  await page.getByTestId('Feed').waitFor({ timeout: 20_000 });
  await at(page, '/feed');
  assert.equal(new URL(page.url()).searchParams.get('source'), 'category');
  // The tapped article comes first.
  await page.getByTestId('post-0').getByText('Lectio Divina em cinco passos').waitFor();
  // Not being paused is not enough, since a player can be waiting for data; a current time above 0
  // shows that playback really moved.
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0), null, {
    timeout: 20_000,
  });
  assert.equal(await page.getByTestId('Feed').count(), 1);
  // Compared with the count taken before the tap, because players of the home feed are already
  // included there.
  assert.ok((await liveVideos(page)) > before);
  await shot(page, 'discovery_feed_from_category.png');
  assert.deepEqual(errors, []);
  await close();
});

test('a search that finds videos and one that finds none', async () => {
  const { page, errors, close } = await openApp('/search/searchResults/missa');
  await page.getByTestId('search-count').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('search-count').textContent(), '2');
  await page.getByTestId('article-grid-item-5').waitFor();
  await shot(page, 'discovery_search_found.png');

  const field = page.getByTestId('search-field');
  // Three letters do not start a search. As nothing visible happens that could be waited for, a
  // fixed pause gives an unwanted navigation the time to show up before the address is checked.
  await field.fill('abc');
  await field.press('Enter');
  await page.waitForTimeout(300);
  assert.equal(new URL(page.url()).pathname, '/search/searchResults/missa');

  await field.fill('xyzw');
  await field.press('Enter');
  await at(page, '/search/searchResults/xyzw');
  // The address changes before the new result is in, so the test waits for the count to become 0
  // before it looks for leftover tiles.
  await page.waitForFunction(() => document.querySelector('[data-testid="search-count"]')?.textContent === '0');
  assert.equal(await mountedTiles(page), 0);
  await shot(page, 'discovery_search_none.png');

  // A new search takes the results page's place, so back leads to the explore tab.
  await page.getByTestId('back').locator('visible=true').click();
  await at(page, '/search');
  await page.getByTestId('category-card-1').waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('suggest a new voice → the thanks, and another suggestion from there', async () => {
  const { page, errors, close } = await openApp('/search');
  await page.getByTestId('new-creator-button').click();
  await page.getByTestId('Ask New Voice').waitFor();
  const send = page.getByTestId('send-suggestion');
  const name = page.getByTestId('creator-name');
  // The name is filled and then cleared because the message about an empty name is expected after
  // an edit.
  await name.fill('Padre Zezinho');
  await name.fill('');
  await page.getByText('Nome do líder não pode ficar vazio').waitFor();
  await shot(page, 'discovery_suggest_error.png');
  await name.fill('Padre Zezinho');
  await page.getByTestId('church-name').fill('Dehonianos');
  await shot(page, 'discovery_suggest_form.png');
  await send.click();
  await page.getByTestId('Ask New Voice Confirmation').waitFor();
  await page.getByText('obrigado pela sua sugestão!').waitFor();
  await shot(page, 'discovery_suggest_thanks.png');
  await page.getByTestId('another-suggestion').click();
  await page.getByTestId('Ask New Voice').waitFor();
  // Another suggestion starts with an empty form, not with the name sent before.
  assert.equal(await page.getByTestId('creator-name').inputValue(), '');
  // Pages lower in the stack can stay mounted and hold a button with the same id, so only the
  // visible one is clicked.
  await page.getByTestId('close').locator('visible=true').click();
  await page.getByTestId('category-card-1').waitFor();
  assert.equal(new URL(page.url()).pathname, '/search');
  assert.deepEqual(errors, []);
  await close();
});

test('an author’s profile by its address: follow, switch tabs, and "doar" opens the donation flow', async () => {
  const { page, errors, close } = await openApp('/profile/4', { localStorage: signedIn });
  await page.getByText('Ana Beatriz Souza').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('gallery-9').waitFor();
  await shot(page, 'discovery_profile.png');

  await page.getByTestId('follow-button').click();
  await page.getByLabel('Seguindo').waitFor();
  // The button may change before the backend has stored the follow, so its state is polled for up
  // to five seconds. When the time runs out the loop simply ends, and the comparison below then
  // fails showing the actual list.
  const until = Date.now() + 5000;
  while (!(await follows())['1']?.includes(4) && Date.now() < until) await page.waitForTimeout(100);
  // Author 4 is added to 1 and 2, which shows that following someone keeps the earlier follows.
  assert.deepEqual((await follows())['1'], [1, 2, 4]);

  await page.getByTestId('profile-tab-sections').click();
  await page.getByTestId('profile-sections').waitFor();
  await page.getByText('família', { exact: true }).first().waitFor();
  await shot(page, 'discovery_profile_sections.png');
  await page.getByTestId('profile-tab-gallery').click();
  await page.getByTestId('gallery-9').waitFor();

  await page.getByTestId('donate-button').click();
  await at(page, '/donation/author/4');
  await page.getByTestId('Donation Entity Value').first().waitFor();
  await shot(page, 'discovery_profile_donate.png');
  assert.deepEqual(errors, []);
  await close();
});

test('a first load that fails shows the error block, and its retry loads', async () => {
  // The failure is set up before the page opens so that the first load meets it. It applies once,
  // so the retry gets the normal answer.
  await control('fail', { path: '/api/v1/content/categories/', status: 500, times: 1 });
  const { page, errors, close } = await openApp('/search');
  await page.getByText('Ocorreu um erro').waitFor({ timeout: 30_000 });
  await shot(page, 'discovery_explore_error.png');
  await page.getByRole('button', { name: /tentar/i }).first().click();
  await page.getByTestId('category-card-1').waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('benchmark: scrolling a 200-tile category keeps the mounted tiles bounded and one feed’s players', async () => {
  const { page, errors, close } = await openApp('/search/category/6', { init: instrument });
  await page.getByTestId('article-grid-item-1001').waitFor({ timeout: 30_000 });
  const started = Date.now();
  const counts: number[] = [await mountedTiles(page)];
  // Wheel events go to whatever lies under the pointer, so it is placed over the grid first.
  await page.mouse.move(195, 500);
  // Sixty steps of 1100 pixels ask for up to 66,000 pixels of scrolling. The mounted tiles are
  // counted after each step, not just at the end, so a peak on the way down is caught as well.
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 1100);
    await page.waitForTimeout(60);
    counts.push(await mountedTiles(page));
  }
  const scrollMillis = Date.now() - started;
  // The tiles run from 1001 to 1200, so seeing 1200 proves that the scroll reached the end of the
  // 200.
  await page.getByTestId('article-grid-item-1200').waitFor({ timeout: 10_000 });
  await shot(page, 'discovery_bench_bottom.png');
  const before = await liveVideos(page);
  const last = page.getByTestId('article-grid-item-1199');
  await last.click();
  // The second tap may find the tile already covered by the feed. Its failure after one second is
  // expected and ignored; what matters is how many feeds are open afterwards.
  await last.click({ timeout: 1000 }).catch(() => undefined);
  await page.getByTestId('Feed').waitFor({ timeout: 20_000 });
  // Leaves time for a second feed to appear or a second player to start, as either would come
  // after the first feed is visible.
  await page.waitForTimeout(1500);
  const feeds = await page.getByTestId('Feed').count();
  const playing = await page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length);
  const live = await liveVideos(page);
  const figures = {
    tiles: 200,
    mountedMax: Math.max(...counts),
    mountedFirst: counts[0],
    mountedLast: counts.at(-1),
    scrollSteps: counts.length - 1,
    scrollMillis,
    liveVideosBeforeTap: before,
    feedsOpened: feeds,
    playingAfterTap: playing,
    liveVideosInFeed: live,
  };
  // Printed before the limits are checked, so the numbers are available even when one of them
  // fails.
  console.log(`discovery benchmark: ${JSON.stringify(figures)}`);
  // At most 40 of the 200 tiles may be mounted at any sampled moment.
  assert.ok(figures.mountedMax <= 40, `mounted tiles bounded: ${figures.mountedMax}`);
  assert.equal(feeds, 1);
  // None playing is accepted too; the limit is there to catch two players running at once.
  assert.ok(playing <= 1);
  assert.deepEqual(errors, []);
  await close();
});
