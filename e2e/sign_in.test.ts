/*
 * Signs in through the sheet, the welcome page, the e-mail pages and app links, and checks the
 * token the app stores and the page it moves on to. Where it goes next depends on whether the
 * device passed the onboarding and whether the questionnaire was answered, which the helpers set
 * up. Hooks on the page's window open the sheet, choose the Google account and follow app links.
 * The sheet's outcome is a promise that the tests hold while they act on the sheet. The backend is
 * reset before each test because several of them use the same device id.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { VelanTestHooks } from '../src/app/test_hooks';
import { answerQuestionnaire, passOnboarding } from './first_start';
import { artifact, BASE_URL, fontsLoaded, openApp, startAll, stopAll } from './support';

before(() => startAll('web'));
after(stopAll);
beforeEach(async () => {
  const answer = await fetch(new URL('__fixture/reset', BASE_URL), { method: 'POST' });
  assert.equal(answer.status, 200);
});

type HookWindow = { velanTestHooks: VelanTestHooks };
const TOKEN_KEY = 'velan-secure:auth-token';
const storedToken = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);

/**
 * The stored token is the sign that a sign-in went through. It is looked for inside the stored
 * value, so extra characters around it do no harm, and a missing key counts as empty.
 */
async function waitForToken(page: Page, token: string): Promise<void> {
  await page.waitForFunction(
    ([key, expected]) => (window.localStorage.getItem(key!) ?? '').includes(expected!),
    [TOKEN_KEY, token],
    { timeout: 15_000 },
  );
}

/** Lets the sheet's and the message's fade-in end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(500);

/** A first start through the onboarding; a device that answered lands on Home, another on the questionnaire and then Home. */
async function reachHome(deviceAnswered: boolean) {
  const deviceId = deviceAnswered ? 'e2e-sign-in-answered' : 'e2e-sign-in-fresh';
  if (deviceAnswered) {
    // Answers question 1 straight at the backend. The 'device-id' header must carry the same id
    // that the app finds under 'velan-device-id', or the answer would belong to another device.
    const answer = await fetch(new URL('api/v1/kyc/user-answers/', BASE_URL), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'device-id': deviceId },
      body: JSON.stringify({ question_id: 1, answer_id: 11 }),
    });
    assert.equal(answer.status, 201);
  }
  const session = await openApp('/', { localStorage: { 'velan-device-id': deviceId } });
  const { page } = session;
  await passOnboarding(page);
  if (!deviceAnswered) await answerQuestionnaire(page);
  await page.getByTestId('Home').waitFor({ timeout: 30_000 });
  return session;
}

/** Opens the sheet as a signed-out action would; the outcome arrives when it closes. */
function openSheet(page: Page, action: string | null): Promise<boolean | null> {
  // `evaluate` waits for the promise the page returns, which stays open as long as the sheet does.
  // Callers must keep the result, act on the sheet and await it then; awaiting it at once would
  // hang, since the tap that closes the sheet comes later.
  return page.evaluate((a) => (window as unknown as HookWindow).velanTestHooks.showSignInModal(a as never), action);
}

test('the sheet closes with none when dismissed and with true after a Google sign-in with the questionnaire answered', async () => {
  const { page, errors, close } = await reachHome(true);

  const dismissed = openSheet(page, 'like');
  await page.getByTestId('sign-in-modal').waitFor();
  await fontsLoaded(page);
  await settled(page);
  await page.screenshot({ path: artifact('sign_in_sheet_like.png') });
  // Taps near the top, 100 pixels below the barrier's edge, since a plain click aims at its
  // centre, where the sheet may lie.
  await page.getByTestId('sign-in-sheet.barrier').click({ position: { x: 195, y: 100 } });
  assert.equal(await dismissed, null);
  // The first sheet has to be gone before the second opens, so the next waits cannot match the old
  // one.
  await page.getByTestId('sign-in-modal').waitFor({ state: 'detached' });

  const signedIn = openSheet(page, 'donate');
  await page.getByText('Para poder doar e apoiar esse líder católico, crie sua conta Velan.').waitFor();
  await settled(page);
  await page.screenshot({ path: artifact('sign_in_sheet_donate.png') });
  await page.getByTestId('sso-button-column.google').click();
  assert.equal(await signedIn, true);
  await waitForToken(page, 'fixture-token-joao');
  await page.getByTestId('Home').waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('the sheet closes with false once the questionnaire is entered after a Google sign-in without it', async () => {
  const { page, errors, close } = await reachHome(false);
  // The device's answers would count for the account too; this account meets the questionnaire afresh.
  assert.equal((await fetch(new URL('__fixture/reset', BASE_URL), { method: 'POST' })).status, 200);
  // Has to happen before the Google button is tapped: without it the sign-in would run as the
  // default account, which gets 'fixture-token-joao' in the other tests.
  await page.evaluate(() =>
    (window as unknown as HookWindow).velanTestHooks.setGoogleAccount({
      displayName: 'Maria Silva',
      email: 'maria.silva@velan.app',
      photoUrl: null,
    }),
  );
  const outcome = openSheet(page, null);
  await page.getByText('Faça seu login').waitFor();
  await page.getByTestId('sso-button-column.google').click();
  // False does not mean that the sign-in failed: the token is stored all the same, and the app
  // goes on to the questionnaire.
  assert.equal(await outcome, false);
  await waitForToken(page, 'fixture-token-maria');
  await page.getByTestId('KYC').waitFor({ timeout: 15_000 });
  await page.getByTestId('kyc-continue').waitFor({ timeout: 15_000 });
  assert.deepEqual(errors, []);
  await close();
});

test('the welcome page, opened by its address, signs in with Google and the app moves on to Home', async () => {
  const { page, errors, close } = await reachHome(true);
  await page.goto(new URL('/welcome', BASE_URL).toString());
  await page.getByTestId('Welcome').waitFor({ timeout: 30_000 });
  await page.getByText('Sua jornada').waitFor();
  await fontsLoaded(page);
  await page.screenshot({ path: artifact('welcome.png') });
  await page.getByTestId('sso-button-column.google').click();
  await waitForToken(page, 'fixture-token-joao');
  await page.getByTestId('Home').waitFor({ timeout: 15_000 });
  assert.equal(new URL(page.url()).pathname, '/home');
  assert.deepEqual(errors, []);
  await close();
});

test('the e-mail sign-in: a password that breaks the rules, a wrong one, then the demo account signs in and the app moves on', async () => {
  // A device past the onboarding whose questionnaire is not answered, opening the page by its address.
  const { page, errors, close } = await openApp('/', { localStorage: { 'velan-device-id': 'e2e-sign-in-email' } });
  await passOnboarding(page);
  await page.getByTestId('KYC').waitFor({ timeout: 30_000 });
  await page.goto(new URL('/welcome/signInPassword?email=maria.silva@velan.app', BASE_URL).toString());
  const password = page.getByTestId('Sign In Password.password');
  const button = page.getByTestId('Sign In Password.continue');
  await password.waitFor({ timeout: 30_000 });
  // Lacks a capital letter; 'Fe123456' differs in nothing else and is accepted in other tests.
  await password.fill('fe123456');
  assert.equal(await button.getAttribute('aria-disabled'), 'true');
  await fontsLoaded(page);
  await page.screenshot({ path: artifact('sign_in_password_rules.png') });
  // Meets the rules, so the button works, but it is not this account's password.
  await password.fill('Fe1234567');
  await button.click();
  await page.getByText('Ocorreu algum problema.').waitFor();
  await settled(page);
  await page.screenshot({ path: artifact('sign_in_password_failed.png') });
  // The message stands above the pinned "Continuar", which stays in sight.
  const message = await page.getByTestId('transient-message').boundingBox();
  const pinned = await button.boundingBox();
  // Both boxes are measured from the top of the viewport, so the message's lower edge must not
  // pass the button's upper one: a message at 700 that is 48 high ends at 748, which fits above a
  // button at 760 but not one at 740. A box is null when its element is not visible.
  assert.ok(message && pinned && message.y + message.height <= pinned.y, 'the message leaves the button in sight');
  // The refused attempt must leave no token, and this makes the wait below prove the second
  // attempt.
  assert.equal(await storedToken(page), null);
  // The demo account has not answered the questionnaire: the app goes on to it.
  await password.fill('Maria123');
  await button.click();
  await waitForToken(page, 'fixture-token-maria');
  await page.getByTestId('KYC').waitFor({ timeout: 15_000 });
  assert.equal(new URL(page.url()).pathname, '/kyc');
  await close();

  // Reloaded, the page still moves on after a sign-in: to Home for the answered account.
  const joao = await reachHome(true);
  await joao.page.goto(new URL('/welcome/signInPassword?email=joao.pereira@velan.app', BASE_URL).toString());
  await joao.page.getByTestId('Sign In Password.password').waitFor({ timeout: 30_000 });
  await joao.page.reload();
  await joao.page.getByTestId('Sign In Password.password').fill('Fe123456');
  await joao.page.getByTestId('Sign In Password.continue').click();
  await waitForToken(joao.page, 'fixture-token-joao');
  await joao.page.getByTestId('Home').waitFor({ timeout: 15_000 });
  assert.deepEqual([...errors, ...joao.errors], []);
  await joao.close();
});

test('on a device that has not seen the onboarding, a sign-in at the page\'s address moves on to the onboarding', async () => {
  const { page, errors, close } = await openApp('/welcome/signInPassword?email=joao.pereira@velan.app');
  await page.getByTestId('Sign In Password.password').fill('Fe123456', { timeout: 30_000 });
  await page.getByTestId('Sign In Password.continue').click();
  await waitForToken(page, 'fixture-token-joao');
  await page.getByTestId('Onboarding').waitFor({ timeout: 15_000 });
  assert.equal(new URL(page.url()).pathname, '/onboarding');
  assert.deepEqual(errors, []);
  await close();
});

test('app links open the e-mail sign-in and sign-up pages with the e-mail of their address', async () => {
  const { page, errors, close } = await openApp('/home');
  await page.getByTestId('Home').waitFor({ timeout: 30_000 });
  const open = (link: string) => page.evaluate((l) => (window as unknown as HookWindow).velanTestHooks.openAppLink(l), link);
  await open('velan://welcome/signUp?email=nova@velan.test');
  await page.getByTestId('Sign Up.password').waitFor({ timeout: 15_000 });
  await page.goBack();
  await page.getByTestId('Home').waitFor();
  await open('velan://welcome/signInPassword?email=joao.pereira@velan.app');
  await page.getByTestId('Sign In Password.password').fill('Fe123456');
  await page.getByTestId('Sign In Password.continue').click();
  // No e-mail was typed, so this token shows that the one in the link was used.
  await waitForToken(page, 'fixture-token-joao');
  assert.deepEqual(errors, []);
  await close();
});

test('a page that asks for the sheet on its first frame gets it on a cold start and after a reload', async () => {
  const { page, errors, close } = await openApp('/donation/author/1');
  // The first pass takes the page as opened by its address, the second reloads it; `start` names
  // the failing pass.
  for (const start of ['address', 'reload']) {
    if (start === 'reload') await page.reload();
    await page.getByText('Para poder doar e apoiar esse líder católico, crie sua conta Velan.').waitFor({ timeout: 30_000 });
    // Gives the app time to leave the page, so that the path check below would notice it.
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/donation/author/1', start);
    await page.getByTestId('Donation Entity Value').waitFor();
  }
  await settled(page);
  await page.screenshot({ path: artifact('sign_in_sheet_cold_start.png') });
  assert.deepEqual(errors, []);
  await close();
});

test('the sign-up of a new e-mail and of an existing one; no e-mail sends nothing', async () => {
  const { page, errors, close } = await openApp('/welcome/signUp?email=nova@velan.test');
  const password = page.getByTestId('Sign Up.password');
  await password.waitFor({ timeout: 30_000 });
  await password.fill('abcdefgh');
  // The focused field draws no ring of the browser's own.
  assert.equal(await password.evaluate((field) => getComputedStyle(field).outlineColor), 'rgba(0, 0, 0, 0)');
  await fontsLoaded(page);
  await page.screenshot({ path: artifact('sign_up_rules.png') });
  await password.fill('Abcdefg1');
  await page.getByTestId('Sign Up.continue').click();
  // A new account's token is not known beforehand, so its fixed beginning is enough; the session
  // started without a token, so no older one can match.
  await page.waitForFunction((key) => (window.localStorage.getItem(key) ?? '').includes('fixture-token-'), TOKEN_KEY);
  await close();

  const existing = await openApp('/welcome/signUp?email=joao.pereira@velan.app');
  await existing.page.getByTestId('Sign Up.password').fill('Fe123456');
  await existing.page.getByTestId('Sign Up.continue').click();
  // Signing up with an existing account's e-mail and password ends in that account.
  await waitForToken(existing.page, 'fixture-token-joao');
  await existing.close();

  const none = await openApp('/welcome/signUp');
  await none.page.getByTestId('Sign Up.password').fill('Abcdefg1');
  // The same password went through above with an e-mail, so the missing e-mail is what keeps the
  // button disabled.
  assert.equal(await none.page.getByTestId('Sign Up.continue').getAttribute('aria-disabled'), 'true');
  // The error lists outlive their sessions, so all three can be checked together at the end.
  assert.deepEqual([...errors, ...existing.errors, ...none.errors], []);
  await none.close();
});
