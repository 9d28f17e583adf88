import { provider } from '@/common/state';
import { connectivity } from '@/platform/connectivity';
import type { Connectivity } from '@/platform/connectivity/types';
import { videoPlayers } from '@/platform/video_player';
import type { VideoPlayers } from '@/platform/video_player/types';
import { volumeButtons } from '@/platform/volume_buttons';
import type { VolumeButtons } from '@/platform/volume_buttons/types';

/** The platform's video players; tests put the fake port in its place. */
export const videoPlayersProvider = provider('Video Players', (): VideoPlayers => videoPlayers);

/** The platform's connectivity; tests put a fixed connection in its place. */
export const connectivityProvider = provider('Connectivity', (): Connectivity => connectivity);

/** The hardware volume buttons; tests press fake ones. */
export const volumeButtonsProvider = provider('Volume Buttons', (): VolumeButtons => volumeButtons);

/** The numbers of the feed's video engine. */
export type FeedSettings = {
  /** Players kept behind the item on screen, and prepared ahead of it. */
  readonly behind: number;
  readonly ahead: number;
  /** The next page loads when this many items or fewer remain, the one on screen included. */
  readonly pagingThreshold: number;
  /** How long a build waits for the first player before it shows the feed anyway. */
  readonly firstPlayerWaitMillis: number;
  /** Seconds buffered ahead by the player on screen, and by the others (small: they may never be seen). */
  readonly currentForwardBufferSeconds: number;
  readonly forwardBufferSeconds: number;
  /** How long one attempt to open a stream may take. */
  readonly openTimeoutMillis: number;
  /** The most the cached clips may weigh together. */
  readonly maxClipFolderBytes: number;
};

export const defaultFeedSettings: FeedSettings = {
  behind: 2,
  ahead: 2,
  pagingThreshold: 5,
  firstPlayerWaitMillis: 8_000,
  currentForwardBufferSeconds: 15,
  forwardBufferSeconds: 3,
  openTimeoutMillis: 15_000,
  maxClipFolderBytes: 60 * 1024 * 1024,
};

export const feedSettingsProvider = provider('Feed Settings', (): FeedSettings => defaultFeedSettings);
