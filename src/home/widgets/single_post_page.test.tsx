/*
 * Runs SinglePostPage with a real FeedVideoController on top of the test kit's players and
 * backend, and checks mute, closing and likes from the outside. setup builds the rig, starts the
 * controller, renders the page and waits for pending work before it returns the player and a close
 * counter. Tests then press buttons by test id and read the player, the recorded requests or the
 * message in the store. The rig is shared at module level so that the cleanup after each test can
 * check and close it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { overrideValue } from '@/common/state';
import { failedActionMessage, transientMessageProvider } from '@/common/transient_message';
import { VisibilityRoot } from '@/common/widgets/visibility';
import { measureByTestId } from '@/design_system/widgets/testing/measure_by_test_id';
import { WindowMeasureProvider } from '@/design_system/widgets/window_measure';
import type { HttpRequest } from '@/platform/http';

import { FeedVideoController } from '@/home/data/feed_video_controller';
import { feedArticle, feedRig, flush, postActionsBackend, streamOf } from '@/home/data/testing/feed_test_kit';

import { SinglePostPage } from './single_post_page';

/**
 * One rectangle serves as both the screen and the measured video box, so the video counts as
 * wholly on screen, which the post needs to play.
 */
const phone = { x: 0, y: 0, width: 390, height: 844 };
let rig: ReturnType<typeof feedRig> | undefined;
afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60))));
afterEach(() => {
  if (!rig) return;
  // Checked after each test that built a rig, so a wrong use of a player fails a test that does
  // not look for it.
  expect(rig.players.misuse).toEqual([]);
  rig.close();
  rig = undefined;
});

const settle = () => act(() => flush(8));

async function setup(answer?: (request: HttpRequest) => { status: number; json?: unknown } | undefined) {
  rig = feedRig({ route: postActionsBackend(undefined, answer), overrides: [overrideValue(appNavigatorProvider, new RecordingAppNavigator())] });
  const controller = FeedVideoController.fromUri({ players: rig.players, hasClip: async () => false }, streamOf(7));
  void controller.initialize();
  let closed = 0;
  render(
    <Provider store={rig.store}>
      <WindowMeasureProvider measure={measureByTestId({ 'single-post.post.video': phone })}>
        <VisibilityRoot screen={() => phone}>
          <SinglePostPage cardId={31} article={feedArticle(7)} controller={controller} onClose={() => (closed += 1)} />
        </VisibilityRoot>
      </WindowMeasureProvider>
    </Provider>,
  );
  await settle();
  const r = rig;
  // closed is returned as a function because the counter changes later; the plain number would
  // stay at its value during setup.
  return { rig: r, controller, player: r.players.of(streamOf(7))[0]!, closed: () => closed };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('SinglePostPage', () => {
  it('shows the mute button as the player really is', async () => {
    const t = await setup();
    expect(screen.getByTestId('single-post.post.mute').props.accessibilityLabel).toBe('Silenciar');
    await press('single-post.post.mute');
    // The press found volume 1, so the page was asked to mute and set 0. The next press finds 0,
    // asks for sound and sets 1. The label names what a press will do, not the present state.
    expect(t.player.volume).toBe(0);
    expect(screen.getByTestId('single-post.post.mute').props.accessibilityLabel).toBe('Ativar som');
    await press('single-post.post.mute');
    expect(t.player.volume).toBe(1);
    expect(screen.getByTestId('single-post.post.mute').props.accessibilityLabel).toBe('Silenciar');
  });

  it('closes at the end of the video and never releases the player it was given', async () => {
    const t = await setup();
    act(() => t.player.finish());
    await settle();
    expect(t.closed()).toBe(1);
    expect(t.player.isReleased).toBe(false);
  });

  it.each([
    { name: 'a like that succeeds is kept and the next tap unlikes', status: 201, methods: ['POST', 'DELETE'], message: null },
    { name: 'a like that fails shows the message and asks to like again', status: 500, methods: ['POST', 'POST'], message: failedActionMessage },
  ])('$name', async ({ status, methods, message }) => {
    const t = await setup((request) =>
      new URL(request.url).pathname.startsWith('/api/v1/content/article-likes/') && request.method === 'POST' && status !== 201
        ? { status, json: {} }
        : undefined,
    );
    await press('single-post.post.like');
    await press('single-post.post.like');
    // The second method shows which like state the page kept. After a 201 it holds true, so the
    // next tap sends DELETE; after a 500 it still holds false, so POST goes out again.
    expect(t.rig.requests.filter((r) => r.url.includes('article-likes')).map((r) => r.method)).toEqual(methods);
    expect(t.rig.store.get(transientMessageProvider)?.text ?? null).toBe(message);
  });
});
