/*
 * Tests the welcome page with a Google sign-in that stays pending until the test picks its result.
 * That pause makes the progress state observable; afterwards the recorded navigation and events
 * show where the sign-in led.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { googleAccount, profileAnswer, setupSignIn } from '@/authentication/testing/sign_in_test_kit';
import type { GoogleSignInResult } from '@/platform/google_sign_in/types';

import { WelcomePage } from './welcome_page';

/**
 * Runs the promise steps that follow the chosen result, such as the backend calls and the return
 * of the buttons.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(async () => undefined);
}

function setupPage(kycAnswered: boolean) {
  // Does nothing until a sign-in starts and puts its resolver here, so a test must press the
  // button before it chooses a result.
  let choose: (result: GoogleSignInResult) => void = () => undefined;
  const t = setupSignIn({
    google: () => new Promise((resolve) => (choose = resolve)),
    backend: () => profileAnswer({ kycAnswered }),
  });
  t.render(<WelcomePage />);
  // The wrapper reads the variable when called, and so reaches the resolver of the sign-in that is
  // running.
  return { ...t, choose: async (result: GoogleSignInResult) => {
    choose(result);
    await settle();
  } };
}

describe('WelcomePage', () => {
  it('shows the slogan and the Google button, and says it was opened', () => {
    const t = setupPage(true);
    expect(screen.getByText('Sua jornada\nde fé\né única.')).toBeOnTheScreen();
    expect(screen.getByText('O app da comunidade católica que te acompanha em cada passo.')).toBeOnTheScreen();
    expect(screen.getByText('Entre com:')).toBeOnTheScreen();
    expect(screen.getByText('Continuar com Google')).toBeOnTheScreen();
    expect(screen.queryByText('Continuar com Apple')).toBeNull();
    expect(t.events.emitted).toEqual([['welcome_page_opened', undefined]]);
  });

  it('is one progress indicator while a sign-in runs, and has its buttons back after one that came to nothing', async () => {
    const t = setupPage(true);
    // The async act lets the press get as far as the pending Google promise, with the loading
    // state rendered.
    await act(async () => fireEvent.press(screen.getByTestId('sso-button-column.google')));
    expect(screen.getByTestId('sso-button-column.progress')).toBeOnTheScreen();
    expect(screen.queryByText('Continuar com Google')).toBeNull();

    await t.choose({ kind: 'cancelled' });
    expect(screen.queryByTestId('sso-button-column.progress')).toBeNull();
    expect(screen.getByText('Continuar com Google')).toBeOnTheScreen();
    expect(t.navigator.calls).toEqual([]);
  });

  it.each([
    { kycAnswered: true, moves: [] },
    { kycAnswered: false, moves: ['goToKYC'] },
  ])('moves on only to an unanswered questionnaire (answered: $kycAnswered)', async ({ kycAnswered, moves }) => {
    const t = setupPage(kycAnswered);
    await act(async () => fireEvent.press(screen.getByTestId('sso-button-column.google')));
    await t.choose(googleAccount);
    expect(t.navigator.methods).toEqual(moves);
    expect(t.events.emitted.map(([name]) => name)).toEqual(['welcome_page_opened', 'user_social_signed_in']);
    // The buttons return even after the move to the questionnaire: the kit's navigator records the
    // call and the page stays mounted.
    expect(screen.getByText('Continuar com Google')).toBeOnTheScreen();
  });
});
