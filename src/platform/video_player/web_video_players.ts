import { SdkBackedVideoPlayer, type SdkPlayer } from './sdk_backed_player';
import {
  defaultForwardBufferSeconds,
  isHlsAddress,
  type VideoPlayer,
  type VideoPlayerOptions,
  type VideoSource,
} from './types';

/** What is used of hls.js; the library is passed in so the adapter can be tried without a browser. */
export type HlsInstance = {
  readonly config: { maxBufferLength: number };
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: 'hlsError', listener: (event: unknown, data: { readonly fatal: boolean; readonly details: string }) => void): void;
  destroy(): void;
};
export type HlsLibrary = {
  isSupported(): boolean;
  new (config: { maxBufferLength: number; maxMaxBufferLength: number; backBufferLength: number }): HlsInstance;
};

/** expo-video's web player: it follows the video elements mounted into it. */
export type WebSdkPlayer = SdkPlayer & {
  volume: number;
  muted: boolean;
  mountVideoView(video: HTMLVideoElement): void;
  unmountVideoView(video: HTMLVideoElement): void;
};

export type WebPlayerDeps = {
  readonly createVideoElement: () => HTMLVideoElement;
  readonly createSdkPlayer: () => WebSdkPlayer;
  readonly Hls: HlsLibrary;
};

const hlsType = 'application/vnd.apple.mpegurl';
/** How long an element that opens its source itself may sit without loading before its attempt fails. */
export const stalledOpenMillis = 3_000;
// Seconds kept behind the position; the feed never seeks far back.
const backBufferSeconds = 10;

/**
 * Players for the browser: each owns one video element, mounted into expo-video's web player so
 * that its status events are the SDK's own. HLS plays natively where the browser can, else through
 * hls.js; the element starts loading at `initialize`, before it is on screen.
 */
export function makeWebPlayer(
  deps: WebPlayerDeps,
  source: VideoSource,
  options: VideoPlayerOptions = {},
): { player: VideoPlayer; element: HTMLVideoElement } {
  const element = deps.createVideoElement();
  element.preload = 'auto';
  element.playsInline = true;
  const sdk = deps.createSdkPlayer();
  sdk.mountVideoView(element);
  let hls: HlsInstance | null = null;
  let buffer = options.forwardBufferSeconds ?? defaultForwardBufferSeconds;
  const playsThroughLibrary = () =>
    source.kind === 'network' && isHlsAddress(source.uri) && element.canPlayType(hlsType) === '' && deps.Hls.isSupported();
  let fail: (message: string) => void = () => undefined;
  // The SDK reports an element's error only when its status changes, so a second failed attempt
  // would wait for the open time-out: the element's own error ends every attempt.
  element.addEventListener('error', () => fail(element.error?.message || 'The video could not be loaded'));
  // An element that stopped loading before it knew the video (no error, no network) fails soon too.
  let stallTimer: ReturnType<typeof setTimeout> | null = null;
  const stopWatching = () => {
    if (stallTimer !== null) clearTimeout(stallTimer);
    stallTimer = null;
  };
  const watchLoading = () => {
    stopWatching();
    stallTimer = setTimeout(() => {
      stallTimer = null;
      if (element.readyState >= element.HAVE_METADATA) return;
      if (element.networkState === element.NETWORK_LOADING) watchLoading();
      else fail('The video stopped loading');
    }, stalledOpenMillis);
  };
  element.addEventListener('loadedmetadata', stopWatching);

  const player = new SdkBackedVideoPlayer(
    source,
    sdk,
    (events) => ({
      open() {
        fail = events.fail;
        if (playsThroughLibrary()) {
          hls?.destroy();
          hls = new deps.Hls({ maxBufferLength: buffer, maxMaxBufferLength: Math.max(buffer, 30), backBufferLength: backBufferSeconds });
          hls.on('hlsError', (_event, data) => {
            if (data.fatal) events.fail(data.details);
          });
          hls.loadSource(source.uri);
          hls.attachMedia(element);
        } else {
          element.src = source.uri;
          element.load();
          watchLoading();
        }
      },
      play() {
        // Before the user's first tap a browser refuses to start sound (a page opened at its address):
        // the video plays silent then, its volume 0, until the sound is turned on.
        void element.play()?.catch((error: unknown) => {
          if ((error as { name?: string } | null)?.name !== 'NotAllowedError' || sdk.muted) return;
          sdk.muted = true;
          sdk.volume = 0;
          void element.play()?.catch(() => undefined);
        });
      },
      pause: () => element.pause(),
      seek(seconds) {
        element.currentTime = seconds;
      },
      setVolume(volume) {
        sdk.volume = volume;
        if (volume > 0) sdk.muted = false;
      },
      setForwardBuffer(seconds) {
        buffer = seconds;
        if (hls) hls.config.maxBufferLength = seconds;
      },
      close() {
        stopWatching();
        hls?.destroy();
        hls = null;
        sdk.unmountVideoView(element);
        element.pause();
        element.removeAttribute('src');
        element.load();
        element.remove();
      },
    }),
    options,
  );
  return { player, element };
}
