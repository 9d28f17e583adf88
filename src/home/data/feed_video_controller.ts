import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { initializeWithRetry } from '@/common/utils/retry_initialize';
import type { VideoPlayerPort } from '@/common/utils/video_player_port';
import type { VideoPlayer, VideoPlayers } from '@/platform/video_player/types';

/** How far the full stream got: the post view shows its loading, its picture or its error with a retry. */
export type StreamState = 'idle' | 'preparing' | 'ready' | 'failed';

export type FeedVideoControllerDeps = {
  readonly players: VideoPlayers;
  /** Whether a clip file is one of the app's own and still there. */
  readonly hasClip: (path: string) => Promise<boolean>;
};

export type FeedVideoControllerOptions = {
  /** A short clip of the same video on this device, played while the stream prepares. */
  readonly localVideoUrl?: string | null;
  readonly forwardBufferSeconds?: number;
  readonly openTimeoutMillis?: number;
};

/** True for a platform player (as opposed to any other `VideoPlayerPort`). */
function isVideoPlayer(player: VideoPlayerPort): player is VideoPlayer {
  const candidate = player as Partial<VideoPlayer>;
  return typeof candidate.play === 'function' && typeof candidate.release === 'function' && typeof candidate.addListener === 'function';
}

/**
 * The players of one video post: the full stream, and a local short clip when the feed cache
 * downloaded one. The clip plays at once while the stream prepares; then the stream takes over at
 * the clip's position with the clip's volume, and the clip is released. Screens show `value`, the
 * player current at the moment, and hear its changes. Once released, neither player is used again.
 */
export class FeedVideoController implements VideoPlayerPort {
  readonly networkController: VideoPlayer;
  /** A play was asked before the current player was prepared. */
  playWhenReady = false;
  isDisposed = false;
  private local: VideoPlayer | null = null;
  private clipUrl: string | null;
  private current: VideoPlayer;
  private stream: StreamState = 'idle';
  private preparing: Promise<void> | null = null;
  private preparingStream: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly forwardBufferSeconds: number | undefined;

  private constructor(
    private readonly deps: FeedVideoControllerDeps | null,
    network: VideoPlayer,
    options: FeedVideoControllerOptions = {},
  ) {
    this.networkController = network;
    this.current = network;
    this.clipUrl = options.localVideoUrl ?? null;
    this.forwardBufferSeconds = options.forwardBufferSeconds;
  }

  /** A wrapper over the stream at `uri`, with the clip at `localVideoUrl` when that file is there at `initialize`. */
  static fromUri(deps: FeedVideoControllerDeps, uri: string, options: FeedVideoControllerOptions = {}): FeedVideoController {
    const network = deps.players.create(
      { uri, kind: 'network' },
      { forwardBufferSeconds: options.forwardBufferSeconds, openTimeoutMillis: options.openTimeoutMillis },
    );
    return new FeedVideoController(deps, network, options);
  }

  /**
   * The wrapper for a player an opener made: a wrapper itself, or a platform player wrapped as a
   * stream without a clip; none for anything else, or when it was released already.
   */
  static adopt(player: VideoPlayerPort): FeedVideoController | null {
    if (player instanceof FeedVideoController) return player.isDisposed ? null : player;
    if (!isVideoPlayer(player) || player.isReleased) return null;
    return new FeedVideoController(null, player);
  }

  /** The player shown now. */
  get value(): VideoPlayer {
    return this.current;
  }
  get localController(): VideoPlayer | null {
    return this.local;
  }
  get streamState(): StreamState {
    return this.stream;
  }
  get isPlaying(): boolean {
    return !this.isDisposed && this.current.isPlaying;
  }
  get isInitialized(): boolean {
    return !this.isDisposed && this.current.isInitialized;
  }
  get hasError(): boolean {
    return this.current.errorDescription !== null;
  }
  /** The full stream is prepared, whichever player is current. */
  get continueAfterFinished(): boolean {
    return this.networkController.isInitialized;
  }
  /** The clip file this wrapper may still play, for the cache to keep. */
  get clipInUse(): string | null {
    return this.local?.dataSource ?? this.clipUrl;
  }

  // VideoPlayerPort, so an opener can start the preparation with the retrying start.
  get dataSource(): string {
    return this.networkController.dataSource;
  }
  get durationMillis(): number {
    return this.current.durationMillis;
  }

  /**
   * Prepares the post: with a clip, the clip (and the stream behind it, without waiting); else the
   * stream, starting at `initialPosition` seconds. Never fails: a stream that cannot be opened ends
   * as `failed`, and a later call tries again.
   */
  initialize({ initialPosition = 0 }: { initialPosition?: number } = {}): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this.preparing ??= this.prepare(initialPosition).finally(() => {
      this.preparing = null;
    });
    return this.preparing;
  }

  async play(): Promise<void> {
    if (this.isDisposed) return;
    if (!this.current.isInitialized) this.playWhenReady = true;
    await this.current.play();
  }

  async pause(): Promise<void> {
    this.playWhenReady = false;
    if (this.isDisposed) return;
    await this.current.pause();
  }

  async seekTo(positionMillis: number): Promise<void> {
    if (!this.isDisposed) await this.current.seekTo(positionMillis);
  }

  resetPosition(): Promise<void> {
    return this.seekTo(0);
  }

  async setVolume(volume: number): Promise<void> {
    if (!this.isDisposed) await this.current.setVolume(volume);
  }

  setForwardBuffer(seconds: number): void {
    if (this.isDisposed) return;
    this.networkController.setForwardBuffer(seconds);
    this.local?.setForwardBuffer(seconds);
  }

  addListener(listener: () => void): () => void {
    if (this.isDisposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Releases both players (the clip's too, while it is still current) and forgets the listeners. */
  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.playWhenReady = false;
    const players = [this.local, this.networkController].filter((p): p is VideoPlayer => p !== null);
    this.local = null;
    this.clipUrl = null;
    this.listeners.clear();
    await Promise.all(players.map((player) => player.release()));
  }

  /**
   * Marks the stream as preparing while an opener's own preparation runs, and as ready or failed
   * when it ends.
   */
  followPreparation(initializer: Promise<void>): Promise<void> {
    if (this.isDisposed || this.stream === 'ready') return initializer.catch(() => undefined);
    this.setStream('preparing');
    return initializer
      .catch(() => undefined)
      .then(() => {
        if (!this.isDisposed && this.stream === 'preparing') {
          this.setStream(this.networkController.isInitialized ? 'ready' : 'failed');
        }
      });
  }

  private async prepare(initialPosition: number): Promise<void> {
    await this.openClip();
    if (this.isDisposed) return;
    const local = this.local;
    if (!local) {
      await this.initializeFullVideo({ initialPosition });
      return;
    }
    try {
      await local.initialize();
    } catch (error) {
      if (this.isDisposed) return;
      logger.info(`Clip failed, streaming instead: ${errorText(error)}`);
      await this.dropClip();
      this.setCurrent(this.networkController);
      await this.initializeFullVideo({ initialPosition });
      return;
    }
    if (this.isDisposed) return;
    if (this.playWhenReady) await local.play();
    void this.initializeFullVideo({ shouldChange: true });
  }

  /** Makes the clip's player when the file is there; the check runs once. */
  private async openClip(): Promise<void> {
    const path = this.clipUrl;
    if (path === null || this.local || !this.deps) return;
    this.clipUrl = null;
    const exists = await this.deps.hasClip(path).catch(() => false);
    if (!exists || this.isDisposed) return;
    this.local = this.deps.players.create({ uri: path, kind: 'file' }, { forwardBufferSeconds: this.forwardBufferSeconds });
    this.setCurrent(this.local);
  }

  private initializeFullVideo(options: { initialPosition?: number; shouldChange?: boolean }): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this.preparingStream ??= this.prepareStream(options).finally(() => {
      this.preparingStream = null;
    });
    return this.preparingStream;
  }

  private async prepareStream({ initialPosition = 0, shouldChange = false }: { initialPosition?: number; shouldChange?: boolean }) {
    const local = this.local;
    // A clip asked to play goes on playing while the stream prepares.
    if (local && !this.playWhenReady && !local.isPlaying) await local.pause();
    if (this.isDisposed) return;
    this.setStream('preparing');
    // A downloaded clip always starts at the beginning, so the stream does too.
    await initializeWithRetry(this.guardedStream(), local ? 0 : initialPosition);
    if (this.isDisposed) return;
    this.setStream(this.networkController.isInitialized ? 'ready' : 'failed');
    try {
      await this.handOver(shouldChange);
    } catch (error) {
      logger.info(`Video hand-over failed: ${errorText(error)}`);
      if (!this.isDisposed) this.notify();
    }
  }

  /**
   * The stream as the retrying start sees it: once the wrapper is released, an attempt ends quietly
   * without reaching the player.
   */
  private guardedStream(): VideoPlayerPort {
    const network = this.networkController;
    return {
      dataSource: network.dataSource,
      get durationMillis() {
        return network.isReleased ? 0 : network.durationMillis;
      },
      initialize: async () => {
        if (this.isDisposed) return;
        try {
          await network.initialize();
        } catch (error) {
          if (!this.isDisposed) throw error;
        }
      },
      seekTo: (positionMillis) => (this.isDisposed ? undefined : network.seekTo(positionMillis)),
    };
  }

  private async handOver(shouldChange: boolean): Promise<void> {
    const network = this.networkController;
    const local = this.local;
    if (local) await network.setVolume(local.volume);
    if (this.isDisposed) return;
    if (!shouldChange || !local) {
      if (this.playWhenReady && this.current === network) await network.play();
      this.notify();
      return;
    }
    if (local.isPlaying) {
      await local.pause();
      if (this.isDisposed) return;
      const position = local.positionMillis ?? local.durationMillis;
      this.setCurrent(network);
      await Promise.all([network.seekTo(position), network.play()]);
    } else if (local.isCompleted) {
      this.setCurrent(network);
      await network.seekTo(local.durationMillis);
      if (this.isDisposed) return;
      await network.play();
    } else {
      // Paused by the user: the stream waits at the same place, paused too.
      const position = local.positionMillis ?? 0;
      this.setCurrent(network);
      await network.seekTo(position);
    }
    if (this.isDisposed) return;
    await this.dropClip();
  }

  private async dropClip(): Promise<void> {
    const local = this.local;
    this.local = null;
    if (local) await local.release();
  }

  private setCurrent(player: VideoPlayer): void {
    if (this.current === player) return;
    this.current = player;
    this.notify();
  }

  private setStream(state: StreamState): void {
    if (this.stream === state) return;
    this.stream = state;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
