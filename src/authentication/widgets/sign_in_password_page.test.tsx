/*
 * Renders the sign-in password page in a test kit whose backend is a plain function, and checks
 * the screen together with what reached the store, the requests, the secure storage and the
 * events. The setup helper mounts the page and hands back the kit; a test then types, presses the
 * button, lets the pending promises run and asserts. The log is one ordered list across requests,
 * token storage and events, which is how the order of the sign-in steps is checked. The last test
 * covers how long the state of one e-mail lives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signInPasswordProvider } from '@/authentication/data/sign_in_password_notifier';
import { setupSignIn } from '@/authentication/testing/sign_in_test_kit';
import { StorageKeys } from '@/common/data/storage';
import { tokenProvider } from '@/common/session/token';
import { failedActionMessage } from '@/common/transient_message';
import type { Answer } from '@/data/testing/api_test_kit';
import { userProfileProvider } from '@/data/user_profile';
import type { HttpRequest } from '@/platform/http';

import { SignInPasswordPage } from './sign_in_password_page';

const EMAIL = 'joao.pereira@velan.app';
const field = () => screen.getByTestId('Sign In Password.password');
const button = () => screen.getByTestId('Sign In Password.continue');
const typed = (text: string) => fireEvent.changeText(field(), text);
/**
 * Compares with true, so a button without an accessibility state counts as enabled.
 */
const isDisabled = () => button().props.accessibilityState?.disabled === true;

/**
 * A sign-in is a chain of promises: the request, the token storage, the event, then the profile
 * fetch. Each async act lets one more stretch of it run and applies the React updates, so a single
 * round could stop midway. The ten rounds are a fixed allowance and wait for no timer.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(async () => undefined);
}

/** The sign-in answers `answer`; the profile fetch after it answers João's profile. */
function backend(answer: Answer | (() => never)) {
  return (request: HttpRequest): Answer => {
    // A function answer is called here, while the request is being made, so its throw fails the
    // request and not the test's setup.
    if (request.url.endsWith('/api-token-auth/')) return typeof answer === 'function' ? answer() : answer;
    return { status: 200, json: { id: '2', email: EMAIL, username: EMAIL, first_name: 'João', last_name: 'Pereira' } };
  };
}

/**
 * The e-mail goes to the page alone; the profile answer keeps the constant address whatever is
 * passed here.
 */
function setupPage(email = EMAIL, answer: Answer | (() => never) = { status: 200, json: { token: 'token-joao' } }) {
  const t = setupSignIn({ backend: backend(answer) });
  t.render(<SignInPasswordPage email={email} />);
  return t;
}

describe('SignInPasswordPage', () => {
  it('shows the header, a hidden password field and a disabled "Esqueci minha senha", never the e-mail', () => {
    setupPage();
    expect(screen.getByText('digite sua senha')).toBeOnTheScreen();
    expect(field().props).toMatchObject({
      placeholder: 'Senha',
      secureTextEntry: true,
      autoComplete: 'current-password',
      textContentType: 'password',
      autoCorrect: false,
      autoCapitalize: 'none',
      value: '',
    });
    const forgot = screen.getByTestId('Sign In Password.forgot');
    expect(screen.getByText('Esqueci minha senha')).toBeOnTheScreen();
    expect(forgot.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText(EMAIL)).toBeNull();

    // One control does both directions: the first press reveals the text, the second hides it
    // again.
    fireEvent.press(screen.getByTestId('Sign In Password.visibility'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('Sign In Password.visibility'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // The rejected rows miss a rule each: "Abcde12" has 7 characters, "abcdefg1" and "fe123456" have
  // no capital, "Abcdefgh" has neither digit nor symbol. "Abcd efg" passes because its space
  // counts towards the 8 characters and also as the special one.
  it.each([
    { password: '', enabled: false },
    { password: 'Abcde12', enabled: false },
    { password: 'abcdefg1', enabled: false },
    { password: 'Abcdefgh', enabled: false },
    { password: 'fe123456', enabled: false },
    { password: 'Fe123456', enabled: true },
    { password: 'Abcd efg', enabled: true },
  ])('"$password" leaves "Continuar" enabled: $enabled', ({ password, enabled }) => {
    setupPage();
    typed(password);
    expect(isDisabled()).toBe(!enabled);
  });

  // The typed password is a valid one, so the e-mail alone keeps the button disabled.
  it.each(['invalid-email', '', 'joao@', 'joao pereira@velan.app'])(
    'keeps "Continuar" disabled and sends nothing for the e-mail "%s"',
    async (email) => {
      const t = setupPage(email);
      typed('Fe123456');
      expect(isDisabled()).toBe(true);
      // Calls the notifier directly, past the disabled button: the notifier itself has to refuse
      // the address.
      await act(() => t.store.get(signInPasswordProvider(email).notifier).signIn());
      expect(t.requests).toEqual([]);
    },
  );

  it('signs in with the password as typed, stores the token, reloads the profile and stays', async () => {
    const t = setupPage();
    // Something on screen follows the profile, as the app's tabs do.
    t.store.sub(userProfileProvider, () => undefined);
    // The spaces at both ends are deliberate: the request below must carry all 10 characters, so
    // trimming anywhere on the way would fail the test.
    typed(' Fe123456 ');
    fireEvent.press(button());
    // Has to come before settling, as the busy state is gone once the sign-in ends.
    expect(button().props.accessibilityState).toMatchObject({ busy: true });
    await settle();

    expect(JSON.parse(t.requests[0]!.body!)).toEqual({ username: EMAIL, password: ' Fe123456 ' });
    // The order matters: the profile request carries the new token in its header, so the token
    // must be stored before it goes out.
    expect(t.log).toEqual([
      'request POST /api-token-auth/',
      'token stored',
      'event user_signed_in',
      'request GET /api/v1/user-profile/',
    ]);
    expect(t.requests[1]!.headers.authorization).toBe('Token token-joao');
    expect(t.secure.get(StorageKeys.authToken)).toBe('token-joao');
    expect(t.store.get(tokenProvider)).toEqual({ status: 'data', value: 'token-joao' });
    // A finished sign-in carries no value; the token is read from its own provider.
    expect(t.store.get(signInPasswordProvider(EMAIL)).signIn).toEqual({ status: 'data', value: undefined });
    expect(t.store.get(userProfileProvider)).toMatchObject({ status: 'data', value: { email: EMAIL } });
    expect(t.events.emitted).toEqual([['user_signed_in', undefined]]);
    expect(t.navigator.calls).toEqual([]);
    expect(t.leaks()).not.toContain('Fe123456');
  });

  // The sheets column is what the kit must have recorded at the end: nothing for a 400, one null
  // entry for a 403.
  it.each<{ name: string; answer: Answer | (() => never); sheets: unknown[] }>([
    { name: 'a refusal', answer: { status: 400, json: { non_field_errors: ['Usuário ou senha incorretos.'] } }, sheets: [] },
    { name: 'a signed-out 403, which also opens the sheet', answer: { status: 403 }, sheets: [null] },
    {
      name: 'a request without answer',
      answer: () => {
        throw new Error('connection reset');
      },
      sheets: [],
    },
  ])('ends $name as failed with the message, the password kept and the button enabled again', async ({ answer, sheets }) => {
    const t = setupPage(EMAIL, answer);
    typed('Fe123456');
    fireEvent.press(button());
    await settle();

    expect(screen.getByText(failedActionMessage)).toBeOnTheScreen();
    expect(t.store.get(signInPasswordProvider(EMAIL)).signIn).toMatchObject({ status: 'error' });
    // The text survives the failure, so the user can try again without typing it anew, and the
    // button is enabled for that.
    expect(field().props.value).toBe('Fe123456');
    expect(isDisabled()).toBe(false);
    expect(button().props.accessibilityState).toMatchObject({ busy: false });
    expect(t.secure.has(StorageKeys.authToken)).toBe(false);
    expect(t.events.emitted).toEqual([]);
    expect(t.sheets).toEqual(sheets);
    expect(t.leaks()).not.toContain('Fe123456');
  });

  it('keeps one state per e-mail and drops it, typed password and all, with the page', () => {
    const t = setupSignIn();
    const view = t.render(<SignInPasswordPage email="ana@velan.test" />);
    typed('Fe123456');
    // The page uses the e-mail as its key, so this new address mounts a fresh form instead of
    // updating the old one.
    view.rerender(<SignInPasswordPage email="rui@velan.test" />);
    expect(field().props.value).toBe('');
    // Null means nothing typed yet; the page turns it into the empty text seen in the field.
    expect(t.store.get(signInPasswordProvider('rui@velan.test')).password).toBeNull();
    expect(signInPasswordProvider.getParams()).not.toContain('ana@velan.test');
    view.unmount();
    // With the page gone nothing listens to the state any more, so the family must hold no key at
    // all.
    expect([...signInPasswordProvider.getParams()]).toEqual([]);
  });
});
