/*
 * Runs the whole app against an in-memory backend and a fake clock, and checks which page it lands
 * on and what it reports on the way. `setup` builds a store whose storage, API, analytics and
 * platform services are replaced, then renders `VelanApp` on it. Tests then alternate `pass`,
 * which settles promises and moves the clock, with reads of the shared `rootNavigationRef` and of
 * the recorded calls. Fake timers have to be in place before `setup`, since the splash starts its
 * timer on the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { googleSignInProvider } from '@/authentication/data/google_sign_in_provider';
import { MemoryBox } from '@/common/data/box';
import {
  BoxStorage,
  localStorageProvider,
  persistentLocalStorageProvider,
  secureStorageProvider,
  StorageKeys,
} from '@/common/data/storage';
import { right } from '@/common/either';
import { eventServiceProvider } from '@/common/event_service';
import { DeviceInfoNotifier, deviceInfoProvider } from '@/common/session/device_info';
import { tokenProvider } from '@/common/session/token';
import { overrideNotifier, overrideValue } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { failedActionMessage, transientMessageProvider } from '@/common/transient_message';
import { apiClientProvider, type ApiClient } from '@/data/api_client';
import { backendSlotsProvider } from '@/data/backend_slots';
import { memoryStorage } from '@/data/testing/fixture_backend';
import { UserProfileNotifier, userProfileProvider } from '@/data/user_profile';
import { feedProvider } from '@/home/data/feed_provider';
import { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';
import { Articles } from '@/models/articles';
import { Author } from '@/models/author';
import { KYCQuestions } from '@/models/kyc/kyc_questions';
import { notificationsPermissionProvider } from '@/notification/data/notifications_permission_provider';
import type { AccessibilitySettings } from '@/platform/accessibility/types';
import { recordingGoogleSignIn } from '@/platform/google_sign_in/index.web';
import { recordingNotificationsPermission } from '@/platform/notifications_permission/index.web';

import { createVelanStore } from './app_store';
import { accessibilityProvider } from './device_properties';
import { backTrail, type NavTree } from './router/navigation_tree';
import { rootNavigationRef } from './router/root_navigation';
import { VelanApp } from './velan_app';

class KnownDevice extends DeviceInfoNotifier {
  override async build() {
    return 'device-1';
  }
}

class NoProfile extends UserProfileNotifier {
  override async build() {
    return null;
  }
}

/**
 * A field left out means a fresh device: onboarding not passed, questionnaire unanswered, push not
 * granted, and the experiments answered without waiting.
 */
type Options = {
  onboardingPassed?: boolean;
  answered?: boolean;
  /** The experiments answer waits for `release()`. */
  holdExperiments?: boolean;
  accessibility?: Partial<AccessibilitySettings>;
  pushGranted?: boolean;
  /** When the analytics are ready; at once by default. */
  analyticsReady?: Promise<void>;
};

/**
 * One question with one answer keeps the questionnaire walk short: choosing the answer,
 * 'Continuar' and then 'Finalizar' reach its end.
 */
const oneQuestion = KYCQuestions.fromJson({
  count: 1,
  results: [
    {
      id: 1,
      question_text: 'Como você reza?',
      position: 1,
      question_objective: 'guide',
      answers: [{ id: 11, answer_text: 'Em silêncio', question_type: 'single' }],
    },
  ],
});

/**
 * Builds new storage, mocks and recorders on each call, so call counts start at zero in every
 * test. The returned `release` lets a held experiments answer through; without `holdExperiments`
 * calling it changes nothing.
 */
async function setup(options: Options = {}) {
  const persistent = new BoxStorage(new MemoryBox('persistent-local-storage'));
  // Written before the store exists, so the first read of the flag already finds it.
  if (options.onboardingPassed) await persistent.write(StorageKeys.onboardingFlag, true);
  const secure = memoryStorage();
  let release: () => void = () => undefined;
  // The promise executor runs synchronously, so `release` is the real resolver by the time `setup`
  // returns it.
  const experimentsAnswered = new Promise<void>((resolve) => (release = resolve));
  const api = {
    fetchDeviceExperiments: jest.fn(async () => {
      if (options.holdExperiments) await experimentsAnswered;
      return right({});
    }),
    userHasAnsweredKyc: jest.fn(async () => right(options.answered ?? false)),
    fetchQuestions: jest.fn(async () => right(oneQuestion)),
    kycUserAnswers: jest.fn(async () => right(undefined)),
    fetchAuthors: jest.fn(async () => [Author.fromJson({ id: 1, name: 'Padre Fábio' })]),
    changeSpiritualGuide: jest.fn(async () => true),
    fetchArticles: jest.fn(async () => right(Articles.fromJson({ next: null, count: 0, results: [] }))),
  };
  const events = new RecordingEventService();
  // Has to be swapped before the render, because the splash reads the event service as soon as it
  // mounts.
  if (options.analyticsReady) events.ready = options.analyticsReady;
  const asked: string[] = [];
  const store = createVelanStore({
    observer: null,
    overrides: [
      overrideValue(persistentLocalStorageProvider, persistent),
      overrideValue(localStorageProvider, new BoxStorage(new MemoryBox('local-storage'))),
      overrideValue(secureStorageProvider, secure.storage),
      overrideValue(apiClientProvider, api as unknown as ApiClient),
      overrideValue(eventServiceProvider, events),
      overrideValue(googleSignInProvider, recordingGoogleSignIn(() => undefined)),
      overrideValue(
        notificationsPermissionProvider,
        recordingNotificationsPermission((method) => void asked.push(method), () => options.pushGranted ?? false),
      ),
      overrideValue(accessibilityProvider, {
        // The test's own settings are spread last and win over the defaults: `{ textScale: 1.3 }`
        // changes the scale and leaves the three flags false.
        settings: async () => ({ boldText: false, highContrast: false, invertColors: false, textScale: 1, ...options.accessibility }),
      }),
      overrideNotifier(deviceInfoProvider, () => new KnownDevice()),
      overrideNotifier(userProfileProvider, () => new NoProfile()),
    ],
  });
  render(
    <Provider store={store}>
      <VelanApp />
    </Provider>,
  );
  // Flushes pending promises without moving the clock, so tests still have the splash's full
  // second ahead of them.
  await act(async () => undefined);
  return { store, api, events, release, asked, persistent };
}

/** Lets every pending load settle, then moves the clock on by `ms`. */
async function pass(ms = 0) {
  // One awaited `act` may settle only part of a chain in which each load starts the next, hence
  // the repeated rounds. They take no time on the fake clock.
  for (let i = 0; i < 20; i++) await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Timers that just fired may have started loads of their own; these settle here, before the test
  // looks at the page.
  for (let i = 0; i < 20; i++) await act(async () => undefined);
}

const shown = () => rootNavigationRef.getCurrentRoute()?.name;
const dashboardEvents = (events: RecordingEventService) =>
  events.emitted.filter(([name]) => name === 'initial_dashboard_page');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VelanApp', () => {
  it.each([
    { name: 'a first start', options: {}, lands: 'Onboarding' },
    { name: 'an unanswered questionnaire', options: { onboardingPassed: true }, lands: 'KYC' },
    { name: 'everything done', options: { onboardingPassed: true, answered: true }, lands: 'Home' },
  ])('shows the splash for a second, then lands on $lands for $name', async ({ options, lands }) => {
    const t = await setup(options);
    // 999 ms is the last moment the splash may still hold; the single millisecond after it
    // completes the 1000 and hands over.
    await pass(999);
    expect(screen.getByTestId('Splash')).toBeOnTheScreen();
    await pass(1);
    expect(shown()).toBe(lands);
    expect(screen.getByTestId(lands)).toBeOnTheScreen();
    // Nothing stands below it.
    expect(backTrail(rootNavigationRef.getRootState() as unknown as NavTree)).toEqual([`/${lands.toLowerCase()}`]);
    // Only landing on Home emits the dashboard event; for the other two pages the list must stay
    // empty.
    expect(dashboardEvents(t.events)).toEqual(lands === 'Home' ? [['initial_dashboard_page', { page: 'Home' }]] : []);
  });

  it.each([
    { name: 'known after 0.3 seconds', knownAt: 300, leavesAt: 1000 },
    { name: 'known only after 4 seconds', knownAt: 4000, leavesAt: 4000 },
  ])('holds the splash until both a second has passed and the state is $name', async ({ knownAt, leavesAt }) => {
    const t = await setup({ holdExperiments: true });
    // `setup` does not move the clock, so this timer counts from the same zero as the splash's.
    // For 300 the state is known first and the page changes at 1000; for 4000 the second has long
    // passed and the release itself triggers the change.
    setTimeout(t.release, knownAt);
    await pass(leavesAt - 1);
    expect(shown()).toBe('Splash');
    await pass(1);
    expect(shown()).toBe('Onboarding');
  });

  it('goes to Home again, with its event, after a sign-in that passes through uninitialized', async () => {
    const t = await setup({ onboardingPassed: true, answered: true });
    await pass(1000);
    expect(shown()).toBe('Home');
    // Spied on only after the first landing, so the count covers just the navigation caused by the
    // new token.
    const resets = jest.spyOn(rootNavigationRef, 'reset');

    await act(() => t.store.get(tokenProvider.notifier).setToken('tok-new'));
    await pass();
    expect(resets).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('Home');
    // One event from the start and one from the sign-in. The page name is Home both times, so the
    // count is what shows that the app went there again.
    expect(dashboardEvents(t.events)).toHaveLength(2);
    expect(t.events.calls.filter((c) => c.kind === 'userProperties' && 'initial_page' in c.properties)).toHaveLength(2);
  });

  it('moves on from the onboarding and the questionnaire by its buttons, asking about the questionnaire only then', async () => {
    const t = await setup();
    await pass(1000);
    // While the onboarding is unfinished the backend must not be asked; the single call expected
    // below comes after 'Continuar'.
    expect(t.api.userHasAnsweredKyc).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Começar'));
    await pass();
    expect(shown()).toBe('Onboarding Features');
    fireEvent.press(screen.getByText('Continuar'));
    await pass();
    expect(t.api.userHasAnsweredKyc).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('KYC');
    fireEvent.press(screen.getByLabelText('Em silêncio'));
    fireEvent.press(screen.getByText('Continuar'));
    await pass(300);
    fireEvent.press(screen.getByText('Finalizar'));
    await pass();
    expect(shown()).toBe('Home');
    // The 1 is the id of the only author `fetchAuthors` returns.
    expect(t.api.changeSpiritualGuide).toHaveBeenCalledWith(1);
  });

  it('reports the device settings once the analytics are ready, then the push permission', async () => {
    let ready: () => void = () => undefined;
    const t = await setup({
      accessibility: { highContrast: true, textScale: 1.3 },
      pushGranted: true,
      analyticsReady: new Promise<void>((resolve) => (ready = resolve)),
    });
    await pass(1000);
    // The splash's second is over, yet nothing may be reported or asked before `ready()` is
    // called.
    expect(t.events.calls.filter((c) => c.kind === 'userProperties')).toEqual([]);
    expect(t.asked).toEqual([]);
    ready();
    await pass();
    // The comparison covers order too: the settings come first, the permission second, and each
    // value is sent as a string, so 1.3 becomes '1.3'.
    expect(t.events.calls.filter((c) => c.kind === 'userProperties')).toEqual([
      {
        kind: 'userProperties',
        properties: { 'Bold Text': 'false', 'High Contrast': 'true', 'Invert Colors': 'false', 'Text Scale': '1.3' },
      },
      { kind: 'userProperties', properties: { 'Has Granted Push Permission': 'true' } },
    ]);
    // The permission is only looked up; a call that prompted the user would add another entry
    // here.
    expect(t.asked).toEqual(['isGranted']);
  });

  it('shows a transient message over the page shown', async () => {
    const t = await setup({ onboardingPassed: true, answered: true });
    await pass(1000);
    act(() => t.store.get(transientMessageProvider.notifier).show(failedActionMessage));
    expect(screen.getByTestId('transient-message')).toHaveTextContent(failedActionMessage);
  });

  it('opens the one sign-in sheet over the root’s screen for the backend client; a second ask joins it', async () => {
    const t = await setup({ onboardingPassed: true, answered: true });
    await pass(1000);
    const slots = t.store.get(backendSlotsProvider);
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = slots.signInRequired('follow');
      second = slots.signInRequired('like');
    });
    // Identity, not equality: both callers hold the same promise, so closing the sheet once
    // answers both. The text checked next belongs to 'follow', the first ask.
    expect(second).toBe(first);
    expect(screen.getByText('Quer seguir e não perder nenhum conteúdo? Crie sua conta Velan.')).toBeOnTheScreen();
    expect(screen.getByTestId('Home')).toBeOnTheScreen();

    act(() => fireEvent.press(screen.getByTestId('sign-in-sheet.barrier')));
    // Dismissing through the barrier resolves with null instead of rejecting, so callers need no
    // catch for a cancelled sign-in.
    await expect(first).resolves.toBeNull();
    expect(screen.queryByTestId('sign-in-modal')).toBeNull();
  });

  it('keeps the default feed loaded from the first frame', async () => {
    const t = await setup({ onboardingPassed: true, answered: true });
    const feed = feedProvider(FeedNotifierArguments.defaultFeed());
    await pass(1000);
    expect(t.store.get(feed)).toMatchObject({ status: 'data' });
    // Separately built default arguments must give the very same provider; otherwise the read
    // above could look at a different feed from the one the app loaded.
    expect(feedProvider(FeedNotifierArguments.defaultFeed())).toBe(feed);
    // A single fetch shows that reading the feed here found the loaded data and did not start
    // another load.
    expect(t.api.fetchArticles).toHaveBeenCalledTimes(1);
  });
});
