import { AsyncNotifier, asyncNotifierProvider } from '@/common/state';

import { onboardingRepositoryProvider } from './onboarding_repository';

/** True once this installation has been through the onboarding; kept across sign-outs. */
export class OnboardingNotifier extends AsyncNotifier<boolean> {
  // Async, so a store that cannot be opened is a failed load, not a failed read of the app state.
  async build(): Promise<boolean> {
    return this.ref.read(onboardingRepositoryProvider).hasOnboardingFlag();
  }

  /** Marks the onboarding as passed and reads the flag again; a failed write is raised, nothing reloads. */
  async saveOnboardingPassed(): Promise<void> {
    await this.ref.read(onboardingRepositoryProvider).saveOnboardingFlag();
    this.invalidateSelf();
  }
}

export const onboardingProvider = asyncNotifierProvider('Onboarding', () => new OnboardingNotifier());
