import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { artifact, openApp, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);

const signedIn = { 'velan-secure:auth-token': 'fixture-token-maria' };

/** Holds the answers of `pattern` back, so the page stays in its loading state. */
async function holdAnswers(page: Page, pattern: string): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}

/**
 * The darkest and lightest grey drawn inside `locator`, from a screenshot decoded by the page:
 * a placeholder under the shimmer is grey from 0xCC at 20 % to 50 % over white, nothing darker.
 */
async function greys(page: Page, locator: Locator, name: string): Promise<{ darkest: number; lightest: number }> {
  const png = await locator.screenshot({ path: artifact(name) });
  return page.evaluate(`(async () => {
    const bytes = Uint8Array.from(atob(${JSON.stringify(png.toString('base64'))}), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let darkest = 255, lightest = 0;
    for (let i = 0; i < data.length; i += 4) {
      const luma = 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
      darkest = Math.min(darkest, luma);
      lightest = Math.max(lightest, luma);
    }
    return { darkest, lightest };
  })()`);
}

function assertGreyPlaceholder({ darkest }: { darkest: number }, what: string): void {
  // 0xCC at 50 % over white is 229.5: anything darker is content showing through (text, black blocks).
  assert.ok(darkest >= 228, `${what}: something dark (${darkest.toFixed(1)}) shows`);
  // 0xCC at 20 % over white is 244.8: the shapes show, not white on white.
  assert.ok(darkest <= 246, `${what}: no grey shape shows (${darkest.toFixed(1)})`);
}

const loading = [
  { what: 'the home cards', path: '/home', held: '**/api/v1/content/home/**', placeholder: 'home-loading.card.0', shot: 'home' },
  { what: 'the parish cards', path: '/search', held: '**/api/v1/parishes/**', placeholder: 'parish-listing.loading', shot: 'parishes' },
  {
    what: 'the parish highlights',
    path: '/parish/1',
    held: '**/api/v1/content/articles/**',
    placeholder: 'parish-highlights.loading',
    shot: 'parish_highlights',
  },
];

for (const { what, path, held, placeholder, shot } of loading) {
  test(`${what} load as grey shapes under the sweep, with no text`, async () => {
    const { page, errors, close } = await openApp(path, { localStorage: signedIn });
    const release = await holdAnswers(page, held);
    await page.reload();
    const shapes = page.getByTestId(placeholder).locator('visible=true').first();
    await shapes.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifact(`placeholders_${shot}.png`) });
    assertGreyPlaceholder(await greys(page, shapes, `placeholders_${shot}_shapes.png`), what);
    release();
    assert.deepEqual(errors, []);
    await close();
  });
}
