import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, chooseMethod, control, giveTwenty, newCardWithAddress, press, settledAt, shows, signedInAs, snap } from './donation_support';
import { openApp, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);
beforeEach(() => control('reset'));

const picker = 'Donation New Card.picker';

/** Opens the state picker and waits until it has slid in. */
async function openPicker(page: Page): Promise<void> {
  await press(page, 'Donation New Card.state');
  await settledAt(page, picker);
}

const pickerGone = (page: Page) => page.getByTestId(picker).waitFor({ state: 'detached', timeout: 5_000 });

test('the state picker covers the lower screen at the chosen state and closes by a tap outside or a drag', async () => {
  const { page, errors, close } = await openApp('/donation/author/1', signedInAs(DEMO));
  await newCardWithAddress(page);

  await openPicker(page);
  await snap(page, 'new_card_state_picker.png');
  const sheet = await page.getByTestId(picker).boundingBox();
  assert.ok(sheet);
  // The page stays in view above the sheet, for the tap that closes it.
  assert.ok(sheet.y >= 844 * 0.35, `the sheet starts at ${sheet.y}`);
  // The chosen state is in view, inside the sheet.
  const chosen = await page.getByTestId(`${picker}.SP`).boundingBox();
  assert.ok(chosen);
  assert.ok(chosen.y >= sheet.y && chosen.y + chosen.height <= sheet.y + sheet.height, 'São Paulo is shown');
  assert.equal(await page.getByTestId(`${picker}.SP`).getAttribute('aria-checked'), 'true');

  await page.mouse.click(195, 120);
  await pickerGone(page);
  assert.equal(await page.getByTestId('Donation New Card.state').innerText(), 'SP');

  await openPicker(page);
  const handle = await page.getByTestId(picker).boundingBox();
  assert.ok(handle);
  await page.mouse.move(195, handle.y + 10);
  await page.mouse.down();
  await page.mouse.move(195, handle.y + 300, { steps: 10 });
  await page.mouse.up();
  await pickerGone(page);

  await openPicker(page);
  await press(page, `${picker}.BA`);
  await pickerGone(page);
  assert.equal(await page.getByTestId('Donation New Card.state').innerText(), 'BA');
  assert.deepEqual(errors, []);
  await close();
});

/** The São Paulo wall-clock time of `millis`, as the Pix page writes it. */
function saoPaulo(millis: number): string {
  const d = new Date(millis - 3 * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} às ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

test('the Pix page shows the expiry as a São Paulo day and time, whole', async () => {
  const { page, errors, close } = await openApp('/donation/author/1', signedInAs(DEMO));
  await giveTwenty(page, 'once');
  await shows(page, 'Donation Method', '/donation/author/1/method');
  await chooseMethod(page, 'Pix');
  await shows(page, 'Donation Summary', '/donation/author/1/summary');
  const sent = Date.now();
  await press(page, 'Donation Summary.donate');
  await shows(page, 'Donation Pix Code', '/donation/author/1/pix_code');
  const expiry = page.getByTestId('Donation Pix Code.expiry');
  const text = await expiry.innerText();
  // The code lasts 30 minutes from its making; the minute may turn meanwhile.
  const expected = [sent, Date.now()].map((at) => saoPaulo(at + 30 * 60_000));
  assert.ok(expected.includes(text.replace(/\s+/g, ' ')), `${JSON.stringify(text)} is one of ${expected.join(', ')}`);
  // The day is never split: a line break falls only between the day and the time.
  assert.ok(!/\d\n\d|\d\n\//.test(text), `the text breaks inside a token: ${JSON.stringify(text)}`);
  assert.equal(await page.getByLabel('Código Pix').count(), 1);
  await snap(page, 'payment_pix_expiry.png');
  assert.deepEqual(errors, []);
  await close();
});
