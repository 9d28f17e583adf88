import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { eventServiceProvider, type EventService } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { useTransientMessage } from '@/common/transient_message';
import type { GoogleSignIn } from '@/platform/google_sign_in/types';

import { googleSignInProvider } from './google_sign_in_provider';
import { welcomeProvider, type WelcomeNotifier } from './welcome_notifier';

/** What one Google login needs. */
export type GoogleLoginServices = {
  readonly google: GoogleSignIn;
  readonly welcome: WelcomeNotifier;
  readonly events: EventService;
  /** The failed-action message. */
  readonly showFailure: () => void;
};

/**
 * The Google login: the account chooser, then the backend's sign-in with the account's access
 * token, which is handed on once and kept nowhere. Answers whether the questionnaire is answered;
 * none when nobody signed in (chooser cancelled, no access token, or a failure, which is reported
 * and shown). Never raises.
 */
export async function loginWithGoogle({ google, welcome, events, showFailure }: GoogleLoginServices): Promise<boolean | null> {
  try {
    const result = await google.signIn();
    if (result.kind === 'cancelled') return null;
    const { account, tokens } = result;
    if (tokens.accessToken === null) return null;
    const answered = await welcome.createOrUpdateUser(account.displayName, account.email, account.photoUrl, tokens.accessToken);
    events.emit(EventsNames.userSocialSignedIn, { social: 'google' });
    return answered;
  } catch (error) {
    events.error(error, EventsNames.googleSignInError);
    showFailure();
    return null;
  }
}

/** The Google login for a sign-in surface. */
export function useLoginWithGoogle(): () => Promise<boolean | null> {
  const google = useAtomValue(googleSignInProvider);
  const welcome = useAtomValue(welcomeProvider.notifier);
  const events = useAtomValue(eventServiceProvider);
  const { showFailure } = useTransientMessage();
  return useCallback(() => loginWithGoogle({ google, welcome, events, showFailure }), [google, welcome, events, showFailure]);
}
