import { PlainException } from '@/common/exception';

/** Why the sign-in sheet is opened; none opens it with its default title and text. */
export const SignInModalAction = {
  like: 'like',
  follow: 'follow',
  donate: 'donate',
  profile: 'profile',
} as const;
export type SignInModalAction = (typeof SignInModalAction)[keyof typeof SignInModalAction];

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
