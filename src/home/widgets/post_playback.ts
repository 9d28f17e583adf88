import { logger } from '@/common/logger';
import type { Article } from '@/models/article';
import type { VideoPlayer } from '@/platform/video_player/types';

import { streamAddressOf } from '@/home/data/feed_controller';
import type { FeedVideoController } from '@/home/data/feed_video_controller';

/** Watched time, added up over the spans it ran. */
export class Stopwatch {
  private startedAt: number | null = null;
  private total = 0;

  constructor(private readonly now: () => number = Date.now) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMillis(): number {
    return this.total + (this.startedAt === null ? 0 : this.now() - this.startedAt);
  }

  start(): void {
    this.startedAt ??= this.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.total += this.now() - this.startedAt;
    this.startedAt = null;
  }

  reset(): void {
    this.total = 0;
    if (this.startedAt !== null) this.startedAt = this.now();
  }
}

/**
 * The error a post shows for its player, if any: a prepared player's error, or the stream's when
 * every attempt to open it failed (while attempts remain, the post shows its loading).
 */
export function videoErrorOf(controller: FeedVideoController, player: VideoPlayer): string | null {
  if (player.isInitialized) return player.errorDescription;
  return controller.streamState === 'failed' ? (player.errorDescription ?? 'The video could not be opened') : null;
}

/** What a post tells the screen that holds it. */
export type PostPlaybackCallbacks = {
  readonly onCompleted: () => void;
  readonly onPlaybackError: () => void;
  readonly onWatched: (seconds: number, controller: FeedVideoController | null, article: Article) => void;
};

/** Below this share on screen a post pauses; from the other a post that may play starts. */
const pauseBelow = 0.3;
const playFrom = 0.7;

/**
 * When one post's video plays and pauses, and how long the user really watched it. It hears the
 * visibility reports of the post, the app's state, whether the screen is covered, taps and seeks,
 * and the changes of the player it is bound to.
 *
 * A post plays only while it is the current one, fully on screen (within a pixel), its screen not
 * covered and the app in front. The stopwatch runs while the bound player plays under those same
 * conditions, whoever started it (the post, the feed's window or the opener), and each stop of it
 * reports the seconds watched.
 */
export class PostPlayback {
  readonly stopwatch: Stopwatch;
  private controller: FeedVideoController | null = null;
  private bound: VideoPlayer | null = null;
  private unbind: (() => void) | null = null;
  private fraction: number | null = null;
  private fullyVisible = true;
  private pausedByUser = false;
  private seeking: { readonly wasPlaying: boolean } | null = null;
  private isCurrent = false;
  private isShown = true;
  private isAppActive = true;
  private reportedError: string | null = null;
  private completionHandled = false;
  private disposed = false;

  constructor(
    private article: Article,
    private callbacks: PostPlaybackCallbacks,
    now?: () => number,
  ) {
    this.stopwatch = new Stopwatch(now);
  }

  /** The latest parameters of the post. */
  update(next: {
    article: Article;
    controller: FeedVideoController | null;
    isCurrent: boolean;
    isShown: boolean;
    callbacks: PostPlaybackCallbacks;
  }): void {
    this.article = next.article;
    this.callbacks = next.callbacks;
    if (next.controller !== this.controller) {
      this.flushWatched();
      this.setBound(null);
      this.controller = next.controller;
    }
    if (this.bound === null) this.bindCurrent();
    const wasCurrent = this.isCurrent;
    this.isCurrent = next.isCurrent;
    if (!next.isCurrent && wasCurrent) void this.pause();
    this.setShown(next.isShown);
    this.follow();
    // A post made after its stream failed shows the error from the start.
    this.noteError();
  }

  /** The wrapper changed its current player (the hand-over from clip to stream): follow the new one. */
  currentPlayerChanged(): void {
    if (this.disposed) return;
    this.bindCurrent();
    this.follow();
    // The wrapper tells when its stream failed every attempt: the post shows the error now.
    this.noteError();
  }

  /**
   * A visibility report of the post's video box; `boxHeight` gives the pixel of tolerance. A report
   * under another key than the current one is about a video box that has gone (the clip's, after
   * the hand-over) and is not about the post.
   */
  onVisibility(fraction: number, boxHeight: number, reportedKey: string, currentKey: string): void {
    if (this.disposed || reportedKey !== currentKey) return;
    this.fraction = fraction;
    this.fullyVisible = fraction >= 1 - 1 / Math.max(1, boxHeight);
    const seen = this.seenFraction();
    if (seen < pauseBelow) void this.pause();
    else if (seen >= playFrom && this.mayStart() && streamAddressOf(this.article) !== null) {
      this.bindCurrent();
      void this.play();
    }
    // Scrolled away: it starts again from the beginning.
    if (fraction === 0) void this.controller?.seekTo(0);
    this.follow();
  }

  setAppActive(active: boolean): void {
    if (this.isAppActive === active) return;
    this.isAppActive = active;
    this.visibilityChanged();
  }

  /** A tap on the video: pauses a playing post (or one that is not current), else plays. Answers what it did. */
  tap(): 'paused' | 'played' {
    if (this.plays() || !this.isCurrent) {
      void this.pause();
      this.pausedByUser = true;
      return 'paused';
    }
    void this.play();
    this.pausedByUser = false;
    return 'played';
  }

  seekStart(fraction: number): void {
    logger.finest('Video seek started');
    const wasPlaying = this.plays();
    void this.pause();
    this.seekToFraction(fraction);
    this.seeking = { wasPlaying };
  }

  seekChange(fraction: number): void {
    this.seekToFraction(fraction);
  }

  seekEnd(): void {
    logger.finest('Video seek stopped');
    const wasPlaying = this.seeking?.wasPlaying ?? false;
    this.seeking = null;
    if (wasPlaying) {
      this.stopwatch.reset();
      void this.play();
    }
  }

  get isSeeking(): boolean {
    return this.seeking !== null;
  }

  /** Reports what the stopwatch measured so far, now (the screen is being left). */
  flushWatched(): void {
    if (!this.stopwatch.isRunning && this.stopwatch.elapsedMillis === 0) return;
    this.stopwatch.stop();
    const seconds = Math.trunc(this.stopwatch.elapsedMillis / 1000);
    this.stopwatch.reset();
    this.callbacks.onWatched(seconds, this.controller, this.article);
  }

  dispose(): void {
    if (this.disposed) return;
    this.flushWatched();
    this.disposed = true;
    void this.controller?.pause();
    this.setBound(null);
    this.stopwatch.reset();
  }

  private bindCurrent(): void {
    if (this.controller && !this.controller.isDisposed) this.setBound(this.controller.value);
  }

  private setShown(shown: boolean): void {
    if (this.isShown === shown) return;
    this.isShown = shown;
    this.visibilityChanged();
  }

  /** Covered or uncovered, backgrounded or resumed: only the current post, fully seen and not paused by the user, plays. */
  private visibilityChanged(): void {
    if (this.disposed) return;
    if (!this.isShown || !this.isAppActive) void this.pause();
    else if (this.fullyVisible && !this.pausedByUser && this.fraction !== null) {
      this.bindCurrent();
      void this.play();
    }
    this.follow();
  }

  private seenFraction(): number {
    return this.isShown && this.isAppActive ? (this.fraction ?? 0) : 0;
  }

  private mayPlay(): boolean {
    return this.isCurrent && this.fullyVisible && this.isShown && this.isAppActive;
  }

  private mayStart(): boolean {
    return (!this.plays() && !this.pausedByUser) || this.bound === null;
  }

  private plays(): boolean {
    const controller = this.controller;
    return controller !== null && (controller.isPlaying || controller.playWhenReady);
  }

  private async play(): Promise<void> {
    logger.fine('Video play started');
    if (!this.controller || !this.mayPlay()) return;
    await this.controller.play();
  }

  private async pause(): Promise<void> {
    logger.fine('Video paused');
    const controller = this.controller;
    if (!controller) return;
    if (this.mayPlay() && !this.plays()) return;
    await controller.pause();
  }

  private seekToFraction(fraction: number): void {
    const controller = this.controller;
    const duration = controller?.value.durationMillis ?? 0;
    if (!controller || duration <= 0) return;
    void controller.seekTo(Math.floor(duration * Math.min(1, Math.max(0, fraction))));
  }

  private setBound(player: VideoPlayer | null): void {
    if (this.bound === player) return;
    this.unbind?.();
    this.unbind = null;
    this.bound = player;
    this.reportedError = null;
    this.completionHandled = false;
    if (player) this.unbind = player.addListener(() => this.onPlayerChanged());
  }

  private onPlayerChanged(): void {
    if (this.disposed) return;
    const player = this.bound;
    const controller = this.controller;
    if (!player || !controller) return;
    this.follow();
    this.noteError();
    // The stream's own end: a clip that ends while the stream still prepares moves nothing.
    const ended = player.isCompleted && player === controller.networkController && controller.continueAfterFinished;
    if (!ended) {
      if (!player.isCompleted) this.completionHandled = false;
      return;
    }
    if (this.completionHandled) return;
    this.completionHandled = true;
    logger.finest('Video playback completed');
    void controller.seekTo(0);
    this.callbacks.onCompleted();
  }

  /** Reports the error the post shows, once while it lasts (a failed player goes on notifying). */
  private noteError(): void {
    const player = this.bound;
    const controller = this.controller;
    if (!player || !controller) return;
    const error = player.isPlaying ? null : videoErrorOf(controller, player);
    if (error === null) this.reportedError = null;
    else if (error !== this.reportedError) {
      this.reportedError = error;
      logger.finest('Video playback error');
      this.callbacks.onPlaybackError();
    }
  }

  /** Starts or stops the stopwatch with the bound player's playing, while the post may be watched. */
  private follow(): void {
    if (this.disposed) return;
    const watching = this.bound !== null && this.bound.isPlaying && this.mayPlay() && this.seeking === null;
    if (watching) this.stopwatch.start();
    else if (this.stopwatch.isRunning) this.flushWatched();
  }
}
