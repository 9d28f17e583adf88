/*
 * Opens the development gallery in a browser, saves pictures of the whole page and of each
 * section, and checks that a focused field has no browser outline. The pictures are kept as
 * artifacts and not compared with earlier ones.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { artifact, fontsLoaded, openApp, startAll, stopAll } from './support';

before(() => startAll('gallery'));
after(stopAll);

test('the development gallery shows every section', async () => {
  const { page, errors, close } = await openApp('/');
  await page.getByTestId('gallery').waitFor({ timeout: 30_000 });
  // Without this wait the pictures could show the text in a fallback font.
  await fontsLoaded(page);
  const sections = await page.locator('[data-testid^="gallery-section-"]').count();
  // With no sections the loop below would run zero times and the test would pass without having
  // shown anything.
  assert.ok(sections > 0);
  await page.screenshot({ path: artifact('gallery-top.png') });
  await page.screenshot({ path: artifact('gallery-full.png'), fullPage: true });
  for (const id of await page.locator('[data-testid^="gallery-section-"]').evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid')),
  )) {
    await page.getByTestId(id!).scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifact(`${id}.png`) });
  }
  assert.deepEqual(errors, []);
  await close();
});

test('a focused text field draws no focus ring of the browser', async () => {
  const { page, close } = await openApp('/');
  const field = page.getByTestId('gallery-name-field');
  await field.waitFor({ timeout: 30_000 });
  await field.click();
  const outline = await field.evaluate((input) => {
    const style = getComputedStyle(input);
    return { focused: document.activeElement === input, style: style.outlineStyle, width: style.outlineWidth };
  });
  // An unfocused field has no ring anyway, so the two checks below mean something only if this one
  // holds.
  assert.equal(outline.focused, true);
  // An "auto" ring is drawn whatever its width.
  assert.notEqual(outline.style, 'auto');
  assert.equal(outline.width, '0px');
  await close();
});
