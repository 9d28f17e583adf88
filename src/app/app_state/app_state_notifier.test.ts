/*
 * Checks how the app state is derived from the token, questionnaire, experiments and onboarding
 * providers, and what a sign-out leaves behind. The first group replaces those four providers with
 * scripted notifiers, subscribes to the app state, lets the promises settle and compares the
 * result. The sign-out group instead keeps the token provider working over in-memory stores and
 * records the calls made to events and Google. Since a sign-out returns before its work is done,
 * its tests wait several timer turns before they look at anything.
 */
import type { Atom, Getter } from 'jotai';

import { googleSignInProvider } from '@/authentication/data/google_sign_in_provider';
import { MemoryBox } from '@/common/data/box';
import {
  BoxStorage,
  localStorageProvider,
  persistentLocalStorageProvider,
  secureStorageProvider,
  StorageKeys,
} from '@/common/data/storage';
import { eventServiceProvider } from '@/common/event_service';
import { Level, logger, type LogRecord } from '@/common/logger';
import { sessionToken } from '@/common/session/session_dependency';
import { tokenProvider } from '@/common/session/token';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  createAppStore,
  overrideNotifier,
  overrideValue,
  valueOrNull,
  type AppStore,
} from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { memoryStorage } from '@/data/testing/fixture_backend';
import { UserProfileNotifier, userProfileProvider } from '@/data/user_profile';
import { recordingGoogleSignIn } from '@/platform/google_sign_in/index.web';
import { deviceFeatureFlagsProvider } from '@/data/device_feature_flags';
import { kycProvider } from '@/kyc/data/kyc_notifier';
import { KYCState } from '@/kyc/models/kyc_state';
import { DeviceFeatureFlags } from '@/models/device_feature_flags';
import { onboardingProvider } from '@/onboarding/data/onboarding_notifier';

import { AppState, appStateProvider, FullAppState } from './app_state_notifier';

/**
 * A zero timeout fires after the promise callbacks already queued, so one await of this lets
 * chains of settled promises run through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** How one input stands: loaded, failed, still loading, or loading again after an invalidation. */
type Input<T> = { data: T } | 'fails' | 'loading' | { reloading: T };

/**
 * Stands in for a real provider and plays out one `Input`. The build count belongs to the
 * instance, and tells a first load from a later one.
 */
class Scripted<T> extends AsyncNotifier<T> {
  private builds = 0;
  constructor(private readonly input: Input<T>) {
    super();
  }
  build(): Promise<T> {
    this.builds++;
    const input = this.input;
    // The promise never settles, which holds the notifier in its loading state for the whole test.
    // For `{ reloading: false }` build 1 falls through and yields false, while build 2 hangs here,
    // so the app state has to rely on the value kept from build 1.
    if (input === 'loading' || (typeof input === 'object' && 'reloading' in input && this.builds > 1)) {
      return new Promise<never>(() => undefined);
    }
    if (input === 'fails') return Promise.reject(new Error('unreadable'));
    return Promise.resolve('data' in input ? input.data : input.reloading);
  }
  /**
   * Publishes a value from outside `build`, as a session change does, without waiting for a
   * promise.
   */
  arrive(value: T) {
    this.setState(AsyncValue.data(value));
  }
}

/**
 * An input left out takes the default in `storeWith`: no token, questionnaire done, `FLAGS`,
 * onboarding passed. Together these give the dashboard, so each case names only what differs.
 */
type Inputs = {
  token?: Input<string | null>;
  kyc?: Input<KYCState>;
  flags?: Input<DeviceFeatureFlags>;
  onboarding?: Input<boolean>;
};

const FLAGS = new DeviceFeatureFlags({ experiments: { show_whatsapp_group: true } });
const done = { data: new KYCState(true) };
const notDone = { data: new KYCState(false) };

/**
 * Builds a store in which all four inputs have reached the state asked for. The order matters:
 * subscribe, settle, invalidate, settle again.
 */
async function storeWith(inputs: Inputs): Promise<AppStore> {
  // The wide parameter type lets one helper override providers whose values have different types.
  const scripted = (p: { readonly notifier: Atom<unknown> } & Atom<unknown>, input: Input<unknown>) =>
    overrideNotifier(p, () => new Scripted(input));
  const all = [
    [tokenProvider, inputs.token ?? { data: null }],
    [kycProvider, inputs.kyc ?? done],
    [deviceFeatureFlagsProvider, inputs.flags ?? { data: FLAGS }],
    [onboardingProvider, inputs.onboarding ?? { data: true }],
  ] as const;
  const store = createAppStore({ observer: null, overrides: all.map(([p, input]) => scripted(p, input)) });
  // The subscription mounts the app state, which starts the providers it reads and recomputes it
  // when they change.
  store.sub(appStateProvider, () => undefined);
  await flush();
  // Invalidation comes only after the first settle, because a reload can keep a value only if one
  // was loaded before.
  for (const [p, input] of all) {
    if (typeof input === 'object' && 'reloading' in input) store.set(p.invalidate);
  }
  await flush();
  return store;
}

describe('the app state', () => {
  // `flags` left out means `FLAGS` is expected; an explicit null means no experiments, as when
  // they failed or the state is uninitialized. A loading questionnaire still gives 'onboarding'
  // when the onboarding is not passed, because the notifier returns before reading it. A failed
  // questionnaire counts as done and so gives 'dashboard'.
  it.each<{ name: string; inputs: Inputs; state: AppState; flags?: DeviceFeatureFlags | null }>([
    { name: 'onboarding not passed, questionnaire done', inputs: { onboarding: { data: false } }, state: 'onboarding' },
    { name: 'onboarding not passed, questionnaire open', inputs: { onboarding: { data: false }, kyc: notDone }, state: 'onboarding' },
    { name: 'onboarding not passed, questionnaire unknown', inputs: { onboarding: { data: false }, kyc: 'loading' }, state: 'onboarding' },
    { name: 'onboarding passed, questionnaire done', inputs: {}, state: 'dashboard', flags: FLAGS },
    { name: 'onboarding passed, questionnaire open', inputs: { kyc: notDone }, state: 'kyc' },
    { name: 'a signed-in user', inputs: { token: { data: 'tok-1' } }, state: 'dashboard' },
    { name: 'an onboarding flag that cannot be read', inputs: { onboarding: 'fails' }, state: 'onboarding' },
    { name: 'a questionnaire state that failed', inputs: { kyc: 'fails' }, state: 'dashboard' },
    { name: 'device experiments that failed', inputs: { flags: 'fails' }, state: 'dashboard', flags: null },
    { name: 'the token loading', inputs: { token: 'loading' }, state: 'uninitialized', flags: null },
    { name: 'the questionnaire loading', inputs: { kyc: 'loading' }, state: 'uninitialized', flags: null },
    { name: 'the experiments loading', inputs: { flags: 'loading' }, state: 'uninitialized', flags: null },
    { name: 'the onboarding flag loading', inputs: { onboarding: 'loading' }, state: 'uninitialized', flags: null },
    { name: 'an invalidated onboarding flag reading again', inputs: { onboarding: { reloading: false } }, state: 'onboarding' },
    { name: 'an invalidated questionnaire loading again', inputs: { kyc: { reloading: new KYCState(false) } }, state: 'kyc' },
  ])('$name: $state', async ({ inputs, state, flags }) => {
    const store = await storeWith(inputs);
    // The test is against undefined, not a `??` fallback, which would turn an expected null into
    // `FLAGS`.
    expect(store.get(appStateProvider)).toEqual(new FullAppState(state, flags === undefined ? FLAGS : flags));
  });

  it('is uninitialized while the questionnaire loads again for a new token', async () => {
    // Reading the token through `get` makes it a dependency. With null it resolves as done; with a
    // token it hangs, so the load in progress was started by a changed dependency. Unlike a reload
    // after an invalidation, this must not fall back on the earlier answer.
    class FollowsToken extends AsyncNotifier<KYCState> {
      async build(get: Getter) {
        const token = await get(tokenProvider.future);
        if (token !== null) await new Promise<never>(() => undefined);
        return new KYCState(true);
      }
    }
    const store = createAppStore({
      observer: null,
      overrides: [
        overrideNotifier(tokenProvider, () => new Scripted({ data: null }) as never),
        overrideNotifier(kycProvider, () => new FollowsToken() as never),
        overrideNotifier(deviceFeatureFlagsProvider, () => new Scripted({ data: FLAGS }) as never),
        overrideNotifier(onboardingProvider, () => new Scripted({ data: true }) as never),
      ],
    });
    store.sub(appStateProvider, () => undefined);
    await flush();
    expect(store.get(appStateProvider).appState).toBe('dashboard');
    (store.get(tokenProvider.notifier) as unknown as Scripted<string | null>).arrive('tok-1');
    // No flush comes before this check: the change must show at once, without a moment of the old
    // dashboard. `toBe` holds because `keep` stores the shared uninitialized object itself when it
    // differs from the last state.
    expect(store.get(appStateProvider)).toBe(FullAppState.uninitialized);
  });

  it('gives an equal state as the same value, so nobody hears of it', async () => {
    const store = await storeWith({});
    const before = store.get(appStateProvider);
    const heard = jest.fn();
    store.sub(appStateProvider, heard);
    // The experiments build again with the same content, so the app state is recomputed to an
    // equal object. `keep` then hands back the previous one, and an unchanged identity notifies no
    // subscriber.
    store.set(deviceFeatureFlagsProvider.invalidate);
    await flush();
    expect(store.get(appStateProvider)).toBe(before);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('FullAppState', () => {
  // The first row uses two separate flag objects with the same experiments, so only a comparison
  // by value passes. The second sets flags against null, which `equals` must handle without
  // calling a method on null.
  it.each([
    { a: new FullAppState('kyc', FLAGS), b: new FullAppState('kyc', new DeviceFeatureFlags({ experiments: { show_whatsapp_group: true } })), equal: true },
    { a: new FullAppState('kyc', FLAGS), b: new FullAppState('kyc', null), equal: false },
    { a: new FullAppState('kyc'), b: new FullAppState('dashboard'), equal: false },
    { a: new FullAppState('uninitialized'), b: FullAppState.uninitialized, equal: true },
  ])('$a.appState and $b.appState compare as equal: $equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('signOut', () => {
  /** A per-user state that reads the session without following it: it sees what a reset leaves. */
  class SessionProbe extends AsyncNotifier<string> {
    /**
     * Both reads go through `ref`, so a token change alone does not build this again; only the
     * per-user reset does. A reset made before the secure store was cleared would show up as 'null
     * cus-1' instead of 'null null'.
     */
    async build() {
      const token = valueOrNull(this.ref.read(tokenProvider)) ?? null;
      const customer = await this.ref.read(secureStorageProvider).read(StorageKeys.customerId);
      return `${token} ${customer}`;
    }
  }
  const probeProvider = asyncNotifierProvider('Session Probe', () => new SessionProbe(), { perUser: 'invalidate' });

  /** A per-user state that follows the token, as an author's page does; it counts its builds. */
  class Follower extends AsyncNotifier<string | null> {
    /**
     * Static, so the count spans instances and tests. It is never set back, so a test compares it
     * with a value taken beforehand.
     */
    static builds = 0;
    build(get: Getter) {
      Follower.builds++;
      return sessionToken(this.ref, get);
    }
  }
  const followerProvider = asyncNotifierProvider('Session Follower', () => new Follower(), { perUser: 'invalidate' });

  // Log listeners outlive a store, so each is removed after its test; `splice(0)` also empties the
  // list.
  const stopLogs: (() => void)[] = [];
  afterEach(() => stopLogs.splice(0).forEach((stop) => stop()));

  // Replaces only the load, with no profile as its result; the `clear` that a sign-out calls is
  // still the inherited one.
  class NoProfile extends UserProfileNotifier {
    override async build() {
      return null;
    }
  }

  async function setup(options: { googleSignedIn?: boolean } = {}) {
    const secure = memoryStorage({ [StorageKeys.authToken]: 'tok-1', [StorageKeys.customerId]: 'cus-1' });
    const local = new BoxStorage(new MemoryBox('local-storage'));
    const persistent = new BoxStorage(new MemoryBox('persistent-local-storage'));
    // One flag goes in each box, so a test can tell the box a sign-out clears from the one it
    // keeps.
    await local.write(StorageKeys.kycDone, true);
    await persistent.write(StorageKeys.onboardingFlag, true);
    const events = new RecordingEventService();
    const google: string[] = [];
    const store = createAppStore({
      observer: null,
      overrides: [
        overrideValue(secureStorageProvider, secure.storage),
        overrideValue(localStorageProvider, local),
        overrideValue(persistentLocalStorageProvider, persistent),
        overrideValue(eventServiceProvider, events),
        overrideValue(
          googleSignInProvider,
          recordingGoogleSignIn((method) => void google.push(method), () => options.googleSignedIn ?? true),
        ),
        overrideNotifier(userProfileProvider, () => new NoProfile()),
      ],
    });
    // The probe takes the token's current value without waiting for it, so the token has to be
    // loaded first or the probe would start with null.
    await store.get(tokenProvider.future);
    store.sub(probeProvider, () => undefined);
    await expect(store.get(probeProvider.future)).resolves.toBe('tok-1 cus-1');
    const records: LogRecord[] = [];
    // Success is logged at info level, so the threshold is lowered to let those records reach the
    // listener.
    logger.level = Level.ALL;
    stopLogs.push(logger.onRecord((r) => records.push(r)));
    // The calls run in one synchronous loop, so the later ones find the first still in progress.
    // The ten turns then give the stores, the reset and the Google steps time to finish.
    const signOut = async (times = 1) => {
      for (let i = 0; i < times; i++) store.get(appStateProvider.notifier).signOut();
      for (let i = 0; i < 10; i++) await flush();
    };
    const logged = () =>
      records.filter((r) => r.message.startsWith('Sign out')).map((r) => [r.level, r.message, r.error]);
    return { store, secure, local, persistent, events, google, signOut, logged };
  }

  it('clears the session and the stores, keeps the persistent box, and then resets the per-user states', async () => {
    const t = await setup();
    await t.signOut();
    expect(t.store.get(tokenProvider)).toEqual({ status: 'data', value: null });
    expect([...t.secure.items.keys()]).toEqual([]);
    expect(await t.local.read(StorageKeys.kycDone)).toBeNull();
    expect(await t.persistent.read(StorageKeys.onboardingFlag)).toBe(true);
    expect(t.events.calls).toEqual([{ kind: 'reset' }]);
    expect(t.store.get(userProfileProvider)).toEqual({ status: 'data', value: null });
    // Reset only once the token and the secure store were gone: it loads as nobody's.
    expect(t.store.get(probeProvider)).toEqual({ status: 'data', value: 'null null' });
    expect(t.logged()).toEqual([[Level.INFO, 'Sign out completed', undefined]]);
    expect(t.google).toEqual(['isSignedIn', 'signOut']);
  });

  it('builds a state that follows the token once for the sign-out, as nobody’s', async () => {
    const t = await setup();
    t.store.sub(followerProvider, () => undefined);
    await expect(t.store.get(followerProvider.future)).resolves.toBe('tok-1');
    // The follower has loaded once by now. The sign-out's token change builds it again, after the
    // mark taken in `runSignOut`, so the reset skips it and the difference is 1; without the mark
    // it could be built twice.
    const before = Follower.builds;
    await t.signOut();
    expect(t.store.get(followerProvider)).toEqual({ status: 'data', value: null });
    expect(Follower.builds - before).toBe(1);
    // A state the token's change did not build again is still reset.
    expect(t.store.get(probeProvider)).toEqual({ status: 'data', value: 'null null' });
  });

  it('asks Google and signs nothing out there when its account is not signed in', async () => {
    const t = await setup({ googleSignedIn: false });
    await t.signOut();
    expect(t.logged()).toEqual([[Level.INFO, 'Sign out completed', undefined]]);
    expect(t.google).toEqual(['isSignedIn']);
  });

  it('logs a failed step, and still resets the states and signs out of Google', async () => {
    const t = await setup();
    // Only this one clear rejects. The steps are awaited with `allSettled`, so the others still
    // finish and the failure is reported afterwards.
    jest.spyOn(t.local, 'clear').mockRejectedValueOnce(new Error('disk full'));
    await t.signOut();
    expect(t.logged()).toEqual([[Level.WARNING, 'Sign out failed', new Error('disk full')]]);
    expect(t.store.get(tokenProvider)).toEqual({ status: 'data', value: null });
    expect(t.store.get(probeProvider)).toEqual({ status: 'data', value: 'null null' });
    expect(t.google).toEqual(['isSignedIn', 'signOut']);
  });

  it('runs its steps once for sign-outs asked together, and again for a later one', async () => {
    const t = await setup();
    const clears = jest.spyOn(t.secure.storage, 'clear');
    await t.signOut(3);
    // Three requests share one run: one clear, one event reset, and two Google calls, `isSignedIn`
    // and `signOut`.
    expect([clears.mock.calls.length, t.events.calls.length, t.google.length]).toEqual([1, 1, 2]);
    await t.signOut();
    // The counts are running totals, so a second full run doubles them to 2, 2 and 4. It can start
    // because the in-progress promise is set back to null once it settles.
    expect([clears.mock.calls.length, t.events.calls.length, t.google.length]).toEqual([2, 2, 4]);
  });
});
