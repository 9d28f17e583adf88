import { createContext, useContext } from 'react';

import { AppState, appStateProvider, type FullAppState } from '@/app/app_state/app_state_notifier';
import { RouteNames } from '@/common/app_routes/route_names';
import type { ParameterlessRouteName } from '@/common/app_routes/route_params';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { tokenProvider } from '@/common/session/token';
import type { AppStore } from '@/common/state';

/**
 * How the root follows the app state: after the splash hands over (or, on a start that opened
 * another page, once the state is first known), every change of the app state moves the user to
 * its world, replacing whatever was shown.
 */
export class VelanAppState {
  private stopListening: (() => void) | null = null;
  private stopSession: (() => void) | null = null;

  constructor(
    private readonly store: AppStore,
    private readonly goTo: (route: ParameterlessRouteName) => void,
  ) {}

  /** Follows the app state from now on, starting with its current value; once per run. */
  startListeningToChanges(): void {
    if (this.stopListening) return;
    let previous: FullAppState | null = null;
    const hear = () => {
      const next = this.store.get(appStateProvider);
      const before = previous;
      previous = next;
      this.handleAppState(before, next);
    };
    this.stopListening = this.store.sub(appStateProvider, hear);
    this.followSession(() => true);
    hear();
  }

  /**
   * Follows the app state on a start that skipped the splash: the page opened stays, the first
   * known state is taken as where the user is, and every change after it is followed; once per run.
   */
  followChangesFromNow(): void {
    if (this.stopListening) return;
    let previous: FullAppState | null = null;
    const hear = () => {
      const next = this.store.get(appStateProvider);
      if (previous === null && next.appState === AppState.uninitialized) return;
      const before = previous ?? next;
      previous = next;
      this.handleAppState(before, next);
    };
    this.stopListening = this.store.sub(appStateProvider, hear);
    this.followSession(() => previous !== null);
    hear();
  }

  /**
   * A sign-in takes the user to the world of the app state again. The other worlds' states pass
   * through `uninitialized` meanwhile, as the questionnaire reloads; the onboarding's reads no
   * session and stays as it was, so the root goes to it again here. A sign-out leaves the page to
   * go where it chooses.
   */
  private followSession(started: () => boolean): void {
    const tokenNow = () => {
      const token = this.store.get(tokenProvider);
      return token.status === 'data' ? token.value : token.status === 'error' ? null : undefined;
    };
    let last = tokenNow();
    this.stopSession = this.store.sub(tokenProvider, () => {
      const next = tokenNow();
      if (next === undefined || next === last) return;
      last = next;
      if (next !== null && started() && this.store.get(appStateProvider).appState === AppState.onboarding) this.goTo(RouteNames.onboarding);
    });
  }

  handleAppState(previous: FullAppState | null, next: FullAppState): void {
    if (previous !== null && previous.appState === next.appState) return;
    switch (next.appState) {
      case AppState.uninitialized:
        return;
      case AppState.onboarding:
        return this.goTo(RouteNames.onboarding);
      case AppState.kyc:
        return this.goTo(RouteNames.kyc);
      case AppState.dashboard: {
        const events = this.store.get(eventServiceProvider);
        events.emit(EventsNames.initialDashboardPage, { page: 'Home' });
        void events.addUserProperty('Home');
        return this.goTo(RouteNames.home);
      }
    }
  }

  /** Ends the following when the root leaves. */
  dispose(): void {
    this.stopListening?.();
    this.stopSession?.();
  }
}

export const VelanAppContext = createContext<VelanAppState | null>(null);

/** The root above this component; there always is one inside the app. */
export function useVelanApp(): VelanAppState {
  const app = useContext(VelanAppContext);
  if (app === null) throw new Error('No VelanApp above this component');
  return app;
}
