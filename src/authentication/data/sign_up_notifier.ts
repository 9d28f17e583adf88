import { useAtomValue } from 'jotai';

import { eventServiceProvider, type EventService } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { AsyncValue, Notifier, notifierFamily } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import { passwordOf, validPasswordOf } from '@/authentication/models/password_form';
import { SignUpState } from '@/authentication/models/sign_up_state';

import { startPasswordSession } from './password_session';

/** The sign-up page's state for one e-mail; it goes with the page, typed password and all. */
export class SignUpNotifier extends Notifier<SignUpState> {
  private eventService!: EventService;

  constructor(private readonly email: string) {
    super();
  }

  build(): SignUpState {
    this.eventService = this.ref.read(eventServiceProvider);
    return SignUpState.initial(this.email);
  }

  /** The whole text of the field, as typed (never trimmed). */
  updatePassword(text: string): void {
    this.setState(this.state.copyWith({ password: passwordOf(text) }));
  }

  /**
   * Does nothing unless "Continuar" is enabled. An e-mail that has an account is signed in with
   * the same password instead, and that counts as a sign-up too.
   */
  async signUp(): Promise<void> {
    const state = this.state;
    const password = validPasswordOf(state.password);
    if (!state.enabled || password === null) return;
    this.setState(state.copyWith({ signUp: AsyncValue.loading() }));
    const api = this.ref.read(apiClientProvider);
    const outcome = await startPasswordSession(
      this.ref,
      () => api.signUp(state.email, password),
      EventsNames.userSignedUp,
      this.eventService,
    );
    if (this.isLive) this.setState(this.state.copyWith({ signUp: outcome }));
  }
}

/** Keyed by e-mail; holds the typed password, so its values stay out of the log. */
export const signUpProvider = notifierFamily('Sign Up', (email: string) => new SignUpNotifier(email), {
  autoDispose: true,
  secret: true,
});

/** The page's state for `email`, and its notifier. */
export function useSignUp(email: string) {
  const provider = signUpProvider(email);
  return { state: useAtomValue(provider), notifier: useAtomValue(provider.notifier) };
}
