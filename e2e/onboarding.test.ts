/*
 * Takes a new device from its first start through the onboarding and questionnaire to Home, and a
 * signed-in user through the settings to signing out or asking for deletion. The starting point is
 * set through local storage: a device id for a new visitor, an auth token for a signed-in one. The
 * backend is reset before each test, and fixtureState reads back what the app has sent it. The
 * sign-out tests wait until the token has left local storage before they take their last
 * screenshot, and the deletion test then checks the order of the analytics calls.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { VelanTestHooks } from '../src/app/test_hooks';
import { answerQuestionnaire } from './first_start';
import { artifact, BASE_URL, fontsLoaded, openApp, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);
// Answers saved by one test would otherwise be there for the next. Checking the status makes a
// failed reset show up here and not as a puzzling result later.
beforeEach(async () => {
  assert.equal((await fetch(new URL('__fixture/reset', BASE_URL), { method: 'POST' })).status, 200);
});

/**
 * Both records are keyed by owner, such as "device:" and the device id. Under an owner,
 * kyc_answers maps a question's id to the ids of the chosen answers.
 */
type FixtureState = {
  kyc_answers: Record<string, Record<string, number[]>>;
  guides: Record<string, number>;
};
/**
 * Fetches anew on each call, so the result is a snapshot that does not follow later requests.
 */
const fixtureState = async () => (await (await fetch(new URL('__fixture/state', BASE_URL))).json()) as FixtureState;

/**
 * Putting a token under this key signs a page in, and the key's disappearance is how the tests see
 * that a sign-out has finished.
 */
const TOKEN_KEY = 'velan-secure:auth-token';

/** Lets a page move, a fade or a font swap end before a screenshot. */
async function snap(page: Page, name: string): Promise<void> {
  await fontsLoaded(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: artifact(name) });
}

test('a first start goes through the onboarding and the questionnaire to Home, with the answers at the backend', async () => {
  // A fixed id lets the test find this page's own entry in the backend's state afterwards.
  const deviceId = 'e2e-first-start';
  const { page, errors, close } = await openApp('/', { localStorage: { 'velan-device-id': deviceId } });
  await page.getByTestId('Onboarding').waitFor({ timeout: 30_000 });
  await snap(page, 'onboarding_initial.png');
  await page.getByTestId('Onboarding.start').click();
  await page.getByTestId('Onboarding Features').waitFor();
  // The screen and the address are awaited separately, as one may change before the other.
  await page.waitForURL((url) => url.pathname === '/onboarding/features');
  await snap(page, 'onboarding_slide_1.png');
  // A swipe to the second slide brings its page picture.
  await page.getByTestId('Onboarding Features.carousel').evaluate((view) => void (view.scrollLeft = 390));
  await page.getByTestId('Onboarding Features.background').waitFor();
  await snap(page, 'onboarding_slide_2.png');
  await page.getByTestId('Onboarding Features.continue').click();

  await page.getByTestId('kyc-continue').waitFor({ timeout: 30_000 });
  await page.waitForURL((url) => url.pathname === '/kyc');
  // The callback's index starts at 0, so the first page is saved as kyc_page_1.png.
  await answerQuestionnaire(page, (index) => snap(page, `kyc_page_${index + 1}.png`));
  await page.getByTestId('Home').waitFor({ timeout: 30_000 });
  await snap(page, 'kyc_home.png');

  // Read after Home is shown, when the questionnaire is over. A device without an entry gives an
  // empty object, which fails the comparison below. Answer ids are copied and sorted, so [22, 21]
  // and [21, 22] count as equal; the default sort compares them as text, which works for ids with
  // the same number of digits.
  const state = await fixtureState();
  // The questions come by position: the themes (2), the prayer (1), the time (3).
  const answers = Object.entries(state.kyc_answers[`device:${deviceId}`] ?? {}).map(([q, a]) => [q, [...a].sort()]);
  // Each answer is its own request; their order of arrival is not fixed.
  assert.deepEqual(Object.fromEntries(answers), { 1: [12], 2: [21, 22], 3: [32] });
  assert.equal(state.guides[`device:${deviceId}`], 1);
  // Done on this device: a reload goes straight home.
  await page.goto(BASE_URL);
  await page.getByTestId('Home').waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
  await close();
});

test('a reloaded onboarding slide still moves on with "Continuar"', async () => {
  const { page, errors, close } = await openApp('/', { localStorage: { 'velan-device-id': 'e2e-onboarding-reload' } });
  await page.getByTestId('Onboarding.start').click({ timeout: 30_000 });
  await page.waitForURL((url) => url.pathname === '/onboarding/features');
  // Reloading drops whatever the page held in memory, so the button must work on a slide that was
  // not reached from the start screen in this load.
  await page.reload();
  await page.getByTestId('Onboarding Features.continue').click({ timeout: 30_000 });
  await page.getByTestId('kyc-continue').waitFor({ timeout: 15_000 });
  assert.equal(new URL(page.url()).pathname, '/kyc');
  assert.deepEqual(errors, []);
  await close();
});

test('settings lead to the personal data and its account options; "Sair do aplicativo" signs out', async () => {
  const { page, errors, close } = await openApp('/profileSettings/settings', {
    localStorage: { [TOKEN_KEY]: 'fixture-token-maria' },
  });
  await page.getByTestId('Settings').waitFor({ timeout: 30_000 });
  await snap(page, 'settings.png');
  await page.getByTestId('Settings.user-data').click();
  await page.getByTestId('User data').waitFor();
  await page.waitForURL((url) => url.pathname === '/profileSettings/settings/user-data');
  // The address appears as the field's placeholder, so finding it also shows that the user's data
  // has arrived.
  await page.getByPlaceholder('maria.silva@velan.app').waitFor({ timeout: 15_000 });
  await snap(page, 'user_data.png');
  assert.equal(await page.getByPlaceholder('maria.silva@velan.app').isEditable(), false);

  await page.getByTestId('User data.options').click();
  await page.getByTestId('account-options').waitFor();
  await snap(page, 'user_data_options.png');
  await page.getByTestId('account-options.deletion').click();
  await page.getByTestId('account-deletion').waitFor();
  await snap(page, 'user_data_deletion.png');
  // The dimming covers the tab bar too.
  const tabBar = await page.getByTestId('dashboard-tab-bar').boundingBox();
  // A box is null when the element is not visible, and the point below is computed from it.
  assert.ok(tabBar);
  // The point is the middle of the tab bar. elementsFromPoint lists what lies there from the top
  // down, so a smaller index means nearer to the user: with the dialog at 0 and the bar at 1, the
  // dialog covers the bar. Elements without a test id are dropped.
  const stack = await page.evaluate(
    ([x, y]) => document.elementsFromPoint(x!, y!).map((node) => node.getAttribute('data-testid')).filter(Boolean),
    [tabBar.x + tabBar.width / 2, tabBar.y + tabBar.height / 2],
  );
  assert.ok(stack.indexOf('account-deletion') < stack.indexOf('dashboard-tab-bar'), stack.join(', '));
  // Back closes the dialog on top, then the other; the page stays.
  for (const [shown, gone] of [['account-options', 'account-deletion'], ['User data', 'account-options']] as const) {
    // The first round removes the deletion dialog and leaves the options, the second removes the
    // options and leaves the page. The closed one is awaited first, because the one beneath may
    // count as visible all along.
    await page.goBack();
    await page.getByTestId(gone).waitFor({ state: 'detached' });
    await page.getByTestId(shown).locator('visible=true').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/profileSettings/settings/user-data');
  }
  await page.getByTestId('User data.options').click();
  await page.getByTestId('account-options.deletion').click();
  // Unlike Back, the close control takes away both dialogs, so the options are awaited as gone
  // without another step.
  await page.getByTestId('account-deletion.close').click();
  await page.getByTestId('account-options').waitFor({ state: 'detached' });

  await page.getByTestId('back').locator('visible=true').click();
  await page.getByTestId('Settings').locator('visible=true').waitFor();
  await page.getByTestId('Settings.sign-out').locator('visible=true').click();
  await page.getByTestId('Profile Settings').locator('visible=true').waitFor({ timeout: 15_000 });
  await page.waitForURL((url) => url.pathname === '/profileSettings');
  // The screen can change before the token is removed, so storage is polled instead of being read
  // once.
  await page.waitForFunction((key) => window.localStorage.getItem(key) === null, TOKEN_KEY, { timeout: 15_000 });
  await snap(page, 'settings_signed_out.png');
  assert.deepEqual(errors, []);
  await close();
});

test('"Deletar" tells the user, and the request leaves the analytics before the sign-out forgets the user', async () => {
  const { page, errors, close } = await openApp('/profileSettings/settings/user-data', {
    localStorage: { [TOKEN_KEY]: 'fixture-token-maria' },
  });
  await page.getByPlaceholder('maria.silva@velan.app').waitFor({ timeout: 30_000 });
  await page.getByTestId('User data.options').click();
  await page.getByTestId('account-options.deletion').click();
  await page.getByTestId('account-deletion.delete').click();
  await page.getByText('Sua conta será deletada em até 7 dias úteis.').waitFor();
  await page.getByTestId('Profile Settings').locator('visible=true').waitFor({ timeout: 15_000 });
  // Waiting for the token to go puts the reading of the analytics calls after the sign-out, when
  // the reset should be among them.
  await page.waitForFunction((key) => window.localStorage.getItem(key) === null, TOKEN_KEY, { timeout: 15_000 });
  await snap(page, 'user_data_deleted.png');
  // Tracked events are listed by event name and other calls by method name, which keeps them in
  // one list in the order they were made.
  const calls = await page.evaluate(() =>
    (window as unknown as { velanTestHooks: VelanTestHooks }).velanTestHooks
      .analytics()
      .map((call) => (call.method === 'track' ? String(call.args[0]) : call.method)),
  );
  // Cutting the list here ignores any flush or reset from before the request.
  const from = calls.indexOf('account_delete_requested');
  assert.ok(from >= 0);
  // The list must match exactly, so a reset before the flush fails, and so does a second flush or
  // reset. Other calls in between are filtered out and may occur.
  assert.deepEqual(
    calls.slice(from).filter((name) => ['account_delete_requested', 'flush', 'reset'].includes(name)),
    ['account_delete_requested', 'flush', 'reset'],
  );
  assert.deepEqual(errors, []);
  await close();
});
