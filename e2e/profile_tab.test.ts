/*
 * Drives the profile tab in a browser against the fixture backend, first signed out, then as the
 * demo account. The token is put in the page's storage before the app starts and the like is sent
 * straight to the backend, so the page meets both on its first load. The tests wait for something
 * visible before they read counts or opacities, since those are read once. Closing a session is a
 * check too: it fails when one request was repeated too often.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { artifact, BASE_URL, control, fontsLoaded, openApp, startAll, stopAll } from './support';

// The arrow keeps the hook's own context argument from being taken as `build`, so the default
// 'web' applies.
before(() => startAll());
after(stopAll);
beforeEach(() => control('reset'));

/**
 * Used both in the like's authorization header and as the app's stored token, so the like lands on
 * the account whose profile is shown.
 */
const DEMO_TOKEN = 'fixture-token-maria';
const signedIn = { 'velan-secure:auth-token': DEMO_TOKEN };

/** Likes an article as the demo account, at the backend, before the app opens. */
async function like(articleId: number): Promise<void> {
  const answer = await fetch(new URL('api/v1/content/article-likes/', BASE_URL), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Token ${DEMO_TOKEN}` },
    body: JSON.stringify({ article: articleId }),
  });
  assert.equal(answer.status, 201);
}

async function at(page: Page, path: string): Promise<void> {
  // Compares the path alone, so '/feed?source=user_profile' counts as '/feed'. The wanted path
  // goes in as an argument because the callback runs in the page and cannot see the test's
  // variables.
  await page.waitForFunction((want) => window.location.pathname === want, path, { timeout: 15_000 });
}

async function shot(page: Page, name: string): Promise<void> {
  await fontsLoaded(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: artifact(name) });
}

/**
 * Reads the element's own computed opacity once, without waiting for a fade to end.
 */
const opacityOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => Number(getComputedStyle(element).opacity));

test('signed out, the profile tab shows the sign-in body with the profile texts', async () => {
  const { page, errors, close } = await openApp('/profileSettings');
  await page.getByTestId('Profile Settings').getByText('Opa! Crie seu perfil').first().waitFor({ timeout: 30_000 });
  await page.getByText('Quer visualizar seu perfil, seus vídeos preferidos e quem você segue? Crie sua conta Velan.').waitFor();
  assert.equal(await page.getByTestId('profile-settings.scroll').count(), 0);
  await shot(page, 'profile_tab_signed_out.png');
  assert.deepEqual(errors, []);
  await close();
});

test('signed in, the profile shows the counters and the liked videos, and a tile opens their feed', async () => {
  await like(1);
  const { page, errors, close } = await openApp('/profileSettings', { localStorage: signedIn });
  await page.getByTestId('profile-settings.name').getByText('Maria Silva').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('profile-settings.initials').textContent(), 'MS');
  const following = await page.getByTestId('profile-settings.counter.Seguindo').textContent();
  // The counter's text joins number and label, so both '2Seguindo' and '2 Seguindo' pass, while
  // the anchors refuse '12 Seguindo'.
  assert.match(following ?? '', /^2\s*Seguindo$/);
  assert.match((await page.getByTestId('profile-settings.counter.Doações').textContent()) ?? '', /^\d+\s*Doações$/);
  // The demo account's two liked videos and the one liked above.
  await page.getByTestId('article-grid-item-3').waitFor();
  // Exactly one tile each: a video listed twice fails as well as a missing one.
  for (const id of [1, 3, 7]) assert.equal(await page.getByTestId(`article-grid-item-${id}`).count(), 1);
  await page.getByTestId('call-out-whatsapp').waitFor();
  assert.equal(await opacityOf(page, 'profile-settings.bar-title'), 0);
  await shot(page, 'profile_tab_signed_in.png');

  // Scrolled past the fade distance the bar's title has taken over from the large name.
  await page.mouse.move(195, 500);
  // The wheel acts on what lies under the pointer, hence the move onto the page first.
  await page.mouse.wheel(0, 240);
  await page.waitForFunction(() => {
    const title = document.querySelector('[data-testid="profile-settings.bar-title"]');
    return title !== null && Number(getComputedStyle(title).opacity) === 1;
  });
  assert.equal(await opacityOf(page, 'profile-settings.name'), 0);
  assert.equal(await page.getByTestId('profile-settings.support-label').count(), 0);
  await shot(page, 'profile_tab_scrolled.png');

  // Read before the click, while the grid is in view; finding the same title in 'post-0' later
  // shows that the feed starts at the tapped video.
  const tapped = await page.getByTestId('article-grid-item-7.title').innerText();
  await page.getByTestId('article-grid-item-7').click();
  await page.getByTestId('Feed').waitFor({ timeout: 20_000 });
  await at(page, '/feed');
  assert.equal(new URL(page.url()).searchParams.get('source'), 'user_profile');
  await page.getByTestId('post-0').getByText(tapped!).first().waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0), null, {
    timeout: 20_000,
  });
  await shot(page, 'profile_tab_liked_feed.png');
  assert.deepEqual(errors, []);
  await close();
});

/** How often the page's opened event went out. */
const openedEvents = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { velanTestHooks: { analytics: () => { method: string; args: unknown[] }[] } }).velanTestHooks
        .analytics()
        .filter((c) => c.method === 'track' && c.args[0] === 'user_profile_page_opened').length,
  );

test('the opened event goes out once across visits to another tab, and the counters open the authors page on their tab', async () => {
  const { page, errors, close } = await openApp('/profileSettings', { localStorage: signedIn });
  await page.getByTestId('profile-settings.name').getByText('Maria Silva').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab Explore').click();
  await at(page, '/search');
  await page.getByTestId('tab Perfil').click();
  await at(page, '/profileSettings');
  await page.getByTestId('profile-settings.name').getByText('Maria Silva').waitFor();
  // The page was not reloaded, so the recorded calls cover both visits; a count of 2 would mean
  // that returning to the tab sends the event again.
  assert.equal(await openedEvents(page), 1);

  await page.getByTestId('profile-settings.counter.Doações').click();
  await page.getByTestId('Following Authors').waitFor({ timeout: 15_000 });
  await page.waitForURL((url) => url.pathname === '/profileSettings/followingAuthors' && url.searchParams.get('initialIndex') === '1');
  await shot(page, 'profile_tab_donations.png');
  assert.deepEqual(errors, []);
  await close();
});
