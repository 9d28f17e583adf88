import type { Page } from 'playwright-core';

/** "Começar" on the first page, then "Continuar" on the first slide, which ends the onboarding. */
export async function passOnboarding(page: Page): Promise<void> {
  await page.getByTestId('Onboarding.start').click({ timeout: 30_000 });
  await page.getByTestId('Onboarding Features.continue').click({ timeout: 30_000 });
}

/** The fixture's answers, in the questionnaire's order, and the guide page's first guide. */
export const fixtureAnswers = [
  { role: 'checkbox', names: ['Santos', 'Família'] },
  { role: 'radio', names: ['Em silêncio'] },
  { role: 'radio', names: ['15 minutos'] },
] as const;

/** Answers every question of the fixture's questionnaire and finishes it with the guide chosen for the user. */
export async function answerQuestionnaire(page: Page, onPage?: (index: number) => Promise<void>): Promise<void> {
  for (const [index, { role, names }] of fixtureAnswers.entries()) {
    for (const name of names) await page.getByRole(role, { name, exact: true }).click({ timeout: 30_000 });
    await onPage?.(index);
    await page.getByTestId('kyc-continue').click();
  }
  await page.getByText('Finalizar').waitFor({ timeout: 10_000 });
  // The first guide is chosen as soon as the list shows.
  await page.getByRole('radio', { checked: true }).first().waitFor({ timeout: 10_000 });
  await onPage?.(fixtureAnswers.length);
  await page.getByTestId('kyc-continue').click();
}
