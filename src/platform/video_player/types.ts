import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a player reads its video: a network address (an HLS playlist or a plain file) or a local file. */
export type VideoSource = {
  readonly uri: string;
  readonly kind: 'network' | 'file';
};

export type VideoPlayerOptions = {
  /** Seconds of media to buffer ahead of the position; small for players that are not on screen. */
  readonly forwardBufferSeconds?: number;
  /** How long one `initialize` may wait for the source to open before it fails. */
  readonly openTimeoutMillis?: number;
};

/**
 * One platform video player. It is made without opening its source; `initialize` opens it. Every
 * operation on a released player does nothing (and `initialize` fails), so a late caller cannot
 * reach a freed native object.
 */
export interface VideoPlayer {
  /** The address (or file) the player plays, for logs. */
  readonly dataSource: string;
  readonly source: VideoSource;
  /** The source is open and playback can start. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Playback reached the end; a seek clears it. */
  readonly isCompleted: boolean;
  /** The playback position in milliseconds; null before the source opened. */
  readonly positionMillis: number | null;
  /** The video's length in milliseconds; 0 before the source opened. */
  readonly durationMillis: number;
  /** 0..1. */
  readonly volume: number;
  /** Why the source could not be opened or played; null while all is well. */
  readonly errorDescription: string | null;
  readonly isReleased: boolean;
  readonly forwardBufferSeconds: number;
  /**
   * Opens the source; resolves when playback can start, rejects when it cannot be opened, when it
   * takes longer than the open time-out, or when the player is released meanwhile. After a
   * failure a further call tries again.
   */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMillis: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setForwardBuffer(seconds: number): void;
  /** Frees the native player; a second call does nothing. */
  release(): Promise<void>;
  /** Hears every change of the values above; answers the unsubscribe. */
  addListener(listener: () => void): () => void;
}

export type VideoSurfaceProps = {
  /** The player whose picture is shown; none shows nothing. */
  readonly player: VideoPlayer | null;
  readonly contentFit?: 'cover' | 'contain';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

export type VideoPlayers = {
  create(source: VideoSource, options?: VideoPlayerOptions): VideoPlayer;
  /** Shows a player's picture, without controls. */
  readonly VideoSurface: ComponentType<VideoSurfaceProps>;
};

/** What players buffer ahead unless told otherwise: a few seconds, enough to start at once. */
export const defaultForwardBufferSeconds = 3;
/** How long one attempt to open a source may take. */
export const defaultOpenTimeoutMillis = 15_000;

/** True for an HLS playlist address (by its path's extension, as the players decide it too). */
export function isHlsAddress(uri: string): boolean {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  return /\.m3u8$/i.test(path);
}
