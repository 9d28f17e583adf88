/*
 * Checks the pages around giving: the list of monthly donations and past payments, a payment's
 * detail, cancelling, giving again, followed authors and the support page. The tests act in the
 * browser and then compare the list with the fixture server's state, above all where the two are
 * meant to differ, as after a cancellation the server is slow to show. Several expectations are
 * exact row counts built on the seeded two monthly donations and six payments. They hold because
 * the server is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO,
  chooseMethod,
  control,
  fixtureState,
  messageShown,
  press,
  settledAt,
  shows,
  signedInAs,
  snap,
  untilEnabled,
} from './donation_support';
import { BASE_URL, openApp, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);
// Without the reset the ten payments added by the first test would still be there when a later one
// expects seven in total.
beforeEach(() => control('reset'));

const AUTHORS = '/profileSettings/followingAuthors';
const DONATIONS_TAB = `${AUTHORS}?initialIndex=1`;

/** More card payments of the demo account, so its history runs over several pages. */
async function donateWithCard(times: number): Promise<void> {
  // Sends the payments straight to the API, which is much quicker than ten trips through the
  // checkout. The amounts differ, running from 1000 to 1900 for ten payments, and the status check
  // stops the test here if one is refused.
  for (let i = 0; i < times; i++) {
    const answer = await fetch(new URL('api/v1/payments/create/', BASE_URL), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Token ${DEMO}` },
      body: JSON.stringify({
        amount: String(1000 + i * 100),
        destination_type: 'author',
        destination_id: '2',
        payment_method: 'card',
        card_id: 'card_demo_4242',
        type: 'donation',
      }),
    });
    assert.equal(answer.status, 200);
  }
}

/** The rows of the donations list on screen, top to bottom, by their test ids. */
const rows = (page: Page) =>
  page
    .locator('[data-testid="donations-list"] [data-testid^="donation-"]:not([data-testid*="."])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));

/**
 * Found by their role, so the section titles count only if they are exposed as headings to
 * assistive technology too.
 */
const headings = (page: Page) =>
  page.locator('[data-testid="donations-list"] [role="heading"]').allInnerTexts();

/** The history's requests for payment pages from now on, by their cursor ("" for the first page). */
function pageRequests(page: Page): string[] {
  // The array is returned while still empty and grows as requests go out, so the caller has to
  // keep this reference and read it after scrolling.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v2/user-profile/donating/' && request.method() === 'GET') {
      // The first page is requested without a cursor. Recording it as an empty string lets the
      // caller filter it out.
      seen.push(url.searchParams.get('next_ref_payments') ?? '');
    }
  });
  return seen;
}

test('the donations tab: both sections, the next page on scrolling, a payment’s detail', async () => {
  // Must come before the app opens, so that the first load already sees the long history: ten
  // payments here and six seeded ones make sixteen.
  await donateWithCard(10);
  const { page, errors, close } = await openApp(DONATIONS_TAB, signedInAs(DEMO));
  const requests = pageRequests(page);
  await shows(page, 'Following Authors', AUTHORS);
  await page.getByTestId('donation-sub_seed_7').waitFor({ timeout: 30_000 });
  assert.deepEqual(await headings(page), ['Mensal ativo', 'Histórico']);
  const first = await rows(page);
  // The monthly donations come before the payments in the document, in line with the order of the
  // headings above.
  assert.deepEqual(first.slice(0, 2), ['donation-sub_seed_7', 'donation-sub_seed_8']);
  await snap(page, 'donations_tab.png');

  // Sixteen payments, five a page: the last one shows only once the list is scrolled to its end.
  const last = page.getByTestId('donation-don_seed_6');
  // Proves that the oldest payment isn't loaded yet; otherwise the scrolling below would show
  // nothing about paging.
  assert.equal(await last.count(), 0);
  const list = page.getByTestId('donations-list');
  const box = await list.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Sixteen payments at five a page need three further pages, so ten rounds leave room for scrolls
  // that bring nothing. Such a round is allowed to time out quietly; the wait after the loop is
  // what fails if the last row never comes.
  for (let i = 0; i < 10 && (await last.count()) === 0; i++) {
    const shown = (await rows(page)).length;
    await page.mouse.wheel(0, 2_000);
    // Each scroll to the end brings one more page.
    await page
      .waitForFunction(
        (before) =>
          document.querySelectorAll('[data-testid="donations-list"] [data-testid^="donation-"]:not([data-testid*="."])')
            .length > before,
        shown,
        { timeout: 5_000 },
      )
      .catch(() => undefined);
  }
  await last.waitFor();
  const all = await rows(page);
  assert.equal(all.length, 2 + 16);
  assert.equal(new Set(all).size, all.length, 'no row twice');
  // Each next page asked for once (the first page may load before the listener is on).
  assert.deepEqual(requests.filter((cursor) => cursor !== ''), ['p5', 'p10', 'p15']);
  await snap(page, 'donations_end.png');

  // A re-tap of the profile tab brings the list back to its top.
  await page.getByTestId('tab Perfil').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="donations-list"]')?.scrollTop === 0, undefined, {
    timeout: 5_000,
  });
  // The second tap may only scroll: the address has to stay on this page instead of falling back
  // to the tab's first one.
  assert.equal(new URL(page.url()).pathname, AUTHORS);

  // A payment's detail, then back to the list where it was.
  await last.click();
  await shows(page, 'Donation Detail', '/donation/detail/don_seed_6');
  await page.getByText('doar novamente').waitFor();
  // The pattern accepts any white space after the currency sign, because the formatted amount may
  // hold a no-break space there.
  await page.getByTestId('Donation Detail').getByText(/^R\$\s25,00$/).waitFor();
  await snap(page, 'donation_detail_payment.png');
  await page.getByTestId('Donation Detail').getByRole('button', { name: 'Fechar' }).first().click();
  await shows(page, 'Following Authors', AUTHORS);
  // This row came with the last page, so finding it again shows that returning kept the loaded
  // pages and didn't start over with the first five.
  await last.waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('a monthly donation cancelled to the confirmation stays gone from the list while the backend lags', async () => {
  // Set before the app opens: the server accepts a cancellation but goes on listing the donation
  // as active, which is the state this test is about.
  await control('options', { lagging_cancellations: true });
  const { page, errors, close } = await openApp(DONATIONS_TAB, signedInAs(DEMO));
  await shows(page, 'Following Authors', AUTHORS);
  await page.getByTestId('donation-sub_seed_7').click({ timeout: 30_000 });
  await shows(page, 'Donation Detail', '/donation/detail/sub_seed_7');
  await page.getByText('cancelar doação').waitFor();
  await snap(page, 'donation_detail_monthly.png');
  await page.getByText('cancelar doação').click();
  await page.getByTestId('donation-cancel-sheet.confirm').waitFor();
  // The sheet slides in, so the screenshot and the tap wait until its button has come to rest.
  await settledAt(page, 'donation-cancel-sheet.confirm');
  await snap(page, 'donation_cancel_sheet.png');
  await press(page, 'donation-cancel-sheet.confirm');

  await shows(page, 'Donation Cancel Confirmation', '/donation/cancel/sub_seed_7');
  await page.getByText('Você pode voltar a contribuir a qualquer momento.', { exact: false }).waitFor();
  await snap(page, 'donation_cancel_confirmation.png');
  // Read from the server's state and not from its list, which lags on purpose in this test. It
  // shows that the cancellation really arrived.
  const cancelled = (await fixtureState()).donations.find((d) => d.id === 'sub_seed_7');
  assert.equal(cancelled?.status, 'canceled');

  await page.getByText('fechar', { exact: true }).click();
  // Back on the tab's page: the backend still lists the donation as active, the app does not.
  await shows(page, 'Following Authors', AUTHORS);
  await page.getByTestId('donation-sub_seed_8').waitFor();
  // Checked after the neighbouring donation is shown, so the list is known to be rendered and the
  // missing row isn't just a list still loading.
  assert.equal(await page.getByTestId('donation-sub_seed_7').count(), 0);
  assert.equal(await page.getByTestId('Donation Cancel Confirmation').count(), 0);
  assert.equal(await page.getByTestId('Donation Detail').count(), 0);
  // Asks the API directly, with the same account. That it still returns both donations proves the
  // row is missing because the app leaves it out, not because the server has caught up.
  const listed = await (
    await fetch(new URL('api/v2/user-profile/donating/', BASE_URL), { headers: { authorization: `Token ${DEMO}` } })
  ).json() as { recurring_donations: { data: unknown[] } };
  assert.equal(listed.recurring_donations.data.length, 2, 'the fixture still lists it');
  await snap(page, 'donations_after_cancel.png');
  assert.deepEqual(errors, []);
  await close();
});

test('a payment given again from its detail is listed on return, with the whole history', async () => {
  const { page, errors, close } = await openApp(DONATIONS_TAB, signedInAs(DEMO));
  await shows(page, 'Following Authors', AUTHORS);
  // The history is short enough to fit: its second page comes without scrolling.
  await page.getByTestId('donation-don_seed_6').waitFor({ timeout: 30_000 });
  await page.getByTestId('donation-don_seed_1').click();
  await shows(page, 'Donation Detail', '/donation/detail/don_seed_1');
  await page.getByText('doar novamente').click();
  await shows(page, 'Donation Entity Value', '/donation/author/1');
  await press(page, 'Donation Entity Value.once');
  await page.getByText('R$ 50,00', { exact: true }).click();
  await untilEnabled(page, 'Donation Entity Value.continue');
  await press(page, 'Donation Entity Value.continue');
  await shows(page, 'Donation Method', '/donation/author/1/method');
  await chooseMethod(page, 'Cartão de crédito');
  await shows(page, 'Donation Summary', '/donation/author/1/summary');
  await press(page, 'Donation Summary.donate');
  await shows(page, 'Donation Success', '/donation/author/1/success');
  await press(page, 'Donation Success.close');

  // Closing the thanks page leads back to where the checkout was started, here the donations list.
  await shows(page, 'Following Authors', AUTHORS);
  const [given] = (await fixtureState()).donations.filter((d) => d.id.startsWith('don_1'));
  assert.ok(given, 'the donation was made');
  // The new payment's id is known only from the server, so the row is looked up by it. Its
  // presence shows that the list was loaded afresh on return.
  await page.getByTestId(`donation-${given.id}`).waitFor();
  // Seven payments now: the reloaded first page is as short as before, and the rest still follows.
  await page.getByTestId('donation-don_seed_6').waitFor();
  // Two monthly donations, the six seeded payments and the one just made. A reload that kept only
  // the first five payments would give seven rows instead of nine.
  assert.equal((await rows(page)).length, 2 + 7);
  await snap(page, 'donations_after_giving_again.png');
  assert.deepEqual(errors, []);
  await close();
});

test('the following tab opens an author’s profile', async () => {
  const { page, errors, close } = await openApp(AUTHORS, signedInAs(DEMO));
  await shows(page, 'Following Authors', AUTHORS);
  await page.getByTestId('following-1').waitFor({ timeout: 30_000 });
  await page.getByTestId('following-2').waitFor();
  await snap(page, 'following_tab.png');
  await page.getByTestId('following-2').click();
  await shows(page, 'Profile', '/profile/2', 'following_profile.png');
  assert.deepEqual(errors, []);
  await close();
});

test('the support page leads to the amount page for the service', async () => {
  const { page, errors, close } = await openApp('/subscription', signedInAs(DEMO));
  await shows(page, 'Subscription', '/subscription');
  await page.getByText('Agora não').waitFor();
  await snap(page, 'subscription.png');
  await page.getByText('Apoiar', { exact: true }).click();
  // A donation to the service goes through the same amount page as one to an author. The last part
  // of the address is the literal text "null", where an author's id would otherwise stand.
  await shows(page, 'Donation Entity Value', '/donation/velan/null');
  await page.getByText('As doações mantêm o Velan gratuito para todos.').waitFor();
  await snap(page, 'subscription_amount.png');
  assert.deepEqual(errors, []);
  await close();
});

test('a cancellation that fails shows the failure message above the sheet\'s buttons, which stay in sight', async () => {
  const { page, errors, close } = await openApp(DONATIONS_TAB, signedInAs(DEMO));
  await shows(page, 'Following Authors', AUTHORS);
  await page.getByTestId('donation-sub_seed_7').click({ timeout: 30_000 });
  await shows(page, 'Donation Detail', '/donation/detail/sub_seed_7');
  await page.getByText('cancelar doação').click();
  await page.getByTestId('donation-cancel-sheet.confirm').waitFor();
  await settledAt(page, 'donation-cancel-sheet.confirm');
  // Armed only once the sheet is open, so none of the requests made while the pages opened can use
  // up the single failure. The path names the donation being cancelled.
  await control('fail', { path: '/api/v2/user-profile/donating/sub_seed_7', status: 500, times: 1 });
  await press(page, 'donation-cancel-sheet.confirm');
  await messageShown(page, 'Ocorreu algum problema.\nTente novamente mais tarde');
  await snap(page, 'donation_cancel_failed.png');
  const message = await page.getByTestId('transient-message').boundingBox();
  const keep = await page.getByTestId('donation-cancel-sheet.keep').boundingBox();
  // The message's lower edge must not reach below the top of the keep button. A message that
  // covered the buttons would stop the user from trying again or backing out.
  assert.ok(message && keep && message.y + message.height <= keep.y, 'the message leaves the buttons in sight');
  assert.deepEqual(errors, []);
  await close();
});
