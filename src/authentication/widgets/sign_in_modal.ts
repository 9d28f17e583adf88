import { PlainException } from '@/common/exception';
import type { SignInModalAction } from '@/common/sign_in_modal_action';


/** Shows the sheet over the root navigator and answers its result. */
export type SignInModalPresenter = (action: SignInModalAction | null) => Promise<unknown>;

let presenter: SignInModalPresenter | null = null;

/** The root registers the presenter once its navigator has a screen; null removes it. */
export function setSignInModalPresenter(next: SignInModalPresenter | null): void {
  presenter = next;
}

/**
 * Opens the sign-in sheet. Not asynchronous itself: without a root screen yet it throws a plain
 * exception at once and opens nothing.
 */
export function showSignInModal(action: SignInModalAction | null = null): Promise<unknown> {
  if (!presenter) throw new PlainException();
  return presenter(action);
}
