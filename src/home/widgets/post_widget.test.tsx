/*
 * Drives mounted posts through fake players and checks playback, watched-time reports, completion,
 * errors, likes, accessibility labels and hashtags. Four inputs are under the test's control: the
 * rect a post is measured at, the app state, the fake clock and the player's own events. A
 * playback test mounts an empty tree to create the shared rig, builds a wrapper from that rig's
 * players, rerenders with the post, then places it on screen. Callbacks land in a record of calls
 * that the assertions read, and the closing hook also checks that the players were not misused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { AppState, type AppStateStatus } from 'react-native';

import { VisibilityRoot } from '@/common/widgets/visibility';
import { measureByTestId } from '@/design_system/widgets/testing/measure_by_test_id';
import { WindowMeasureProvider, type WindowRect } from '@/design_system/widgets/window_measure';
import type { Article } from '@/models/article';

import { FeedVideoController } from '@/home/data/feed_video_controller';
import { clipOf, feedArticle, feedRig, postActionsBackend, streamOf } from '@/home/data/testing/feed_test_kit';

import { hashtagsOf } from './post_overlay';
import { doubleTapMillis, PostWidget, type PostWidgetProps } from './post_widget';

const phone = { x: 0, y: 0, width: 390, height: 844 };
const at = (y: number): WindowRect => ({ x: 0, y, width: 390, height: 844 });

type Rig = ReturnType<typeof feedRig>;
/**
 * Assigned by `setup`, or directly by a test that mounts nothing; `wrapper` and the closing hook
 * both read it, so it must be set before either runs.
 */
let rig: Rig;
/**
 * Stands in for the platform's subscriptions. An entry leaves when its own `remove` runs, which
 * the post calls on unmount.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Runs inside `act` so that the playback changes and redraws a listener causes are applied before
 * the next assertion.
 */
const appStateBecomes = (state: AppStateStatus) => act(async () => appStateListeners.forEach((listener) => listener(state)));

beforeEach(() => {
  // Installed before anything mounts, so the tap timeout and the progress bar's interval belong to
  // the clock the tests advance.
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const entry = listener as (state: AppStateStatus) => void;
    appStateListeners.add(entry);
    return { remove: () => appStateListeners.delete(entry) };
  });
});
afterEach(() => {
  // Checked after each test, whatever its subject, and before the rig closes, so the record covers
  // what the test body did and not the closing itself.
  expect(rig.players.misuse).toEqual([]);
  rig.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock by zero: pending promises and timers already due run, yet no watched time is
 * added. Tests that count seconds rely on this.
 */
const settle = () => act(async () => {
  await jest.advanceTimersByTimeAsync(0);
});

type Post = { article: Article; controller: FeedVideoController | null; props?: Partial<PostWidgetProps> };

/** Posts over the fake players, each `post-<article id>`, measured from `rects`. */
async function setup(posts: (Post & { current?: boolean })[], options: { clip?: boolean } = {}) {
  rig = feedRig({ route: postActionsBackend() });
  // One object serves all renders: `place` changes it in place, and the measure function built
  // from it is expected to see the new rect.
  const rects: Record<string, WindowRect> = {};
  const calls = { watched: [] as number[], completed: 0, errors: 0, doubleTaps: 0, likes: 0 };
  // Rebuilds the tree around the same store, rects and call record. Posts are keyed by article id,
  // so a rerender updates a mounted post and keeps its playback and stopwatch. `props` is spread
  // last and can override any default above it.
  const element = (list: typeof posts) => (
    <Provider store={rig.store}>
      <WindowMeasureProvider measure={measureByTestId(rects)}>
        <VisibilityRoot screen={() => phone}>
          {list.map(({ article, controller, current = true, props }) => (
            <PostWidget
              key={article.id}
              testID={`post-${article.id}`}
              article={article}
              controller={controller}
              isCurrentPage={current}
              onAuthorTap={() => undefined}
              onDonate={() => undefined}
              onLike={() => (calls.likes += 1)}
              onDoubleTap={() => (calls.doubleTaps += 1)}
              onShare={() => undefined}
              onCompleted={() => (calls.completed += 1)}
              onPlaybackError={() => (calls.errors += 1)}
              onFollow={async () => true}
              onWatched={(seconds) => calls.watched.push(seconds)}
              onMuteChanged={() => undefined}
              {...props}
            />
          ))}
        </VisibilityRoot>
      </WindowMeasureProvider>
    </Provider>
  );
  const view = render(element(posts));
  await settle();
  const place = async (id: number, rect: WindowRect) => {
    // Written before the layout event, so a measurement that event sets off reads the new place.
    // The `.video` element is rendered just for an initialized player without an error; before
    // that the lookup throws.
    rects[`post-${id}.video`] = rect;
    await act(async () => fireEvent(screen.getByTestId(`post-${id}.video`), 'layout', {}));
    await settle();
  };
  // A single tap takes effect when the double-tap wait runs out, so this advances the clock by
  // those 300 ms too. A post that is playing gains 0.3 s of watched time from it.
  const tap = async (id: number) => {
    fireEvent.press(screen.getByTestId(`post-${id}.tap`));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(doubleTapMillis);
    });
  };
  return { ...view, calls, place, tap, rerenderWith: (list: typeof posts) => view.rerender(element(list)) };
}

/** A post's wrapper over the fake players, prepared unless `prepare` is false. */
async function wrapper(id: number, { clip = false, prepare = true } = {}) {
  // Takes its players from the current rig, hence `setup` first. With `clip`, the controller also
  // gets a local file to play while the stream prepares.
  const controller = FeedVideoController.fromUri(
    { players: rig.players, hasClip: async () => true },
    streamOf(id),
    { localVideoUrl: clip ? clipOf(id) : null },
  );
  // Not awaited, so a stream that hangs, as in the clip test, cannot hold up the test; `settle`
  // lets a ready player finish preparing.
  if (prepare) void controller.initialize();
  await settle();
  return controller;
}

describe('PostWidget playback', () => {
  it('plays only when wholly on screen, within a pixel, and pauses once mostly gone', async () => {
    const post = { article: feedArticle(1), controller: null as FeedVideoController | null };
    const t = await setup([]);
    post.controller = await wrapper(1);
    t.rerenderWith([post]);
    await settle();
    // A function, because the state has to be read afresh after each move.
    const playing = () => post.controller!.isPlaying;

    // On the 844-high screen a top of 168.8 leaves 675.2 visible, or 0.8. By the same sum 0.5
    // leaves 843.5, within the pixel allowed, 422 leaves half and 633 leaves a quarter.
    await t.place(1, at(168.8)); // 80 %
    expect(playing()).toBe(false);
    await t.place(1, at(0.5)); // half a pixel short
    expect(playing()).toBe(true);
    await t.place(1, at(422)); // 50 %: neither
    expect(playing()).toBe(true);
    await t.place(1, at(633)); // 25 %
    expect(playing()).toBe(false);
    // The same half-visible place as before, now reached from a paused state. Between the two
    // thresholds the post keeps whatever it was doing, so here it stays paused.
    await t.place(1, at(422));
    expect(playing()).toBe(false);
  });

  it('counts a covered screen and a backgrounded app as not seen; back in front only the current post plays', async () => {
    const t = await setup([]);
    const first = { article: feedArticle(1), controller: await wrapper(1), current: true };
    // Ready and wholly on screen like the first, so not being current is the one thing that holds
    // it back when the app or the screen returns.
    const second = { article: feedArticle(2), controller: await wrapper(2), current: false };
    t.rerenderWith([first, second]);
    await settle();
    await t.place(1, phone);
    await t.place(2, phone);
    expect([first.controller.isPlaying, second.controller.isPlaying]).toEqual([true, false]);

    await appStateBecomes('background');
    expect(first.controller.isPlaying).toBe(false);
    await appStateBecomes('active');
    expect([first.controller.isPlaying, second.controller.isPlaying]).toEqual([true, false]);

    t.rerenderWith([{ ...first, props: { isShown: false } }, second]);
    await settle();
    expect(first.controller.isPlaying).toBe(false);
    t.rerenderWith([{ ...first, props: { isShown: true } }, second]);
    await settle();
    expect([first.controller.isPlaying, second.controller.isPlaying]).toEqual([true, false]);
  });

  it('measures a post the window started, and reports the whole seconds once when it stops', async () => {
    const t = await setup([]);
    const post = { article: feedArticle(1), controller: await wrapper(1) };
    t.rerenderWith([post]);
    await settle();
    await t.place(1, at(168.8)); // seen, but not wholly: the post does not start it
    // Started through the controller, not by the post. These 5 seconds, spent at 80 % visible, do
    // not enter the report: counting starts at the full placement below.
    await act(async () => post.controller.play());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5_000);
    });
    await t.place(1, phone);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(12_400);
    });
    // The tap takes effect once no second tap came: 12.7 seconds in all.
    await t.tap(1);
    expect(post.controller.isPlaying).toBe(false);
    // 12.4 s plus the tap's 0.3 s is 12.7 s, reported as 12. Counting the earlier 5 s would have
    // given 17.
    expect(t.calls.watched).toEqual([12]);
    await t.tap(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2_000);
    });
    await t.tap(1);
    // The second stretch is 2 s plus 0.3 s. Were the 0.7 s left from the first carried over, the
    // sum would be 3.0 and the report 3, so 2 shows that each stretch starts from zero.
    expect(t.calls.watched).toEqual([12, 2]);
  });

  it('a seek while playing reports at its start and plays on at its end with a fresh stopwatch', async () => {
    const t = await setup([]);
    const post = { article: feedArticle(1), controller: await wrapper(1) };
    t.rerenderWith([post]);
    await settle();
    await t.place(1, phone);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3_000);
    });
    const slider = screen.getByTestId('post-1.progress');
    // Gives the slider its width, so that a touch at 195 of 390 means the fraction 0.5.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 24 } } });
    const touch = (x: number) => ({ nativeEvent: { locationX: x, pageX: x, touches: [] } });
    await act(async () => fireEvent(slider, 'responderGrant', touch(195)));
    expect(post.controller.isPlaying).toBe(false);
    // Reported at the touch, before release, so the time spent dragging is not counted as watched.
    expect(t.calls.watched).toEqual([3]);
    await act(async () => fireEvent(slider, 'responderRelease', touch(195)));
    await settle();
    expect(post.controller.isPlaying).toBe(true);
    // Half of a 60-second video. The event carries the same fraction as text with four decimals,
    // `0.5000`.
    expect(post.controller.value.positionMillis).toBe(30_000);
    expect(rig.events.emitted.at(-1)).toEqual([
      'video_seek_changed',
      expect.objectContaining({ position: '0.5000', article_id: '1', author_id: '7' }),
    ]);
  });

  it('a post that is not the current one pauses on a tap instead of playing', async () => {
    const t = await setup([]);
    const post = { article: feedArticle(1), controller: await wrapper(1), current: false };
    t.rerenderWith([post]);
    await settle();
    await t.place(1, phone);
    await t.tap(1);
    expect(post.controller.isPlaying).toBe(false);
    // The play counter rules out a brief start followed by a pause, which `isPlaying` alone would
    // miss.
    expect(rig.players.counts.played).toBe(0);
  });

  it('completes at the stream’s own end, once, seeking to the start; a clip’s end while the stream prepares moves nothing', async () => {
    const t = await setup([]);
    // Set after `setup` makes the rig and before `wrapper` creates players. The clip is ready at
    // once with 5 s, while the stream waits until the test calls `ready`.
    rig.players.setBehaviour((p) => (p.source.kind === 'file' ? { kind: 'ready', durationMillis: 5_000 } : { kind: 'hang' }));
    const post = { article: feedArticle(1), controller: await wrapper(1, { clip: true }) };
    t.rerenderWith([post]);
    await settle();
    await t.place(1, phone);
    const [clip] = rig.players.of(clipOf(1));
    expect(clip!.isPlaying).toBe(true);
    await act(async () => clip!.finish());
    expect(t.calls.completed).toBe(0);

    const [stream] = rig.players.of(streamOf(1));
    await act(async () => stream!.ready(60_000));
    await settle();
    // Placed again because the visibility key contains the player's data source: moving from clip
    // to stream changes the key, and the new one needs its own measurement.
    await t.place(1, phone);
    expect(post.controller.value).toBe(stream);
    // The position alone reaching the length is no end: the player's end event is.
    await act(async () => stream!.advanceTo(60_000));
    expect(t.calls.completed).toBe(0);
    await act(async () => stream!.finish());
    // A further change on a player that has already ended; the count must stay at one.
    await act(async () => stream!.setVolume(0.5));
    expect(t.calls.completed).toBe(1);
    expect(stream!.seeks.at(-1)).toBe(0);
  });

  it('reports a playback error once per error, not at every change', async () => {
    const t = await setup([]);
    const post = { article: feedArticle(1), controller: await wrapper(1) };
    t.rerenderWith([post]);
    await settle();
    await t.place(1, phone);
    const [stream] = rig.players.of(streamOf(1));
    await act(async () => stream!.fail('decoder lost'));
    // Two changes while the same error stands. The count stays at 1, and the different error
    // further down raises it to 2.
    await act(async () => stream!.setVolume(0));
    await act(async () => stream!.setVolume(1));
    expect(t.calls.errors).toBe(1);
    expect(screen.getByText('Ocorreu um erro ao carregar o vídeo')).toBeOnTheScreen();
    await act(async () => stream!.fail('network lost'));
    expect(t.calls.errors).toBe(2);
  });
});

describe('PostWidget actions', () => {
  it('a double tap likes with a heart; the like button toggles the like it shows', async () => {
    const t = await setup([]);
    const post = { article: feedArticle(1), controller: await wrapper(1) };
    t.rerenderWith([post]);
    await settle();
    await t.place(1, phone);
    fireEvent.press(screen.getByTestId('post-1.tap'));
    // No time passes between the presses, so the second finds the first one's timer pending,
    // cancels it and likes instead.
    fireEvent.press(screen.getByTestId('post-1.tap'));
    await settle();
    expect(t.calls.doubleTaps).toBe(1);
    expect(screen.getByTestId('post-1.liked')).toBeOnTheScreen();
    // A double tap is no single tap: the post plays on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(doubleTapMillis);
    });
    expect(post.controller.isPlaying).toBe(true);
    fireEvent.press(screen.getByTestId('post-1.like'));
    // One, not two: the double tap reported through `onDoubleTap`, and just the button calls
    // `onLike`. Without an `isLiked` prop the post keeps its own like, so this press turns it off
    // again.
    expect(t.calls.likes).toBe(1);
    expect(screen.queryByTestId('post-1.liked')).toBeNull();
  });

  it('names its controls for TalkBack: the video surface by what a tap does, the progress bar with its value', async () => {
    const t = await setup([]);
    const post = { article: feedArticle(1), controller: await wrapper(1) };
    t.rerenderWith([post]);
    await settle();
    expect(screen.getByTestId('post-1.tap')).toHaveProp('accessibilityLabel', 'Reproduzir vídeo');
    await t.place(1, phone);
    expect(screen.getByTestId('post-1.tap')).toHaveProp('accessibilityLabel', 'Pausar vídeo');
    expect(screen.getByTestId('post-1.tap')).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByRole('adjustable', { name: 'Progresso do vídeo' })).toHaveAccessibilityValue({ now: 0, text: '0%' });
    // Small icons are touched over 48 dp around them.
    expect(screen.getByRole('button', { name: 'Curtir' })).toHaveStyle({ padding: 8, margin: -8 });
    expect(screen.getByRole('button', { name: 'Compartilhar' })).toHaveStyle({ padding: 9, margin: -9 });
    expect(screen.getByRole('button', { name: 'Perfil do autor' })).toHaveStyle({ top: -8, left: -8, right: -8, bottom: -8 });
  });

  it('shows the picture of a post without a player, or "Sem vídeo" without one', async () => {
    // Posts without a controller need no player from the rig, so they can be mounted in the first
    // render.
    await setup([
      { article: feedArticle(1, { image: 'https://cdn.velan.test/a/1.png' }), controller: null },
      { article: feedArticle(2, { image: null }), controller: null },
    ]);
    expect(screen.getByTestId('post-1.image')).toBeOnTheScreen();
    expect(screen.getByText('Sem vídeo')).toBeOnTheScreen();
  });

  // In the second row three names give two hashtags. The tag spelled exactly like the category is
  // dropped; the one with a small c differs, stays, and comes out the same once lowercased.
  it.each([
    { name: 'category first, then the tags', category: 'Oração', tags: ['terço', 'Maria Santíssima'], expected: ['#oração', '#terço', '#mariasantíssima'] },
    { name: 'a tag like the category once', category: 'Vida Cristã', tags: ['Vida Cristã', 'Vida cristã'], expected: ['#vidacristã', '#vidacristã'] },
  ])('hashtags: $name', ({ category, tags, expected }) => {
    // Nothing is mounted here, but the closing hook still reads and closes a rig.
    rig = feedRig();
    const article = feedArticle(1, { category: { id: 1, name: category, description: '', image: 'https://cdn.velan.test/c.png' }, tags });
    expect(hashtagsOf(article)).toEqual(expected);
  });
});
