/*
 * Opens the web app in a browser and checks which screen it lands on: the splash and onboarding on
 * a first start, the questionnaire while the backend holds no answers for the device, and Home
 * once it does. The device id ties the two sides together: the app keeps it in localStorage, and
 * the tests post answers under the same id in a request header. The servers are started once for
 * all tests, and the backend fixture is reset before each one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { passOnboarding } from './first_start';
import { artifact, BASE_URL, openApp, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);
beforeEach(() => fixture('reset'));

async function fixture(control: string): Promise<void> {
  const answer = await fetch(new URL(`__fixture/${control}`, BASE_URL), { method: 'POST' });
  assert.equal(answer.status, 200);
}

/** Records this device's answers at the backend, as the questionnaire would. */
async function answerQuestionnaire(deviceId: string): Promise<void> {
  const answer = await fetch(new URL('api/v1/kyc/user-answers/', BASE_URL), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'device-id': deviceId },
    body: JSON.stringify({ question_id: 1, answer_id: 11 }),
  });
  assert.equal(answer.status, 201);
}

const deviceIdOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('velan-device-id'));

async function shows(page: Page, route: string, screenshot?: string): Promise<void> {
  await page.getByTestId(route).waitFor({ timeout: 30_000 });
  // The path is read once, without waiting, so it must already be right when the element becomes
  // visible. It is the route name in lower case: KYC gives /kyc.
  assert.equal(new URL(page.url()).pathname, `/${route.toLowerCase()}`);
  if (screenshot) await page.screenshot({ path: artifact(screenshot) });
}

test('a first start shows the splash, then the onboarding; a device without answers then meets the questionnaire', async () => {
  const { page, errors, close } = await openApp('/');
  await page.getByTestId('Splash').waitFor({ timeout: 30_000 });
  await page.screenshot({ path: artifact('start_splash.png') });
  await shows(page, 'Onboarding', 'start_onboarding.png');
  assert.equal(await page.title(), 'Velan');

  await passOnboarding(page);
  await shows(page, 'KYC', 'start_kyc.png');

  // The onboarding is not shown again; the questionnaire is, until the backend holds answers.
  await page.goto(BASE_URL);
  await shows(page, 'KYC');
  const deviceId = await deviceIdOf(page);
  assert.ok(deviceId);
  await answerQuestionnaire(deviceId);
  // With only a query string added the path is still the root, so this start passes through the
  // splash too.
  await page.goto(`${BASE_URL}?utm_source=e2e`);
  await page.getByTestId('Splash').waitFor({ timeout: 30_000 });
  await shows(page, 'Home', 'start_home.png');
  assert.deepEqual(errors, []);
  await close();
});

test('a device that has answered goes from the onboarding straight to Home, and a reload goes straight there', async () => {
  const deviceId = 'e2e-answered-device';
  await answerQuestionnaire(deviceId);
  // The app is opened with the id the answers were posted under; a device without answers would
  // meet the questionnaire after the onboarding.
  const { page, errors, close } = await openApp('/', { localStorage: { 'velan-device-id': deviceId } });
  await shows(page, 'Onboarding');
  await passOnboarding(page);
  await shows(page, 'Home');
  await page.goto(BASE_URL);
  await shows(page, 'Home', 'reload_home.png');
  assert.deepEqual(errors, []);
  await close();
});

test('a location other than the root opens directly, without the splash', async () => {
  const { page, errors, close } = await openApp('/kyc');
  await shows(page, 'KYC');
  assert.equal(await page.getByTestId('Splash').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});
