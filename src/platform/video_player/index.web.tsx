import { createVideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoPlayer, VideoPlayers, VideoSurfaceProps } from './types';
import { makeWebPlayer, type HlsInstance, type HlsLibrary, type WebSdkPlayer } from './web_video_players';

/**
 * Weak keys: an entry does not keep a dropped player in memory.
 */
const elements = new WeakMap<VideoPlayer, HTMLVideoElement>();

// hls.js is large and most browsers play the streams themselves: it is fetched only when a player
// first needs it.
let hlsLibrary: Promise<HlsLibrary> | null = null;
const loadHls = () => (hlsLibrary ??= import('hls.js').then((module) => module.default as unknown as HlsLibrary));

type HlsConfig = ConstructorParameters<HlsLibrary>[0];
type HlsErrorListener = Parameters<HlsInstance['on']>[1];

/**
 * Stands in for an hls.js instance until the library has arrived, then hands what it was told
 * (source, element, listeners, buffer length) to the real one. A failed fetch of the library is
 * reported as a fatal stream error.
 */
class DeferredHls implements HlsInstance {
  private real: HlsInstance | null = null;
  private destroyed = false;
  private maxBufferLength: number;
  private source: string | null = null;
  private media: HTMLMediaElement | null = null;
  private readonly listeners: HlsErrorListener[] = [];

  readonly config = Object.defineProperty({} as { maxBufferLength: number }, 'maxBufferLength', {
    enumerable: true,
    get: () => this.maxBufferLength,
    set: (seconds: number) => {
      this.maxBufferLength = seconds;
      if (this.real) this.real.config.maxBufferLength = seconds;
    },
  });

  constructor(config: HlsConfig) {
    this.maxBufferLength = config.maxBufferLength;
    void loadHls().then(
      (Hls) => {
        if (this.destroyed) return;
        const real = new Hls({ ...config, maxBufferLength: this.maxBufferLength });
        this.real = real;
        for (const listener of this.listeners) real.on('hlsError', listener);
        if (this.source !== null) real.loadSource(this.source);
        if (this.media) real.attachMedia(this.media);
      },
      () => {
        if (this.destroyed) return;
        for (const listener of this.listeners) listener(undefined, { fatal: true, details: 'hlsLibraryLoadError' });
      },
    );
  }

  loadSource(url: string): void {
    this.source = url;
    this.real?.loadSource(url);
  }

  attachMedia(media: HTMLMediaElement): void {
    this.media = media;
    this.real?.attachMedia(media);
  }

  on(event: 'hlsError', listener: HlsErrorListener): void {
    this.listeners.push(listener);
    this.real?.on(event, listener);
  }

  destroy(): void {
    this.destroyed = true;
    this.real?.destroy();
    this.real = null;
  }
}

/** The browser check of hls.js itself (Media Source Extensions with H.264 and AAC), without loading it. */
function mediaSourceSupported(): boolean {
  const scope = globalThis as { ManagedMediaSource?: typeof MediaSource; MediaSource?: typeof MediaSource };
  const source = scope.ManagedMediaSource ?? scope.MediaSource;
  return typeof source?.isTypeSupported === 'function' && source.isTypeSupported('video/mp4; codecs="avc1.42E01E,mp4a.40.2"');
}

export const deferredHls: HlsLibrary = Object.assign(DeferredHls, { isSupported: mediaSourceSupported });

const deps = {
  createVideoElement: () => document.createElement('video'),
  createSdkPlayer: () => createVideoPlayer(null) as unknown as WebSdkPlayer,
  Hls: deferredHls,
};

export const videoPlayers = {
  create(source, options) {
    const { player, element } = makeWebPlayer(deps, source, options);
    elements.set(player, element);
    return player;
  },
  VideoSurface,
} satisfies VideoPlayers;

/** Moves the player's own element into the page; it goes on loading wherever it is. */
function VideoSurface({ player, contentFit = 'cover', style, testID }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const element = player && !player.isReleased ? elements.get(player) : undefined;
    const node = host.current as unknown as HTMLElement | null;
    if (!element || !node) return;
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: contentFit, display: 'block' });
    node.appendChild(element);
    return () => {
      // Another surface may have taken the element meanwhile, since appending moves it; removing
      // it then would blank that surface or throw.
      if (element.parentNode === node) node.removeChild(element);
    };
  }, [player, contentFit]);
  return <View ref={host} style={style} testID={testID} />;
}
