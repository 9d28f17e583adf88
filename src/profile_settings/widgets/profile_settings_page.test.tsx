/*
 * Exercises the profile page against a canned HTTP backend, with navigation, events and video
 * players replaced by fakes that record what they are asked to do. The shared setup builds a
 * store, renders the page under it and lets pending work settle before handing back the fakes and
 * a few helpers. Tests vary the signed-in state, the server's answers or the tree around the page,
 * then act on the screen and check both what is shown and what was recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { DashboardTab, dashboardControllerProvider } from '@/common/app_routes/dashboard_controller';
import { DashboardTabContext } from '@/common/app_routes/dashboard_retap';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { StorageKeys } from '@/common/data/storage';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { whatsappGroupUrl } from '@/common/options';
import { tokenProvider } from '@/common/session/token';
import { overrideValue } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { failedActionMessage, transientMessageProvider } from '@/common/transient_message';
import { ApiEndpoints } from '@/data/api_endpoints';
import { memoryStorage, recordingHttp, storeWithBackend, type CannedAnswer } from '@/data/testing/fixture_backend';
import { videoPlayersProvider } from '@/home/data/feed_services';
import { feedArticleJson, streamOf } from '@/home/data/testing/feed_test_kit';
import type { Article } from '@/models/article';
import type { HttpRequest } from '@/platform/http';
import { FakeVideoPlayers } from '@/platform/video_player/testing/fake_video_players';

import { profileSignInText, profileSignInTitle, ProfileSettingsPage } from './profile_settings_page';
import { noLikedVideosText } from './profile_signed_in_body';

type Json = Record<string, unknown>;

/**
 * The patch is spread last, so a test names just the fields it cares about. The defaults for
 * following and donating differ, which keeps the two counters distinguishable.
 */
const profileJson = (patch: Json = {}): Json => ({
  id: '1',
  email: 'maria.silva@velan.app',
  username: 'maria.silva@velan.app',
  first_name: 'Maria',
  last_name: 'Silva',
  following: 2,
  donating: 3,
  liked_articles: [],
  ...patch,
});

/**
 * Wraps articles the way the profile answer nests them, each inside a like with an id of its own.
 * Those ids start at 100, so liked(a, b) gives likes 100 and 101 and they don't collide with the
 * small article ids used here.
 */
const liked = (...articles: Json[]) => articles.map((article, i) => ({ id: 100 + i, article }));

/**
 * Each round waits for one zero-delay timer inside its own act, so promise callbacks run and the
 * resulting state updates are applied before the next round. Several rounds are needed because a
 * request, its parsing and the following render settle one after another.
 */
const flush = async (times = 4) => {
  for (let i = 0; i < times; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};

/**
 * The profile is a function so that it is evaluated per request and can change its answer midway
 * through a test. The experiments value is a fixed body, or the text 'pending' for a request that
 * never finishes.
 */
type Answers = { profile?: () => CannedAnswer; experiments?: unknown };

/**
 * Resolves after the first flush, so callers start from a settled page unless they supplied an
 * answer that never settles. Called without arguments it gives a signed-in Maria with no liked
 * videos and no experiments.
 */
async function setup({
  signedIn = true,
  answers = {},
  wrap = (page) => page,
}: { signedIn?: boolean; answers?: Answers; wrap?: (page: ReactElement) => ReactElement } = {}) {
  const profile = answers.profile ?? (() => ({ status: 200, json: profileJson() }));
  // Matches on the path alone, so query parameters don't matter. A path not listed here gets a 404
  // rather than throwing, which means a new request made by the page needs its own branch to
  // succeed.
  const route = (request: HttpRequest): CannedAnswer => {
    const path = new URL(request.url).pathname;
    if (path === '/api/v1/user-profile/') return profile();
    if (path === '/api/v1/devices/experiments') {
      // A promise without a resolver keeps the request open for the whole test; the cast lets it
      // stand where a canned answer is expected.
      if (answers.experiments === 'pending') return new Promise<never>(() => {}) as never;
      return { status: 200, json: answers.experiments ?? { experiments: {} } };
    }
    return { status: 404, json: {} };
  };
  const recording = recordingHttp(route);
  const navigator = new RecordingAppNavigator();
  const events = new RecordingEventService();
  const players = new FakeVideoPlayers();
  // Signed in means that a token is already in secure storage before the store is built. With an
  // empty storage the profile answer above is still configured, but the page starts signed out.
  const secure = memoryStorage(signedIn ? { [StorageKeys.authToken]: 'token-maria' } : {});
  const { store } = storeWithBackend(recording, {
    secure: secure.storage,
    overrides: [
      overrideValue(appNavigatorProvider, navigator),
      overrideValue(eventServiceProvider, events),
      overrideValue(videoPlayersProvider, players),
    ],
  });
  // The Provider stays outermost, so whatever a test adds through wrap can also read the store.
  const view = render(
    <Provider store={store}>{wrap(<ProfileSettingsPage />)}</Provider>,
  );
  await flush();
  // Filters afresh on each call, so a test can count the page-opened events again after later
  // steps.
  const opened = () => events.calls.filter((c) => c.kind === 'emit' && c.name === EventsNames.userProfilePageOpened);
  const message = () => store.get(transientMessageProvider)?.text ?? null;
  // Builds just the part of a native scroll event that the header fade reads, the vertical offset.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('profile-settings.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
  return { store, navigator, events, players, view, opened, message, scrollTo };
}

describe('ProfileSettingsPage', () => {
  it('shows only a spinner while the profile first loads', async () => {
    // The profile request never completes, yet setup still returns because flush waits on timers
    // and not on requests. The opened event is expected even so: it depends on the page being
    // focused, not on the profile having loaded.
    const t = await setup({ answers: { profile: () => new Promise<never>(() => {}) as never } });
    expect(screen.getByTestId('profile-settings.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-modal')).toBeNull();
    expect(t.opened()).toHaveLength(1);
  });

  // An undefined profile falls back to setup's successful answer, so in the first case the missing
  // token alone leads to the sign-in body. The second case has a token but no earlier profile, and
  // that is why a 500 ends here and not in the error block.
  it.each([
    { name: 'nobody is signed in', signedIn: false, profile: undefined },
    { name: 'the first load fails', signedIn: true, profile: () => ({ status: 500, json: {} }) },
  ])('shows the sign-in body with the profile texts when $name', async ({ signedIn, profile }) => {
    await setup({ signedIn, answers: { profile } });
    expect(screen.getByTestId('sign-in-modal.title')).toHaveTextContent(profileSignInTitle);
    expect(screen.getByTestId('sign-in-modal.text')).toHaveTextContent(profileSignInText);
    expect(screen.queryByTestId('profile-settings.error')).toBeNull();
  });

  it('switches to the signed-in body once a profile arrives, without a second opened event', async () => {
    const t = await setup({ signedIn: false });
    // Setting the token stands for a sign-in made elsewhere. The page is not rendered again by the
    // test, so its opened flag survives the change of body and the event count stays at one.
    await act(() => t.store.get(tokenProvider.notifier).setToken('token-maria'));
    await flush();
    expect(screen.getByTestId('profile-settings.name')).toHaveTextContent('Maria Silva');
    expect(t.opened()).toHaveLength(1);
  });

  // The native stack keeps the profile screen mounted beneath the other one, so going back returns
  // to the same page state. That is what lets one opened event cover both visits, while the re-tap
  // has to follow focus and stop answering in between.
  it('registers its re-tap while shown and sends the opened event once across visits to another page', async () => {
    type Routes = { Profile: undefined; Other: undefined };
    const ref = createNavigationContainerRef<Routes>();
    const Stack = createNativeStackNavigator<Routes>();
    const Other = () => <View testID="other" />;
    const t = await setup({
      wrap: (page) => (
        <DashboardTabContext.Provider value={DashboardTab.profileSettings}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Profile">{() => page}</Stack.Screen>
              <Stack.Screen name="Other" component={Other} />
            </Stack.Navigator>
          </NavigationContainer>
        </DashboardTabContext.Provider>
      ),
    });
    // The returned boolean tells whether a handler took the re-tap: true while the profile is in
    // front, false while the other screen covers it.
    const retap = () => t.store.get(dashboardControllerProvider.notifier).goToTop(DashboardTab.profileSettings);
    t.scrollTo(300);
    let ran = false;
    // The result is carried out through a variable because the call has to happen inside act,
    // whose own return value is not the callback's boolean.
    act(() => {
      ran = retap();
    });
    expect(ran).toBe(true);
    act(() => ref.navigate('Other'));
    await flush();
    expect(retap()).toBe(false);
    act(() => ref.goBack());
    await flush();
    expect(retap()).toBe(true);
    expect(t.opened()).toHaveLength(1);
  });

  it('keeps the profile through a pull-to-refresh, and shows the error block when the reload fails', async () => {
    // The profile function closes over this variable, so reassigning it changes the answer to the
    // next request without rebuilding the page.
    let answer: CannedAnswer = { status: 200, json: profileJson({ following: 5 }) };
    const t = await setup({ answers: { profile: () => answer } });
    expect(screen.getByTestId('profile-settings.counter.Seguindo')).toHaveTextContent(/5/);
    answer = { status: 200, json: profileJson({ following: 6 }) };
    // The pull gesture is simulated by calling the handler on the refresh control element held in
    // the scroll view's props.
    await act(async () => screen.getByTestId('profile-settings.scroll').props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByTestId('profile-settings.counter.Seguindo')).toHaveTextContent(/6/);

    // The same 500 that leads to the sign-in body on a first load must give the error block here,
    // since a profile was already loaded.
    answer = { status: 500, json: {} };
    await act(async () => screen.getByTestId('profile-settings.scroll').props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByText('Tente novamente mais tarde')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-modal')).toBeNull();

    // The retry button belongs to the error block, which has replaced the scroll view, so this
    // reload goes through the page's retry and not through a pull.
    answer = { status: 200, json: profileJson({ following: 7 }) };
    fireEvent.press(screen.getByText('Tentar novamente'));
    await flush();
    expect(screen.getByTestId('profile-settings.counter.Seguindo')).toHaveTextContent(/7/);
    expect(t.opened()).toHaveLength(1);
  });

  // With both names the initials take one letter from each. A first name alone gives one letter,
  // its case left as typed. Without a first name the username supplies both the letter and the
  // name, and the last name "Silva" is ignored.
  it.each([
    { first: 'Maria', last: 'Silva', username: 'maria', initials: 'MS', name: 'Maria Silva' },
    { first: 'maria', last: '', username: 'msilva', initials: 'm', name: 'maria' },
    { first: '', last: 'Silva', username: 'msilva', initials: 'm', name: 'msilva' },
  ])('shows $first/$last/$username as "$initials" and "$name" in the top block and the bar', async (user) => {
    await setup({
      answers: {
        profile: () => ({ status: 200, json: profileJson({ first_name: user.first, last_name: user.last, username: user.username }) }),
      },
    });
    expect(screen.getByTestId('profile-settings.initials')).toHaveTextContent(user.initials);
    expect(screen.getByTestId('profile-settings.name')).toHaveTextContent(user.name);
    expect(screen.getByTestId('profile-settings.bar-title')).toHaveTextContent(user.name);
  });

  // Expected values come from |1 - 152 / offset|. At 120 that is |1 - 1.2667|, about 0.267, and at
  // 152 it is exactly 0, where the bar title is fully opaque. Offset 0 would divide by zero and is
  // expected to give 1. The support label is gone, not merely transparent, at opacity 0.
  it('fades the large name and the support label into the bar title as the page scrolls', async () => {
    const t = await setup();
    const opacities = () => ({
      name: screen.getByTestId('profile-settings.name'),
      title: screen.getByTestId('profile-settings.bar-title'),
    });
    expect(opacities().name).toHaveStyle({ opacity: 1 });
    expect(opacities().title).toHaveStyle({ opacity: 0 });
    t.scrollTo(120);
    expect(opacities().name).toHaveStyle({ opacity: Math.abs(1 - 152 / 120) });
    t.scrollTo(152);
    expect(opacities().name).toHaveStyle({ opacity: 0 });
    expect(opacities().title).toHaveStyle({ opacity: 1 });
    expect(screen.queryByTestId('profile-settings.support-label')).toBeNull();
    t.scrollTo(0);
    expect(screen.getByTestId('profile-settings.support-label')).toHaveStyle({ opacity: 1 });
  });

  it('leads the support, settings and counter entries where they go', async () => {
    const t = await setup();
    fireEvent.press(screen.getByTestId('profile-settings.support'));
    fireEvent.press(screen.getByTestId('profile-settings.settings'));
    fireEvent.press(screen.getByTestId('profile-settings.counter.Seguindo'));
    fireEvent.press(screen.getByTestId('profile-settings.counter.Doações'));
    // The recorder only notes the calls, so the page stays in place and four presses in a row are
    // possible. Both counters lead to one destination and differ in the initial tab index.
    expect(t.navigator.calls).toEqual([
      { method: 'goToSubscription', args: [] },
      { method: 'goToSettings', args: [] },
      { method: 'gotoFollowingAuthors', args: [{ initialIndex: 0 }] },
      { method: 'gotoFollowingAuthors', args: [{ initialIndex: 1 }] },
    ]);
    const clicked = t.events.calls.filter((c) => c.kind === 'emit' && c.name === EventsNames.subscriptionPageClicked);
    expect(clicked).toEqual([expect.objectContaining({ params: { source: 'user_profile' } })]);
  });

  // Only the boolean true shows the call-out. The text "true", a missing flag, a body without
  // experiments and a request still open all leave it hidden.
  it.each([
    { name: 'true', experiments: { experiments: { show_whatsapp_group: true } }, shown: true },
    { name: 'the text "true"', experiments: { experiments: { show_whatsapp_group: 'true' } }, shown: false },
    { name: 'false', experiments: { experiments: { show_whatsapp_group: false } }, shown: false },
    { name: 'absent', experiments: { experiments: {} }, shown: false },
    { name: 'an answer without experiments', experiments: { nothing: 1 }, shown: false },
    { name: 'experiments still loading', experiments: 'pending', shown: false },
  ])('shows the community call-out for $name: $shown', async ({ experiments, shown }) => {
    const t = await setup({ answers: { experiments } });
    expect(screen.queryByTestId('call-out-whatsapp') !== null).toBe(shown);
    // The hidden cases end here, as there is nothing to press.
    if (!shown) return;
    await act(async () => fireEvent.press(screen.getByTestId('call-out-whatsapp')));
    expect(t.navigator.calls).toEqual([{ method: 'goToUrl', args: [whatsappGroupUrl] }]);
  });

  // Two videos share a row, so five make rows of 2, 2 and 1. With none, the text takes the grid's
  // place, and the missing grid counts as 0 rows.
  it.each([
    { count: 0, rows: 0 },
    { count: 5, rows: 3 },
  ])('lists $count liked videos in $rows rows', async ({ count, rows }) => {
    const articles = Array.from({ length: count }, (_, i) => feedArticleJson(i + 1));
    await setup({ answers: { profile: () => ({ status: 200, json: profileJson({ liked_articles: liked(...articles) }) }) } });
    expect(screen.getByText('vídeos favoritos')).toBeOnTheScreen();
    expect(screen.queryByText(noLikedVideosText) !== null).toBe(count === 0);
    const grid = screen.queryByTestId('profile-settings.liked');
    expect(grid?.children.length ?? 0).toBe(rows);
  });

  // A single player is created, for the tapped video and not for its neighbours, and the feed
  // receives that same instance so playback can carry on. The stored view_time of 30 seconds
  // becomes a seek to 30,000 milliseconds. All three liked videos travel along in their order.
  it('opens the liked videos’ feed at a tapped one with its player already starting', async () => {
    const articles = [feedArticleJson(1), feedArticleJson(2, { view_time: 30 }), feedArticleJson(3)];
    const t = await setup({ answers: { profile: () => ({ status: 200, json: profileJson({ liked_articles: liked(...articles) }) }) } });
    fireEvent.press(screen.getByTestId('article-grid-item-2'));
    await flush();
    const call = t.navigator.calls.find((c) => c.method === 'goToFeed')!;
    const [pageUrl, article, source, options] = call.args as [string, Article, string, Record<string, unknown>];
    expect([pageUrl, article.id, source]).toEqual([ApiEndpoints.contentArticleLikes(), 2, 'user_profile']);
    expect((options.prefilledArticles as Article[]).map((a) => a.id)).toEqual([1, 2, 3]);
    const player = t.players.created[0]!;
    expect([t.players.created.length, player.source.uri, options.firstVideoController]).toEqual([1, streamOf(2), player]);
    expect(options.firstVideoInitializer).toBeInstanceOf(Promise);
    expect(player.seeks).toEqual([30_000]);
  });

  it('shows the failed-action message for a liked video with nothing to play, opening no feed', async () => {
    // Both sources of a stream are removed, so the failure has to surface before a player is
    // created or a feed is opened.
    const broken = feedArticleJson(4, { mux_playback_url: null, video: null });
    const t = await setup({ answers: { profile: () => ({ status: 200, json: profileJson({ liked_articles: liked(broken) }) }) } });
    fireEvent.press(screen.getByTestId('article-grid-item-4'));
    await flush();
    expect(t.message()).toBe(failedActionMessage);
    expect(t.navigator.methods).not.toContain('goToFeed');
    expect(t.players.created).toHaveLength(0);
  });
});
