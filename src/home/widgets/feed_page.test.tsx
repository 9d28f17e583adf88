/*
 * Mounts the whole page on a test rig and drives it through presses, layout and scroll events,
 * navigation events and player changes. The setup function builds the rig, renders the page and
 * returns helpers that either act on the screen or read the same store the page uses. Rendering
 * alone gives the page no sizes, so tests that need laid-out posts send the layout events before
 * anything else. Results are then read from the screen, the feed state, the recorded requests and
 * the emitted events.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { FlatList } from 'react-native';

import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { overrideValue } from '@/common/state';
import { failedActionMessage, transientMessageProvider } from '@/common/transient_message';
import { VisibilityRoot } from '@/common/widgets/visibility';
import { measureByTestId } from '@/design_system/widgets/testing/measure_by_test_id';
import { WindowMeasureProvider, type WindowRect } from '@/design_system/widgets/window_measure';
import type { HttpRequest } from '@/platform/http';

import { feedProvider } from '@/home/data/feed_provider';
import { feedArticleJson, feedRig, flush, postActionsBackend, range, streamOf, type FeedRigOptions } from '@/home/data/testing/feed_test_kit';
import { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';

import { FeedPage } from './feed_page';
import { pageAt } from './feed_pager';

/**
 * One page is exactly one phone height, so post n begins at offset n * 844 throughout these tests.
 */
const phone = { x: 0, y: 0, width: 390, height: 844 };
type Rig = ReturnType<typeof feedRig>;
/**
 * Kept at module level so the cleanup hook can reach it. Each setup overwrites it, so a test calls
 * setup once at most.
 */
let rig: Rig | undefined;
// The list and the tab bar finish their short timers (50 ms at most) inside the test, not after it.
afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60))));
// Checks player misuse for each test that built a rig, so wrong handling of a player fails a test
// whose own expectations passed. Clearing the variable stops a test without a rig from closing an
// old one again.
afterEach(() => {
  if (!rig) return;
  expect(rig!.players.misuse).toEqual([]);
  rig!.close();
  rig = undefined;
});

// The list draws the pages it needs after a short batching pause.
const settle = async () => {
  // Pending promises go first, so the data they bring is in place before the wait for the list's
  // timers.
  await act(() => flush(6));
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
};

/** A stand-in for the route's navigation: the feed hears when it is covered, shown and left. */
function fakeNavigation() {
  // Listeners by event name. A set holds the same function once, even if it is added twice.
  const listeners = new Map<string, Set<() => void>>();
  return {
    addListener(event: string, listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // Hands back the unsubscribe function, as React Navigation does, so an effect can return it
      // as its cleanup.
      return () => set.delete(listener);
    },
    // Runs the listeners inside an async act, so the updates they start are applied before the
    // test goes on. An event nobody listens to does nothing.
    emit: (event: string) => act(async () => listeners.get(event)?.forEach((listener) => listener())),
  };
}

/**
 * Builds the rig, renders the page and waits for the first load, but sends no layout; a test calls
 * layOut itself when it needs the posts to have sizes.
 */
async function setup(
  options: {
    /**
     * Tests return undefined for requests they do not want to override. The function runs per
     * request, so a variable it closes over can turn a refusal into a success halfway through a
     * test.
     */
    answer?: (request: HttpRequest) => { status: number; json?: unknown } | undefined;
    /**
     * Leaving this out and passing null differ: left out means the default feed, null reaches the
     * page as a cold opening.
     */
    args?: FeedNotifierArguments | null;
    behaviour?: FeedRigOptions['behaviour'];
  } = {},
) {
  const navigator = new RecordingAppNavigator();
  rig = feedRig({
    route: postActionsBackend(undefined, options.answer),
    behaviour: options.behaviour,
    overrides: [overrideValue(appNavigatorProvider, navigator)],
  });
  const navigation = fakeNavigation();
  // Each post's video box one page below the one before; the list itself fills the phone.
  const rects: Record<string, WindowRect> = { 'feed-list': phone };
  // The boxes stay fixed when a test scrolls. Post 0 covers the screen, while post 1 starts at y =
  // 844, the screen's lower edge, and does not overlap it.
  for (let i = 0; i < 30; i++) rects[`post-${i}.video`] = { ...phone, y: i * 844 };
  let closed = 0;
  // The store given to the page is the one the helpers below read. The navigation stub implements
  // just the listener part, hence the cast.
  const wrap = (children: ReactNode) => (
    <Provider store={rig!.store}>
      <NavigationContext.Provider value={navigation as never}>
        <WindowMeasureProvider measure={measureByTestId(rects)}>
          <VisibilityRoot screen={() => phone}>{children}</VisibilityRoot>
        </WindowMeasureProvider>
      </NavigationContext.Provider>
    </Provider>
  );
  // Compared with undefined instead of using ??, which would replace null too and hide the cold
  // opening from the page.
  const args = options.args === undefined ? FeedNotifierArguments.defaultFeed() : options.args;
  const view = render(wrap(<FeedPage args={args} source="home" onClose={() => (closed += 1)} />));
  await settle();
  // The pager is laid out and settled before the list is looked up, because getByTestId throws if
  // the list is not on screen yet. The video boxes are queried softly, since a post may not be
  // drawn.
  const layOut = async () => {
    fireEvent(screen.getByTestId('feed-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    await settle();
    fireEvent(screen.getByTestId('feed-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    for (const id of ['post-0.video', 'post-1.video']) {
      const box = screen.queryByTestId(id);
      if (box) fireEvent(box, 'layout', {});
    }
    await settle();
  };
  // Sends a single scroll event with no drag or momentum events around it, so a page change has to
  // follow from the offset alone.
  const scrollTo = async (y: number) => {
    fireEvent.scroll(screen.getByTestId('feed-list'), {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: 844 }, contentSize: { width: 390, height: 844 * 10 } },
    });
    await settle();
  };
  // Looks the feed up by freshly made default arguments, so it finds the page's feed only when the
  // page shows the default one.
  const feed = () => rig!.store.get(feedProvider(FeedNotifierArguments.defaultFeed()).notifier);
  const state = () => {
    const value = rig!.store.get(feedProvider(FeedNotifierArguments.defaultFeed()));
    // Fails with the actual status, so a feed still loading is told apart from a wrong value.
    if (value.status !== 'data') throw new Error(`feed ${value.status}`);
    return value.value;
  };
  // Matches the exact path without its query and returns the parsed bodies in the order they were
  // sent.
  const posted = (path: string) =>
    rig!.requests
      .filter((r) => r.method === 'POST' && new URL(r.url).pathname === path)
      .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
  const message = () => rig!.store.get(transientMessageProvider)?.text ?? null;
  // The close count is returned as a function because the plain number would be copied while still
  // 0.
  return { ...view, navigator, navigation, layOut, scrollTo, feed, state, posted, message, closed: () => closed, unmountPage: () => view.unmount() };
}

describe('pageAt', () => {
  // The page changes at half its height: 421 / 844 is just under 0.5 and stays on page 0, while
  // 422 / 844 is exactly 0.5 and gives page 1. Offsets outside the list are held to its ends, so
  // -300 gives 0 and 40 pages down gives 9, the last index of ten.
  it.each([
    { offset: 0, page: 0 },
    { offset: 421, page: 0 },
    { offset: 422, page: 1 },
    { offset: 844 * 2.6, page: 3 },
    { offset: -300, page: 0 },
    { offset: 844 * 40, page: 9 },
  ])('offset $offset shows page $page of ten', ({ offset, page }) => {
    expect(pageAt(offset, 844, 10)).toBe(page);
  });
});

describe('FeedPage', () => {
  it('opens with "feed_page_opened", plays the first video, and follows three swipes as each passes half a page', async () => {
    const t = await setup();
    // Index 0 matters here: the opening must come before any other event.
    expect(rig!.events.emitted[0]).toEqual(['feed_page_opened', { source: 'home' }]);
    await t.layOut();
    const first = t.feed().getControllerForIndex(0)!;
    expect(first.isPlaying).toBe(true);

    const seen: number[] = [];
    // Each swipe is sampled on both sides of the midpoint. For page 1 the offsets are about 380
    // and 464 around 422, so the state reads 0 and then 1.
    for (const page of [1, 2, 3]) {
      await t.scrollTo((page - 1) * 844 + 0.45 * 844);
      seen.push(t.state().currentPage);
      await t.scrollTo((page - 1) * 844 + 0.55 * 844);
      seen.push(t.state().currentPage);
    }
    expect(seen).toEqual([0, 1, 1, 2, 2, 3]);
    expect(first.isPlaying).toBe(false);
    expect(t.feed().getControllerForIndex(3)!.isPlaying).toBe(true);
  });

  it('asks for each author once over a swipe through the feed, however often its posts come back', async () => {
    // Authors by post, repeated as the list lets some posts go and draws others.
    const authors = [1, 2, 2, 2, 3, 3, 3, 1, 2, 1];
    // The authors are indexed by article id minus one, so article 5 belongs to author 3.
    const t = await setup({
      answer: (r) =>
        new URL(r.url).pathname === '/api/v1/content/articles/'
          ? { status: 200, json: { count: 10, next: null, results: range(1, 10).map((id) => feedArticleJson(id, { author: { id: authors[id - 1], name: `Autor ${authors[id - 1]}` } })) } }
          : undefined,
    });
    await t.layOut();
    for (let page = 1; page < 10; page++) await t.scrollTo(page * 844);
    await settle();
    const asked = rig!.requests.filter((r) => r.method === 'GET' && /\/content\/authors\/\d+\/$/.test(r.url)).map((r) => r.url.replace(/.*\/authors\//, ''));
    expect(asked).toEqual(expect.arrayContaining(['1/', '2/']));
    // A set drops repeats, so the lengths agree only without a duplicate request: asking for 1, 2,
    // 1 would give three against two.
    expect(asked).toHaveLength(new Set(asked).size);
  });

  it('a like shows at once and goes back with the failure message when the backend refuses', async () => {
    let refuse = true;
    const t = await setup({ answer: (r) => (r.url.includes('article-likes') && refuse ? { status: 500, json: {} } : undefined) });
    await t.layOut();
    fireEvent.press(screen.getByTestId('post-0.like'));
    // Read before settling, which shows that the like does not wait for the backend's answer.
    expect(screen.getByTestId('post-0.liked')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByTestId('post-0.liked')).toBeNull();
    expect(t.message()).toBe(failedActionMessage);

    refuse = false;
    fireEvent.press(screen.getByTestId('post-0.like'));
    await settle();
    expect(screen.getByTestId('post-0.liked')).toBeOnTheScreen();
    // Both attempts reach the backend with the same body, but the event is expected once, for the
    // accepted like.
    expect(t.posted('/api/v1/content/article-likes/')).toEqual([{ article: 1 }, { article: 1 }]);
    expect(rig!.events.emitted.filter(([name]) => name === 'user_liked_video')).toHaveLength(1);
  });

  it('follows the author, and shows the failure message when the backend refuses', async () => {
    // Read when a request is answered, so changing it later affects only the follows pressed after
    // that.
    let status = 201;
    const t = await setup({ answer: (r) => (r.url.includes('followers') ? { status, json: {} } : undefined) });
    await t.layOut();
    fireEvent.press(screen.getByTestId('post-0.follow'));
    await settle();
    expect(t.posted('/api/v1/content/followers/')).toEqual([{ author: '7' }]);
    expect(rig!.events.emitted).toContainEqual(['user_followed_author', { author_id: '7', author_name: 'Padre João' }]);
    expect(t.message()).toBeNull();
    status = 400;
    fireEvent.press(screen.getByTestId('post-1.follow'));
    await settle();
    expect(t.message()).toBe(failedActionMessage);
  });

  it('shares the post’s text, opens the author and the donation', async () => {
    const t = await setup();
    await t.layOut();
    fireEvent.press(screen.getByTestId('post-0.share'));
    await settle();
    // The pattern is anchored at the start and requires a blank line before the link, leaving the
    // rest of the link open.
    expect(rig!.share.shared.map((s) => s.message)).toEqual([expect.stringMatching(/^Venha conferir esse vídeo do Padre João na Velan!\n\nhttps:/)]);
    fireEvent.press(screen.getAllByLabelText('Perfil do autor')[0]!);
    expect(t.navigator.calls).toContainEqual({ method: 'goToProfile', args: [7] });
  });

  it('reports the view of the post on screen when left, with the player’s whole seconds, before the players go', async () => {
    const t = await setup();
    await t.layOut();
    const [stream] = rig!.players.of(streamOf(1));
    // 17,900 ms must be reported as 17: the seconds are cut off, not rounded to 18.
    await act(async () => stream!.advanceTo(17_900));
    t.unmountPage();
    // The page is gone, so there is no list timer to wait for; only the report's promises have to
    // run.
    await act(() => flush(6));
    expect(t.posted('/api/v1/content/article-viewed/')).toEqual([{ article_id: 1, current_controller_time: 17, view_time: 17 }]);
    expect(rig!.events.emitted).toContainEqual(['user_view_video', expect.objectContaining({ article_id: '1', view_time: '17' })]);
    expect(stream!.isReleased).toBe(true);
  });

  it('reports once when the route is removed, then goes', async () => {
    const t = await setup();
    await t.layOut();
    await act(async () => rig!.players.of(streamOf(1))[0]!.advanceTo(4_200));
    // Removal, blur and unmount follow each other as in a real exit. Each could trigger a report,
    // yet exactly one may be sent.
    await t.navigation.emit('beforeRemove');
    await t.navigation.emit('blur');
    t.unmountPage();
    await act(() => flush(6));
    expect(t.posted('/api/v1/content/article-viewed/')).toEqual([{ article_id: 1, current_controller_time: 4, view_time: 4 }]);
    // Leaving is no covering: nothing is stored for the next start.
    expect(rig!.storedPreload()).toBeUndefined();
  });

  it('moves on at the end of a video, once for two ends close together, and reports a playback error once', async () => {
    // Spied on the prototype because the list instance lives inside the page. The real method
    // still runs.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const t = await setup();
    await t.layOut();
    const stream = rig!.players.of(streamOf(1))[0]!;
    await act(async () => stream.finish());
    // No scroll event was sent in between, so this second end arrives before the list has reported
    // a new offset. It must not cause a second scroll.
    await act(async () => stream.finish());
    expect(scrolls.mock.calls).toEqual([[{ offset: 844, animated: true }]]);
    await act(async () => stream.fail('decoder lost'));
    // A further player change after the failure, which must not count as a new error.
    await act(async () => stream.setVolume(0.5));
    expect(rig!.events.emitted.filter(([name]) => name === 'video_playback_error')).toEqual([['video_playback_error', undefined]]);
    // Without restoring, a later spy on the same method would start with the calls recorded here.
    scrolls.mockRestore();
  });

  it('a stream whose every attempt fails shows the error with its retry and sends "video_playback_error" each time it shows', async () => {
    const t = await setup({
      // Only the first post's stream fails; the others open normally with a length of one minute.
      behaviour: (player) => (player.dataSource === streamOf(1) ? { kind: 'fail', message: 'manifestLoadError' } : { kind: 'ready', durationMillis: 60_000 }),
    });
    await t.layOut();
    expect(screen.getByTestId('post-0.error')).toBeOnTheScreen();
    expect(rig!.players.of(streamOf(1))[0]!.initializeCalls).toBe(3);
    const sent = () => rig!.events.emitted.filter(([name]) => name === 'video_playback_error');
    expect(sent()).toEqual([['video_playback_error', undefined]]);
    fireEvent.press(screen.getByText('Tentar novamente'));
    await settle();
    // The retry runs a full new round of three attempts on the same player, so the count goes from
    // 3 to 6.
    expect(rig!.players.of(streamOf(1))[0]!.initializeCalls).toBe(6);
    expect(screen.getByTestId('post-0.error')).toBeOnTheScreen();
    expect(sent()).toHaveLength(2);
  });

  it('a playback stop with nothing watched sends no view report', async () => {
    const t = await setup();
    await t.layOut();
    // Paused at position zero, so there is no watched time to report.
    await act(async () => t.feed().getControllerForIndex(0)!.pause());
    await settle();
    expect(t.posted('/api/v1/content/article-viewed/')).toEqual([]);
  });

  it('shrinks to the post on screen while covered and grows back, playing it, when shown again', async () => {
    const t = await setup();
    await t.layOut();
    // Held across the covering to prove that the same controller survives and resumes, not a new
    // one made for the post.
    const first = t.feed().getControllerForIndex(0)!;
    await t.navigation.emit('blur');
    await settle();
    expect(first.isPlaying).toBe(false);
    // Only the post on screen keeps its controller while covered; showing the feed again brings
    // the number back to three.
    expect(t.feed().getControllersCount()).toBe(1);
    await t.navigation.emit('focus');
    await settle();
    expect(t.feed().getControllersCount()).toBe(3);
    expect(first.isPlaying).toBe(true);
  });

  it('keeps the list at the post on screen while a page over it hides it, and plays that post again', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const t = await setup();
    await t.layOut();
    for (const page of [1, 2, 3]) await t.scrollTo(page * 844);
    const list = screen.getByTestId('feed-list');
    const layOutPager = (height: number) =>
      fireEvent(screen.getByTestId('feed-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    await t.navigation.emit('blur');
    // A height of zero stands for the page being hidden by the one above it.
    layOutPager(0);
    // The hidden scroller answers from the top; that is no swipe.
    await t.scrollTo(0);
    // Identity check: a list mounted anew would be a different element and would have lost its
    // place.
    expect(screen.getByTestId('feed-list')).toBe(list);
    expect(t.state().currentPage).toBe(3);
    layOutPager(844);
    await t.navigation.emit('focus');
    await settle();
    // The jump goes to 3 * 844 = 2532 without animation, so the user does not see the list travel
    // from the top.
    expect(scrolls.mock.calls.at(-1)).toEqual([{ offset: 3 * 844, animated: false }]);
    expect(t.state().currentPage).toBe(3);
    expect(t.feed().getControllerForIndex(3)!.isPlaying).toBe(true);
    scrolls.mockRestore();
  });

  it('the first volume press unmutes a muted feed; the next does nothing', async () => {
    const t = await setup();
    await t.layOut();
    fireEvent.press(screen.getByTestId('post-0.mute'));
    await settle();
    expect(t.state().isMuted).toBe(true);
    expect(t.feed().getControllerForIndex(0)!.value.volume).toBe(0);
    act(() => rig!.volume.press());
    await settle();
    expect(t.state().isMuted).toBe(false);
    // Muted again through the feed itself, so the volume press after it has something it could
    // undo. The feed has to stay muted, since only the first press counts.
    act(() => t.feed().changeMute(true));
    act(() => rig!.volume.press());
    expect(t.state().isMuted).toBe(true);
  });

  it('shows the post muted while the platform keeps its player silent, until the feed has a mute choice', async () => {
    const t = await setup();
    await t.layOut();
    expect(screen.getByTestId('post-0.mute').props.accessibilityLabel).toBe('Silenciar');
    // The browser refused sound before the first tap and plays the video silent.
    await act(async () => rig!.players.of(streamOf(1))[0]!.setVolume(0));
    expect(screen.getByTestId('post-0.mute').props.accessibilityLabel).toBe('Ativar som');
    // The feed has no mute choice yet although the player is silent. The tap has to act on what
    // the user sees, so it sets the choice to false and restores the volume instead of muting.
    fireEvent.press(screen.getByTestId('post-0.mute'));
    await settle();
    expect(t.state().isMuted).toBe(false);
    expect(t.feed().getControllerForIndex(0)!.value.volume).toBe(1);
    expect(screen.getByTestId('post-0.mute').props.accessibilityLabel).toBe('Silenciar');
  });

  it('shows the error block with a retry when the feed fails, and the feed after the retry', async () => {
    let fail = true;
    // The flag is read per request, so the retry gets the normal answer once it is cleared.
    const t = await setup({ answer: (r) => (fail && r.url.includes('/content/articles/') ? { status: 500, json: {} } : undefined) });
    expect(screen.getByText('Ocorreu um erro')).toBeOnTheScreen();
    expect(screen.getByText('Tente novamente mais tarde')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByText('Tentar novamente'));
    await settle();
    await t.layOut();
    expect(screen.getByTestId('post-0')).toBeOnTheScreen();
  });

  it('a first page without articles shows the error block with its retry, not an endless spinner', async () => {
    // The request succeeds with status 200, so the error block has to come from the empty list,
    // not from a failed call.
    await setup({ answer: (r) => (r.url.includes('/content/articles/') ? { status: 200, json: { count: 0, next: null, results: [] } } : undefined) });
    await settle();
    expect(screen.getByText('Ocorreu um erro')).toBeOnTheScreen();
    expect(screen.getByText('Tentar novamente')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    expect(screen.getByTestId('feed-close')).toBeOnTheScreen();
  });

  it('opened cold, without arguments, shows the home feed; the close button closes', async () => {
    const t = await setup({ args: null });
    await t.layOut();
    // Reading the state throws unless the default feed has loaded, so this also covers the
    // fallback for missing arguments.
    expect(t.state().items).toHaveLength(10);
    fireEvent.press(screen.getByTestId('feed-close'));
    expect(t.closed()).toBe(1);
  });
});
