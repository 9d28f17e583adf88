/*
 * Exercises the parish page with wheel and touch input: the collapsing header, the tabs,
 * following, contacts and the address sheet. The backend is reset before each test. Actions go
 * through visible, which finds the shown element for a test id, and results that arrive late are
 * polled with until. What happened is then confirmed from two sides: tracked reads the analytics
 * events from the page, and parishFollows reads the follows stored at the backend.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { artifact, BASE_URL, fontsLoaded, openApp, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);
// The first test needs the demo account to follow parish 1 at the start and changes that on its
// way, so the follows must be restored.
beforeEach(async () => {
  const answer = await fetch(new URL('__fixture/reset', BASE_URL), { method: 'POST' });
  assert.equal(answer.status, 200);
});

const signedIn = { 'velan-secure:auth-token': 'fixture-token-maria' };

/**
 * An event's name with its parameters, which are undefined when it was tracked without them.
 */
type Tracked = readonly [string, Record<string, string> | undefined];
type HookWindow = { velanTestHooks: { analytics: () => { method: string; args: unknown[] }[] } };

/**
 * All tracked events are brought over and filtered by name here. An event without parameters
 * becomes an empty object, so it still counts in the length that callers check.
 */
async function tracked(page: Page, name: string): Promise<Record<string, string>[]> {
  const calls: Tracked[] = await page.evaluate(() =>
    (window as unknown as HookWindow).velanTestHooks
      .analytics()
      .filter((c) => c.method === 'track')
      .map((c) => [c.args[0] as string, c.args[1] as Record<string, string> | undefined] as const),
  );
  return calls.filter(([n]) => n === name).map(([, params]) => params ?? {});
}

/**
 * Reads before looking at the clock, so there is at least one attempt, and returns the value that
 * passed so callers can use it. After a failed attempt it waits 100 ms. On timeout the error
 * carries the last value read; an error thrown by read itself ends the wait at once.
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
 * Drops the owners and keeps their lists. An owner who follows nothing still appears, as an empty
 * list.
 */
async function parishFollows(): Promise<number[][]> {
  const state = (await (await fetch(new URL('__fixture/state', BASE_URL))).json()) as { parish_follows: Record<string, number[]> };
  return Object.values(state.parish_follows);
}

/**
 * The locator is resolved anew at each use, so it can be made before the element exists. Hidden
 * elements with the same test id are passed over.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').first();
/**
 * Playwright counts an element with opacity 0 as visible, so a fully faded one is still found
 * here. The value is the element's own opacity and leaves out any fading of its ancestors.
 */
const opacityOf = (page: Page, testID: string) =>
  visible(page, testID).evaluate((node) => Number(getComputedStyle(node).opacity));

/**
 * Waits for fonts but not for movement, so a caller has to let scrolls and fades end first.
 */
async function shot(page: Page, name: string): Promise<void> {
  await fontsLoaded(page);
  await page.screenshot({ path: artifact(name) });
}

/** A finger dragged across the tab contents, from right to left. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // Touch events are sent through the browser's own protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touch end must carry an empty list of points, as no finger is left on the screen; its x is
  // not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 340);
  // Goes from 320 to 40 in 15 moves of 20 pixels, with about a frame between them. The pauses make
  // it a drag over time, where moves sent all at once could look like a jump.
  for (let x = 320; x >= 40; x -= 20) {
    await touch('touchMove', x);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 40);
  await cdp.detach();
}

test('the parish page: the header fades as it scrolls, a swipe changes tab, a follow, a contact, the address sheet and a copy', async () => {
  const { page, errors, close } = await openApp('/parish/1', { localStorage: signedIn });
  await visible(page, 'parish-header').waitFor({ timeout: 30_000 });
  await visible(page, 'leader.1').waitFor();
  await shot(page, 'parish_top.png');
  assert.equal(await opacityOf(page, 'parish-detail.title'), 0);
  // Comparing the whole list also proves that opening the page was reported just once.
  assert.deepEqual(await tracked(page, 'parish_detail_page_opened'), [{ parish_name: 'Paróquia São José', parish_id: '1' }]);

  // Scrolled past 180 the header has faded out and the bar's title in.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 320);
  // The title is polled, but the header is then read once: it must be gone by the time the title
  // is fully in.
  await until(() => opacityOf(page, 'parish-detail.title'), (o) => o === 1, 'the title');
  assert.equal(await opacityOf(page, 'parish-header.content'), 0);
  // The wheel scrolls smoothly: let it end with the tabs pinned under the bar.
  await page.waitForTimeout(600);
  await shot(page, 'parish_scrolled.png');

  // A swipe on the contents moves to the next tab.
  await swipeLeft(page, 500);
  await visible(page, 'service-time.0').waitFor();
  // The event may follow the new tab's contents, so it is polled.
  await until(() => tracked(page, 'parish_tab_clicked'), (t) => t.length === 1, 'the tab event');
  assert.equal((await tracked(page, 'parish_tab_clicked'))[0]?.tab, 'Service Times');
  await shot(page, 'parish_swiped.png');

  // A contact on the video site: the handle address answers, so it opens.
  await visible(page, 'parish-tabs.contacts').click();
  // Listening starts before the click and is awaited after it, since a popup that opened first
  // would be missed.
  const popup = page.waitForEvent('popup');
  await visible(page, 'contact.youtube.@paroquiasaojosebh').click();
  await popup;
  const contact = await until(() => tracked(page, 'parish_contact_clicked'), (t) => t.length > 0, 'the contact event');
  assert.equal(contact[0]?.contact_url, `${BASE_URL}__videosite/@paroquiasaojosebh`);
  await shot(page, 'parish_contacts.png');

  // Back at the top: the demo account follows this parish; unfollow, then follow again, each shown once
  // the backend took it.
  await page.mouse.move(195, 600);
  // The distance is more than was scrolled down, so the page simply stops at the top.
  await page.mouse.wheel(0, -2000);
  await until(() => opacityOf(page, 'parish-header.content'), (o) => o === 1, 'the header');
  await visible(page, 'parish-header.bookmark-fill').waitFor();
  await visible(page, 'parish-header.follow').click();
  // Counts all matches, hidden ones too, because the fill must be gone and not merely out of
  // sight.
  await until(() => page.getByTestId('parish-header.bookmark-fill').count(), (n) => n === 0, 'the fill to go');
  // The account keeps its entry with nothing in it, hence a list holding one empty list; following
  // again gives [[1]].
  assert.deepEqual(await parishFollows(), [[]]);
  await shot(page, 'parish_unfollowed.png');
  await visible(page, 'parish-header.follow').click();
  await visible(page, 'parish-header.bookmark-fill').waitFor();
  assert.deepEqual(await parishFollows(), [[1]]);
  assert.equal((await tracked(page, 'user_unfollowed_parish')).length, 1);
  // The fill can appear before the event is recorded, so the follow is polled, while the earlier
  // unfollow is read directly.
  await until(() => tracked(page, 'user_followed_parish'), (t) => t.length === 1, 'the follow event');
  await shot(page, 'parish_followed.png');

  // The address sheet, and a copy that closes it.
  await visible(page, 'parish-header.address').click();
  await visible(page, 'map-share.copy').waitFor();
  await shot(page, 'parish_address_sheet.png');
  await visible(page, 'map-share.copy').click();
  await page.getByText('Endereço copiado!').waitFor();
  // Nothing else is clicked, so the copy itself has to close the sheet.
  await until(() => page.getByTestId('map-share.copy').count(), (n) => n === 0, 'the sheet to close');
  assert.deepEqual(await tracked(page, 'address_copied'), [
    { title: 'Paróquia São José', address: 'Rua dos Tupis, 164, Centro, Belo Horizonte - MG' },
  ]);
  await shot(page, 'parish_copied.png');
  assert.deepEqual(errors, []);
  await close();
});

test('the header collapses fully under the bar, and a long name and address wrap inside the header', async () => {
  // Parish 1 has leaders, 5 none, 6 no address line: each tab's contents differ in height.
  for (const id of [1, 5, 6]) {
    const { page, errors, close } = await openApp(`/parish/${id}`);
    await visible(page, 'parish-header').waitFor({ timeout: 30_000 });
    await fontsLoaded(page);
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 2000);
    const scroll = page.getByTestId('parish-detail.scroll');
    // The wheel asks for 2000, far more than the page allows, so it stops at its limit. That limit
    // must be 320 - 56 = 264 for all three parishes: shorter contents must not stop the collapse
    // early, nor longer ones carry the page further.
    await until(() => scroll.evaluate((node) => node.scrollTop), (top) => top === 320 - 56, `parish ${id} to collapse`);
    await page.waitForTimeout(300);
    // At that limit the tabs sit exactly at 56, so there is neither a gap nor an overlap under the
    // bar.
    assert.equal((await visible(page, 'parish-tabs').boundingBox())?.y, 56);
    await shot(page, `parish_${id}_collapsed.png`);
    assert.deepEqual(errors, []);
    await close();
  }

  const { page, errors, close } = await openApp('/parish/5');
  // The backend's own answer is fetched and two fields are replaced, so the rest of the parish
  // stays real. The page had loaded before this route was set, hence the reload after it.
  await page.route('**/api/v1/parishes/5/', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    json.name = 'Paróquia Nossa Senhora da Conceição Imaculada e Santo Antônio de Pádua do Bairro Jardim das Flores';
    json.address_display_text =
      'Avenida Presidente Juscelino Kubitschek de Oliveira, 12345, Conjunto Habitacional Jardim das Flores, Belo Horizonte - MG';
    await route.fulfill({ response, json });
  });
  await page.reload();
  await visible(page, 'parish-header').waitFor({ timeout: 30_000 });
  await shot(page, 'parish_long_name.png');
  const closeBox = (await visible(page, 'close').boundingBox())!;
  const name = (await visible(page, 'parish-header.name').boundingBox())!;
  const address = (await visible(page, 'parish-header.address').boundingBox())!;
  // A tall name must not grow upwards into the close control, so its top is compared with the
  // control's bottom edge.
  assert.ok(name.y >= closeBox.y + closeBox.height, `the name starts at ${name.y}, under the close control`);
  // Three lines of 30 at most for the name, two of 19.6 for the address, each ending in an ellipsis.
  assert.ok(name.height <= 3 * 30 + 1, `the name is ${name.height} high`);
  // The limit is 40.2, with one pixel for rounding; a third line would make it 58.8. For the name
  // the limit is 91, and a fourth line would need 120.
  assert.ok(address.height <= 2 * 19.6 + 1, `the address is ${address.height} high`);
  // The right edge may reach 370.5 at most, which keeps a margin of 20 at a width of 390, with
  // half a pixel for rounding.
  assert.ok(name.x + name.width <= 390 - 20 + 0.5);
  assert.deepEqual(errors, []);
  await close();
});

test('a parish without leaders has two tabs; its channel without a handle page opens the custom channel', async () => {
  const { page, errors, close } = await openApp('/parish/5');
  await visible(page, 'parish-header').waitFor({ timeout: 30_000 });
  // Absence is checked once, which means something only because the header has been waited for.
  assert.equal(await page.getByTestId('parish-tabs.summary').count(), 0);
  assert.equal(await page.getByTestId('parish-header.donate').count(), 0);
  // No tab has been clicked yet, so without leaders the page opens on the service times.
  await visible(page, 'service-time.0').waitFor();
  await visible(page, 'parish-tabs.contacts').click();
  const popup = page.waitForEvent('popup');
  await visible(page, 'contact.youtube.@santaluziaoficial').click();
  await popup;
  const contact = await until(() => tracked(page, 'parish_contact_clicked'), (t) => t.length > 0, 'the contact event');
  // The address has the /c/ form here, while the channel in the first test keeps its @ handle.
  assert.equal(contact[0]?.contact_url, `${BASE_URL}__videosite/c/santaluziaoficial`);
  // The first tab event is the click on the contacts, so opening on the service times was not
  // reported as a tab change.
  assert.equal((await tracked(page, 'parish_tab_clicked'))[0]?.tab, 'Contacts');
  await shot(page, 'parish_without_leaders.png');
  assert.deepEqual(errors, []);
  await close();
});
