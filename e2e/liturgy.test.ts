/*
 * Drives the liturgy page in a browser and checks the readings, the picked day, the
 * scroll-following chips and the ways a reading is shared. The tests open their own page with
 * openApp, wait through readings until text and fonts are in place, then act through test ids.
 * What the app shares does not leave the page: it is read back from globals there, either the
 * __velanShared arrays or window.velanTestHooks. Screenshots and cards are written to artifact
 * paths along the way. A test ends by checking that the errors gathered since opening are empty,
 * and then closes its page.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { VelanTestHooks } from '../src/app/test_hooks';

import { artifact, fontsLoaded, openApp, selectAcross, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);

/**
 * Kept as source text because it is spliced into the strings given to page.evaluate, which run in
 * the page and cannot see this file's variables.
 */
const hooks = `window.velanTestHooks`;

/** A day around today in Brasília time, as the fixture backend counts its days: "yyyy-MM-dd". */
function brasiliaDay(offsetDays: number): string {
  // Moving the clock back three hours and then reading the UTC date gives the local day whatever
  // the machine's own time zone is. At 01:30 UTC on 10 May the shifted time is 22:30 on 9 May, so
  // offset 0 gives the 9th and offset -2 the 7th.
  return new Date(Date.now() - 3 * 3_600_000 + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

/**
 * The route argument is the test id of the screen, not its path. The screen is awaited before its
 * readings, and the fonts last, because positions and line breaks measured earlier would move when
 * a font arrives.
 */
async function readings(page: Page, route: string): Promise<void> {
  await page.getByTestId(route).first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('bible-liturgy.readings').waitFor({ state: 'visible', timeout: 15_000 });
  await fontsLoaded(page);
}

/**
 * Gives the attribute's text, so callers compare with 'true' and not with a boolean. It reads the
 * value once without waiting for it to change, so after a scroll the tests poll the attribute
 * instead.
 */
const chipSelected = (page: Page, key: string) =>
  page.getByTestId(`bible-liturgy-chip.${key}`).getAttribute('aria-selected');

/** The width and height in a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The signature has the letters PNG in bytes 1 to 3. After its 8 bytes come the header chunk's
  // 4-byte length and 4-byte type, which puts the big-endian width at 16 and the height at 20.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test("today's readings, then a picked day whose chips follow the scroll", async () => {
  const { page, errors, close } = await openApp('/bible/todayLiturgy');
  await readings(page, 'Today Liturgy');
  assert.equal(await page.getByTestId('bible-liturgy.date-label').textContent(), 'hoje');
  assert.equal(await chipSelected(page, 'firstText'), 'true');
  await page.screenshot({ path: artifact('liturgy_today.png') });

  // Two days back the first reading is several screens tall.
  const picked = brasiliaDay(-2);
  // The day is queued before the click, so that the answer is already there when the date control
  // asks for one. JSON.stringify adds the quotes that make it a string literal in the evaluated
  // source.
  await page.evaluate(`${hooks}.queueDatePick(${JSON.stringify(picked)})`);
  await page.getByTestId('bible-liturgy.date').click();
  // The label has to leave 'hoje' first: the readings of today are already visible, so waiting for
  // readings alone could pass before the day has changed.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="bible-liturgy.date-label"]')?.textContent !== 'hoje',
  );
  await page.getByTestId('bible-liturgy.readings').waitFor({ state: 'visible' });
  const [request] = (await page.evaluate(`${hooks}.datePickRequests()`)) as { first: string; last: string }[];
  assert.ok(request);
  // Both dates are taken at midnight UTC, so the division gives whole day numbers with no daylight
  // saving shift between them. A difference of 38 means a range of 39 days with both ends counted.
  const day = (text: string) => Date.parse(`${text}T00:00:00Z`) / 86_400_000;
  assert.equal(day(request.last) - day(request.first), 38);

  // Scrolling down past the tall reading makes the psalm, then the gospel current.
  const scroll = page.getByTestId('bible-liturgy.scroll');
  // The distance between the two boxes changes with scrolling; adding scrollTop turns it into a
  // fixed offset within the contents. A block 800 below the scroller's top edge when scrollTop is
  // 200 lies at 1000.
  const psalmTop = await scroll.evaluate((node) => {
    const block = node.querySelector('[data-testid="bible-liturgy.block.psalm"]')!.getBoundingClientRect();
    return block.top - node.getBoundingClientRect().top + node.scrollTop;
  });
  // The steps below rely on this height: the stop at 2 * 844 = 1688 must still be well inside the
  // first reading, whose end lies beyond 2532.
  assert.ok(psalmTop > 3 * 844, `the first reading is ${psalmTop} high`);
  const scrollTop = () => scroll.evaluate((node) => node.scrollTop);
  // The wheel takes a distance, so the wanted position is turned into one from the current
  // scrollTop; going back up gives a negative distance. The pointer must be over the scroller to
  // receive the wheel. The wait allows a difference below 2 pixels for fractional positions, and
  // times out if the contents are too short to reach the target.
  const wheelTo = async (top: number) => {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, top - (await scrollTop()));
    await page.waitForFunction((to) => {
      const node = document.querySelector('[data-testid="bible-liturgy.scroll"]');
      return node !== null && Math.abs(node.scrollTop - to) < 2;
    }, top);
  };
  // Deep inside the first reading, it stays current.
  await wheelTo(2 * 844);
  // The first chip is selected already, so waiting for it would pass at once. The pause gives a
  // wrong change time to show before the single read.
  await page.waitForTimeout(100);
  assert.equal(await chipSelected(page, 'firstText'), 'true');
  // This stops with the psalm's top 44 pixels below the scroller's top edge, so the psalm has to
  // become current before it reaches the edge. With a psalmTop of 2600 the target is 2556.
  await wheelTo(psalmTop - 54 + 10);
  await page.waitForFunction(() => document.querySelector('[data-testid="bible-liturgy-chip.psalm"]')?.getAttribute('aria-selected') === 'true');
  await page.screenshot({ path: artifact('liturgy_picked_day_psalm.png') });
  // Scrolling back up must select the first chip again, so the chips are checked in both
  // directions.
  await wheelTo(200);
  await page.waitForFunction(() => document.querySelector('[data-testid="bible-liturgy-chip.firstText"]')?.getAttribute('aria-selected') === 'true');
  await page.getByTestId('bible-liturgy-chip.gospel').click();
  // The chip is read half a second after the click, so a selection that is set and then lost again
  // while the page settles would fail here.
  await page.waitForTimeout(500);
  assert.equal(await chipSelected(page, 'gospel'), 'true');
  await page.screenshot({ path: artifact('liturgy_picked_day.png') });
  assert.deepEqual(errors, []);
  await close();
});

test('a reading shared from its title as text', async () => {
  const { page, errors, close } = await openApp('/bible/todayLiturgy');
  await readings(page, 'Today Liturgy');
  // The second title icon is the psalm's, as the expected text below shows; the first belongs to
  // the first reading.
  await page.getByTestId('gradient-title-icon').nth(1).click();
  await page.getByTestId('bible-text-share-widget').waitFor({ state: 'visible' });
  await page.screenshot({ path: artifact('liturgy_title_share.png') });
  await page.getByTestId('bible-text-share-widget.text').click();
  // The array may not exist before the first share, so a missing one counts as empty and the
  // polling goes on instead of throwing.
  await page.waitForFunction(() => ((globalThis as { __velanSharedTexts?: string[] }).__velanSharedTexts ?? []).length > 0);
  const [text] = (await page.evaluate('globalThis.__velanSharedTexts')) as string[];
  // The date parts are turned round for the heading: 2024-05-09 is expected as 09/05/2024. The
  // pattern is anchored at the start only, so it fixes the opening lines and the first two verse
  // numbers, not the rest of the psalm.
  const [y, m, d] = brasiliaDay(0).split('-');
  // The title, the reference and each verse keep their own lines, the verse numbers apart.
  assert.match(text!, new RegExp(`^Liturgia do dia ${d}/${m}/${y}\\n\\nSalmo Responsorial\\nSalmo \\d+\\n1 \\S.*\\n2 \\S`), text);
  assert.doesNotMatch(text!, /<[a-z]+>/);
  // The line break after the name belongs to the pattern, since the shared text goes on with a
  // link on the next line.
  assert.match(text!, /\n\n\nCompartilhado via Velan\n/);
  await page.getByTestId('bible-text-share-widget').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await close();
});

// A card that grew with the screen's pixel ratio could not be 1080 wide at both 2 and 3, so
// running both proves that the size is fixed.
for (const deviceScaleFactor of [2, 3]) {
  test(`a reading shared as a 1080×1920 card at pixel ratio ${deviceScaleFactor}`, async () => {
    const { page, errors, close } = await openApp('/bible/todayLiturgy', { deviceScaleFactor });
    await readings(page, 'Today Liturgy');
    await page.getByTestId('gradient-title-icon').nth(1).click();
    await page.getByTestId('bible-text-share-widget.image').click();
    // The null fills the place of the page function's argument. Without it the options would be
    // taken as that argument and the longer timeout would be lost.
    await page.waitForFunction(() => ((globalThis as { __velanSharedFiles?: unknown[] }).__velanSharedFiles ?? []).length > 0, null, {
      timeout: 20_000,
    });
    const [file] = (await page.evaluate('globalThis.__velanSharedFiles')) as { path: string; mimeType: string; base64: string }[];
    // The name must be a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    assert.match(file!.path, /^\/cache\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/);
    assert.equal(file!.mimeType, 'image/png');
    const png = Buffer.from(file!.base64, 'base64');
    assert.deepEqual(pngSize(png), { width: 1080, height: 1920 });
    writeFileSync(artifact(`liturgy_card_x${deviceScaleFactor}.png`), png);
    // Sharing the image must not share the text as well. The strict comparison also needs the
    // array to exist by now, because undefined does not equal an empty list.
    assert.deepEqual(await page.evaluate('globalThis.__velanSharedTexts'), []);
    await page.getByTestId('bible-text-share-widget').waitFor({ state: 'detached' });
    // The card is in the document just for the drawing. Once the toolbar is gone no copy of it may
    // be left behind, so the count is taken without waiting.
    assert.equal(await page.getByTestId('bible-versicle-share-widget').count(), 0);
    assert.deepEqual(errors, []);
    await close();
  });
}

test('a word wider than the card breaks inside it, and a reading whose markup cannot be read shows no tags', async () => {
  const { page, errors, close } = await openApp('/bible/todayLiturgy');
  // The hyphen allows one break, but after it come 11 + 250 = 261 letters in a row with no place
  // to wrap.
  const word = `Bem-aventurados${'a'.repeat(250)}`;
  // The psalm opens a bold tag and never closes it, which makes its markup unreadable, while the
  // first reading is well formed and carries the long word.
  await page.route('**/api/v2/bible/liturgy/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        first_text: `<title>Primeira Leitura</title><subtitle>Is 1</subtitle>\n<superscript>1</superscript>Texto ${word} depois.`,
        psalm: '<title>Salmo Responsorial</title><subtitle>Sl 1</subtitle>\n<superscript>1</superscript>Feliz <bold>o homem',
        second_text: null,
        gospel: '<title>Evangelho</title>\nTexto',
        pope_word: null,
      }),
    }),
  );
  // The page had fetched its liturgy before the route was set, so the faked answer is used only
  // after loading again.
  await page.reload();
  await readings(page, 'Today Liturgy');
  const psalm = (await page.getByTestId('bible-liturgy.block.psalm').textContent()) ?? '';
  // Both halves matter: the tags must be gone, and the words around the broken one must survive,
  // joined by their single space.
  assert.doesNotMatch(psalm, /<|>/);
  assert.match(psalm, /Feliz o homem/);
  await page.getByTestId('bible-liturgy.block.psalm').screenshot({ path: artifact('liturgy_unreadable_markup.png') });

  // The card's text, measured while it is drawn: its glyphs end inside the card's text area.
  await page.evaluate(`(() => {
    const seen = (globalThis.__cardText = []);
    const poll = () => {
      const text = document.querySelector('[data-testid="bible-versicle-share-widget.text"]');
      if (text && text.parentElement) {
        const range = document.createRange();
        range.selectNodeContents(text);
        const area = text.parentElement.getBoundingClientRect();
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        seen.push({ right: range.getBoundingClientRect().right - area.left, area: area.width, lines });
      }
      requestAnimationFrame(poll);
    };
    poll();
  })()`);
  // The polling above has to be running before this click, since the card may be drawn and removed
  // again before a later look could find it. The first icon belongs to the reading with the long
  // word.
  await page.getByTestId('gradient-title-icon').first().click();
  await page.getByTestId('bible-text-share-widget.image').click();
  await page.waitForFunction(() => ((globalThis as { __velanSharedFiles?: unknown[] }).__velanSharedFiles ?? []).length > 0, null, {
    timeout: 20_000,
  });
  const [file] = (await page.evaluate('globalThis.__velanSharedFiles')) as { base64: string }[];
  writeFileSync(artifact('liturgy_card_long_word.png'), Buffer.from(file!.base64, 'base64'));
  // A sample is taken on each animation frame while the card is there, so the last one shows the
  // layout after any earlier adjustments.
  const seen = (await page.evaluate('globalThis.__cardText')) as { right: number; area: number; lines: number }[];
  const last = seen.at(-1);
  assert.ok(last, 'the card text was drawn');
  // The right edge was measured from the area's left edge, so it compares directly with the width:
  // in an area 300 wide, 300.4 passes as rounding and 301 fails.
  assert.ok(last.right <= last.area + 0.5, `the text ends ${last.right - last.area} past the card's text area`);
  // Lines are counted by distinct rounded tops. Without this check, text cut off at the edge
  // instead of wrapped could pass for fitting.
  assert.ok(last.lines > 5, 'the long word runs over several lines');
  assert.deepEqual(errors, []);
  await close();
});

type HookWindow = { velanTestHooks: VelanTestHooks };

test('a selection across two lines of a reading shared as text with the readings\' link', async () => {
  const { page, errors, close } = await openApp('/bible/todayLiturgy');
  await readings(page, 'Today Liturgy');
  // The first reading as drawn: its words by index, "\n" for its line breaks; the title row and
  // the reference come before the first break, each verse number before its verse.
  const items = await page.getByTestId('bible-liturgy.text.first-text').evaluate((node) =>
    [...node.children].flatMap((child) => {
      // Test ids ending in ".w" and digits mark words. A child that is just a line break is kept
      // with word -1, and anything else yields an empty list that flatMap drops.
      const id = child.getAttribute('data-testid') ?? '';
      const word = /\.w(\d+)$/.exec(id);
      if (word) return [{ word: Number(word[1]), text: child.textContent ?? '' }];
      return child.textContent === '\n' ? [{ word: -1, text: '\n' }] : [];
    }),
  );
  // These are positions in items, not word numbers. Two are needed because the selection below
  // starts after the first break and ends after the second.
  const breaks = items.flatMap((item, i) => (item.word === -1 ? [i] : []));
  assert.ok(breaks.length >= 2, 'the reading has two verses');
  // From the second word of the first verse to the second word of the next.
  const from = items[breaks[0]! + 2]!;
  const to = items[breaks[1]! + 2]!;
  // With breaks at 6 and 20 the ends are items 8 and 22, so the slice runs from 8 up to but not
  // including 23. The space after the last word is trimmed, as a selection ending on that word
  // does not include it.
  const selected = items
    .slice(breaks[0]! + 2, breaks[1]! + 3)
    .map((item) => item.text)
    .join('')
    .trimEnd();
  assert.match(selected, /^\S+ .*\n\S+ \S+$/s);
  // Takes the number from the word's test id. It differs from the position in items, where line
  // breaks take up places too.
  const wordAt = (index: number) => page.getByTestId(`bible-liturgy.text.first-text.w${index}`);

  await selectAcross(page, wordAt(from.word), wordAt(to.word));
  const toolbar = page.getByTestId('bible-text-share-widget');
  await toolbar.waitFor();
  await page.screenshot({ path: artifact('liturgy_selection.png') });
  // The filtering runs inside the page, which cannot see this function's variables, so the event
  // name is handed over as an argument.
  const tracked = (name: string) =>
    page.evaluate(
      (event) =>
        (window as unknown as HookWindow).velanTestHooks
          .analytics()
          .filter((call) => call.method === 'track' && call.args[0] === event)
          .map((call) => call.args[1]),
      name,
    );
  // Comparing the whole list proves that the selection was reported exactly once, with the same
  // text as the one built from the drawn words.
  assert.deepEqual(await tracked('user_selected_bible_text'), [{ text: selected }]);

  // The answer is set before the share is clicked, so that the link request made by the share can
  // receive it.
  await page.evaluate(() => (window as unknown as HookWindow).velanTestHooks.setShortLinkAnswer('https://velan.test.app.link/leitura'));
  await page.getByTestId('bible-text-share-widget.text').click();
  await page.waitForFunction(() => (window as unknown as HookWindow).velanTestHooks.sharedTexts().length > 0, undefined, {
    timeout: 10_000,
  });
  assert.deepEqual(await page.evaluate(() => (window as unknown as HookWindow).velanTestHooks.sharedTexts()), [
    `${selected}\n\n\nCompartilhado via Velan\nhttps://velan.test.app.link/leitura`,
  ]);
  // If no link was requested, the optional reads give undefined and the comparison fails with a
  // readable difference instead of a thrown error.
  const [request] = await page.evaluate(() => (window as unknown as HookWindow).velanTestHooks.shortLinkRequests());
  assert.deepEqual([request?.title, request?.link], ['Confira a liturgia na Velan', 'velan://bible/todayLiturgy']);
  // The event carries the bare selection, without the closing line and link that were added to the
  // shared text.
  assert.deepEqual(await tracked('user_shared_bible_text'), [{ text: selected, route: '/bible/todayLiturgy' }]);
  await toolbar.waitFor({ state: 'detached' });
  await page.screenshot({ path: artifact('liturgy_selection_shared.png') });
  assert.deepEqual(errors, []);
  await close();
});
