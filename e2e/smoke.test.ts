/*
 * Opens the web build at its root address and checks that it renders, has created its local stores
 * and raises no page error.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { artifact, fontsLoaded, openApp, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);

test('the app starts, opens its stores and shows its root', async () => {
  const { page, errors, close } = await openApp('/');
  await page.getByTestId('velan-root').waitFor({ timeout: 30_000 });
  // Runs after the root is visible, when start-up has got past opening the stores.
  const boxes = await page.evaluate(() =>
    Object.keys(window.localStorage).filter((k) => k.includes('local-storage')),
  );
  assert.ok(boxes.length > 0, 'the local boxes are opened at start-up');
  await fontsLoaded(page);
  await page.screenshot({ path: artifact('smoke.png') });
  assert.deepEqual(errors, []);
  await close();
});
