import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { artifact, BASE_URL, fontsLoaded, openApp, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);
beforeEach(async () => {
  const answer = await fetch(new URL('__fixture/reset', BASE_URL), { method: 'POST' });
  assert.equal(answer.status, 200);
});

const signedInAs = (token: string) => ({ localStorage: { 'velan-secure:auth-token': token } });
/** The demo account: a CPF and one saved card. */
const DEMO = 'fixture-token-maria';
/** An account with neither CPF nor phone. */
const NEW_DONOR = 'fixture-token-joao';

type Session = Awaited<ReturnType<typeof openApp>>;

async function shows(page: Page, testID: string, pathname: string, screenshot?: string): Promise<void> {
  await page.getByTestId(testID).locator('visible=true').first().waitFor({ timeout: 30_000 });
  await page.waitForURL((url) => url.pathname === pathname, { timeout: 10_000 });
  if (screenshot) {
    await fontsLoaded(page);
    await page.screenshot({ path: artifact(screenshot) });
  }
}

const press = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').click();

/** True when the control answers taps (the app's buttons mark a disabled state for assistive tech). */
const enabled = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).locator('visible=true').getAttribute('aria-disabled')) !== 'true';

/** The amount page of author 1 with `R$ 20,00` chosen and the recurrence given, continued. */
async function giveTwenty(session: Session, recurrence: 'monthly' | 'once', screenshot?: string): Promise<void> {
  const { page } = session;
  await shows(page, 'Donation Entity Value', '/donation/author/1');
  await page.getByText('As doações ajudam a manter os retiros gratuitos para jovens.').waitFor();
  await press(page, `Donation Entity Value.${recurrence}`);
  assert.equal(await enabled(page, 'Donation Entity Value.continue'), false);
  await page.getByText('R$ 20,00', { exact: true }).click();
  assert.equal(await valueOf(page, 'Donation Entity Value.amount'), 'R$ 20,00');
  assert.equal(await page.getByText('/ mês').count(), recurrence === 'monthly' ? 1 : 0);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="Donation Entity Value.continue"]')?.getAttribute('aria-disabled') !==
      'true',
    undefined,
    { timeout: 10_000 },
  );
  if (screenshot) {
    await fontsLoaded(page);
    await page.screenshot({ path: artifact(screenshot) });
  }
  await press(page, 'Donation Entity Value.continue');
}

/** A text field by its test id (its labelled box carries the same id). */
const field = (page: Page, testID: string) => page.locator(`input[data-testid="${testID}"]`);

/** A field's text with the currency format's no-break spaces as plain ones. */
const valueOf = async (page: Page, testID: string) => (await field(page, testID).inputValue()).replace(/\u00a0/g, ' ');

const optionTitles = (page: Page) =>
  page.locator('[data-testid^="Donation Method.option."]').evaluateAll((rows) =>
    rows.filter((row) => row.getClientRects().length > 0).map((row) => row.firstElementChild?.firstElementChild?.textContent),
  );

test('a donor without data goes from the amount to the donor data page and on to the method page', async () => {
  const session = await openApp('/donation/author/1', signedInAs(NEW_DONOR));
  const { page, errors, close } = session;
  await giveTwenty(session, 'once', 'checkout_value.png');
  await shows(page, 'Donation New Customer', '/donation/author/1/new_customer');
  // The profile holds both names: only CPF and phone are asked.
  assert.equal(await page.getByTestId('Donation New Customer.firstName').count(), 0);
  assert.equal(await enabled(page, 'Donation New Customer.save'), false);
  const cpf = field(page, 'Donation New Customer.cpf');
  const phone = field(page, 'Donation New Customer.phone');
  await cpf.pressSequentially('52998224725');
  await phone.pressSequentially('31988887777');
  assert.equal(await cpf.inputValue(), '529.982.247-25');
  assert.equal(await phone.inputValue(), '(31) 98888-7777');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="Donation New Customer.save"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await fontsLoaded(page);
  await page.screenshot({ path: artifact('checkout_donor_data.png') });
  await press(page, 'Donation New Customer.save');
  await shows(page, 'Donation Method', '/donation/author/1/method', 'checkout_method_new_donor.png');
  assert.deepEqual(await optionTitles(page), ['Novo Cartão de crédito', 'Pix']);
  assert.deepEqual(errors, []);
  await close();
});

test('the demo donor goes from the amount straight to the method page, once and monthly', async () => {
  const session = await openApp('/donation/author/1', signedInAs(DEMO));
  const { page, errors, close } = session;
  await giveTwenty(session, 'once');
  await shows(page, 'Donation Method', '/donation/author/1/method', 'checkout_method_once.png');
  assert.deepEqual(await optionTitles(page), ['Cartão de crédito', 'Novo Cartão de crédito', 'Pix']);
  await page.getByText('Visa **** 4242').waitFor();
  assert.equal(await enabled(page, 'Donation Method.continue'), false);
  await press(page, 'Donation Method.option.2');
  assert.equal(await enabled(page, 'Donation Method.continue'), true);

  await press(page, 'Donation Method.back');
  await shows(page, 'Donation Entity Value', '/donation/author/1');
  // The amount page kept what was chosen; monthly offers cards only.
  assert.equal(await valueOf(page, 'Donation Entity Value.amount'), 'R$ 20,00');
  await press(page, 'Donation Entity Value.monthly');
  await press(page, 'Donation Entity Value.continue');
  await shows(page, 'Donation Method', '/donation/author/1/method', 'checkout_method_monthly.png');
  assert.deepEqual(await optionTitles(page), ['Cartão de crédito', 'Novo Cartão de crédito']);
  assert.deepEqual(errors, []);
  await close();
});
