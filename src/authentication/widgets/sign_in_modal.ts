import { PlainException } from '@/common/exception';
import type { SignInModalAction } from '@/common/sign_in_modal_action';

/**
 * What the sheet ended with: true, signed in with the questionnaire answered; false, signed in
 * without it (the questionnaire route already entered); none, nobody signed in or dismissed.
 */
export type SignInOutcome = boolean | null;

/** Shows the sheet for `action`; the sheet calls `close` once, with its outcome. */
export type SignInModalPresenter = (action: SignInModalAction | null, close: (outcome: SignInOutcome) => void) => void;

let presenter: SignInModalPresenter | null = null;
let pending: Promise<SignInOutcome> | null = null;

/** The root's sheet host registers once the root navigator is ready; null removes it. */
export function setSignInModalPresenter(next: SignInModalPresenter | null): void {
  presenter = next;
}

/**
 * Opens the sign-in sheet and answers its outcome once it closes. One sheet at a time: a call
 * while one is showing joins its outcome (and its title and text). Not asynchronous itself:
 * without a root screen yet it throws a plain exception at once and opens nothing.
 */
export function showSignInModal(action: SignInModalAction | null = null): Promise<SignInOutcome> {
  if (pending !== null) return pending;
  const show = presenter;
  if (show === null) throw new PlainException();
  let settle: (outcome: SignInOutcome) => void = () => undefined;
  const outcome = new Promise<SignInOutcome>((resolve) => (settle = resolve));
  let closed = false;
  const close = (value: SignInOutcome) => {
    if (closed) return;
    closed = true;
    // Freed before anyone hears the outcome, so a call made on hearing it opens a new sheet.
    if (pending === outcome) pending = null;
    settle(value);
  };
  pending = outcome;
  try {
    show(action, close);
  } catch (error) {
    pending = null;
    throw error;
  }
  return outcome;
}
