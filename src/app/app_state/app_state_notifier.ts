import type { Getter } from 'jotai';

import { googleSignInProvider } from '@/authentication/data/google_sign_in_provider';
import { localStorageProvider, secureStorageProvider } from '@/common/data/storage';
import { eventServiceProvider } from '@/common/event_service';
import { logger } from '@/common/logger';
import { tokenProvider } from '@/common/session/token';
import { buildMark, Notifier, notifierProvider, resetPerUserStates, settledOrKept } from '@/common/state';
import { deviceFeatureFlagsProvider, type DeviceFeatureFlags } from '@/data/device_feature_flags';
import { userProfileProvider } from '@/data/user_profile';
import { kycProvider } from '@/kyc/data/kyc_notifier';
import { onboardingProvider } from '@/onboarding/data/onboarding_notifier';

import { AppState, FullAppState } from './full_app_state';

export { AppState, FullAppState } from './full_app_state';

/**
 * The world the user is in, from the onboarding flag and the questionnaire: the onboarding when it
 * was never passed, else the questionnaire until it is done, else the dashboard.
 */
export function determineCurrentState(
  kycDone: boolean,
  onboardingPassed: boolean,
  deviceFeatureFlags: DeviceFeatureFlags | null,
): FullAppState {
  if (!onboardingPassed) return new FullAppState(AppState.onboarding, deviceFeatureFlags);
  return new FullAppState(kycDone ? AppState.dashboard : AppState.kyc, deviceFeatureFlags);
}

/** Starts a step at once; a step that throws before its first await fails like one that rejects. */
function startNow(step: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The app state, recomputed whenever the session token, the device experiments, the onboarding
 * flag or (once the onboarding is passed) the questionnaire state changes; and the sign-out. There is no sign-in gate: a
 * signed-out user reaches the dashboard too.
 */
export class AppStateNotifier extends Notifier<FullAppState> {
  /** The state last given: an equal new one is given as this same value, so nobody hears a change. */
  private last: FullAppState = FullAppState.uninitialized;
  private signingOut: Promise<void> | null = null;

  build(get: Getter): FullAppState {
    // Loading counts only for a first load or one a changed dependency started; a state that is
    // reloading after an invalidation keeps its last value meanwhile.
    const token = settledOrKept(get(tokenProvider));
    const flags = settledOrKept(get(deviceFeatureFlagsProvider));
    const onboarding = settledOrKept(get(onboardingProvider));
    if (!token || !flags || !onboarding) return this.keep(FullAppState.uninitialized);
    const deviceFeatureFlags = flags.status === 'data' ? flags.value : null;
    // An onboarding flag that cannot be read counts as not seen.
    const onboardingPassed = onboarding.status === 'data' && onboarding.value;
    // The questionnaire cannot change the onboarding's answer: it is read, and so loaded from the
    // backend, only once the onboarding is passed.
    if (!onboardingPassed) return this.keep(determineCurrentState(false, false, deviceFeatureFlags));
    const kyc = settledOrKept(get(kycProvider));
    if (!kyc) return this.keep(FullAppState.uninitialized);
    // A questionnaire state that failed counts as done, or the app would wait for it for ever.
    const kycDone = kyc.status === 'data' ? kyc.value.done : true;
    return this.keep(determineCurrentState(kycDone, onboardingPassed, deviceFeatureFlags));
  }

  private keep(next: FullAppState): FullAppState {
    if (!this.last.equals(next)) this.last = next;
    return this.last;
  }

  /**
   * Signs the user out on this device. Returns at once; the work goes on in the background, and a
   * sign-out asked for meanwhile joins it. Its failures are logged, never raised.
   */
  signOut(): void {
    this.signingOut ??= this.runSignOut().finally(() => {
      this.signingOut = null;
    });
  }

  private async runSignOut(): Promise<void> {
    const ref = this.ref;
    const token = ref.read(tokenProvider.notifier);
    // What the token's change builds again from here on follows the new session.
    let since = Number.POSITIVE_INFINITY;
    const signOutToken = async () => {
      await token.deleteStored();
      since = buildMark();
      token.publishSignedOut();
    };
    const outcomes = await Promise.allSettled(
      [
        signOutToken,
        () => ref.read(localStorageProvider).clear(),
        () => ref.read(secureStorageProvider).clear(),
        () => ref.read(eventServiceProvider).reset(),
        () => ref.read(userProfileProvider.notifier).clear(),
      ].map(startNow),
    );
    // Only with the token and the stores gone: a state reset earlier would load the old user again.
    // The token's change and the reset are one event: a state the change already built again is
    // not dropped twice (the states that read the stores do not follow the token).
    resetPerUserStates(ref.store, since);
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    try {
      const google = ref.read(googleSignInProvider);
      const signedIn = google.isSignedIn();
      if (failed) {
        const error: unknown = failed.reason;
        logger.warning('Sign out failed', error, error instanceof Error ? error.stack : undefined);
      } else {
        logger.info('Sign out completed');
      }
      // A local step that failed must not leave the Google account signed in.
      if (await signedIn) await google.signOut();
    } catch {
      // Google's own sign-out is best effort; nothing relies on its answer.
    }
  }
}

export const appStateProvider = notifierProvider('App State', () => new AppStateNotifier());
