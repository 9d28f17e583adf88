import type { VideoPlayerPort } from '@/common/utils/video_player_port';
import type { Article } from '@/models/article';

import type { FeedState } from '@/home/models/feed_state';

import type { FeedSettings } from './feed_services';
import { FeedVideoController, type FeedVideoControllerDeps } from './feed_video_controller';

/** The address a post's player streams: the Mux playlist when there is one, else the plain video. */
export function streamAddressOf(article: Article): string | null {
  return article.muxPlaybackUrl ?? article.video ?? null;
}

export type FeedControllerDeps = FeedVideoControllerDeps & {
  /** Whether a stored clip address points at one of the app's own clip files. */
  readonly isOwnClip: (path: string) => boolean;
  /** A post's stream could (not) be opened: `failed` lists the article ids whose every attempt failed. */
  readonly onStreamsChanged: (failed: ReadonlySet<number>) => void;
};

/** Waits for `work`, but no longer than `millis`. */
async function bounded(work: Promise<unknown>, millis: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    work.catch(() => undefined),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, millis);
    }),
  ]);
  clearTimeout(timer);
}

type Entry = {
  readonly controller: FeedVideoController;
  readonly articleId: number;
  readonly stopListening: () => void;
};

/**
 * The window of prepared players of one feed: at most one wrapper per item index, registered
 * before its preparation starts, and released when it leaves the window. Screens read it when they
 * build; it does not notify them.
 */
export class FeedController {
  private readonly entries = new Map<number, Entry>();
  private readonly failed = new Set<number>();
  // Bumped when every player is let go (a rebuild, the feed closed), so work begun before does not
  // register players into the new window.
  private generation = 0;

  constructor(
    private readonly deps: FeedControllerDeps,
    private readonly settings: FeedSettings,
  ) {}

  /** The wrappers by item index. */
  get value(): ReadonlyMap<number, FeedVideoController> {
    return new Map([...this.entries].map(([index, entry]) => [index, entry.controller]));
  }

  get count(): number {
    return this.entries.size;
  }

  /** The article ids whose stream failed every attempt. */
  get failedArticleIds(): ReadonlySet<number> {
    return new Set(this.failed);
  }

  getControllerForIndex(index: number): FeedVideoController | null {
    return this.entries.get(index)?.controller ?? null;
  }

  /** The clip files the live wrappers may still play. */
  clipPathsInUse(): Set<string> {
    const paths = new Set<string>();
    for (const { controller } of this.entries.values()) {
      const clip = controller.clipInUse;
      if (clip !== null) paths.add(clip);
    }
    return paths;
  }

  /**
   * Creates and starts preparing the players from the current item to `index` (in that direction),
   * skipping items without a stream and those that have one already. With `waitFirst`, waits
   * (bounded) for item 0's preparation; nothing else is waited for.
   */
  async ensureControllerInitializedUntilIndex(index: number, state: FeedState, { waitFirst = false } = {}): Promise<void> {
    const articles = state.articles?.items;
    if (!articles || index < 0) return;
    const generation = this.generation;
    const from = Math.max(0, state.currentPage);
    const step = index >= from ? 1 : -1;
    for (let i = from; ; i += step) {
      if (i >= 0 && i < articles.length && !this.entries.has(i)) {
        const preparation = this.register(i, articles[i]!);
        if (preparation && i === 0 && waitFirst) {
          await bounded(preparation, this.settings.firstPlayerWaitMillis);
          if (generation !== this.generation) return;
        }
      }
      if (i === index || (step > 0 && i >= articles.length - 1) || (step < 0 && i <= 0)) break;
    }
  }

  /** Releases the wrapper at `index`, if any. */
  async disposeControllerAtIndex(index: number): Promise<void> {
    const entry = this.take(index);
    if (entry) await entry.controller.dispose();
  }

  /** Releases every wrapper outside `from`..`to`; answers how many. */
  releaseOutside(from: number, to: number): number {
    let released = 0;
    for (const index of [...this.entries.keys()]) {
      if (index >= from && index <= to) continue;
      void this.disposeControllerAtIndex(index);
      released += 1;
    }
    return released;
  }

  /**
   * Takes over the opener's player as item 0 (the wrapper there before is released), waits
   * (bounded) for its preparation, then plays it. Answers false when the player cannot be used
   * (released already), so the caller prepares item 0 itself.
   */
  async addInitialController(player: VideoPlayerPort, initializer: Promise<void> | null, article: Article): Promise<boolean> {
    const controller = FeedVideoController.adopt(player);
    if (!controller) return false;
    const generation = this.generation;
    const previous = this.take(0);
    if (previous && previous.controller !== controller) void previous.controller.dispose();
    this.entries.set(0, this.entryFor(controller, article));
    if (initializer) await bounded(controller.followPreparation(initializer), this.settings.firstPlayerWaitMillis);
    if (generation !== this.generation) return true;
    await this.getControllerForIndex(0)?.play();
    return true;
  }

  /**
   * Gives the item on screen the long forward buffer and every other player the short one, so the
   * players around it do not load more than their first seconds.
   */
  focus(index: number): void {
    for (const [i, { controller }] of this.entries) {
      controller.setForwardBuffer(i === index ? this.settings.currentForwardBufferSeconds : this.settings.forwardBufferSeconds);
    }
  }

  /**
   * Shrinks to the item on screen: every other wrapper is released, that one paused. Answers
   * whether it was playing (or about to), so showing the feed again resumes only a post that played.
   */
  deinitializeVideos(currentIndex: number): boolean {
    for (const index of [...this.entries.keys()]) {
      if (index !== currentIndex) void this.disposeControllerAtIndex(index);
    }
    const current = this.getControllerForIndex(currentIndex);
    const wasPlaying = current !== null && (current.isPlaying || current.playWhenReady);
    void current?.pause();
    return wasPlaying;
  }

  /**
   * Releases every wrapper; work still running for the old ones registers nothing. The failures
   * are forgotten without a report: the state they belonged to is being replaced.
   */
  disposeAll(): void {
    this.generation += 1;
    const entries = [...this.entries.values()];
    this.entries.clear();
    this.failed.clear();
    for (const entry of entries) {
      entry.stopListening();
      void entry.controller.dispose();
    }
  }

  private register(index: number, article: Article): Promise<void> | null {
    const uri = streamAddressOf(article);
    if (uri === null) return null;
    const clip = article.cachedFileUrl !== null && this.deps.isOwnClip(article.cachedFileUrl) ? article.cachedFileUrl : null;
    const controller = FeedVideoController.fromUri(this.deps, uri, {
      localVideoUrl: clip,
      forwardBufferSeconds: this.settings.forwardBufferSeconds,
      openTimeoutMillis: this.settings.openTimeoutMillis,
    });
    this.entries.set(index, this.entryFor(controller, article));
    return controller.initialize({ initialPosition: article.viewTimeSeconds });
  }

  private entryFor(controller: FeedVideoController, article: Article): Entry {
    const stopListening = controller.addListener(() => this.noteStream(article.id, controller));
    this.noteStream(article.id, controller);
    return { controller, articleId: article.id, stopListening };
  }

  private noteStream(articleId: number, controller: FeedVideoController): void {
    const failed = controller.streamState === 'failed';
    if (failed === this.failed.has(articleId)) return;
    if (failed) this.failed.add(articleId);
    else this.failed.delete(articleId);
    this.deps.onStreamsChanged(this.failedArticleIds);
  }

  private take(index: number): Entry | null {
    const entry = this.entries.get(index);
    if (!entry) return null;
    this.entries.delete(index);
    entry.stopListening();
    if (this.failed.delete(entry.articleId)) this.deps.onStreamsChanged(this.failedArticleIds);
    return entry;
  }
}
