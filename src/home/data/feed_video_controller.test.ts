/*
 * Drives FeedVideoController against fake players, so a test decides when the network stream or
 * the local clip becomes ready, moves on or fails. A rig supplies the players and builds the
 * controller; the test then acts on both and checks which player the controller exposes as its
 * value, the stream's state and what was released. The cases run from a stream alone, through the
 * handover from clip to stream, to taking over a player that an opener already holds. Where the
 * stream is made ready by hand, the controller's preparation must be under way first, and its
 * pending promises must settle before the checks.
 */
import { Level, logger, type LogRecord } from '@/common/logger';
import { initializeWithRetry } from '@/common/utils/retry_initialize';
import { FakeVideoPlayers, type OpenBehaviour } from '@/platform/video_player/testing/fake_video_players';

import { FeedVideoController } from './feed_video_controller';

const STREAM = 'https://cdn.velan.test/v/1.m3u8';
const CLIP = '/cache/00000000-0000-4000-8000-000000000001.mov';
/**
 * Each zero timeout lets the queued promise callbacks run first, so three rounds carry a handover
 * of several chained awaits to its end. It needs real timers: with fake ones nothing would fire
 * the timeout.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * By default the clip opens at once with 5,000 ms while the stream hangs until a test calls
 * `ready`, which holds the controller in its clip phase for as long as the test needs.
 */
function rig({ stream, clip, clipExists = true }: { stream?: OpenBehaviour; clip?: OpenBehaviour; clipExists?: boolean } = {}) {
  const players = new FakeVideoPlayers((player) =>
    player.source.kind === 'file' ? (clip ?? { kind: 'ready', durationMillis: 5_000 }) : (stream ?? { kind: 'hang' }),
  );
  const hasClip = jest.fn(async () => clipExists);
  // Only an omitted argument falls back to CLIP; an explicit null builds a controller that has no
  // clip.
  const make = (localVideoUrl: string | null = CLIP) =>
    FeedVideoController.fromUri({ players, hasClip }, STREAM, { localVideoUrl });
  // Players are looked up at call time because they may not exist yet when the rig is made. The
  // clip's may stay undefined, as no player is created for a missing file.
  const streamPlayer = () => players.of(STREAM)[0]!;
  const clipPlayer = () => players.of(CLIP)[0];
  return { players, hasClip, make, streamPlayer, clipPlayer };
}

/**
 * `messages` filters on each call, so it can still be read after `stop`.
 */
function captureInfo() {
  const records: LogRecord[] = [];
  logger.level = Level.ALL;
  const stop = logger.onRecord((r) => records.push(r));
  return { messages: () => records.filter((r) => r.level === Level.INFO).map((r) => r.message), stop };
}

afterEach(() => jest.useRealTimers());

describe('FeedVideoController without a clip', () => {
  // View time is in seconds and seeks are in milliseconds: 125 becomes 125,000. The second row
  // pins the boundary: 125,900 ms exceeds 125,000 ms, yet no seek is expected, so a plain
  // millisecond comparison would fail it.
  it.each([
    { name: 'a video longer than the view time', durationMillis: 200_000, seeks: [125_000] },
    { name: 'a video not longer than it', durationMillis: 125_900, seeks: [] },
  ])('starts the stream at second 125 of $name', async ({ durationMillis, seeks }) => {
    const t = rig({ stream: { kind: 'ready', durationMillis } });
    const controller = t.make(null);
    await controller.initialize({ initialPosition: 125 });
    expect(t.streamPlayer().seeks).toEqual(seeks);
    expect(controller).toMatchObject({ isInitialized: true, streamState: 'ready', value: t.streamPlayer() });
  });

  it.each([
    { name: 'a play asked while it prepares starts it when ready', pauseAfter: false, playing: true },
    { name: 'a pause after that play keeps it paused', pauseAfter: true, playing: false },
  ])('$name', async ({ pauseAfter, playing }) => {
    const t = rig();
    const controller = t.make(null);
    // Not awaited here: the stream hangs, and waiting would block the test before it reaches
    // `ready`.
    const prepared = controller.initialize();
    await controller.play();
    expect(controller.playWhenReady).toBe(true);
    if (pauseAfter) await controller.pause();
    t.streamPlayer().ready(60_000);
    await prepared;
    expect(t.streamPlayer().isPlaying).toBe(playing);
  });

  it('ends failed after three attempts, logging each, and prepares again on a retry', async () => {
    const log = captureInfo();
    const t = rig({ stream: { kind: 'fail', message: 'Source error' } });
    const controller = t.make(null);
    const seen: string[] = [];
    // Repeated notifications in the same state are collapsed, so three attempts show up as a
    // single 'preparing' before 'failed'.
    controller.addListener(() => {
      if (seen[seen.length - 1] !== controller.streamState) seen.push(controller.streamState);
    });
    await controller.initialize();
    log.stop();
    expect(controller).toMatchObject({ streamState: 'failed', hasError: true, isInitialized: false });
    expect(t.streamPlayer().initializeCalls).toBe(3);
    expect(log.messages()).toEqual([1, 2, 3].map((n) => `Error #${n} initializing video from ${STREAM}: Error: Source error`));
    expect(seen).toEqual(['preparing', 'failed']);

    // The same controller must recover: its failure is not final, and a successful retry clears
    // the error.
    t.players.setBehaviour({ kind: 'ready', durationMillis: 60_000 });
    await controller.initialize();
    expect(controller).toMatchObject({ streamState: 'ready', hasError: false });
  });

  it('works with the retrying start itself, as an opener uses it', async () => {
    const t = rig({ stream: { kind: 'ready', durationMillis: 60_000 } });
    const controller = t.make(null);
    await initializeWithRetry(controller, 4);
    expect(t.streamPlayer().seeks).toEqual([4_000]);
  });

  it('stops preparing once released, and never reaches the released player', async () => {
    const log = captureInfo();
    const t = rig();
    const controller = t.make(null);
    const prepared = controller.initialize();
    // Lets the first attempt reach the player, so that the release interrupts a preparation
    // already running.
    await flush();
    expect(t.streamPlayer().initializeCalls).toBe(1);
    await controller.dispose();
    // The pending preparation has to settle on release, although its stream never became ready.
    // The calls after it must do nothing, and the interruption is not logged as a failed attempt.
    await prepared;
    await controller.play();
    await controller.seekTo(1000);
    log.stop();
    expect(t.players.counts).toMatchObject({ created: 1, released: 1 });
    expect(t.streamPlayer().initializeCalls).toBe(1);
    expect(log.messages()).toEqual([]);
    expect(t.players.misuse).toEqual([]);
  });
});

describe('FeedVideoController with a clip', () => {
  // Initialization resolves once the clip is ready, without waiting for the stream, so this needs
  // a rig whose stream hangs. `streamState` follows the stream, hence 'preparing' while the clip
  // is already the value.
  async function clipShown(t: ReturnType<typeof rig>) {
    const controller = t.make();
    await controller.initialize();
    expect(controller.value).toBe(t.clipPlayer());
    expect(controller.streamState).toBe('preparing');
    return controller;
  }

  it('hands a playing clip over at its position, with its volume, and releases it', async () => {
    const t = rig();
    const controller = await clipShown(t);
    await controller.play();
    await controller.setVolume(0.4);
    // The position is set before the stream is ready because the handover takes it from the clip:
    // 2,300 ms here becomes the stream's only seek.
    t.clipPlayer()!.advanceTo(2_300);
    t.streamPlayer().ready(60_000);
    await flush();
    expect(controller.value).toBe(t.streamPlayer());
    expect(t.streamPlayer()).toMatchObject({ isPlaying: true, volume: 0.4, seeks: [2_300] });
    expect(t.clipPlayer()!.isReleased).toBe(true);
    expect(controller.localController).toBeNull();
    expect(t.players.misuse).toEqual([]);
  });

  it('goes on at the clip’s end when the clip finished before the stream was ready', async () => {
    const t = rig();
    const controller = await clipShown(t);
    await controller.play();
    // A finished clip no longer advances, but the wish to play survives: the stream starts playing
    // at 5,000 ms, the clip's full length.
    t.clipPlayer()!.finish();
    t.streamPlayer().ready(60_000);
    await flush();
    expect(t.streamPlayer()).toMatchObject({ isPlaying: true, seeks: [5_000] });
    expect(t.clipPlayer()!.isReleased).toBe(true);
  });

  it('hands a paused clip over paused, at its position', async () => {
    const t = rig();
    const controller = await clipShown(t);
    await controller.play();
    t.clipPlayer()!.advanceTo(1_200);
    await controller.pause();
    t.streamPlayer().ready(60_000);
    await flush();
    expect(controller.value).toBe(t.streamPlayer());
    expect(t.streamPlayer()).toMatchObject({ isPlaying: false, seeks: [1_200] });
    expect(t.clipPlayer()!.isReleased).toBe(true);
  });

  it('starts the stream at the clip’s start whatever the view time', async () => {
    const t = rig();
    const controller = t.make();
    // Second 30 would give a seek to 30,000. With a usable clip its own position wins, and this
    // one was never played, so the stream starts at 0.
    await controller.initialize({ initialPosition: 30 });
    t.streamPlayer().ready(60_000);
    await flush();
    expect(t.streamPlayer().seeks).toEqual([0]);
  });

  // Without a usable clip the view time counts again: 7 becomes 7,000. A missing file is noticed
  // before any clip player is created, while a clip that fails has had one, which must be
  // released.
  it.each([
    { name: 'whose file is gone', clipExists: false, clip: undefined, clipPlayers: 0 },
    { name: 'that fails to prepare', clipExists: true, clip: { kind: 'fail', message: 'bad file' } as const, clipPlayers: 1 },
  ])('streams alone with a clip $name, from the view time', async ({ clipExists, clip, clipPlayers }) => {
    const t = rig({ clipExists, clip, stream: { kind: 'ready', durationMillis: 60_000 } });
    const controller = t.make();
    await controller.initialize({ initialPosition: 7 });
    expect(controller.value).toBe(t.streamPlayer());
    expect(t.streamPlayer().seeks).toEqual([7_000]);
    expect(t.players.of(CLIP)).toHaveLength(clipPlayers);
    expect(t.players.live).toEqual([t.streamPlayer()]);
  });

  it('releases the clip and the stream when released during the clip phase, and hands nothing over', async () => {
    const t = rig();
    const controller = await clipShown(t);
    await controller.play();
    await controller.dispose();
    // Readiness arriving after the release must not start a handover.
    t.streamPlayer().ready(60_000);
    await flush();
    expect(t.clipPlayer()!.isReleased).toBe(true);
    expect(t.streamPlayer().isReleased).toBe(true);
    expect(t.players.live).toEqual([]);
    expect(t.players.misuse).toEqual([]);
    // Listening to a released controller still returns a function, so callers can unsubscribe
    // without a check.
    expect(controller.addListener(() => undefined)).toEqual(expect.any(Function));
  });

  it('hands a failed stream over as the current player, showing its error', async () => {
    const t = rig({ stream: { kind: 'fail', message: 'Source error' } });
    const controller = t.make();
    await controller.initialize();
    await controller.play();
    await flush();
    // The failed stream replaces even a working clip, so its error becomes visible instead of
    // staying hidden behind the clip.
    expect(controller).toMatchObject({ value: t.streamPlayer(), streamState: 'failed', hasError: true });
    expect(t.clipPlayer()!.isReleased).toBe(true);
  });
});

describe('FeedVideoController.adopt', () => {
  it('wraps an opener’s platform player as the stream, and refuses what it cannot use', async () => {
    const players = new FakeVideoPlayers({ kind: 'ready', durationMillis: 60_000 });
    const raw = players.create({ uri: STREAM, kind: 'network' });
    const adopted = FeedVideoController.adopt(raw)!;
    expect(adopted.networkController).toBe(raw);
    // The opener's own preparation is followed rather than started again; the adopted controller
    // turns ready when that promise settles.
    await adopted.followPreparation(initializeWithRetry(raw, 0));
    expect(adopted.streamState).toBe('ready');

    // A controller is returned as it is, not wrapped twice, but the same one is refused after its
    // release, as is a released platform player.
    const wrapper = FeedVideoController.fromUri({ players, hasClip: async () => false }, STREAM);
    expect(FeedVideoController.adopt(wrapper)).toBe(wrapper);
    await wrapper.dispose();
    expect(FeedVideoController.adopt(wrapper)).toBeNull();
    await raw.release();
    expect(FeedVideoController.adopt(raw)).toBeNull();
    // Having the right-looking fields and methods is not enough: a plain object is refused.
    expect(FeedVideoController.adopt({ dataSource: STREAM, durationMillis: 0, initialize: async () => undefined, seekTo: () => undefined })).toBeNull();
  });
});
