import { useAtomValue } from 'jotai';

import { eventServiceProvider, type EventService } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { AsyncValue, Notifier, notifierFamily } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import { passwordOf, validPasswordOf } from '@/authentication/models/password_form';
import { SignInPasswordState } from '@/authentication/models/sign_in_password_state';

import { startPasswordSession } from './password_session';

/** The e-mail sign-in page's state for one e-mail; it goes with the page, typed password and all. */
export class SignInPasswordNotifier extends Notifier<SignInPasswordState> {
  private eventService!: EventService;

  constructor(private readonly email: string) {
    super();
  }

  build(): SignInPasswordState {
    this.eventService = this.ref.read(eventServiceProvider);
    return SignInPasswordState.initial(this.email);
  }

  /** The whole text of the field, as typed (never trimmed). */
  updatePassword(text: string): void {
    this.setState(this.state.copyWith({ password: passwordOf(text) }));
  }

  /** Does nothing unless "Continuar" is enabled; ends as done or failed, never left running. */
  async signIn(): Promise<void> {
    const state = this.state;
    const password = validPasswordOf(state.password);
    if (!state.enabled || password === null) return;
    this.setState(state.copyWith({ signIn: AsyncValue.loading() }));
    const api = this.ref.read(apiClientProvider);
    const outcome = await startPasswordSession(
      this.ref,
      () => api.signIn(state.email, password),
      EventsNames.userSignedIn,
      this.eventService,
    );
    if (this.isLive) this.setState(this.state.copyWith({ signIn: outcome }));
  }
}

/** Keyed by e-mail; holds the typed password, so its values stay out of the log. */
export const signInPasswordProvider = notifierFamily(
  'Sign In Password',
  (email: string) => new SignInPasswordNotifier(email),
  { autoDispose: true, secret: true },
);

/** The page's state for `email`, and its notifier. */
export function useSignInPassword(email: string) {
  const provider = signInPasswordProvider(email);
  return { state: useAtomValue(provider), notifier: useAtomValue(provider.notifier) };
}
