import { PlainException } from '@/common/exception';
import type { SignInModalAction } from '@/common/sign_in_modal_action';

/**
 * What the sheet ended with: true, signed in with the questionnaire answered; false, signed in
 * without it (the questionnaire route already entered); none, nobody signed in or dismissed.
 */
export type SignInOutcome = boolean | null;

/**
 * Shows the sheet for `action`; the sheet calls `close` once, with its outcome. May answer how to
 * take the sheet away unasked (it then closes with none).
 */
export type SignInModalPresenter = (
  action: SignInModalAction | null,
  close: (outcome: SignInOutcome) => void,
) => void | (() => void);

let presenter: SignInModalPresenter | null = null;
let pending: Promise<SignInOutcome> | null = null;

/** The root's sheet host registers once the root navigator is ready; null removes it. */
export function setSignInModalPresenter(next: SignInModalPresenter | null): void {
  presenter = next;
}

/**
 * Opens the sign-in sheet and answers its outcome once it closes. One sheet at a time: a call
 * while one is showing joins its outcome (and its title and text). Not asynchronous itself:
 * without a host it throws a plain exception at once and opens nothing. A caller that opened it
 * may pass `until`: once that aborts (the page that asked has gone), the sheet goes with none.
 */
export function showSignInModal(action: SignInModalAction | null = null, until?: AbortSignal): Promise<SignInOutcome> {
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
  let takeAway: void | (() => void);
  try {
    takeAway = show(action, close);
  } catch (error) {
    pending = null;
    throw error;
  }
  if (until !== undefined) {
    const leave = () => (takeAway ?? (() => close(null)))();
    if (until.aborted) leave();
    else until.addEventListener('abort', leave, { once: true });
  }
  return outcome;
}
