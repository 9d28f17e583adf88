import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { artifact, BASE_URL, control, fontsLoaded } from './support';

export { control };

/** Browser storage of a signed-in account. */
export const signedInAs = (token: string) => ({ localStorage: { 'velan-secure:auth-token': token } });
/** The demo account: a CPF and one saved Visa card ending 4242. */
export const DEMO = 'fixture-token-maria';
/** An account with neither CPF nor phone nor cards. */
export const NEW_DONOR = 'fixture-token-joao';

export type FixtureDonation = {
  readonly id: string;
  readonly userId: string;
  readonly amount: number;
  readonly paymentMethod: string;
  readonly recurring: boolean;
  readonly status: string;
  readonly cardId: string | null;
};

export async function fixtureState(): Promise<{
  donations: FixtureDonation[];
  cards: Record<string, { id: string; last_four_digits: string; brand: string }[]>;
}> {
  return (await fetch(new URL('__fixture/state', BASE_URL))).json() as never;
}

/** Waits for the page `testID` at `pathname`; a screenshot once the fonts are in. */
export async function shows(page: Page, testID: string, pathname: string, screenshot?: string): Promise<void> {
  await page.getByTestId(testID).locator('visible=true').first().waitFor({ timeout: 30_000 });
  await page.waitForURL((url) => url.pathname === pathname, { timeout: 10_000 });
  if (screenshot) await snap(page, screenshot);
}

export async function snap(page: Page, name: string): Promise<void> {
  await fontsLoaded(page);
  await page.screenshot({ path: artifact(name) });
}

export const press = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').click();

/** A text field by its test id (the labelled box around it carries the same id). */
export const field = (page: Page, testID: string) => page.locator(`input[data-testid="${testID}"]`);

/** A field's text, with the currency format's no-break spaces as plain ones. */
export const valueOf = async (page: Page, testID: string) =>
  (await field(page, testID).inputValue()).replace(/\u00a0/g, ' ');

/** Whether the button answers taps (disabled ones are marked for assistive technology). */
export const enabled = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).locator('visible=true').getAttribute('aria-disabled')) !== 'true';

/** Waits until the button answers taps. */
export const untilEnabled = (page: Page, testID: string) =>
  page.waitForFunction(
    (id) => {
      const nodes = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((n) => n.getClientRects().length > 0);
      return nodes.length > 0 && nodes.every((n) => n.getAttribute('aria-disabled') !== 'true');
    },
    testID,
    { timeout: 10_000 },
  );

/** On the amount page of author 1: the recurrence, the "R$ 20,00" preset, then continue. */
export async function giveTwenty(page: Page, recurrence: 'monthly' | 'once', screenshot?: string): Promise<void> {
  await shows(page, 'Donation Entity Value', '/donation/author/1');
  await page.getByTestId('Donation Entity Value').getByText('As doações ajudam a manter os retiros gratuitos para jovens.').waitFor();
  await press(page, `Donation Entity Value.${recurrence}`);
  assert.equal(await enabled(page, 'Donation Entity Value.continue'), false);
  await page.getByTestId('Donation Entity Value').getByText('R$ 20,00', { exact: true }).click();
  assert.equal(await valueOf(page, 'Donation Entity Value.amount'), 'R$ 20,00');
  assert.equal(await page.getByTestId('Donation Entity Value').getByText('/ mês').count(), recurrence === 'monthly' ? 1 : 0);
  // Continue waits for the profile.
  await untilEnabled(page, 'Donation Entity Value.continue');
  if (screenshot) await snap(page, screenshot);
  await press(page, 'Donation Entity Value.continue');
}

/** The titles of the method page's options, in order. */
export const optionTitles = (page: Page) =>
  page
    .locator('[data-testid^="Donation Method.option."]')
    .evaluateAll((rows) =>
      rows
        .filter((row) => row.getClientRects().length > 0)
        .map((row) => row.firstElementChild?.firstElementChild?.textContent ?? ''),
    );

/** Chooses the method option titled `title` and continues. */
export async function chooseMethod(page: Page, title: string): Promise<void> {
  const index = (await optionTitles(page)).indexOf(title);
  assert.ok(index >= 0, `the option ${title} is offered`);
  await press(page, `Donation Method.option.${index}`);
  await press(page, 'Donation Method.continue');
}

/** Waits until the transient message shows `text` fully faded in. */
export async function messageShown(page: Page, text: string): Promise<void> {
  await page.getByText(text).waitFor();
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="transient-message"]');
      return box !== null && getComputedStyle(box).opacity === '1';
    },
    undefined,
    { timeout: 5_000 },
  );
}

/** Waits until `testID` has stopped moving (a sheet sliding in): the same place over three reads. */
export async function settledAt(page: Page, testID: string): Promise<void> {
  const node = page.getByTestId(testID).locator('visible=true').first();
  const end = Date.now() + 5_000;
  let last: number | undefined;
  let same = 0;
  while (same < 2) {
    assert.ok(Date.now() < end, `${testID} keeps moving`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const top = (await node.boundingBox())?.y;
    same = top !== undefined && top === last ? same + 1 : 0;
    last = top;
  }
}

/** From the amount page of author 1 to the new card page of a monthly donation, its address filled from a postal code in SP. */
export async function newCardWithAddress(page: Page): Promise<void> {
  await giveTwenty(page, 'monthly');
  await shows(page, 'Donation Method', '/donation/author/1/method');
  await chooseMethod(page, 'Novo Cartão de crédito');
  await shows(page, 'Donation New Card', '/donation/author/1/new_card');
  await field(page, 'Donation New Card.postalCode').pressSequentially('01310100');
  await page.getByTestId('Donation New Card.state').getByText('SP').waitFor({ timeout: 10_000 });
}
