/*
 * Drives the built web app through link handling and reads the result from the address bar and
 * from the analytics calls the app exposes on window.velanTestHooks. Links go in through
 * openAppLink, at waits for the address they lead to, and linkEvents collects what was tracked.
 * One test follows two accepted links in a row, the other sends two refused ones and checks that
 * Home stays put.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { artifact, fontsLoaded, openApp, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);

type Hooks = {
  openAppLink(link: string): void;
  analytics(): readonly { readonly method: string; readonly args: readonly unknown[] }[];
};

/**
 * The callback runs in the browser and cannot see variables of this process, so the link travels
 * as the argument l. The cast vanishes at run time.
 */
const openAppLink = (page: Page, link: string) =>
  page.evaluate((l) => (window as unknown as { velanTestHooks: Hooks }).velanTestHooks.openAppLink(l), link);

/** The link events the analytics were sent, as [name, properties]. */
const linkEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { velanTestHooks: Hooks }).velanTestHooks
      .analytics()
      .filter((call) => call.method === 'track' && String(call.args[0]).startsWith('deeplink_'))
      .map((call) => call.args),
  );

/**
 * Path and query are compared together, so an unexpected query such as "/parish/7?x=1" never
 * matches and the wait runs out.
 */
const at = (page: Page, location: string) =>
  page.waitForURL((url) => `${url.pathname}${url.search}` === location, { timeout: 15_000 });

test('an app link opens its page above the dashboard, and one to a tab switches to it', async () => {
  const { page, errors, close } = await openApp('/home');
  await page.getByTestId('Home').first().waitFor({ state: 'visible', timeout: 30_000 });
  await openAppLink(page, 'velan://parish/7');
  await at(page, '/parish/7');
  await fontsLoaded(page);
  await page.screenshot({ path: artifact('links_parish.png') });
  await openAppLink(page, 'velan://bible/book/3');
  await at(page, '/bible/book/3');
  // Read once, without polling: both events of a link must be tracked by the time its address
  // shows. The exact list also fails on a duplicate.
  assert.deepEqual(await linkEvents(page), [
    ['deeplink_received', { link: 'velan://parish/7', influencer_id: '', influencer_device_id: '' }],
    ['deeplink_opened', { link: 'velan://parish/7', route_name: 'Parish Detail', influencer_id: '', influencer_device_id: '' }],
    ['deeplink_received', { link: 'velan://bible/book/3', influencer_id: '', influencer_device_id: '' }],
    ['deeplink_opened', { link: 'velan://bible/book/3', route_name: 'Bible Book', influencer_id: '', influencer_device_id: '' }],
  ]);
  assert.deepEqual(errors, []);
  await close();
});

test('a refused link leaves the page as it was and is reported', async () => {
  const { page, errors, close } = await openApp('/home');
  const home = page.getByTestId('Home').first();
  await home.waitFor({ state: 'visible', timeout: 30_000 });
  await openAppLink(page, 'velan://donation/parish/7/pix_code');
  await openAppLink(page, 'velan://paroquia/7');
  // A refusal changes nothing on the page, so the two error events are the only sign that both
  // links were handled.
  await page.waitForFunction(
    () =>
      (window as unknown as { velanTestHooks: Hooks }).velanTestHooks
        .analytics()
        .filter((call) => call.args[0] === 'deeplink_error').length === 2,
    undefined,
    { timeout: 10_000 },
  );
  assert.equal(new URL(page.url()).pathname, '/home');
  assert.equal(await home.isVisible(), true);
  assert.deepEqual(
    (await linkEvents(page)).filter(([name]) => name === 'deeplink_error'),
    [
      ['deeplink_error', { link: 'velan://donation/parish/7/pix_code', influencer_id: '', influencer_device_id: '' }],
      ['deeplink_error', { link: 'velan://paroquia/7', influencer_id: '', influencer_device_id: '' }],
    ],
  );
  await page.screenshot({ path: artifact('links_refused.png') });
  assert.deepEqual(errors, []);
  await close();
});
