/*
 * Renders the sign-up page against a backend function with separate answers for creating an
 * account and for signing in. The tests type a password and compare the rule lines and the button
 * with a table, or press the button and follow the sign-up to its end. A refused creation is
 * followed by a sign-in with the same credentials, so one press can cause two requests. Success
 * and failure are both read from the screen, the store, the secure storage and the events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signUpProvider } from '@/authentication/data/sign_up_notifier';
import { setupSignIn } from '@/authentication/testing/sign_in_test_kit';
import { StorageKeys } from '@/common/data/storage';
import { failedActionMessage } from '@/common/transient_message';
import type { Answer } from '@/data/testing/api_test_kit';
import type { HttpRequest } from '@/platform/http';

import { SignUpPage } from './sign_up_page';

const EMAIL = 'nova@velan.test';
const field = () => screen.getByTestId('Sign Up.password');
const button = () => screen.getByTestId('Sign Up.continue');
const typed = (text: string) => fireEvent.changeText(field(), text);
const isDisabled = () => button().props.accessibilityState?.disabled === true;
/**
 * Gives the flags in the order the lines are rendered: length, capital, special character. The
 * tables below depend on that order.
 */
const rulesMet = () => screen.getAllByTestId('Sign Up.rule').map((rule) => rule.props.accessibilityState.checked);

/**
 * Sign-up may need two requests in a row before the token is stored, so several rounds of pending
 * promises are run, not one.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(async () => undefined);
}

/**
 * The sign-in answer matters only when the creation is refused with a 400; left out, that sign-in
 * is refused too.
 */
type Answers = { signUp: Answer | (() => never); signIn?: Answer };

function setupPage(email = EMAIL, answers: Answers = { signUp: { status: 201, json: { id: 9, username: EMAIL, auth_token: 'token-nova' } } }) {
  const t = setupSignIn({
    backend: (request: HttpRequest) => {
      // Compares the exact path, so the host and a query string play no part in choosing the
      // answer.
      const path = new URL(request.url).pathname;
      if (path === '/api/v1/users/') return typeof answers.signUp === 'function' ? answers.signUp() : answers.signUp;
      if (path === '/api-token-auth/') return answers.signIn ?? { status: 400 };
      // Other paths fail with a 404, so no stray request can pass for a success.
      return { status: 404 };
    },
  });
  t.render(<SignUpPage email={email} />);
  return t;
}

describe('SignUpPage', () => {
  it('shows the header, a hidden new-password field and the three rules, in order', () => {
    setupPage();
    expect(screen.getByText('crie uma senha')).toBeOnTheScreen();
    expect(field().props).toMatchObject({
      placeholder: 'Senha',
      secureTextEntry: true,
      autoComplete: 'new-password',
      textContentType: 'newPassword',
      autoCorrect: false,
      autoCapitalize: 'none',
    });
    expect(screen.getAllByTestId('Sign Up.rule').map((rule) => rule.props.accessibilityLabel)).toEqual([
      'Mínimo de 8 caracteres',
      '1 letra maiúscula',
      '1 caracter especial',
    ]);
    expect(screen.queryByText(EMAIL)).toBeNull();
  });

  // Digits count as special characters: "12345678" meets the length and the special rule but has
  // no capital. "ABCDEFG" is one short with 7, and in "Abcdefg " the final space is both the 8th
  // character and the special one. The button needs all three flags.
  it.each([
    { password: '', met: [false, false, false], enabled: false },
    { password: 'abcdefgh', met: [true, false, false], enabled: false },
    { password: 'ABCDEFG', met: [false, true, false], enabled: false },
    { password: '12345678', met: [true, false, true], enabled: false },
    { password: 'Abc1', met: [false, true, true], enabled: false },
    { password: 'Abcdefg1', met: [true, true, true], enabled: true },
    { password: 'Abcdefg ', met: [true, true, true], enabled: true },
  ])('"$password" meets $met', ({ password, met, enabled }) => {
    setupPage();
    typed(password);
    expect(rulesMet()).toEqual(met);
    expect(isDisabled()).toBe(!enabled);
  });

  it('marks a met rule with a check and bold text', () => {
    setupPage();
    // Meets the length rule alone, so one bold line and one plain line can be compared in the same
    // render.
    typed('abcdefgh');
    expect(screen.getByText('Mínimo de 8 caracteres')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('1 letra maiúscula')).not.toHaveStyle({ fontWeight: '700' });
  });

  it('keeps "Continuar" disabled and sends nothing without an e-mail address', async () => {
    const t = setupPage('invalid-email');
    typed('Abcdefg1');
    expect(isDisabled()).toBe(true);
    // Skips the button and asks the notifier itself, which must send nothing for such an address
    // even though the password meets the rules.
    await act(() => t.store.get(signUpProvider('invalid-email').notifier).signUp());
    expect(t.requests).toEqual([]);
  });

  // In the second row the 400 leads to a sign-in, whose token arrives as "token" and not as
  // "auth_token". Both rows must end with the same stored token and the same event.
  it.each<{ name: string; answers: Answers; requests: string[] }>([
    {
      name: 'a new account',
      answers: { signUp: { status: 201, json: { id: 9, username: EMAIL, auth_token: 'token-nova' } } },
      requests: ['request POST /api/v1/users/'],
    },
    {
      name: 'an existing account with that password, signed in instead',
      answers: { signUp: { status: 400, json: { username: ['Já existe'] } }, signIn: { status: 200, json: { token: 'token-nova' } } },
      requests: ['request POST /api/v1/users/', 'request POST /api-token-auth/'],
    },
  ])('signs up $name: token stored, "user_signed_up" sent, the page stays', async ({ answers, requests }) => {
    const t = setupPage(EMAIL, answers);
    typed('Abcdefg1');
    fireEvent.press(button());
    await settle();

    // Builds one expected body per expected request, so this checks the count too: for the
    // existing account, two requests with identical credentials.
    expect(t.requests.map((r) => JSON.parse(r.body!))).toEqual(requests.map(() => ({ username: EMAIL, password: 'Abcdefg1' })));
    // The event is "user_signed_up" in both rows, even when the token came from the sign-in.
    expect(t.log).toEqual([...requests, 'token stored', 'event user_signed_up']);
    expect(t.secure.get(StorageKeys.authToken)).toBe('token-nova');
    expect(t.store.get(signUpProvider(EMAIL)).signUp).toEqual({ status: 'data', value: undefined });
    expect(t.navigator.calls).toEqual([]);
    expect(t.leaks()).not.toContain('Abcdefg1');
  });

  // The rows stop at different points: the first after both requests are refused, the 500 and the
  // thrown error at the creation itself, and the 201 because its answer holds no token to store.
  it.each<{ name: string; answers: Answers }>([
    { name: 'an existing account with another password', answers: { signUp: { status: 400 }, signIn: { status: 400 } } },
    { name: 'a failing backend', answers: { signUp: { status: 500 } } },
    { name: 'a success without token', answers: { signUp: { status: 201 } } },
    {
      name: 'a request without answer',
      answers: {
        // Throws when the request is made, since the backend calls the function only then.
        signUp: () => {
          throw new Error('connection reset');
        },
      },
    },
  ])('ends $name as failed with the message and the button enabled again', async ({ answers }) => {
    const t = setupPage(EMAIL, answers);
    typed('Abcdefg1');
    fireEvent.press(button());
    await settle();

    expect(screen.getByText(failedActionMessage)).toBeOnTheScreen();
    expect(t.store.get(signUpProvider(EMAIL)).signUp).toMatchObject({ status: 'error' });
    expect(field().props.value).toBe('Abcdefg1');
    expect(isDisabled()).toBe(false);
    // No failure may leave a token behind or report a sign-up.
    expect(t.secure.has(StorageKeys.authToken)).toBe(false);
    expect(t.events.emitted).toEqual([]);
  });
});
