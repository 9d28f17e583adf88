/*
 * Opens pages of the app in a browser and runs axe over each, failing on violations outside the
 * two rules that are switched off. Pages reachable by a plain address come from a table that
 * yields one test per row; the checkout, the card form and the Bible's text size sheet need steps
 * first, so they have tests of their own. Each scan returns readable lines, which a test puts in a
 * shared list before it asserts, and a closing hook writes that list to an artifact. The file
 * therefore also holds the findings of tests that failed on them.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, chooseMethod, giveTwenty, newCardWithAddress, press, settledAt, shows, signedInAs } from './donation_support';
import { artifact, control, fontsLoaded, openApp, startAll, stopAll } from './support';

before(() => startAll());
after(stopAll);
beforeEach(() => control('reset'));

/**
 * Just the parts of axe's result that are read here. Each violation is one broken rule, and its
 * nodes are the elements that break it.
 */
type Violation = { id: string; impact: string | null; nodes: { target: string[]; html: string }[] };
type AxeWindow = { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } };

/**
 * The path of axe's browser bundle, not its code: scan hands it to the page as a script tag,
 * because axe has to run inside the document it checks.
 */
const axeSource = require.resolve('axe-core/axe.min.js');

/**
 * Every rule but two: the design's colours stay as they are, and an app's screens are no document
 * split into landmarks ("region"); what a screen reader must name and use is all checked.
 */
const axeOptions = { rules: { 'color-contrast': { enabled: false }, region: { enabled: false } } };

/** Runs axe over what the page shows now; the violations as "rule: target" lines. */
async function scan(page: Page, name: string): Promise<string[]> {
  await fontsLoaded(page);
  // Pictures and lists that load after the page's own marker get their turn.
  await page.waitForTimeout(800);
  await page.screenshot({ path: artifact(`a11y_${name}.png`) });
  // The script is added once per document. Moves inside the app that keep the document keep axe
  // too, so the checkout test's later scans can reuse it, while a full page load needs it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  // The callback runs in the browser and can't see this module's variables, so the options travel
  // as an argument. The double cast is there because the Window type knows no axe property.
  const { violations } = await page.evaluate(
    (options) => (window as unknown as AxeWindow).axe.run(document, options),
    axeOptions,
  );
  // One line per element rather than per rule: a rule broken by three buttons gives three lines.
  // The markup is cut at 160 characters to keep the report readable.
  return violations.flatMap((v) => v.nodes.map((n) => `${name} ${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)}`));
}

/**
 * A test id can also match hidden elements, so those are filtered out before the first match is
 * taken.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').first();

/** Small icon controls, by test id, that must take touches over at least 48 × 48. */
type Visit = { name: string; path: string; signedIn?: boolean; ready: (page: Page) => Promise<unknown>; targets?: string[] };

async function smallestTarget(page: Page, testID: string): Promise<number> {
  // Measures the shorter side of each visible match and returns the least of them. Boxes of 60 ×
  // 52 and 60 × 44 give 52 and 44, so the answer is 44 and the caller's limit of 48 fails.
  const boxes = await page.getByTestId(testID).locator('visible=true').evaluateAll((nodes) =>
    nodes.map((n) => {
      const r = n.getBoundingClientRect();
      return Math.min(r.width, r.height);
    }),
  );
  // Without this check a missing control would pass: Math.min of no values is Infinity, which is
  // above any limit.
  assert.ok(boxes.length > 0, `${testID} is shown`);
  return Math.min(...boxes);
}

/**
 * Each row becomes a test of its own. The ready step must wait for something that shows the real
 * content, since a scan of a page still loading would check too little. Rows without signedIn open
 * with no stored token.
 */
const visits: Visit[] = [
  {
    name: 'home',
    path: '/home',
    signedIn: true,
    ready: (p) => visible(p, 'home-card-202').waitFor({ timeout: 30_000 }),
    targets: ['home-feed', 'home-support'],
  },
  {
    name: 'feed',
    path: '/feed?source=home',
    signedIn: true,
    // Waiting for the video element alone isn't enough: one has to be running and past its first
    // moment, so the scan sees the feed in its playing state.
    ready: (p) =>
      p.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0), null, {
        timeout: 30_000,
      }),
    targets: ['post-0.like', 'post-0.share', 'post-0.mute'],
  },
  { name: 'explore', path: '/search', ready: (p) => visible(p, 'category-card-1').waitFor({ timeout: 30_000 }) },
  { name: 'search', path: '/search/searchResults/missa', ready: (p) => visible(p, 'Search Results').waitFor({ timeout: 30_000 }) },
  { name: 'category', path: '/search/category/1', ready: (p) => visible(p, 'article-grid-item-3').waitFor({ timeout: 30_000 }) },
  {
    name: 'liturgy',
    path: '/bible/todayLiturgy',
    ready: (p) => visible(p, 'bible-liturgy.readings').waitFor({ timeout: 30_000 }),
    targets: ['gradient-title-icon'],
  },
  { name: 'bible_book', path: '/bible/book/2', ready: (p) => visible(p, 'Bible Book').waitFor({ timeout: 30_000 }) },
  { name: 'parish', path: '/parish/1', signedIn: true, ready: (p) => visible(p, 'Parish Detail').waitFor({ timeout: 30_000 }) },
  { name: 'author_profile', path: '/profile/4', signedIn: true, ready: (p) => visible(p, 'Profile').waitFor({ timeout: 30_000 }) },
  {
    name: 'donations',
    path: '/profileSettings/followingAuthors?initialIndex=1',
    signedIn: true,
    ready: (p) => p.getByText('Histórico').first().waitFor({ timeout: 30_000 }),
  },
  { name: 'profile_tab', path: '/profileSettings', signedIn: true, ready: (p) => visible(p, 'Profile Settings').waitFor({ timeout: 30_000 }) },
  { name: 'welcome', path: '/welcome', ready: (p) => visible(p, 'Welcome').waitFor({ timeout: 30_000 }) },
  {
    name: 'sign_in',
    path: '/welcome/signInPassword?email=maria.silva@velan.app',
    ready: (p) => p.locator('input').first().waitFor({ timeout: 30_000 }),
  },
];

const found: string[] = [];
after(() => writeFileSync(artifact('a11y_violations.txt'), found.join('\n')));

for (const visit of visits) {
  test(`a screen reader can name and use every control of the ${visit.name} page`, async () => {
    const { page, errors, close } = await openApp(visit.path, visit.signedIn ? { localStorage: signedInAs(DEMO).localStorage } : {});
    await visit.ready(page);
    const violations = await scan(page, visit.name);
    // Recorded before the assertion, which throws on a violation and would otherwise keep the
    // lines out of the report.
    found.push(...violations);
    assert.deepEqual(violations, []);
    for (const target of visit.targets ?? []) assert.ok((await smallestTarget(page, target)) >= 48, `${target} takes touches over 48 dp`);
    assert.deepEqual(errors, []);
    await close();
  });
}

test('a screen reader can name and use every control of the checkout, down to the Pix code', async () => {
  const { page, errors, close } = await openApp('/donation/author/1', signedInAs(DEMO));
  // Collected over all four steps and asserted at the end, so a violation on the amount page
  // doesn't stop the later pages from being scanned.
  const violations: string[] = [];
  await shows(page, 'Donation Entity Value', '/donation/author/1');
  await page.getByTestId('Donation Entity Value').getByText('As doações ajudam a manter os retiros gratuitos para jovens.').waitFor();
  violations.push(...(await scan(page, 'donation_amount')));
  await giveTwenty(page, 'once');
  await shows(page, 'Donation Method', '/donation/author/1/method');
  violations.push(...(await scan(page, 'donation_method')));
  await chooseMethod(page, 'Pix');
  await shows(page, 'Donation Summary', '/donation/author/1/summary');
  violations.push(...(await scan(page, 'donation_summary')));
  await press(page, 'Donation Summary.donate');
  await shows(page, 'Donation Pix Code', '/donation/author/1/pix_code');
  violations.push(...(await scan(page, 'donation_pix_code')));
  found.push(...violations);
  assert.deepEqual(violations, []);
  assert.deepEqual(errors, []);
  await close();
});

test('a screen reader can name and use the new card form and its state picker', async () => {
  const { page, errors, close } = await openApp('/donation/author/1', signedInAs(DEMO));
  await newCardWithAddress(page);
  const violations = await scan(page, 'donation_new_card');
  await press(page, 'Donation New Card.state');
  // The picker slides in, so the scan waits until its position holds still. The form was scanned
  // beforehand, without the picker over it.
  await settledAt(page, 'Donation New Card.picker');
  violations.push(...(await scan(page, 'donation_state_picker')));
  found.push(...violations);
  assert.deepEqual(violations, []);
  assert.deepEqual(errors, []);
  await close();
});

test('a screen reader can name and use the text size sheet of the Bible', async () => {
  const { page, errors, close } = await openApp('/bible/book/2');
  await visible(page, 'Bible Book').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Tamanho da fonte' }).first().click();
  await settledAt(page, 'bible-text-size-sheet');
  const violations = await scan(page, 'bible_text_size');
  found.push(...violations);
  assert.deepEqual(violations, []);
  // Looks the sheet up by role and accessible name, as a screen reader would announce it. Exactly
  // one match also rules out a second dialog of that name.
  assert.equal(await page.getByRole('dialog', { name: 'Tamanho da fonte' }).count(), 1);
  assert.deepEqual(errors, []);
  await close();
});
