/*
 * Checks which pages `VelanAppState` sends the user to as the app state and the session token
 * change. Each test builds a store whose app state and token can be set by hand, starts the
 * following in one of its two ways, then pushes values in. Routes asked for land in an array
 * instead of a navigator, and events in a recording service, so the expectations compare plain
 * lists in order.
 */
import { AppState, AppStateNotifier, appStateProvider, FullAppState } from '@/app/app_state/app_state_notifier';
import type { RouteName } from '@/common/app_routes/route_names';
import { eventServiceProvider } from '@/common/event_service';
import { tokenProvider, Token } from '@/common/session/token';
import { AsyncValue, createAppStore, overrideNotifier, overrideValue } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { DeviceFeatureFlags } from '@/models/device_feature_flags';

import { VelanAppState } from './velan_app_state';

class SettableAppState extends AppStateNotifier {
  constructor(private readonly first: FullAppState) {
    super();
  }
  override build(): FullAppState {
    return this.first;
  }
  set(state: FullAppState) {
    this.setState(state);
  }
}

/**
 * The token is loading until the async `build` resolves to null, so a test that needs a settled
 * session has to await `tokenProvider.future` first.
 */
class SettableToken extends Token {
  override async build(): Promise<string | null> {
    return null;
  }
  set(token: string | null) {
    this.setState(AsyncValue.data(token));
  }
}

/**
 * The app is returned not yet following, so a test can change the state before choosing how to
 * start.
 */
function setup(first: AppState = AppState.uninitialized) {
  const events = new RecordingEventService();
  const store = createAppStore({
    observer: null,
    overrides: [
      overrideNotifier(appStateProvider, () => new SettableAppState(new FullAppState(first))),
      overrideNotifier(tokenProvider, () => new SettableToken()),
      overrideValue(eventServiceProvider, events),
    ],
  });
  const routes: RouteName[] = [];
  const app = new VelanAppState(store, (route) => void routes.push(route));
  // The cast holds only because the override above makes the notifier a `SettableAppState`;
  // `signIn` relies on its own override likewise.
  const set = (state: AppState, flags: DeviceFeatureFlags | null = null) =>
    (store.get(appStateProvider.notifier) as SettableAppState).set(new FullAppState(state, flags));
  const signIn = (token: string | null) => (store.get(tokenProvider.notifier) as SettableToken).set(token);
  return { app, routes, events, set, signIn, store };
}

describe('VelanAppState', () => {
  it.each([
    { state: AppState.uninitialized, routes: [], event: false },
    { state: AppState.onboarding, routes: ['Onboarding'], event: false },
    { state: AppState.kyc, routes: ['KYC'], event: false },
    { state: AppState.dashboard, routes: ['Home'], event: true },
  ])('goes from the current state $state when it starts listening', ({ state, routes, event }) => {
    const t = setup(state);
    t.app.startListeningToChanges();
    expect(t.routes).toEqual(routes);
    expect(t.events.calls).toEqual(
      event
        ? [
            { kind: 'emit', name: 'initial_dashboard_page', params: { page: 'Home' } },
            { kind: 'userProperties', properties: { initial_page: 'Home' } },
          ]
        : [],
    );
  });

  it('follows each change once, however often it is asked to start', () => {
    const t = setup(AppState.onboarding);
    t.app.startListeningToChanges();
    // The repeated starts return early because a subscription is already held; a second one would
    // record each later route twice.
    t.app.startListeningToChanges();
    t.app.startListeningToChanges();
    t.set(AppState.kyc);
    t.set(AppState.dashboard);
    expect(t.routes).toEqual(['Onboarding', 'KYC', 'Home']);
    expect(t.events.emitted).toHaveLength(1);
  });

  it('ignores a repeat of the same state, such as other experiments', () => {
    const t = setup(AppState.dashboard);
    t.app.startListeningToChanges();
    // This is a new state object with other flags, but `handleAppState` compares only `appState`,
    // so no route or event is added.
    t.set(AppState.dashboard, new DeviceFeatureFlags({ experiments: { show_whatsapp_group: true } }));
    expect(t.routes).toEqual(['Home']);
    expect(t.events.emitted).toHaveLength(1);
  });

  it('follows nothing before it starts, nor after the root leaves', () => {
    const t = setup(AppState.onboarding);
    t.set(AppState.kyc);
    expect(t.routes).toEqual([]);
    t.app.startListeningToChanges();
    t.app.dispose();
    t.set(AppState.dashboard);
    // Starting reads the current value, so the route is KYC, not the onboarding state the store
    // began with.
    expect(t.routes).toEqual(['KYC']);
  });

  // In "known later", dashboard becomes the starting point without a route, uninitialized goes
  // nowhere yet replaces it as the previous state, and kyc then differs, giving only KYC.
  it.each([
    { name: 'known at once', first: AppState.dashboard, steps: [AppState.uninitialized, AppState.dashboard], routes: ['Home'] },
    { name: 'known later', first: AppState.uninitialized, steps: [AppState.dashboard, AppState.uninitialized, AppState.kyc], routes: ['KYC'] },
    { name: 'the onboarding passed', first: AppState.onboarding, steps: [AppState.kyc, AppState.dashboard], routes: ['KYC', 'Home'] },
    { name: 'a repeat only', first: AppState.uninitialized, steps: [AppState.kyc, AppState.kyc], routes: [] },
  ])('on a start without the splash keeps the page opened and follows each change after the first state, $name', ({ first, steps, routes }) => {
    const t = setup(first);
    t.app.followChangesFromNow();
    expect(t.routes).toEqual([]);
    for (const step of steps) t.set(step);
    expect(t.routes).toEqual(routes);
    // The splash's hand-over later starts nothing more.
    t.app.startListeningToChanges();
    expect(t.routes).toEqual(routes);
  });

  it.each(['splash', 'cold'] as const)('goes to the onboarding again after a sign-in there, not after a sign-out (%s start)', async (start) => {
    const t = setup(AppState.onboarding);
    await t.store.get(tokenProvider.future);
    if (start === 'splash') t.app.startListeningToChanges();
    else t.app.followChangesFromNow();
    // The splash start has already recorded Onboarding here, while the cold start has recorded
    // nothing.
    const before = [...t.routes];
    t.signIn('token-1');
    // The same token again equals the last one seen, so it adds no second Onboarding.
    t.signIn('token-1');
    expect(t.routes).toEqual([...before, 'Onboarding']);
    t.signIn(null);
    expect(t.routes).toEqual([...before, 'Onboarding']);
    // Elsewhere the app state's own pass through uninitialized leads.
    t.set(AppState.dashboard);
    // After the sign-out this token counts as new, but the state is dashboard, so the session adds
    // no route; Home came from the state change.
    t.signIn('token-2');
    expect(t.routes).toEqual([...before, 'Onboarding', 'Home']);
  });
});
