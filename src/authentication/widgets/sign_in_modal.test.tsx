/*
 * Exercises the sign-in sheet from the call that opens it to the outcome its promise gives, with
 * the real backend client over faked answers. `setupSheet` mounts the host, `open` asks for the
 * sheet, and `pressGoogle` runs the sign-in until it settles. Requests, token writes, events,
 * navigation and outcomes land in one shared log, so most order checks are a single comparison of
 * that list. The rest covers the sheet's texts, the ways it closes, its dependence on a mounted
 * host, and the drag rule.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { googleAccount, profileAnswer, setupSignIn, type SignInSetup } from '@/authentication/testing/sign_in_test_kit';
import { defaultSignInModalText } from '@/authentication/models/sign_in_modal_texts';
import { StorageKeys } from '@/common/data/storage';
import { PlainException } from '@/common/exception';
import { termsUrl } from '@/common/options';
import { SignInModalAction } from '@/common/sign_in_modal_action';
import { failedActionMessage, transientMessageProvider } from '@/common/transient_message';
import { userProfileProvider } from '@/data/user_profile';
import type { Answer } from '@/data/testing/api_test_kit';
import type { HttpRequest } from '@/platform/http';

import { dragDismisses } from './modal_bottom_sheet';
import { showSignInModal, type SignInOutcome } from './sign_in_modal';
import { preloadSignInSheetBody, SignInModalHost } from './sign_in_modal_host';

/**
 * Compared with the whole pathname and repeated in the expected log lines, so the trailing slash
 * counts.
 */
const SIGN_IN = '/api/v1/user-profile/sign-in/';

// The sheet's body is code of its own, fetched ahead by the app once its root is ready.
beforeAll(preloadSignInSheetBody);

/** The social sign-in answers `answer`; the profile fetch that follows a new token answers a profile. */
const backendAnswering =
  (answer: Answer | (() => never)) =>
  (request: HttpRequest): Answer => {
    // The token has to be null here, not left out: `profileAnswer` fills in "backend-token-ana"
    // for a missing one.
    if (new URL(request.url).pathname !== SIGN_IN) return profileAnswer({ token: null });
    // A function is called when the request arrives, so an error it throws fails that request and
    // not the building of the table.
    return typeof answer === 'function' ? answer() : answer;
  };

/**
 * The host is rendered before `open` can be called, since showSignInModal throws while none is
 * mounted.
 */
function setupSheet(options: SignInSetup = {}) {
  const t = setupSignIn(options);
  t.render(<SignInModalHost />);
  /** Opens the sheet; the outcome lands in the log when it arrives. */
  const open = (action: SignInModalAction | null = null) => {
    // Assigned inside `act`, which runs a synchronous callback before it returns; the `!` tells
    // the type checker so.
    let outcome!: Promise<SignInOutcome>;
    act(() => {
      outcome = showSignInModal(action);
    });
    // Registered before the test can await the promise, so the outcome line is already in the log
    // when that await resumes. Two calls that share one promise log it twice.
    void outcome.then((value) => t.log.push(`outcome ${String(value)}`));
    // Hands back the very promise showSignInModal gave, which the one-sheet test compares by
    // identity.
    return outcome;
  };
  return { ...t, open };
}

/**
 * Each round lets pending promise callbacks and the renders they cause run. A sign-in is a chain
 * of awaits, so one round could leave it half done; a chain longer than ten rounds would need
 * more.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(async () => undefined);
}

/**
 * `queryBy` gives null for a missing element where `getBy` would throw, so this can also answer
 * that the sheet is gone.
 */
const sheetShown = () => screen.queryByTestId('sign-in-modal') !== null;
const pressGoogle = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('sso-button-column.google')));
  await settle();
};
// The profile reload that follows a stored token is not part of the order under test.
const withoutReload = (log: string[]) => log.filter((line) => line !== 'request GET /api/v1/user-profile/');

describe('showSignInModal with Google', () => {
  const signIn = `request POST ${SIGN_IN}`;
  // The tail shared by every failing row: the error event comes first, then the sheet closes with
  // null.
  const failed = ['event google_sign_in_error', 'outcome null'];

  // Logs are compared whole, so a row also proves what did not happen: no request after a
  // cancelled chooser, no "token stored" for an answer without a token. A row without `failure`
  // expects neither an error event nor a message, which makes a missing access token end like a
  // cancellation. `kycAnswered` false and absent both lead to goToKYC and the outcome false, with
  // the navigation before the outcome.
  it.each<{ name: string; setup: SignInSetup; outcome: SignInOutcome; log: string[]; failure?: string }>([
    {
      name: 'the account chooser cancelled',
      setup: { google: () => ({ kind: 'cancelled' }) },
      outcome: null,
      log: ['google signIn', 'outcome null'],
    },
    {
      name: 'an account without access token',
      setup: { google: () => ({ ...googleAccount, tokens: { accessToken: null, idToken: 'google-id-secret' } }) },
      outcome: null,
      log: ['google signIn', 'outcome null'],
    },
    {
      name: 'the questionnaire answered',
      setup: { google: () => googleAccount, backend: backendAnswering(profileAnswer({ kycAnswered: true })) },
      outcome: true,
      log: ['google signIn', signIn, 'token stored', 'event user_social_signed_in', 'outcome true'],
    },
    {
      name: 'the questionnaire not answered',
      setup: { google: () => googleAccount, backend: backendAnswering(profileAnswer({ kycAnswered: false })) },
      outcome: false,
      log: ['google signIn', signIn, 'token stored', 'event user_social_signed_in', 'navigate goToKYC', 'outcome false'],
    },
    {
      name: 'no word on the questionnaire',
      setup: { google: () => googleAccount, backend: backendAnswering(profileAnswer()) },
      outcome: false,
      log: ['google signIn', signIn, 'token stored', 'event user_social_signed_in', 'navigate goToKYC', 'outcome false'],
    },
    {
      name: 'the backend refusing with a reason',
      setup: { google: () => googleAccount, backend: backendAnswering({ status: 400, json: { detail: 'Token inválido' } }) },
      outcome: null,
      log: ['google signIn', signIn, ...failed],
      failure: 'HttpException: Token inválido',
    },
    {
      name: 'the backend failing',
      setup: { google: () => googleAccount, backend: backendAnswering({ status: 500 }) },
      outcome: null,
      log: ['google signIn', signIn, ...failed],
      failure: 'Exception',
    },
    {
      name: 'an answer without token',
      setup: { google: () => googleAccount, backend: backendAnswering(profileAnswer({ token: null, kycAnswered: true })) },
      outcome: null,
      log: ['google signIn', signIn, ...failed],
      failure: 'Exception: Signed-in profile without token',
    },
    {
      name: 'a request without answer',
      setup: {
        google: () => googleAccount,
        backend: backendAnswering(() => {
          // Stands for a connection that breaks before any answer; the original error is expected
          // to reach the error event unchanged.
          throw new Error('connection reset');
        }),
      },
      outcome: null,
      log: ['google signIn', signIn, ...failed],
      failure: 'Error: connection reset',
    },
    {
      name: 'Google failing',
      setup: {
        google: () => {
          // Raised by the account chooser, so the expected log goes from "google signIn" to the
          // failure lines with no request between.
          throw new Error('DEVELOPER_ERROR');
        },
      },
      outcome: null,
      log: ['google signIn', ...failed],
      failure: 'Error: DEVELOPER_ERROR',
    },
  ])('closes with $outcome after $name', async ({ setup, outcome, log, failure }) => {
    const t = setupSheet(setup);
    const result = t.open(SignInModalAction.like);
    await pressGoogle();

    await expect(result).resolves.toBe(outcome);
    expect(sheetShown()).toBe(false);
    expect(withoutReload(t.log)).toEqual(log);
    const errors = t.events.calls.filter((c) => c.kind === 'error');
    // Errors are compared as text, which checks class name and message together. The second look
    // at `kind` is for the type checker; the filter has already dropped the other calls.
    expect(errors.map((c) => String(c.kind === 'error' && c.error))).toEqual(failure === undefined ? [] : [failure]);
    // The user sees the same general text for every failure; the specific reason goes to the error
    // event.
    expect(t.store.get(transientMessageProvider)?.text ?? null).toBe(failure === undefined ? null : failedActionMessage);
    // The kit renders the message's host beside the sheet's, so the text is still on screen after
    // the sheet has closed.
    if (failure !== undefined) expect(screen.getByText(failedActionMessage)).toBeOnTheScreen();
    // Signed in exactly when the outcome says so, and then with the backend's token and profile.
    expect(t.secure.get(StorageKeys.authToken) ?? null).toBe(outcome === null ? null : 'backend-token-ana');
    const profile = t.store.get(userProfileProvider);
    if (outcome !== null) expect(profile).toMatchObject({ status: 'data', value: { email: 'ana@velan.test' } });
    else expect(profile.status).not.toBe('data');
  });

  it('sends Google’s access token once as validation token and keeps neither token anywhere', async () => {
    const t = setupSheet({ google: () => googleAccount, backend: backendAnswering(profileAnswer({ kycAnswered: true })) });
    const result = t.open();
    await pressGoogle();
    await expect(result).resolves.toBe(true);

    // A request without a body counts as empty text, so the searches below can run over every
    // request.
    const bodies = t.requests.map((r) => r.body ?? '');
    expect(JSON.parse(bodies[0]!)).toEqual({
      email: 'ana@velan.test',
      display_name: 'Ana Lima',
      photo_url: 'https://p.test/ana.png',
      validation_token: 'google-access-secret',
      sign_in_method: 'google',
    });
    // Counts the requests that carry the access token: the sign-in itself and no other.
    expect(bodies.filter((b) => b.includes('google-access-secret'))).toHaveLength(1);
    // Gathers the places where a token could linger: the secure store's values, log records,
    // analytics calls and request headers. Bodies are left out because the access token belongs in
    // one of them.
    const kept = JSON.stringify([...t.secure.values()]) + t.leaks() + JSON.stringify(t.requests.map((r) => r.headers));
    for (const token of ['google-access-secret', 'google-id-secret']) expect(kept).not.toContain(token);
    // The ID token is held to a stricter rule than the access token: it may not appear in any
    // body, the sign-in's included.
    expect(bodies.join()).not.toContain('google-id-secret');
    expect(t.events.emitted).toEqual([['user_social_signed_in', { social: 'google' }]]);
  });
});

describe('the sheet', () => {
  // The null row covers a call without an action. `getByText` matches a whole string by default,
  // so "Faça seu login" is not satisfied by "Opa! Faça seu login".
  it.each([
    { action: SignInModalAction.like, title: 'Opa! Faça seu login', text: 'Quer curtir esse conteúdo e poder acessá-lo no seu perfil depois? Crie sua conta Velan.' },
    { action: SignInModalAction.follow, title: 'Opa! Faça seu login', text: 'Quer seguir e não perder nenhum conteúdo? Crie sua conta Velan.' },
    { action: SignInModalAction.donate, title: 'Faça seu login', text: 'Para poder doar e apoiar esse líder católico, crie sua conta Velan.' },
    { action: SignInModalAction.profile, title: 'Opa! Crie seu perfil', text: 'Quer visualizar seu perfil, seus vídeos preferidos e quem você segue? Crie sua conta Velan.' },
    { action: null, title: 'Faça seu login', text: defaultSignInModalText },
  ])('shows the title and text for $action, the Google button and the terms line', ({ action, title, text }) => {
    const t = setupSheet();
    void t.open(action);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Continuar com Google')).toBeOnTheScreen();
    expect(screen.queryByText('Continuar com Apple')).toBeNull();
    expect(screen.getByText('Ao continuar, você concorda com nossos Termos.')).toBeOnTheScreen();
  });

  it('ends the default text with "Crie sua conta Velan."', () => {
    expect(defaultSignInModalText).toBe(
      'Não perca a chance de receber melhores recomendações de vídeos e acessar mais funcionalidades. Crie sua conta Velan.',
    );
  });

  it('opens the terms through the navigator and ignores how the launch went', async () => {
    const t = setupSheet();
    void t.open();
    t.navigator.opensUrls = false;
    fireEvent.press(screen.getByTestId('sign-in-modal.terms'));
    await settle();
    expect(t.navigator.calls).toEqual([{ method: 'goToUrl', args: [termsUrl] }]);
    // A launch that fails leaves the sheet open and, as the next check shows, raises no message.
    expect(sheetShown()).toBe(true);
    expect(t.store.get(transientMessageProvider)).toBeNull();
  });

  // The elements are looked up inside the functions because the table is built before anything is
  // rendered.
  it.each([
    { name: 'a tap outside', dismiss: () => fireEvent.press(screen.getByTestId('sign-in-sheet.barrier')) },
    { name: 'the Back action', dismiss: () => fireEvent(screen.getByTestId('sign-in-sheet'), 'requestClose') },
  ])('closes with none on $name', async ({ dismiss }) => {
    const t = setupSheet();
    const result = t.open(SignInModalAction.donate);
    act(dismiss);
    await expect(result).resolves.toBeNull();
    expect(sheetShown()).toBe(false);
    // The outcome is the whole log: dismissing calls neither Google nor the backend and reports no
    // event.
    expect(t.log).toEqual(['outcome null']);
  });

  it('holds still while a sign-in runs, then closes with its outcome', async () => {
    // Replaced by the promise's own resolver once the chooser is called. Calling it before
    // `pressGoogle` would hit this empty function and leave the sign-in waiting forever.
    let choose: (result: typeof googleAccount) => void = () => undefined;
    const t = setupSheet({
      google: () => new Promise((resolve) => (choose = resolve)),
      backend: backendAnswering(profileAnswer({ kycAnswered: true })),
    });
    const result = t.open();
    await pressGoogle();
    expect(screen.getByTestId('sso-button-column.progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('sso-button-column.google')).toBeNull();
    // Both ways out are tried while the chooser is still pending; ModalBottomSheet ignores them
    // when it is not dismissible.
    act(() => fireEvent.press(screen.getByTestId('sign-in-sheet.barrier')));
    act(() => fireEvent(screen.getByTestId('sign-in-sheet'), 'requestClose'));
    expect(sheetShown()).toBe(true);

    choose(googleAccount);
    await settle();
    await expect(result).resolves.toBe(true);
  });

  it('is one sheet at a time: a second call joins the open one, a call after it closes opens anew', async () => {
    const t = setupSheet();
    const first = t.open(SignInModalAction.like);
    const second = t.open(SignInModalAction.donate);
    // Same promise, not just an equal outcome. The first caller's action decides the text, so the
    // sheet still shows the title for `like`.
    expect(second).toBe(first);
    expect(screen.getByText('Opa! Faça seu login')).toBeOnTheScreen();
    expect(screen.getAllByTestId('sign-in-modal')).toHaveLength(1);

    act(() => fireEvent.press(screen.getByTestId('sign-in-sheet.barrier')));
    await expect(second).resolves.toBeNull();
    const third = t.open(SignInModalAction.donate);
    // A reused promise would already be settled with null and could not report the new sheet's
    // outcome.
    expect(third).not.toBe(first);
    expect(screen.getByText('Para poder doar e apoiar esse líder católico, crie sua conta Velan.')).toBeOnTheScreen();
  });

  it('throws a plain exception at once, opening nothing, while no host is mounted', () => {
    // `toThrow` needs a synchronous throw; a rejected promise would not pass. showSignInModal
    // takes no store, so a host left over from another test would matter; the testing library
    // unmounts each test's tree.
    expect(() => showSignInModal(SignInModalAction.like)).toThrow(PlainException);
    const t = setupSignIn();
    const view = t.render(<SignInModalHost />);
    act(() => void showSignInModal());
    expect(sheetShown()).toBe(true);
    view.unmount();
    expect(() => showSignInModal()).toThrow(PlainException);
  });

  it('shows the sheet to a page that asks on its first frame, mounted with the host', async () => {
    const t = setupSignIn();
    const outcomes: string[] = [];
    function AsksAtOnce() {
      // React runs siblings' effects in tree order, so this call comes before any plain effect of
      // the host mounted after it. The host therefore has to be ready earlier than that, or the
      // call would raise.
      useEffect(() => {
        try {
          void showSignInModal(SignInModalAction.donate).then((o) => outcomes.push(`outcome ${String(o)}`));
        } catch (error) {
          outcomes.push(`raised ${String(error)}`);
        }
      }, []);
      return null;
    }
    t.render(
      <>
        <AsksAtOnce />
        <SignInModalHost />
      </>,
    );
    await settle();
    // Empty means the call neither raised nor ended early: the sheet is still waiting for the
    // user.
    expect(outcomes).toEqual([]);
    expect(screen.getByText('Para poder doar e apoiar esse líder católico, crie sua conta Velan.')).toBeOnTheScreen();
  });

  it('takes the sheet away with none once its caller leaves, and only its own sheet', async () => {
    setupSheet();
    const leaving = new AbortController();
    let outcome!: Promise<SignInOutcome>;
    act(() => {
      // The signal ties the sheet to its caller; aborting it ends the promise with null and not
      // with a rejection.
      outcome = showSignInModal(SignInModalAction.donate, leaving.signal);
    });
    expect(sheetShown()).toBe(true);
    act(() => leaving.abort());
    await expect(outcome).resolves.toBeNull();
    await settle();
    expect(sheetShown()).toBe(false);
    // A sheet opened later is another caller's.
    act(() => void showSignInModal(SignInModalAction.like));
    act(() => leaving.abort());
    expect(sheetShown()).toBe(true);
  });

  it('ends an open sheet as dismissed when its host leaves', async () => {
    const t = setupSheet();
    const result = t.open();
    // Unmounts the whole tree, host included. The open promise must still settle, or its caller
    // would wait forever.
    screen.unmount();
    await expect(result).resolves.toBeNull();
    expect(t.log).toEqual(['outcome null']);
  });
});

describe('dragDismisses', () => {
  it.each([
    { name: 'a short slow drag', dy: 100, vy: 0.1, closes: false },
    { name: 'past a third of the sheet', dy: 170, vy: 0.1, closes: true },
    { name: 'a fling down', dy: 30, vy: 1.2, closes: true },
    { name: 'a long drag flung back up', dy: 300, vy: -0.5, closes: false },
  ])('$name: $closes', ({ dy, vy, closes }) => {
    // With a height of 480 the limit is 160: a slow 100 stays and 170 closes. Speed is judged
    // first, so 1.2 (above 0.7) closes after only 30, and -0.5 (below -0.3) keeps the sheet open
    // despite 300.
    expect(dragDismisses(dy, vy, 480)).toBe(closes);
  });
});
