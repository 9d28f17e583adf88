/*
 * Tests the native and the browser players without a real video. The native half runs over the
 * mocked expo-video module, whose `players` array gives access to the SDK player behind each one
 * made; the browser half hands a fake element, SDK player and hls.js class to `makeWebPlayer`. A
 * test starts an attempt with `initialize`, plays the platform's part by hand (a status, an
 * element event, a fatal stream error or passing time), and then checks the attempt's promise and
 * the player's state.
 */
import { render } from '@testing-library/react-native';
import { createVideoPlayer } from 'expo-video';

import { videoPlayers } from './index.native';
import { isHlsAddress, type VideoPlayer, type VideoPlayerOptions, type VideoSource } from './types';
import { makeWebPlayer, stalledOpenMillis, type HlsInstance, type WebSdkPlayer } from './web_video_players';

/**
 * What the tests read and drive of the mocked SDK player. `setStatus` and `emit` play the SDK's
 * side, and `listenerCount` shows whether the player let go of its subscriptions.
 */
type MockPlayer = {
  source: unknown;
  status: string;
  bufferOptions: Record<string, unknown>;
  currentTime: number;
  duration: number;
  volume: number;
  released: boolean;
  replaceAsync: jest.Mock;
  play: jest.Mock;
  release: jest.Mock;
  listenerCount(): number;
  setStatus(status: string, error?: { message: string }): void;
  emit(event: string, payload?: unknown): void;
};
/**
 * The same mocked module that the native players import, so its array holds the SDK players they
 * create.
 */
const { players: sdkPlayers } = jest.requireMock<{ players: MockPlayer[] }>('expo-video');
/**
 * The newest SDK player; it has to be asked for after `create`, and a second `create` changes the
 * answer.
 */
const lastSdk = () => sdkPlayers[sdkPlayers.length - 1]!;

// Released after each test, so no open time-out outlives it.
const made: VideoPlayer[] = [];
/**
 * Makes a native player and notes it for the release after the test.
 */
const create = (source: VideoSource, options?: VideoPlayerOptions) => {
  const player = videoPlayers.create(source, options);
  made.push(player);
  return player;
};
/**
 * The browser counterpart of `create`: answers the whole result but notes just the player, which
 * is what has to be released.
 */
const makeWeb = (...args: Parameters<typeof makeWebPlayer>) => {
  const web = makeWebPlayer(...args);
  made.push(web.player);
  return web;
};

afterEach(async () => {
  // `splice(0)` empties the list as it hands the players over. Players a test has released already
  // may be in it, since a second release does nothing.
  await Promise.all(made.splice(0).map((player) => player.release()));
  sdkPlayers.length = 0;
  // Puts the real clock back even when a test that faked it failed halfway.
  jest.useRealTimers();
});

describe('video players over expo-video', () => {
  it('makes a player without a source and opens it at initialize, naming HLS addresses', async () => {
    // The query is there on purpose: the extension is looked for in the path, so `1.m3u8?token=a`
    // still counts as HLS, while the address is passed on with its token.
    const player = create({ uri: 'https://cdn.example/v/1.m3u8?token=a', kind: 'network' });
    expect(createVideoPlayer).toHaveBeenLastCalledWith(null);
    expect(lastSdk().replaceAsync).not.toHaveBeenCalled();
    // Not awaited yet: the promise stays open until the SDK reports `readyToPlay` below.
    const opened = player.initialize();
    expect(lastSdk().replaceAsync).toHaveBeenCalledWith({ uri: 'https://cdn.example/v/1.m3u8?token=a', contentType: 'hls' });
    // Set before the status, so the length is known once the attempt resolves. The SDK counts in
    // seconds and the player in milliseconds: 12.5 becomes 12 500.
    lastSdk().duration = 12.5;
    lastSdk().setStatus('readyToPlay');
    await expect(opened).resolves.toBeUndefined();
    expect(player).toMatchObject({ isInitialized: true, durationMillis: 12_500, positionMillis: 0, errorDescription: null });
  });

  it.each([
    { uri: 'https://cdn.example/v/1.mp4', kind: 'network' as const, contentType: 'auto' },
    { uri: 'file:///data/cache/0b8f.mov', kind: 'file' as const, contentType: 'auto' },
  ])('opens $uri as $contentType', async ({ uri, kind, contentType }) => {
    // Nothing settles this attempt, so the release after the test rejects it; the empty catch
    // keeps that from surfacing as an unhandled rejection.
    void create({ uri, kind }).initialize().catch(() => undefined);
    expect(lastSdk().replaceAsync).toHaveBeenCalledWith({ uri, contentType });
  });

  it('keeps forward buffers small unless told otherwise, and changes them whole', () => {
    const player = create({ uri: 'https://cdn.example/a.m3u8', kind: 'network' });
    // The default of 3 seconds is applied when the player is made. The start threshold is the
    // smaller of 1 and the forward buffer, here min(1, 3) = 1.
    expect(lastSdk().bufferOptions).toEqual({ preferredForwardBufferDuration: 3, minBufferForPlayback: 1 });
    player.setForwardBuffer(20);
    // The threshold is written again along with the new length, min(1, 20) = 1; it would be
    // missing here if only the changed field were assigned.
    expect(lastSdk().bufferOptions).toEqual({ preferredForwardBufferDuration: 20, minBufferForPlayback: 1 });
    expect(player.forwardBufferSeconds).toBe(20);
  });

  it('fails an attempt on the SDK error and lets the next attempt open the source again', async () => {
    const player = create({ uri: 'https://cdn.example/a.m3u8', kind: 'network' });
    const first = player.initialize();
    lastSdk().setStatus('error', { message: 'Source error: 404' });
    await expect(first).rejects.toThrow('Source error: 404');
    expect(player.errorDescription).toBe('Source error: 404');
    const second = player.initialize();
    // The second call opened the source again instead of answering with the failed promise, and
    // the old error was cleared as soon as the new attempt began.
    expect(lastSdk().replaceAsync).toHaveBeenCalledTimes(2);
    expect(player.errorDescription).toBeNull();
    lastSdk().setStatus('readyToPlay');
    await expect(second).resolves.toBeUndefined();
  });

  it('fails an attempt that takes longer than the open time-out', async () => {
    // Faked before `initialize`, so that the attempt's time-out runs on the clock the test moves.
    jest.useFakeTimers();
    const player = create({ uri: 'https://cdn.example/a.m3u8', kind: 'network' }, { openTimeoutMillis: 5000 });
    const attempt = player.initialize();
    jest.advanceTimersByTime(5000);
    await expect(attempt).rejects.toThrow('Timed out after 5000 ms');
    expect(player.isInitialized).toBe(false);
  });

  it('frees the SDK player once, fails a pending attempt and leaves it alone afterwards', async () => {
    const player = create({ uri: 'https://cdn.example/a.m3u8', kind: 'network' });
    const listener = jest.fn();
    player.addListener(listener);
    // Left pending, so that the release has an attempt to fail.
    const attempt = player.initialize();
    await player.release();
    await player.release();
    await expect(attempt).rejects.toThrow('The player was released');
    const sdk = lastSdk();
    expect(sdk.release).toHaveBeenCalledTimes(1);
    // No subscription is left on the SDK player, so its later events have nobody to reach.
    expect(sdk.listenerCount()).toBe(0);
    await player.play();
    await player.seekTo(1000);
    await expect(player.initialize()).rejects.toThrow('The player was released');
    expect(sdk.play).not.toHaveBeenCalled();
    // The one call is from the attempt before the release; the refused `initialize` added none.
    expect(sdk.replaceAsync).toHaveBeenCalledTimes(1);
    // Forgets the notifications up to and including the release, so that the check below counts
    // later ones alone.
    listener.mockClear();
    sdk.setStatus('readyToPlay');
    expect(listener).not.toHaveBeenCalled();
    expect(player.isInitialized).toBe(false);
  });

  it('marks the end of playback and clears it on a seek', async () => {
    const player = create({ uri: 'https://cdn.example/a.mp4', kind: 'network' });
    const listener = jest.fn();
    player.addListener(listener);
    lastSdk().emit('playToEnd');
    expect(player.isCompleted).toBe(true);
    await player.seekTo(2500);
    expect(player.isCompleted).toBe(false);
    // The position is given in milliseconds and handed to the SDK in seconds: 2500 becomes 2.5.
    expect(lastSdk().currentTime).toBe(2.5);
    expect(listener).toHaveBeenCalled();
  });

  it('shows the picture of a live player only', async () => {
    const player = create({ uri: 'https://cdn.example/a.mp4', kind: 'network' });
    const { UNSAFE_queryByType, rerender } = render(<videoPlayers.VideoSurface player={player} testID="surface" />);
    // No `contentFit` was given, so `cover` is the surface's default.
    expect(UNSAFE_queryByType('ExpoVideoView' as never)?.props).toMatchObject({ player: lastSdk(), nativeControls: false, contentFit: 'cover' });
    await player.release();
    // The surface does not listen to the player; it looks at `isReleased` when it renders, so a
    // new render is needed before the picture goes.
    rerender(<videoPlayers.VideoSurface player={player} testID="surface" />);
    expect(UNSAFE_queryByType('ExpoVideoView' as never)).toBeNull();
  });
});

// The path is what counts, cut at the first `?` or `#` and compared without regard to case:
// `a.M3U8?x=1#t` is cut to `a.M3U8` and matches. In the last row the folder and the query both
// contain `m3u8`, but the path ends in `.mp4`.
it.each([
  ['https://cdn.example/a.m3u8', true],
  ['https://cdn.example/a.M3U8?x=1#t', true],
  ['https://cdn.example/a.mp4', false],
  ['https://cdn.example/m3u8/a.mp4?f=.m3u8', false],
])('tells %s as HLS: %s', (uri, hls) => {
  expect(isHlsAddress(uri)).toBe(hls);
});

describe('video players in the browser', () => {
  // Builds the fake browser for one test. `nativeHls` decides whether the element claims to play
  // HLS playlists, `hlsSupported` what the hls.js check answers. Nothing happens by itself: a test
  // calls `ready`, `element.emit` or `fatal` to move an attempt on.
  function browser({ nativeHls, hlsSupported = true }: { nativeHls: boolean; hlsSupported?: boolean }) {
    const elementListeners = new Map<string, (() => void)[]>();
    // Starts out as an element busy loading that knows nothing of the video yet: `networkState`
    // equals `NETWORK_LOADING`, and `readyState` is below `HAVE_METADATA`. Its `play` is refused
    // unless a test says otherwise.
    const element = {
      preload: '',
      playsInline: false,
      src: '',
      currentTime: 0,
      readyState: 0,
      networkState: 2,
      HAVE_METADATA: 1,
      NETWORK_LOADING: 2,
      error: null as { message: string } | null,
      // Keeps several listeners for an event, in the order they were added, and `emit` calls them
      // all.
      addEventListener: (event: string, listener: () => void) => elementListeners.set(event, [...(elementListeners.get(event) ?? []), listener]),
      emit: (event: string) => elementListeners.get(event)?.forEach((listener) => listener()),
      canPlayType: jest.fn((type: string) => (nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '')),
      load: jest.fn(),
      play: jest.fn((): Promise<void> => Promise.reject(new Error('NotAllowedError'))),
      pause: jest.fn(),
      removeAttribute: jest.fn(),
      remove: jest.fn(),
    };
    // Holds one listener for each SDK event; adding another for the same event replaces the first.
    const listeners = new Map<string, (payload?: unknown) => void>();
    const sdk = {
      playing: false,
      currentTime: 0,
      duration: Number.NaN,
      volume: 1,
      muted: false,
      status: 'idle',
      addListener: (event: string, listener: (payload?: unknown) => void) => {
        listeners.set(event, listener);
        return { remove: () => listeners.delete(event) };
      },
      release: jest.fn(),
      mountVideoView: jest.fn(),
      unmountVideoView: jest.fn(),
    };
    const hlsInstances: (HlsInstance & { config: { maxBufferLength: number }; made: unknown; fatal(details: string): void })[] = [];
    // Stands in for the hls.js class and notes its instances, so a test can tell whether hls.js
    // was used at all.
    class FakeHls {
      static isSupported = () => hlsSupported;
      config: { maxBufferLength: number };
      made: unknown;
      private onError?: (event: unknown, data: { fatal: boolean; details: string }) => void;
      loadSource = jest.fn();
      attachMedia = jest.fn();
      destroy = jest.fn();
      constructor(config: { maxBufferLength: number }) {
        this.made = config;
        // A copy, so that a later change of the buffer length shows in `config` while `made` keeps
        // the values given at construction.
        this.config = { ...config };
        hlsInstances.push(this as never);
      }
      on(_event: string, listener: (event: unknown, data: { fatal: boolean; details: string }) => void) {
        this.onError = listener;
      }
      /**
       * Raises a fatal error as hls.js would, through the listener registered last.
       */
      fatal(details: string) {
        this.onError?.('hlsError', { fatal: true, details });
      }
    }
    const deps = {
      createVideoElement: () => element as unknown as HTMLVideoElement,
      createSdkPlayer: () => sdk as unknown as WebSdkPlayer,
      Hls: FakeHls,
    };
    // Reports the source as playable; it does nothing while nobody listens for status changes.
    const ready = () => listeners.get('statusChange')?.({ status: 'readyToPlay' });
    return { element, sdk, hlsInstances, deps, ready };
  }

  it('plays HLS through hls.js where the browser cannot, with the small forward buffer', async () => {
    const b = browser({ nativeHls: false });
    const { player } = makeWeb(b.deps, { uri: 'https://cdn.example/a.m3u8', kind: 'network' });
    // The element is mounted when the player is made, before any attempt to open the source.
    expect(b.sdk.mountVideoView).toHaveBeenCalledWith(b.element);
    expect(b.element).toMatchObject({ preload: 'auto', playsInline: true });
    const opened = player.initialize();
    const [hls] = b.hlsInstances;
    expect(hls!.made).toEqual({ maxBufferLength: 3, maxMaxBufferLength: 30, backBufferLength: 10 });
    expect(hls!.loadSource).toHaveBeenCalledWith('https://cdn.example/a.m3u8');
    expect(hls!.attachMedia).toHaveBeenCalledWith(b.element);
    // The address went to hls.js, which feeds the attached element, so the element's own `src` has
    // to stay untouched.
    expect(b.element.src).toBe('');
    player.setForwardBuffer(20);
    // The new length reaches the instance already at work; the source need not be opened again.
    expect(hls!.config.maxBufferLength).toBe(20);
    b.ready();
    await expect(opened).resolves.toBeUndefined();
    expect(player.durationMillis).toBe(0); // NaN before the metadata is read
  });

  it('fails the attempt on a fatal hls.js error', async () => {
    const b = browser({ nativeHls: false });
    const { player } = makeWeb(b.deps, { uri: 'https://cdn.example/a.m3u8', kind: 'network' });
    const opened = player.initialize();
    // The hls.js instance is made by `initialize`, so it exists only from here on.
    b.hlsInstances[0]!.fatal('manifestLoadError');
    await expect(opened).rejects.toThrow('manifestLoadError');
  });

  // hls.js is used when the address is HLS, the browser cannot play it and hls.js is supported.
  // Each row breaks one of these conditions, and the element then gets the address directly.
  it.each([
    { name: 'HLS where the browser plays it', uri: 'https://cdn.example/a.m3u8', nativeHls: true, hlsSupported: true },
    { name: 'HLS where neither can (the error comes from the element)', uri: 'https://cdn.example/a.m3u8', nativeHls: false, hlsSupported: false },
    { name: 'a plain video file', uri: 'https://cdn.example/a.mp4', nativeHls: false, hlsSupported: true },
  ])('gives the element itself $name', ({ uri, nativeHls, hlsSupported }) => {
    const b = browser({ nativeHls, hlsSupported });
    void makeWeb(b.deps, { uri, kind: 'network' }).player.initialize().catch(() => undefined);
    expect(b.hlsInstances).toHaveLength(0);
    expect(b.element.src).toBe(uri);
    expect(b.element.load).toHaveBeenCalled();
  });

  it('plays silent when the browser refuses sound before the first tap, and has sound again when the volume is set', async () => {
    const b = browser({ nativeHls: false });
    // The name is set by hand because a plain `Error` is named `Error`, whereas a browser's
    // refusal is known by the name `NotAllowedError`.
    const refused = Object.assign(new Error('play() failed because the user didn’t interact with the document first.'), { name: 'NotAllowedError' });
    // The first call is refused and the second accepted, so a further try succeeds once the player
    // is muted.
    b.element.play.mockImplementationOnce(() => Promise.reject(refused)).mockImplementationOnce(() => Promise.resolve());
    const { player } = makeWeb(b.deps, { uri: 'https://cdn.example/a.m3u8', kind: 'network' });
    await player.play();
    // Gives the refusal and the muted second try time to run through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(b.element.play).toHaveBeenCalledTimes(2);
    expect(b.sdk).toMatchObject({ muted: true, volume: 0 });
    // The player reports the silence too, so a caller can tell that the sound is off.
    expect(player.volume).toBe(0);
    await player.setVolume(1);
    expect(b.sdk).toMatchObject({ muted: false, volume: 1 });
  });

  it('ends every attempt at the element’s own error, though the SDK reported it only the first time', async () => {
    const b = browser({ nativeHls: true });
    const { player } = makeWeb(b.deps, { uri: 'https://cdn.example/missing.m3u8', kind: 'network' });
    // Set before the event is raised, since the message is read from the element and not from the
    // event.
    b.element.error = { message: 'DEMUXER_ERROR_COULD_NOT_PARSE' };
    // The SDK status is never changed here, so the element's `error` event alone has to end both
    // attempts.
    for (let attempt = 0; attempt < 2; attempt++) {
      const opened = player.initialize();
      b.element.emit('error');
      await expect(opened).rejects.toThrow('DEMUXER_ERROR_COULD_NOT_PARSE');
    }
    expect(player.errorDescription).toBe('DEMUXER_ERROR_COULD_NOT_PARSE');
  });

  it('fails an attempt soon when the element stopped loading before it knew the video, not while it loads', async () => {
    jest.useFakeTimers();
    try {
      const b = browser({ nativeHls: true });
      const { player } = makeWeb(b.deps, { uri: 'https://cdn.example/a.m3u8', kind: 'network' });
      const loading = player.initialize();
      let settled = false;
      // The catch comes first so that the later rejection is handled; `finally` then sets the flag
      // whichever way the attempt ends.
      loading.catch(() => undefined).finally(() => (settled = true));
      // Two whole stall periods pass while `networkState` still says loading, and the attempt must
      // survive them.
      await jest.advanceTimersByTimeAsync(stalledOpenMillis * 2);
      expect(settled).toBe(false);
      b.element.networkState = 1; // idle: the element gave up without an error
      // One further period is enough, as the element is now idle and `readyState` is still 0.
      await jest.advanceTimersByTimeAsync(stalledOpenMillis);
      await expect(loading).rejects.toThrow('The video stopped loading');
      expect(player.errorDescription).toBe('The video stopped loading');
    } finally {
      jest.useRealTimers();
    }
  });

  it('swallows a refused autoplay and empties the element at release', async () => {
    const b = browser({ nativeHls: false });
    const { player } = makeWeb(b.deps, { uri: 'https://cdn.example/a.m3u8', kind: 'network' });
    void player.initialize().catch(() => undefined);
    await player.play();
    // Lets the refused `play` promise settle before the release.
    await Promise.resolve();
    await player.release();
    expect(b.hlsInstances[0]!.destroy).toHaveBeenCalled();
    expect(b.sdk.unmountVideoView).toHaveBeenCalledWith(b.element);
    // Without its `src` the element lets go of the media, which detaching it from the page alone
    // would not ensure.
    expect(b.element.removeAttribute).toHaveBeenCalledWith('src');
    expect(b.element.remove).toHaveBeenCalled();
    expect(b.sdk.release).toHaveBeenCalledTimes(1);
  });
});
