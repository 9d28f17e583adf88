/*
 * Drives the donation checkout through the browser, from the amount page of author 1 to the Pix
 * code or the thanks page, and through its failures. What the screen shows is compared with the
 * fixture server's own state, which tells whether a donation or card was really made. Failures are
 * armed on that server just before the tap that should meet them, so the earlier steps run
 * undisturbed. The server is shared by all tests here and reset before each one; exact counts of
 * cards and donations depend on that.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { VelanTestHooks } from '../src/app/test_hooks';
import {
  DEMO,
  chooseMethod,
  control,
  field,
  fixtureState,
  giveTwenty,
  messageShown,
  press,
  shows,
  signedInAs,
  snap,
  untilEnabled,
} from './donation_support';
import { passOnboarding } from './first_start';
import { BASE_URL, openApp, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);
// The reset keeps tests independent. The gateway failure test, for example, expects a single saved
// card although the test before it has saved a second one.
beforeEach(() => control('reset'));

/**
 * The app's test hooks hang on the browser's window, which has no such property in its own type.
 * The tests read the copied texts through them instead of the system clipboard.
 */
type HookWindow = { velanTestHooks: VelanTestHooks };
const FAILURE = 'Ocorreu algum problema.\nTente novamente mais tarde';

/** The text of a summary row. */
const row = (page: Page, label: string) =>
  page.getByTestId(`Donation Summary.row.${label}`).locator('visible=true').innerText();

/** Fills the new card page with a Visa card and the address of a postal code the places stand-in knows. */
async function fillCard(page: Page): Promise<void> {
  await shows(page, 'Donation New Card', '/donation/author/1/new_card');
  await field(page, 'Donation New Card.name').fill('Maria Silva');
  // Typed key by key, so the field formats the number as it would for a user; the next line checks
  // the grouping by fours. The last four digits, 1111, identify this card later on.
  await field(page, 'Donation New Card.number').pressSequentially('4111111111111111');
  assert.equal(await field(page, 'Donation New Card.number').inputValue(), '4111 1111 1111 1111');
  await field(page, 'Donation New Card.expiry').pressSequentially('1230');
  await field(page, 'Donation New Card.cvv').pressSequentially('123');
  await field(page, 'Donation New Card.postalCode').pressSequentially('01310100');
  // The lookup fills street, district, city and state.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[data-testid="Donation New Card.street"]') as HTMLInputElement | null)?.value ===
      'Avenida Paulista',
    undefined,
    { timeout: 10_000 },
  );
  // These fields were never typed into, so their values show that the postal code lookup filled
  // them. The house number is not part of its answer and is entered by hand.
  assert.equal(await field(page, 'Donation New Card.neighborhood').inputValue(), 'Bela Vista');
  assert.equal(await field(page, 'Donation New Card.city').inputValue(), 'São Paulo');
  assert.equal(await page.getByTestId('Donation New Card.state').innerText(), 'SP');
  await field(page, 'Donation New Card.houseNumber').fill('1000');
  // Returning only once the button answers taps lets callers press save straight away.
  await untilEnabled(page, 'Donation New Card.save');
}

test('a one-off donation by Pix ends on the Pix page: the code copied on a tap, the QR code shown', async () => {
  const { page, errors, close } = await openApp('/donation/author/1', signedInAs(DEMO));
  await giveTwenty(page, 'once');
  await shows(page, 'Donation Method', '/donation/author/1/method');
  await chooseMethod(page, 'Pix');
  await shows(page, 'Donation Summary', '/donation/author/1/summary', 'payment_summary_pix.png');
  assert.equal(await row(page, 'Valor'), 'Valor\nR$ 20,00');
  assert.equal(await row(page, 'Recorrência'), 'Recorrência\nUma vez');
  assert.equal(await row(page, 'Forma de pagamento'), 'Forma de pagamento\nPix');
  assert.equal(await row(page, 'Para'), 'Para\nPadre Marcos Lima');
  await press(page, 'Donation Summary.donate');

  await shows(page, 'Donation Pix Code', '/donation/author/1/pix_code');
  // Donations made during a test have ids starting with "don_1", while the seeded ones start with
  // "don_seed_", so the prefix picks out the new one.
  const [donation] = (await fixtureState()).donations.filter((d) => d.id.startsWith('don_1'));
  assert.ok(donation, 'the donation was made');
  // The fixture keeps amounts in cents: the R$ 20,00 chosen on screen is 2000 here. A Pix payment
  // carries no card, hence the null.
  assert.deepEqual(
    [donation.amount, donation.paymentMethod, donation.recurring, donation.cardId],
    [2000, 'pix', false, null],
  );
  const code = await field(page, 'Donation Pix Code.code').inputValue();
  // The id comes from the server's state and the code from the page, so a match shows that the
  // page presents the code of this very donation and not of another.
  assert.match(code, new RegExp(`pix\\.velan\\.test/qr/${donation.id}`));
  assert.equal(await page.getByTestId('Donation Pix Code.value').innerText(), 'R$ 20,00');
  await page.waitForFunction(
    () => {
      // The test id may sit on the image itself or on a box around it, so both are tried. An image
      // that failed to load also counts as complete; a natural width above zero shows that a
      // picture has arrived.
      const qr = document.querySelector('[data-testid="Donation Pix Code.qr"] img, img[data-testid="Donation Pix Code.qr"]');
      return qr instanceof HTMLImageElement && qr.complete && qr.naturalWidth > 0;
    },
    undefined,
    { timeout: 10_000 },
  );
  // Nothing is copied until the user asks.
  assert.deepEqual(await page.evaluate(() => (window as unknown as HookWindow).velanTestHooks.copiedTexts()), []);
  await snap(page, 'payment_pix.png');
  await press(page, 'Donation Pix Code.copy');
  await messageShown(page, 'Código copiado');
  // Comparing the whole list checks two things at once: the copied text is the code in the field,
  // and one tap copied it just once.
  assert.deepEqual(await page.evaluate(() => (window as unknown as HookWindow).velanTestHooks.copiedTexts()), [code]);
  await snap(page, 'payment_pix_copied.png');
  assert.deepEqual(errors, []);
  await close();
});

test('a monthly donation with a new card, its address from the postal code, thanks and closes to the first screen', async () => {
  const { page, errors, close } = await openApp('/donation/author/1', signedInAs(DEMO));
  await giveTwenty(page, 'monthly');
  await shows(page, 'Donation Method', '/donation/author/1/method');
  await chooseMethod(page, 'Novo Cartão de crédito');
  await fillCard(page);
  await snap(page, 'payment_new_card.png');
  await press(page, 'Donation New Card.save');

  await shows(page, 'Donation Summary', '/donation/author/1/summary', 'payment_summary_card.png');
  assert.equal(await row(page, 'Recorrência'), 'Recorrência\nTodo mês');
  // The dot doesn't match a line break, so the digits 1111 must stand on the third line, below the
  // label and the method's name. What precedes them on that line is left open.
  assert.match(await row(page, 'Forma de pagamento'), /^Forma de pagamento\nCartão de crédito\n.*1111/);
  await press(page, 'Donation Summary.donate');

  await shows(page, 'Donation Success', '/donation/author/1/success');
  await page.getByText('Perfil  ›  Doações').waitFor();
  await snap(page, 'payment_success.png');
  const state = await fixtureState();
  // The demo account already has a card ending in 4242, so the search goes by the last digits of
  // the one typed in this test. The subscription is then checked against the id found here.
  const card = state.cards['1']?.find((c) => c.last_four_digits === '1111');
  assert.ok(card, 'the new card was saved');
  const monthly = state.donations.filter((d) => d.id.startsWith('sub_1'));
  // Subscriptions have ids starting with "sub_", and "sub_1" leaves out the seeded "sub_seed_"
  // ones. Comparing the whole list also fails if the tap created two subscriptions.
  assert.deepEqual(
    monthly.map((d) => [d.amount, d.recurring, d.status, d.cardId]),
    [[2000, true, 'active', card.id]],
  );

  await press(page, 'Donation Success.close');
  // The checkout was opened over Home: the root is back at its first screen.
  await shows(page, 'Home', '/home');
  // A count of zero means the pages have left the document. A check for visibility would also pass
  // if the checkout were still there, hidden under Home.
  assert.equal(await page.getByTestId('Donation Success').count(), 0);
  assert.equal(await page.getByTestId('Donation Entity Value').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('a gateway failure while saving a card shows the failure message and a retry goes on', async () => {
  const { page, errors, close } = await openApp('/donation/author/1', signedInAs(DEMO));
  await giveTwenty(page, 'monthly');
  await shows(page, 'Donation Method', '/donation/author/1/method');
  await chooseMethod(page, 'Novo Cartão de crédito');
  await fillCard(page);
  // Armed after the form is filled and for one request only: the first save meets the 500, and the
  // second, with the same form, gets through.
  await control('fail', { path: '/__gateway/core/v5/tokens', status: 500, times: 1 });
  await press(page, 'Donation New Card.save');
  await messageShown(page, FAILURE);
  await snap(page, 'payment_gateway_failure.png');
  assert.equal(new URL(page.url()).pathname, '/donation/author/1/new_card');
  // Only the demo account's own card is there, so the failed save left no half-registered card
  // behind.
  assert.equal((await fixtureState()).cards['1']?.length, 1);
  // The form is kept: the same tap again registers the card.
  await untilEnabled(page, 'Donation New Card.save');
  await press(page, 'Donation New Card.save');
  await shows(page, 'Donation Summary', '/donation/author/1/summary');
  assert.deepEqual(errors, []);
  await close();
});

/** The demo donor's one-off donation of R$ 20,00 to author 1, up to its summary. */
async function toSummary(page: Page, method: string): Promise<void> {
  await giveTwenty(page, 'once');
  await shows(page, 'Donation Method', '/donation/author/1/method');
  await chooseMethod(page, method);
  await shows(page, 'Donation Summary', '/donation/author/1/summary');
}

// Both ways a one-off donation can end are put through the same test: Pix stops at its code page,
// a saved card goes directly to the thanks page.
for (const { method, finalPage, path } of [
  { method: 'Pix', finalPage: 'Donation Pix Code', path: '/donation/author/1/pix_code' },
  { method: 'Cartão de crédito', finalPage: 'Donation Success', path: '/donation/author/1/success' },
]) {
  test(`Back from the ${finalPage} page offers a fresh donation, never the one made again`, async () => {
    const { page, errors, close } = await openApp('/donation/author/1', signedInAs(DEMO));
    await toSummary(page, method);
    await press(page, 'Donation Summary.donate');
    await shows(page, finalPage, path);
    // Counted after the donation has gone through, so the comparison after going back catches a
    // second one sent by the navigation itself.
    const made = (await fixtureState()).donations.length;
    await page.goBack();
    await shows(page, 'Donation Entity Value', '/donation/author/1');
    assert.equal(await page.getByTestId('Donation Summary').count(), 0);
    // A fresh amount page: nothing chosen yet.
    assert.equal(await field(page, 'Donation Entity Value.amount').inputValue(), '');
    await snap(page, `payment_back_from_${method === 'Pix' ? 'pix' : 'success'}.png`);
    assert.equal((await fixtureState()).donations.length, made);
    assert.deepEqual(errors, []);
    await close();
  });
}

test('an answer naming neither order nor subscription is a failure: the summary stays with its values', async () => {
  const { page, errors, close } = await openApp('/donation/author/1', signedInAs(DEMO));
  await toSummary(page, 'Pix');
  // The status is 200 but the body is empty, so nothing fails at the HTTP level. The app has to
  // notice from the content that no payment was made.
  await control('fail', { path: '/api/v1/payments/create/', status: 200, times: 1, body: {} });
  await press(page, 'Donation Summary.donate');
  await messageShown(page, FAILURE);
  const message = await page.getByTestId('transient-message').boundingBox();
  const pinned = await page.getByTestId('Donation Summary.donate').locator('visible=true').boundingBox();
  // Screen positions grow downwards, so the message's lower edge has to lie at or above the
  // button's upper edge. A message at 600 with a height of 60 ends at 660 and passes if the button
  // starts at 660 or below.
  assert.ok(message && pinned && message.y + message.height <= pinned.y, 'the message leaves "fazer doação" in sight');
  assert.equal(await page.getByText('Obrigado!').count(), 0);
  assert.equal(await row(page, 'Valor'), 'Valor\nR$ 20,00');
  // The button has to answer taps again after the failure, or the donor could not retry from the
  // summary.
  await untilEnabled(page, 'Donation Summary.donate');
  assert.deepEqual(errors, []);
  await close();
});

test('a 403 on the donation signs out with the failure message, and the checkout gives way', async () => {
  const { page, errors, close } = await openApp('/donation/author/1', signedInAs(DEMO));
  await toSummary(page, 'Pix');
  await control('fail', { path: '/api/v1/payments/create/', status: 403, times: 1 });
  await press(page, 'Donation Summary.donate');
  await messageShown(page, FAILURE);
  // Signed out, the fresh amount page asks for a sign-in as it always does.
  await page.getByText('Para poder doar e apoiar esse líder católico, crie sua conta Velan.').waitFor({ timeout: 10_000 });
  await shows(page, 'Donation Entity Value', '/donation/author/1', 'payment_signed_out.png');
  assert.equal(await page.getByTestId('Donation Summary').count(), 0);
  // Checks the stored token itself: if it survived, the next start of the app would find the
  // account signed in again.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('velan-secure:auth-token')), null);
  assert.deepEqual(errors, []);
  await close();
});

test('a 403 on the donation on a device past the onboarding: the app follows the sign-out home, no sheet left behind', async () => {
  // The same id goes into the request below and into the browser's storage, so the answer recorded
  // on the server belongs to the device that the app then presents.
  const deviceId = 'e2e-payment-signed-out';
  const answered = await fetch(new URL('api/v1/kyc/user-answers/', BASE_URL), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'device-id': deviceId },
    body: JSON.stringify({ question_id: 1, answer_id: 11 }),
  });
  assert.equal(answered.status, 201);
  const { page, errors, close } = await openApp('/', { localStorage: { 'velan-device-id': deviceId } });
  await passOnboarding(page);
  await page.getByTestId('Home').waitFor({ timeout: 30_000 });
  // The token is written straight into storage once the onboarding is done, and the full page load
  // on the next line makes the app start with it. Up to here the app has run signed out.
  await page.evaluate((token) => window.localStorage.setItem('velan-secure:auth-token', token), DEMO);
  await page.goto(new URL('/donation/author/1', BASE_URL).toString());
  await toSummary(page, 'Pix');
  await control('fail', { path: '/api/v1/payments/create/', status: 403, times: 1 });
  await press(page, 'Donation Summary.donate');
  await messageShown(page, FAILURE);
  await shows(page, 'Home', '/home');
  // Absence can't be waited for. The pause gives a late sign-in sheet time to appear, since a
  // check made at once could pass before it opens.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('sign-in-modal').count(), 0);
  assert.equal(await page.getByTestId('Donation Summary').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});
