import { Notifier, notifierProvider } from '@/common/state';

export const AppState = {
  uninitialized: 'uninitialized',
  onboarding: 'onboarding',
  kyc: 'kyc',
  dashboard: 'dashboard',
} as const;
export type AppState = (typeof AppState)[keyof typeof AppState];

export type FullAppState = { readonly appState: AppState };

/**
 * The app state with the sign-out. For now it stays uninitialized and the sign-out does nothing;
 * the state machine and the clearing of the session replace it.
 */
export class AppStateNotifier extends Notifier<FullAppState> {
  build(): FullAppState {
    return { appState: AppState.uninitialized };
  }

  /** Returns at once; the work it starts finishes in the background. */
  signOut(): void {}
}

export const appStateProvider = notifierProvider('App State', () => new AppStateNotifier());
