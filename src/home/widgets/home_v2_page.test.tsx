/*
 * Renders the whole home page over a fake backend, fake players and a fake navigation, then checks
 * what it draws, requests, emits and does to its players. Each test calls setup once, which builds
 * the rig, renders the page and waits for the first load; the test then acts through press or
 * through the rig and reads the results from the returned accessors. The rig and the log listener
 * live in module variables so that the hooks after each test can check and close them, which is
 * why a test must not call setup twice.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { BackHandler } from 'react-native';

import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { StorageKeys } from '@/common/data/storage';
import { EventsNames } from '@/common/events';
import { Level, logger, type LogRecord } from '@/common/logger';
import { overrideValue } from '@/common/state';
import { transientMessageProvider } from '@/common/transient_message';
import { VisibilityRoot } from '@/common/widgets/visibility';
import { userProfileProvider } from '@/data/user_profile';
import { measureByTestId } from '@/design_system/widgets/testing/measure_by_test_id';
import { WindowMeasureProvider } from '@/design_system/widgets/window_measure';

import { homeProvider } from '@/home/data/home_provider';
import { imageWarmerProvider } from '@/home/data/home_services';
import { feedRig, flush, streamOf } from '@/home/data/testing/feed_test_kit';
import { homeBackend, requestsTo, type HomeDay } from '@/home/data/testing/home_test_kit';

import { guideChangeFailedMessage, HomeV2Page } from './home_v2_page';

/**
 * Serves both as the screen and as the measured rectangle of the post's video, so the video counts
 * as wholly visible once it is laid out.
 */
const phone = { x: 0, y: 0, width: 390, height: 844 };
type Rig = ReturnType<typeof feedRig>;
let rig: Rig | undefined;
let stopLogs: (() => void) | undefined;
// Gives timers due within 60 ms the chance to fire inside act. Jest's default runner calls these
// hooks in the order written, so the wait comes before the rig is closed.
afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60))));
// A misused player fails the test here even if its own expectations passed. The early return
// covers a test that never got as far as a rig.
afterEach(() => {
  stopLogs?.();
  if (!rig) return;
  expect(rig.players.misuse).toEqual([]);
  rig.close();
  rig = undefined;
});

const settle = async () => {
  await act(() => flush(8));
};

/** A stand-in for the route's navigation: the page hears when it is covered and shown again. */
function fakeNavigation() {
  // One set of listeners per event name; the function handed back removes just that listener, as
  // the page's effect cleanups expect.
  const listeners = new Map<string, Set<() => void>>();
  return {
    addListener(event: string, listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    // Awaiting act lets the state changes and effects caused by the event finish before the test
    // goes on. An event nobody listens to does nothing.
    emit: (event: string) => act(async () => listeners.get(event)?.forEach((listener) => listener())),
  };
}

/**
 * The patch changes single traits of the backend's day, such as a failing completion status; an
 * empty one keeps the kit's defaults.
 */
async function setup(patch: Partial<HomeDay> = {}) {
  const navigation = fakeNavigation();
  const backend = homeBackend(patch);
  const navigator = new RecordingAppNavigator();
  const warmed: string[] = [];
  // Assigned before rendering, so the hook can close the rig even if the render throws. The image
  // warmer only records the addresses it is given and answers true, so no picture is fetched.
  rig = feedRig({
    route: backend.route,
    secure: { [StorageKeys.authToken]: 'token-maria' },
    overrides: [
      overrideValue(appNavigatorProvider, navigator),
      overrideValue(imageWarmerProvider, { prefetch: async (uris) => (warmed.push(...uris), true) }),
    ],
  });
  const warnings: LogRecord[] = [];
  // Collects records at warning level and above, so a test can check failures that the page logs
  // without showing them.
  stopLogs = logger.onRecord((record) => record.level.value >= Level.WARNING.value && warnings.push(record));
  render(
    <Provider store={rig.store}>
      <NavigationContext.Provider value={navigation as never}>
      <WindowMeasureProvider measure={measureByTestId({ 'single-post.post.video': phone })}>
        <VisibilityRoot screen={() => phone}>
          <HomeV2Page />
        </VisibilityRoot>
      </WindowMeasureProvider>
      </NavigationContext.Provider>
    </Provider>,
  );
  await settle();
  // A constant keeps the type narrowed inside the closures below, and keeps them on this rig after
  // the module variable is cleared.
  const r = rig;
  return {
    rig: r,
    day: backend.day,
    navigator,
    navigation,
    warnings,
    warmed,
    emitted: (name: string) => r.events.calls.filter((c) => c.kind === 'emit' && c.name === name),
    homeLoads: () => requestsTo(r.requests, 'GET', '/api/v1/content/home/').length,
    // The digits in the pattern keep out the day's own path: /api/v1/content/home/12/ counts,
    // /api/v1/content/home/ does not.
    patches: () => requestsTo(r.requests, 'PATCH', /^\/api\/v1\/content\/home\/\d+\/$/).map((q) => new URL(q.url).pathname),
    // Takes the first player listed for the card's stream. A card whose player was made again has
    // a second entry that this does not return.
    playerOf: (id: number) => r.players.of(streamOf(id))[0]!,
  };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('HomeV2Page', () => {
  it('shows the guide and the day’s cards in position order, with the guide’s donation card', async () => {
    const t = await setup();
    expect(within(screen.getByTestId('spiritual-guide')).getByText('Orientador Espiritual')).toBeTruthy();
    // The anchored pattern matches the cards themselves and not their parts, such as
    // home-card-12.image.
    expect(screen.getAllByTestId(/^home-card-\d+$/).map((c) => c.props.testID)).toEqual(['home-card-11', 'home-card-12', 'home-card-13']);
    expect(screen.getByTestId('home-card-11.duration').props.children).toBe('2 min');
    expect(screen.queryByTestId('home-card-13.duration')).toBeNull();
    expect(screen.getByText('Contribua com uma doação')).toBeTruthy();
    // The header's small icons are named and touched over 48 dp.
    expect(screen.getByRole('button', { name: 'Vídeos' })).toHaveStyle({ padding: 11, margin: -11 });
    expect(screen.getByRole('button', { name: 'Apoie a Velan' })).toHaveStyle({ padding: 12, margin: -12 });
    // Two players for three cards: card 13 is not a video, so it has neither a player nor a
    // duration.
    expect(t.rig.players.created.map((p) => p.dataSource)).toEqual([streamOf(11), streamOf(12)]);
    expect(t.homeLoads()).toBe(1);
    // The explore tab's pictures wait for the day's first picture, so they never compete with it.
    expect(t.rig.requests.map((r) => new URL(r.url).pathname)).not.toContain('/api/v1/content/categories/');
    // The load event has to be fired by hand, and it is what sets off the warming checked next.
    fireEvent(screen.getByTestId('home-card-12.image'), 'load', { nativeEvent: {} });
    await settle();
    // Sorted because the order in which the pictures are warmed is not part of what is checked.
    expect(t.warmed.sort()).toEqual([
      'https://cdn.velan.test/a/1.png',
      'https://cdn.velan.test/a/2.png',
      'https://cdn.velan.test/c/3.png',
      'https://cdn.velan.test/p/5.png',
    ]);
    const paths = t.rig.requests.map((r) => new URL(r.url).pathname);
    expect(paths.indexOf('/api/v1/content/home/')).toBeLessThan(paths.indexOf('/api/v1/content/categories/'));
  });

  it('lists only the cards there are when the day counts more', async () => {
    await setup({ totalContentCount: 9 });
    expect(screen.getAllByTestId(/^home-card-\d+$/)).toHaveLength(3);
  });

  it('opens a card’s own player in the sheet; closing reports, rewinds and marks the card done', async () => {
    const t = await setup();
    // Taken before the press, so the later checks prove that the sheet used the card's existing
    // player and not a new one.
    const player = t.playerOf(12);
    await press('home-card-12');
    expect(screen.getByTestId('single-post')).toBeTruthy();
    expect(screen.getByTestId('single-post.post.surface').props.source).toBe(streamOf(12));
    expect(t.emitted(EventsNames.singlePostOpened)).toEqual([{ kind: 'emit', name: 'single_post_opened', params: { card_id: '12' } }]);

    // Half of the player's 60-second video (the article rounds it up to 2 minutes).
    act(() => player.advanceTo(30_000));
    await press('single-post.close');
    expect(screen.queryByTestId('single-post')).toBeNull();
    // 30 of 60 seconds gives 0.5. Event parameters are strings, the numbers included.
    expect(t.emitted(EventsNames.userCompletedHomeTask)[0]).toMatchObject({
      params: { card_id: '12', article_id: '12', author_id: '1', perc_view_time: '0.5', view_time: '30' },
    });
    expect(player.isPlaying).toBe(false);
    expect(player.seeks.at(-1)).toBe(0);
    expect(t.patches()).toEqual(['/api/v1/content/home/12/']);
    // The first load plus the one that follows the completion.
    expect(t.homeLoads()).toBe(2);
    expect(screen.getByTestId('home-card-12.done')).toBeTruthy();
    // The same cards came back: their players stay.
    expect(t.rig.players.created).toHaveLength(2);
    expect(player.isReleased).toBe(false);
  });

  // 1,500 of 4,000 ms is 0.375, and the view time drops the fraction, so 1.5 seconds count as 1. A
  // full view is written 1.0, not 1.
  it.each([
    { name: 'part of a short clip', closedAt: 1_500, perc: '0.375', viewTime: '1', controllerTime: 1 },
    { name: 'a finished clip', closedAt: 4_000, perc: '1.0', viewTime: '4', controllerTime: 4 },
  ])('reports $name where the sheet was closed, over the video’s own length', async ({ closedAt, perc, viewTime, controllerTime }) => {
    const t = await setup();
    const player = t.playerOf(12);
    // Sets the player's own length to 4 seconds, which the share must be computed from instead of
    // the article's rounded duration.
    act(() => player.ready(4_000));
    await press('home-card-12');
    // The post plays once its video box is laid out whole on screen.
    fireEvent(screen.getByTestId('single-post.post.video'), 'layout', {});
    await settle();
    expect(player.isPlaying).toBe(true);
    act(() => player.advanceTo(closedAt));
    await press('single-post.close');
    expect(t.emitted(EventsNames.userCompletedHomeTask)[0]).toMatchObject({ params: { perc_view_time: perc, view_time: viewTime } });
    const views = t.rig.requests.filter((r) => new URL(r.url).pathname === '/api/v1/content/article-viewed/');
    // Comparing the whole array also proves that closing posts the view exactly once.
    expect(views.map((r) => JSON.parse(String(r.body)))).toEqual([
      expect.objectContaining({ article_id: 12, current_controller_time: controllerTime }),
    ]);
    expect(player.seeks.at(-1)).toBe(0);
  });

  it('does nothing for a card of another kind', async () => {
    const t = await setup();
    await press('home-card-13');
    expect(screen.queryByTestId('single-post')).toBeNull();
    expect(t.patches()).toEqual([]);
  });

  it('logs a completion the backend refuses and keeps the list as it was', async () => {
    const t = await setup({ completionStatus: 500 });
    // The refusal comes only after the sheet is closed, so opening and closing still work as
    // usual.
    await press('home-card-11');
    await press('single-post.close');
    expect(t.patches()).toEqual(['/api/v1/content/home/11/']);
    expect(t.warnings.map((w) => w.message)).toContainEqual(expect.stringContaining('Home card 11 not marked completed'));
    expect(screen.queryByTestId('home-card-11.done')).toBeNull();
    expect(screen.getAllByTestId(/^home-card-\d+$/)).toHaveLength(3);
  });

  it('keeps the open card’s player while a reload brings other cards, and lets it go once closed', async () => {
    const t = await setup();
    const player = t.playerOf(11);
    await press('home-card-11');
    // Changes what the backend answers from now on; the page sees it only once the provider is
    // invalidated.
    t.day.cards = [{ id: 21, position: 1 }];
    await act(async () => t.rig.store.set(homeProvider.invalidate));
    await settle();
    // Card 11 is no longer in the list, but its player is still in the open sheet. Card 12 has no
    // such claim and is released at once.
    expect(player.isReleased).toBe(false);
    expect(t.playerOf(12).isReleased).toBe(true);
    await press('single-post.close');
    await settle();
    expect(player.isReleased).toBe(true);
  });

  it('hides the sheet under a page it opens and brings it back with the same player; the cards’ players wait meanwhile', async () => {
    const t = await setup();
    const player = t.playerOf(11);
    await press('home-card-11');
    act(() => player.advanceTo(20_000));
    // The author's profile, say, opens above the dashboard.
    await t.navigation.emit('blur');
    await settle();
    expect(screen.queryByTestId('single-post')).toBeNull();
    expect(player.isReleased).toBe(false);
    // Being covered releases the players of the cards that are not open, yet it is not a close: no
    // completion is sent.
    expect(t.playerOf(12).isReleased).toBe(true);
    expect(t.patches()).toEqual([]);

    await t.navigation.emit('focus');
    await settle();
    expect(screen.getByTestId('single-post.post.surface').props.source).toBe(streamOf(11));
    // Coming back is not a second opening, so the event count stays at one, while card 12 gets a
    // new player beside its released one.
    expect(t.emitted(EventsNames.singlePostOpened)).toHaveLength(1);
    expect(t.rig.players.of(streamOf(12))).toHaveLength(2);
    await press('single-post.close');
    // The position reached before the page was covered survives, as the 20 seconds show.
    expect(t.emitted(EventsNames.userCompletedHomeTask)[0]).toMatchObject({ params: { view_time: '20' } });
    expect(t.patches()).toEqual(['/api/v1/content/home/11/']);
  });

  it('opens the celebration once, when the last card of the day is done', async () => {
    // With card 11 done beforehand, closing card 12 is enough to set off the celebration, although
    // card 13 is never opened.
    const t = await setup({ completed: new Set([11]) });
    await press('home-card-12');
    await press('single-post.close');
    expect(t.emitted(EventsNames.userCompletedAllHomeTasks)).toEqual([
      { kind: 'emit', name: 'user_completed_all_home_tasks', params: { author_id: '1', author_name: 'Padre Marcos' } },
    ]);
    expect(t.navigator.methods.filter((m) => m === 'goToTasksCompleted')).toHaveLength(1);
    // After this reload the day is still complete, which must not open the celebration again.
    await act(async () => t.rig.store.set(homeProvider.invalidate));
    await settle();
    expect(t.navigator.methods.filter((m) => m === 'goToTasksCompleted')).toHaveLength(1);
  });

  it('does not reload the day or blink the guide when the profile reloads after a like', async () => {
    const t = await setup();
    await act(async () => t.rig.store.set(userProfileProvider.invalidate));
    await settle();
    // The shimmer would mean that the guide slot had fallen back to loading while the profile was
    // fetched again.
    expect(screen.queryByTestId('spiritual-guide.loading')).toBeNull();
    expect(t.homeLoads()).toBe(1);
  });

  it('changes the guide from the chooser: the list reloads, then the day', async () => {
    const t = await setup();
    await press('spiritual-guide');
    expect(screen.getByTestId('spiritual-guide-option-1.selected')).toBeTruthy();
    // An open chooser over a chosen guide picks nothing by itself.
    expect(requestsTo(t.rig.requests, 'PATCH', '/api/v1/users/spiritual-guide/')).toHaveLength(0);
    await press('spiritual-guide-option-2');
    expect(t.emitted(EventsNames.userChangedSpiritualGuide)[0]).toMatchObject({
      params: { old_author_id: '1', old_author_name: 'Padre Marcos', new_author_id: '2', new_author_name: 'Irmã Clara' },
    });
    expect(screen.queryByTestId('spiritual-guide-chooser')).toBeNull();
    // Keeps the author list and the day's own loads, dropping paths such as home/12/. The last two
    // entries are then the reloads caused by the change, not those of the first render.
    const order = t.rig.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`).filter((r) => /authors|home\/$/.test(r));
    expect(order.slice(-2)).toEqual(['GET /api/v1/content/authors/', 'GET /api/v1/content/home/']);
    expect(within(screen.getByTestId('spiritual-guide')).getByText('Irmã Clara')).toBeTruthy();
  });

  // A null status stands for the case where no request is expected; in both cases the chooser
  // closes and the old guide stays.
  it.each([
    { name: 'the current guide closes the chooser without a request', option: 'spiritual-guide-option-1', status: null, message: null },
    { name: 'a refused change shows its message', option: 'spiritual-guide-option-3', status: 400, message: guideChangeFailedMessage },
  ])('choosing $name', async ({ option, status, message }) => {
    const t = await setup({ guideChangeStatus: status });
    await press('spiritual-guide');
    await press(option);
    expect(screen.queryByTestId('spiritual-guide-chooser')).toBeNull();
    expect(t.rig.store.get(transientMessageProvider)?.text ?? null).toBe(message);
    expect(within(screen.getByTestId('spiritual-guide')).getByText('Padre Marcos')).toBeTruthy();
    if (status === null) expect(t.emitted(EventsNames.userChangedSpiritualGuide)).toEqual([]);
  });

  it('closes the chooser on Back, and leaves Back alone once it is closed', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the registered handlers in a list, so the test can press Back itself and see whether
    // the page has unsubscribed.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      await setup();
      await press('spiritual-guide');
      let handled: boolean | null | undefined;
      act(() => {
        // Back goes to the latest handler first, as on the platform.
        handled = handlers.at(-1)?.();
      });
      // True tells the platform that Back was handled, so it does not also leave the page.
      expect(handled).toBe(true);
      expect(screen.queryByTestId('spiritual-guide-chooser')).toBeNull();
      // No handler may remain after closing, or the next Back would still be caught by the page.
      expect(handlers).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, so later tests get the real BackHandler.
      listen.mockRestore();
    }
  });

  it('opens the feed and the support page from the header', async () => {
    const t = await setup();
    await press('home-feed');
    await press('home-support');
    // Comparing the full list of calls checks the order too, and that neither press navigates
    // twice.
    expect(t.navigator.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['goToFeed', expect.stringMatching(/api\/v1\/content\/articles\/$/), null, 'home'],
      ['goToSubscription'],
    ]);
    expect(t.emitted(EventsNames.subscriptionPageClicked)[0]).toMatchObject({ params: { source: 'home' } });
  });
});
