/*
 * Follows the app through its tabs, its buttons, the browser's history and full reloads, checking
 * which page is seen at which address. Most stops go through one helper that waits for the page to
 * be visible and for the address to match, so a test reads as a list of stops. Each test opens its
 * own session, so history and storage start afresh, apart from the token that some of them put in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { artifact, fontsLoaded, openApp, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);

/** Waits for the page of `route` to be the one seen at `location`. */
async function shows(page: Page, route: string, location: string, screenshot?: string): Promise<void> {
  await page.getByTestId(route).first().waitFor({ state: 'visible', timeout: 30_000 });
  // Path and query must match exactly: '/feed' would not do for '/feed?source=home'. The visible
  // page alone would not show that the address followed.
  await page.waitForURL((url) => `${url.pathname}${url.search}` === location, { timeout: 10_000 });
  if (screenshot) {
    await fontsLoaded(page);
    await page.screenshot({ path: artifact(screenshot) });
  }
}

const tab = (page: Page, label: string) => page.getByTestId(`tab ${label}`).click();
/**
 * A click needs a single match, so hidden elements with the same id are filtered out first.
 */
const press = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').click();
// The profile tab leads to the settings once someone is signed in.
const signedIn = { 'velan-secure:auth-token': 'fixture-token-maria' };

test('each tab keeps its own stack across tab switches', async () => {
  const { page, errors, close } = await openApp('/home', { localStorage: signedIn });
  await shows(page, 'Home', '/home', 'router_home.png');
  await tab(page, 'Explore');
  await shows(page, 'Search', '/search', 'router_search.png');
  await press(page, 'category-card-1');
  await shows(page, 'Category', '/search/category/1');
  await tab(page, 'Bíblia');
  await shows(page, 'Today Liturgy', '/bible/todayLiturgy', 'router_bible.png');
  await tab(page, 'Perfil');
  await press(page, 'profile-settings.settings');
  await shows(page, 'Settings', '/profileSettings/settings', 'router_settings.png');
  await tab(page, 'Explore');
  // Explore comes back on the category left open, not on '/search'.
  await shows(page, 'Category', '/search/category/1');
  await tab(page, 'Perfil');
  await shows(page, 'Settings', '/profileSettings/settings');
  // A re-tap brings the tab back to its first page.
  await tab(page, 'Perfil');
  await shows(page, 'Profile Settings', '/profileSettings');
  assert.deepEqual(errors, []);
  await close();
});

test('the Home video dialog closes back to Home', async () => {
  const { page, errors, close } = await openApp('/home/123');
  await shows(page, 'Feed', '/home/123', 'router_home_video.png');
  await press(page, 'feed-close');
  await shows(page, 'Home', '/home');
  // Seeing Home does not prove that the dialog is gone; a count of 0 means it left the DOM.
  assert.equal(await page.getByTestId('Feed').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('an unknown address shows the not-found page, which leads home', async () => {
  const { page, errors, close } = await openApp('/paroquia/7?x=1');
  await shows(page, 'Not Found', '/paroquia/7?x=1', 'router_not_found.png');
  assert.equal(await page.getByTestId('Not Found location').textContent(), '/paroquia/7?x=1');
  await press(page, 'Not Found action');
  await shows(page, 'Home', '/home');
  assert.deepEqual(errors, []);
  await close();
});

// The second has the shape of a date, but February 2024 ends on the 29th.
for (const location of ['/bible/liturgy/abc', '/bible/liturgy/2024-02-30']) {
  test(`a liturgy day that is no calendar date (${location}) shows the not-found page, not today's readings`, async () => {
    const { page, errors, close } = await openApp(location);
    // '/bible/liturgy/' is 15 characters long, so the slice leaves 'abc' or '2024-02-30' for the
    // file name.
    await shows(page, 'Not Found', location, `router_not_found_liturgy_${location.slice(15)}.png`);
    assert.equal(await page.getByTestId('bible-liturgy.date-label').count(), 0);
    assert.deepEqual(errors, []);
    await close();
  });
}

test('the browser’s back button follows the stacks and the tabs visited', async () => {
  const { page, errors, close } = await openApp('/home', { localStorage: signedIn });
  await shows(page, 'Home', '/home');
  await tab(page, 'Explore');
  await shows(page, 'Search', '/search');
  await press(page, 'category-card-1');
  await shows(page, 'Category', '/search/category/1');
  await tab(page, 'Perfil');
  await press(page, 'profile-settings.settings');
  await shows(page, 'Settings', '/profileSettings/settings');
  await press(page, 'Settings.user-data');
  await shows(page, 'User data', '/profileSettings/settings/user-data');

  // The way here was home, search, category, profile, settings, user data. Going back crosses from
  // the profile tab into the category still open under Explore, not to that tab's first page.
  await page.goBack();
  await shows(page, 'Settings', '/profileSettings/settings');
  await page.goBack();
  await shows(page, 'Profile Settings', '/profileSettings');
  await page.goBack();
  await shows(page, 'Category', '/search/category/1');
  await page.goBack();
  await shows(page, 'Search', '/search');
  // Opening the parish replaces the forward entries left by the steps back, so the later step
  // forward leads to it.
  await page.getByTestId('parish-listing').getByRole('button').first().click();
  await shows(page, 'Parish Detail', '/parish/1', 'router_parish.png');
  await page.goBack();
  await shows(page, 'Search', '/search');
  // The detail page is gone from the DOM, so going forward has to bring it up anew.
  assert.equal(await page.getByTestId('Parish Detail').count(), 0);
  await page.goForward();
  await shows(page, 'Parish Detail', '/parish/1');
  assert.deepEqual(errors, []);
  await close();
});

test('a reload of a page that needs its opener’s values shows its cold branch', async () => {
  const { page, errors, close } = await openApp('/home');
  await press(page, 'home-feed');
  await shows(page, 'Feed', '/feed?source=home');
  await page.reload();
  await shows(page, 'Feed', '/feed?source=home');
  // Without its running donation the Pix page gives way to its target's amount page, which asks a
  // signed-out user to sign in first.
  await page.goto(new URL('/donation/author/7/pix_code', page.url()).toString());
  // The full load dropped what the app held in memory, and the address has lost its 'pix_code'
  // part.
  await shows(page, 'Donation Entity Value', '/donation/author/7');
  await page.getByText('Para poder doar e apoiar esse líder católico, crie sua conta Velan.').waitFor();
  await page.screenshot({ path: artifact('router_pix_cold.png') });
  assert.deepEqual(errors, []);
  await close();
});
