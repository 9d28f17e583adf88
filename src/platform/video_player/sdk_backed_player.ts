/*
 * Turns expo-video's events and a platform driver into one player state with a promise for
 * opening. Commands go out through the driver, while position, volume and playing are read back
 * from the SDK player. Status events and driver failures meet in `onStatus`, and each way an open
 * attempt can end passes through `settle`. Once released, the player ignores commands and late
 * events.
 */
import {
  defaultForwardBufferSeconds,
  defaultOpenTimeoutMillis,
  type VideoPlayer,
  type VideoPlayerOptions,
  type VideoSource,
} from './types';

type Subscription = { remove(): void };
type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** What both adapters read of expo-video's player (the native one and the web one). */
export type SdkPlayer = {
  readonly playing: boolean;
  readonly currentTime: number;
  readonly duration: number;
  readonly volume: number;
  readonly status: Status;
  addListener(event: 'statusChange', listener: (payload: { status: Status; error?: { message: string } }) => void): Subscription;
  addListener(event: 'playingChange' | 'playToEnd' | 'volumeChange', listener: () => void): Subscription;
  release(): void;
};

/** How one platform opens a source and moves the playback; the state is read from the SDK player. */
export type PlayerDriver = {
  /** Starts opening the source; the SDK player's status reports how it went. */
  open(): Promise<void> | void;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  setVolume(volume: number): void;
  setForwardBuffer(seconds: number): void;
  /** Frees what the driver holds besides the SDK player. */
  close(): void;
};

/** Lets a driver report a failure the SDK player does not see (a stream library's fatal error). */
export type DriverEvents = { fail(message: string): void };

/**
 * The promise's own resolve and reject are kept beside it, so a status event, the timer or a
 * release can end it from outside `initialize`.
 */
type Attempt = {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
};

/**
 * A `VideoPlayer` over an expo-video player: the open attempt with its time-out, the completed
 * mark, the listeners, and the rule that a released player is left alone.
 */
export class SdkBackedVideoPlayer implements VideoPlayer {
  private opened = false;
  private error: string | null = null;
  /**
   * Set by playToEnd and cleared only by a seek.
   */
  private completed = false;
  private released = false;
  /**
   * Non-null only while an open is under way; `settle` empties it.
   */
  private attempt: Attempt | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: Subscription[];
  private readonly driver: PlayerDriver;
  private readonly openTimeoutMillis: number;
  private buffer: number;

  constructor(
    readonly source: VideoSource,
    private readonly sdk: SdkPlayer,
    makeDriver: (events: DriverEvents) => PlayerDriver,
    options: VideoPlayerOptions = {},
  ) {
    this.openTimeoutMillis = options.openTimeoutMillis ?? defaultOpenTimeoutMillis;
    this.buffer = options.forwardBufferSeconds ?? defaultForwardBufferSeconds;
    // A driver's failure takes the same way as an SDK error status, so it sets the error, ends the
    // attempt and calls the listeners.
    this.driver = makeDriver({ fail: (message) => this.onStatus('error', message) });
    this.driver.setForwardBuffer(this.buffer);
    this.subscriptions = [
      sdk.addListener('statusChange', ({ status, error }) => this.onStatus(status, error?.message)),
      sdk.addListener('playingChange', () => this.notify()),
      sdk.addListener('playToEnd', () => {
        this.completed = true;
        this.notify();
      }),
      sdk.addListener('volumeChange', () => this.notify()),
    ];
  }

  get dataSource(): string {
    return this.source.uri;
  }
  get isInitialized(): boolean {
    return this.opened && !this.released;
  }
  get isPlaying(): boolean {
    return !this.released && this.sdk.playing;
  }
  get isCompleted(): boolean {
    return this.completed;
  }
  get positionMillis(): number | null {
    // The SDK counts in seconds and this port in milliseconds: 1.5 becomes 1500. Null until the
    // source has opened and again after release.
    return this.opened && !this.released ? finite(this.sdk.currentTime) * 1000 : null;
  }
  get durationMillis(): number {
    return this.opened && !this.released ? finite(this.sdk.duration) * 1000 : 0;
  }
  get volume(): number {
    return this.released ? 0 : this.sdk.volume;
  }
  get errorDescription(): string | null {
    return this.error;
  }
  get isReleased(): boolean {
    return this.released;
  }
  get forwardBufferSeconds(): number {
    return this.buffer;
  }

  initialize(): Promise<void> {
    if (this.released) return Promise.reject(new Error('The player was released'));
    if (this.opened) return Promise.resolve();
    // Callers that come while an open is under way share its promise, so the driver opens the
    // source once.
    if (this.attempt) return this.attempt.promise;
    this.error = null;
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    const timer = setTimeout(
      () => this.settle(new Error(`Timed out after ${this.openTimeoutMillis} ms`)),
      this.openTimeoutMillis,
    );
    // Stored before the driver runs, because a driver that throws at once, or reports failure
    // during `open`, needs an attempt to settle.
    this.attempt = { promise, resolve, reject, timer };
    try {
      // Catches an open that rejects later; the catch below takes one that throws at once. A
      // resolved open settles nothing, since only the ready status means the source can play.
      void Promise.resolve(this.driver.open()).catch((error: unknown) => this.settle(asError(error)));
    } catch (error) {
      this.settle(asError(error));
    }
    // The SDK player may be ready already and send no further status change; without this look the
    // attempt would run into its time-out.
    if (this.sdk.status === 'readyToPlay') this.onStatus('readyToPlay');
    return promise;
  }

  async play(): Promise<void> {
    if (!this.released) this.driver.play();
  }
  async pause(): Promise<void> {
    if (!this.released) this.driver.pause();
  }
  async seekTo(positionMillis: number): Promise<void> {
    if (this.released) return;
    this.completed = false;
    // Negative positions become the start: -200 seeks to 0, and 1500 seeks to 1.5 seconds.
    this.driver.seek(Math.max(0, positionMillis) / 1000);
  }
  async setVolume(volume: number): Promise<void> {
    // Kept between 0 and 1: 1.4 becomes 1 and -0.2 becomes 0.
    if (!this.released) this.driver.setVolume(Math.min(1, Math.max(0, volume)));
  }
  setForwardBuffer(seconds: number): void {
    if (this.released || seconds === this.buffer) return;
    this.buffer = seconds;
    this.driver.setForwardBuffer(seconds);
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Set first, so that nothing triggered by the steps below is taken as news, and the release
    // message given to a waiting `initialize` does not become the player's error.
    this.released = true;
    this.settle(new Error('The player was released'));
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
    // The driver lets go of its own resources while the SDK player still exists.
    this.driver.close();
    this.sdk.release();
  }

  addListener(listener: () => void): () => void {
    if (this.released) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private onStatus(status: Status, message?: string): void {
    if (this.released) return;
    if (status === 'readyToPlay') {
      // Also reached when the source gets ready after the time-out: the promise has failed by
      // then, but the player counts as opened and the error is cleared.
      this.opened = true;
      this.error = null;
      this.settle(null);
    } else if (status === 'error') {
      this.error = message ?? 'Unknown player error';
      this.settle(new Error(this.error));
    }
    this.notify();
  }

  private settle(error: Error | null): void {
    const attempt = this.attempt;
    if (!attempt) return;
    // Emptied before the promise ends, so the first outcome wins and a later one finds nothing to
    // settle.
    this.attempt = null;
    clearTimeout(attempt.timer);
    if (error) {
      // Keeps a message that `onStatus` has just set; a time-out or a failed open fills it only
      // when there is none.
      if (!this.released) this.error ??= error.message;
      attempt.reject(error);
    } else {
      attempt.resolve();
    }
  }

  private notify(): void {
    // Goes over a copy, so a listener may add or remove listeners during the round.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Live streams can report an infinite duration and an unloaded one NaN; both, like negative
 * values, count as 0.
 */
function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
