/**
 * What the retrying start needs of a video player. The feed's video adapter implements it over the
 * platform player.
 */
export interface VideoPlayerPort {
  /** The address (or file) the player plays, for logs. */
  readonly dataSource: string;
  /** Prepares the player; rejects when the source cannot be opened. */
  initialize(): Promise<void>;
  /** The loaded clip's length in milliseconds; read after a successful `initialize`. */
  readonly durationMillis: number;
  /** Moves the playback position; callers may not wait for it. */
  seekTo(positionMillis: number): Promise<void> | void;
}
