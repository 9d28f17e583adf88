/*
 * Drives the Bible reader in a browser: opening a verse by its link, selecting and sharing text,
 * changing books through the drawer, and tapping the tab again. What leaves the app, such as
 * shared texts, short link requests and analytics calls, is read back through test hooks on the
 * page's window, while scroll positions and layout are measured in the DOM. The steps within a
 * test build on each other, since the hook records and the drawer's loaded books carry over from
 * one step to the next. The backend fixture is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { VelanTestHooks } from '../src/app/test_hooks';
import { artifact, BASE_URL, fontsLoaded, openApp, selectAcross, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);
beforeEach(async () => {
  const answer = await fetch(new URL('__fixture/reset', BASE_URL), { method: 'POST' });
  assert.equal(answer.status, 200);
});

type HookWindow = { velanTestHooks: VelanTestHooks };
const sharedTexts = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).velanTestHooks.sharedTexts());
const shortLinkRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).velanTestHooks.shortLinkRequests());
/**
 * Answers the second argument of each track call whose first argument is the event name, in call
 * order, so comparing with a one-element list also proves that the event was sent just once. The
 * name is handed over as an argument because the function runs in the page and cannot see
 * variables of the test.
 */
const tracked = (page: Page, name: string) =>
  page.evaluate(
    (event) =>
      (window as unknown as HookWindow).velanTestHooks
        .analytics()
        .filter((call) => call.method === 'track' && call.args[0] === event)
        .map((call) => call.args[1]),
    name,
  );

const word = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Waits until the reader's scroll offset passes `ok`; answers it. */
async function scrolledTo(page: Page, ok: 'top' | 'down'): Promise<number> {
  // The wait ends on the first truthy result. The offset is therefore wrapped in an object: at the
  // top it is 0, which is falsy, and returning it bare would keep waiting until the timeout.
  const handle = await page.waitForFunction(
    (want) => {
      const node = document.querySelector('[data-testid="Bible Book.scroll"]');
      if (!node) return false;
      const offset = node.scrollTop;
      // Down means more than 1000 pixels, so a small shift of the layout does not count as having
      // scrolled.
      return (want === 'top' ? offset === 0 : offset > 1000) && { offset };
    },
    ok,
    { timeout: 10_000 },
  );
  return ((await handle.jsonValue()) as { offset: number }).offset;
}

/** Opens the books drawer by its menu button and waits until it has slid fully in. */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('bible-app-bar.menu').click();
  await page.waitForFunction(
    () => {
      const menu = document.querySelector('[data-testid="Bible Sections Menu"]');
      // The menu is in the DOM while it still slides, so its left edge is measured: at -120 the
      // wait goes on, at -0.3 it ends.
      return menu !== null && Math.abs(menu.getBoundingClientRect().left) < 0.5;
    },
    undefined,
    { timeout: 5_000 },
  );
}

const bottomOfAppBar = async (page: Page) => {
  const bar = await page.getByTestId('bible-app-bar').boundingBox();
  assert.ok(bar);
  return bar.y + bar.height;
};

test('a verse link, a selection across two verses shared as text with its link', async () => {
  const { page, errors, close } = await openApp('/bible/book/2/23/3');
  const first = word(page, 'Restaura');
  await first.waitFor({ timeout: 30_000 });
  // The linked verse lands right under the app bar once the book is laid out.
  const barBottom = await bottomOfAppBar(page);
  await page.waitForFunction(
    (top) => {
      // The verse is found by its text, not its id, and its top may differ from the bar's bottom
      // edge by up to 2 pixels, which allows for rounding in the layout.
      const node = [...document.querySelectorAll('[data-testid^="Bible Book.verse."]')].find((e) =>
        e.textContent?.includes('Restaura as minhas'),
      );
      return node !== undefined && Math.abs(node.getBoundingClientRect().top - top) <= 2;
    },
    barBottom,
    { timeout: 10_000 },
  );
  await fontsLoaded(page);
  await page.screenshot({ path: artifact('bible_verse_link.png') });

  await selectAcross(page, first, word(page, 'temerei,'));
  const toolbar = page.getByTestId('bible-text-share-widget');
  await toolbar.waitFor();
  // The selection starts at the first word of one verse and ends inside the next, and the two
  // verses are joined by a line break. The same string is expected in the analytics events and at
  // the head of the shared text.
  const selected = 'Restaura as minhas forças e me guia por caminhos retos.\nAinda que eu atravesse o vale escuro, nada temerei,';
  assert.deepEqual(await tracked(page, 'user_selected_bible_text'), [{ text: selected }]);
  await page.screenshot({ path: artifact('bible_selection.png') });

  // The answer has to be set before the share button is tapped, because the tap is what asks for
  // the short link.
  await page.evaluate(() =>
    (window as unknown as HookWindow).velanTestHooks.setShortLinkAnswer('https://velan.test.app.link/verso'),
  );
  await page.getByTestId('bible-text-share-widget.text').click();
  await page.waitForFunction(
    () => (window as unknown as HookWindow).velanTestHooks.sharedTexts().length > 0,
    undefined,
    { timeout: 10_000 },
  );
  assert.deepEqual(await sharedTexts(page), [
    `${selected}\n\n\nCompartilhado via Velan\nhttps://velan.test.app.link/verso`,
  ]);
  assert.deepEqual(await shortLinkRequests(page), [
    {
      title: 'Confira a Bíblia na Velan',
      description: 'Confira a Bíblia na Velan',
      link: 'velan://bible/book/2/23/3',
      feature: 'bible',
      imageUrl: '',
    },
  ]);
  assert.deepEqual(await tracked(page, 'user_shared_bible_text'), [{ text: selected, route: '/bible/book/2/23/3' }]);
  await toolbar.waitFor({ state: 'detached' });
  // The shared selection is gone with its toolbar.
  assert.equal(await first.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgba(0, 0, 0, 0)');

  // A wheel scrolls the page without a touch: the next selection goes with its toolbar too.
  await selectAcross(page, first, first);
  await toolbar.waitFor();
  await page.mouse.wheel(0, 300);
  await toolbar.waitFor({ state: 'detached' });
  assert.equal(await first.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgba(0, 0, 0, 0)');
  assert.deepEqual(errors, []);
  await close();
});

test('the books drawer twice, the second time without loading, and the re-tap of the tab', async () => {
  const { page, errors, close } = await openApp('/bible/book/2');
  const sectionRequests: string[] = [];
  // The listener is added after the page has opened, so it counts the section requests from here
  // on, across both openings of the drawer.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/bible/sections/') sectionRequests.push(request.url());
  });
  await word(page, 'Feliz').first().waitFor({ timeout: 30_000 });

  const menu = page.getByTestId('Bible Sections Menu');
  await openDrawer(page);
  await page.getByTestId('Bible Sections Menu.book.3').waitFor();
  await fontsLoaded(page);
  await page.screenshot({ path: artifact('bible_drawer.png') });
  await page.getByTestId('Bible Sections Menu.book.3').click();
  await page.waitForURL((url) => url.pathname === '/bible/book/3');
  await word(page, 'multidões,').waitFor();
  // The old menu must be gone before the drawer is opened again: openDrawer looks for any element
  // with the menu's id and could otherwise be satisfied by the one still closing.
  await menu.waitFor({ state: 'detached' });

  await openDrawer(page);
  // Served from memory: the books show without the placeholders and without a request.
  await page.getByTestId('Bible Sections Menu.book.4').waitFor();
  assert.equal(await page.getByTestId('Bible Sections Menu.loading').count(), 0);
  await page.screenshot({ path: artifact('bible_drawer_again.png') });
  await page.getByTestId('Bible Sections Menu.book.4').click();
  await page.waitForURL((url) => url.pathname === '/bible/book/4');
  await word(page, 'Palavra').first().waitFor();
  await menu.waitFor({ state: 'detached' });
  // One request for two openings: the first loaded the sections, the second reused them.
  assert.equal(sectionRequests.length, 1);

  // The re-tap: the first scrolls the book back to its top, the second opens today's readings.
  await page.goto(new URL('/bible/book/2/150', BASE_URL).toString());
  await word(page, 'Aleluia!').waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => {
      // Chapter headings are the elements whose id ends in .name. The linked chapter counts as
      // reached once the heading 150 lies less than 200 pixels below the window's top.
      const node = [...document.querySelectorAll('[data-testid^="Bible Book.chapter."]')].find(
        (e) => e.getAttribute('data-testid')?.endsWith('.name') && e.textContent === '150',
      );
      return node !== undefined && node.getBoundingClientRect().top < 200;
    },
    undefined,
    { timeout: 10_000 },
  );
  // Checking that the book is scrolled down first gives the later wait for the top its meaning; a
  // book that never moved would pass that one at once.
  await scrolledTo(page, 'down');
  await page.screenshot({ path: artifact('bible_last_chapter.png') });
  await page.getByTestId('tab Bíblia').click();
  await scrolledTo(page, 'top');
  await page.getByTestId('Bible Book.title').waitFor();
  await page.screenshot({ path: artifact('bible_retap_top.png') });
  // The first tap only scrolls and leaves the address alone; it is the second tap, made at the
  // top, that changes it.
  assert.equal(new URL(page.url()).pathname, '/bible/book/2/150');
  await page.getByTestId('tab Bíblia').click();
  await page.getByTestId('Today Liturgy').first().waitFor();
  await page.waitForURL((url) => url.pathname === '/bible/todayLiturgy');
  await page.screenshot({ path: artifact('bible_retap_liturgy.png') });
  assert.deepEqual(errors, []);
  await close();
});
