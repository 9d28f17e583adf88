/*
 * Walks the home page's daily cards in a browser and compares what the page shows with what the
 * fixture backend recorded. watchAndClose plays one card and returns once its completion request
 * has been sent, not answered, so tests follow it with `until` on completedCards. The first test
 * depends on its order: the view and analytics checks expect a single entry and must come before
 * the second card is watched.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { artifact, BASE_URL, control, fontsLoaded, openApp, startAll, stopAll } from './support';

before(() => startAll());
after(stopAll);
beforeEach(() => control('reset'));

const signedIn = { 'velan-secure:auth-token': 'fixture-token-maria' };
const invitation =
  'Personalize sua jornada de fé com a Velan!\n\nAcesse o app e receba diariamente conteúdos selecionados para você.\n\n';

/**
 * Joins the cards of all users and sorts them, so the order of completion is lost: 202, 201, 203
 * reads as 201, 202, 203. The default sort compares as text, which matches numeric order while the
 * ids have equally many digits.
 */
const completedCards = async (): Promise<number[]> => {
  const state = (await (await fetch(new URL('__fixture/state', BASE_URL))).json()) as { completed_cards: Record<string, number[]> };
  return Object.values(state.completed_cards).flat().sort();
};

/**
 * Checks the value before the deadline, so there is at least one read and a late good value still
 * counts. A rejected read is not retried.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string, timeout = 15_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Picks the first visible match, since an action on a locator with several matches throws. Waits
 * for `detached` use the plain test id instead: here an element that is merely hidden would
 * already count as gone.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').first();

async function shot(page: Page, name: string): Promise<void> {
  // Text drawn before its font has loaded would make the screenshots differ between runs.
  await fontsLoaded(page);
  await page.screenshot({ path: artifact(name) });
}

/**
 * Opens a card's sheet, lets the video play a moment and closes it (or lets the 4-second clip end,
 * which closes the sheet), waiting for its completion request.
 */
async function watchAndClose(
  page: Page,
  cardId: number,
  { screenshot, toTheEnd = false, playedSeconds = 0.3 }: { screenshot?: string; toTheEnd?: boolean; playedSeconds?: number } = {},
): Promise<void> {
  await visible(page, `home-card-${cardId}`).click();
  await visible(page, 'single-post').waitFor({ timeout: 15_000 });
  await page.waitForFunction((least) => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > least), playedSeconds, {
    timeout: 20_000,
  });
  if (screenshot) await shot(page, screenshot);
  // The wait is set up before the close, as a request sent during the click would otherwise be
  // missed. It matches the request alone, so a completion answered with 500 satisfies it too.
  const patched = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith(`/api/v1/content/home/${cardId}/`), {
    timeout: 15_000,
  });
  // With `toTheEnd` nothing is clicked, and the wait above must also span the rest of the clip.
  if (!toTheEnd) await visible(page, 'single-post.close').click();
  await patched;
  await page.getByTestId('single-post').waitFor({ state: 'detached', timeout: 10_000 });
}

test('the day’s journey: watch each card, close it, and the completed day invites friends', async () => {
  const { page, errors, close } = await openApp('/home', { localStorage: signedIn });
  await visible(page, 'home-card-202').waitFor({ timeout: 30_000 });
  await page.getByTestId('spiritual-guide').getByText('Padre Marcos Lima').first().waitFor();
  // The prefix also matches parts of a card, such as `home-card-202.done`; the pattern keeps only
  // the cards themselves, in document order.
  const order = await page.locator('[data-testid^="home-card-"]').evaluateAll((cards) =>
    cards.map((c) => c.getAttribute('data-testid')).filter((id) => /^home-card-\d+$/.test(id ?? '')),
  );
  assert.deepEqual(order, ['home-card-202', 'home-card-201', 'home-card-203', 'home-card-204']);
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid$=".image"] img')].some((i) => (i as HTMLImageElement).complete));
  await shot(page, 'home_journey.png');

  await visible(page, 'spiritual-guide').click();
  await visible(page, 'spiritual-guide-option-2').waitFor();
  await shot(page, 'home_guide_chooser.png');
  // The chooser covers the page down to the tab bar: no card shows in its margin.
  const chooser = await visible(page, 'spiritual-guide-chooser').boundingBox();
  assert.ok(chooser);
  // Tests a point 4 pixels under the middle of the chooser's lower edge: a box at x 20, y 100, 350
  // wide and 300 high gives (195, 404).
  const below = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="spiritual-guide-cover"]') !== null,
    [chooser.x + chooser.width / 2, chooser.y + chooser.height + 4],
  );
  assert.ok(below, 'the margin below the chooser is the cover');
  await visible(page, 'spiritual-guide').click();
  await page.getByTestId('spiritual-guide-chooser').waitFor({ state: 'detached' });

  const views: { current_controller_time: number }[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/content/article-viewed/')) views.push(r.postDataJSON());
  });
  // Plays past 1.2 seconds because the checks below want a position of at least 1 and a share of
  // at least 0.25; 1.2 of 4 seconds is 0.3.
  await watchAndClose(page, 202, { screenshot: 'home_single_post.png', playedSeconds: 1.2 });
  await until(completedCards, (ids) => ids.length === 1, 'the first completion');
  // The view is reported where the sheet was closed, and the share over the clip's own 4 seconds.
  await until(async () => views, (v) => v.length === 1, 'the view report');
  assert.ok(views[0]!.current_controller_time >= 1, JSON.stringify(views));
  const completed = await page.evaluate(() =>
    (window as unknown as { velanTestHooks: { analytics(): { method: string; args: unknown[] }[] } }).velanTestHooks
      .analytics()
      .filter((c) => c.method === 'track' && c.args[0] === 'user_completed_home_task')
      .map((c) => (c.args[1] as { perc_view_time: string }).perc_view_time),
  );
  assert.equal(completed.length, 1);
  const share = Number(completed[0]);
  assert.ok(share >= 0.25 && share <= 1, `perc_view_time ${completed[0]}`);
  await visible(page, 'home-card-202.done').waitFor();
  // One finished card must not open the completed-day page yet.
  assert.equal(await page.getByTestId('Tasks Completed').count(), 0);

  await watchAndClose(page, 201, { toTheEnd: true });
  await watchAndClose(page, 203);
  // Card 204 is on the page but is not watched; the completed-day page is expected after these
  // three.
  assert.deepEqual(await until(completedCards, (ids) => ids.length === 3, 'every completion'), [201, 202, 203]);

  await visible(page, 'Tasks Completed').waitFor({ timeout: 15_000 });
  await page.waitForURL((url) => url.pathname === '/tasks_completed');
  // The dialog's entrance has settled.
  await page.waitForTimeout(1_000);
  await shot(page, 'home_tasks_completed.png');
  await visible(page, 'tasks-completed.invite').click();
  const shared = await until(
    () => page.evaluate(() => (globalThis as { __velanSharedTexts?: string[] }).__velanSharedTexts ?? []),
    (texts) => texts.length === 1,
    'the invitation',
  );
  assert.ok(shared[0]!.startsWith(invitation), shared[0]);
  await visible(page, 'tasks-completed.close').click();
  await visible(page, 'Home').waitFor();
  await page.waitForURL((url) => url.pathname === '/home');
  // The start and one reload per completion, nothing more.
  const homeGets = await page.evaluate(
    () => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === '/api/v1/content/home/').length,
  );
  // One at the start and three completions make four.
  assert.equal(homeGets, 4);
  assert.deepEqual(errors, []);
  await close();
});

test('a failed completion leaves the card open and the page working', async () => {
  // Fails once only, so the first completion is refused and the second try later in the test goes
  // through.
  await control('fail', { path: '/api/v1/content/home/201/', status: 500, times: 1 });
  const { page, errors, close } = await openApp('/home', { localStorage: signedIn });
  await visible(page, 'home-card-201').waitFor({ timeout: 30_000 });
  await watchAndClose(page, 201);
  // An absence cannot be polled for, so a fixed pause gives a wrongly recorded completion time to
  // appear before the checks.
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.deepEqual(await completedCards(), []);
  assert.equal(await page.getByTestId('home-card-201.done').count(), 0);
  await watchAndClose(page, 201);
  await until(completedCards, (ids) => ids.length === 1, 'the second try');
  assert.deepEqual(errors, []);
  await close();
});
