/*
 * Checks the route a donor takes from the amount page to the method page. An account lacking CPF
 * and phone is sent through the donor data page first, while one with complete data skips it, and
 * the methods offered depend on saved cards and on the recurrence. The steps shared with other
 * donation tests, such as choosing R$ 20,00 and continuing, come from the support helpers, and the
 * stored token decides which account is signed in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  DEMO,
  NEW_DONOR,
  control,
  enabled,
  field,
  giveTwenty,
  optionTitles,
  press,
  shows,
  signedInAs,
  snap,
  untilEnabled,
  valueOf,
} from './donation_support';
import { openApp, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);
beforeEach(() => control('reset'));

test('a donor without data goes from the amount to the donor data page and on to the method page', async () => {
  const { page, errors, close } = await openApp('/donation/author/1', signedInAs(NEW_DONOR));
  await giveTwenty(page, 'once', 'checkout_value.png');
  await shows(page, 'Donation New Customer', '/donation/author/1/new_customer');
  // The profile holds both names: only CPF and phone are asked.
  assert.equal(await page.getByTestId('Donation New Customer.firstName').count(), 0);
  assert.equal(await enabled(page, 'Donation New Customer.save'), false);
  const cpf = field(page, 'Donation New Customer.cpf');
  const phone = field(page, 'Donation New Customer.phone');
  // Typed key by key so that the field formats as it would for a user: the eleven digits come out
  // as 529.982.247-25.
  await cpf.pressSequentially('52998224725');
  await phone.pressSequentially('31988887777');
  assert.equal(await cpf.inputValue(), '529.982.247-25');
  assert.equal(await phone.inputValue(), '(31) 98888-7777');
  await untilEnabled(page, 'Donation New Customer.save');
  await snap(page, 'checkout_donor_data.png');
  await press(page, 'Donation New Customer.save');
  await shows(page, 'Donation Method', '/donation/author/1/method', 'checkout_method_new_donor.png');
  // This account has no saved card, so only a new card and Pix are offered.
  assert.deepEqual(await optionTitles(page), ['Novo Cartão de crédito', 'Pix']);
  assert.deepEqual(errors, []);
  await close();
});

test('the demo donor goes from the amount straight to the method page, once and monthly', async () => {
  const { page, errors, close } = await openApp('/donation/author/1', signedInAs(DEMO));
  await giveTwenty(page, 'once');
  await shows(page, 'Donation Method', '/donation/author/1/method', 'checkout_method_once.png');
  assert.deepEqual(await optionTitles(page), ['Cartão de crédito', 'Novo Cartão de crédito', 'Pix']);
  await page.getByText('Visa **** 4242').waitFor();
  assert.equal(await enabled(page, 'Donation Method.continue'), false);
  // Options are numbered from 0, so 2 is Pix, the third title in the list above. Continue stays
  // disabled until one is chosen.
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
