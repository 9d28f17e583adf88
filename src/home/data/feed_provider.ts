import { useAtomValue } from 'jotai';

import { cacheStorageProvider } from '@/common/data/storage';
import { isLeft, type Either } from '@/common/either';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { logger } from '@/common/logger';
import { AsyncNotifier, asyncNotifierFamily, AsyncValue, NextPageLoads, valueOrNull } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import type { ApiError } from '@/data/api_error';
import type { Article } from '@/models/article';
import type { Articles } from '@/models/articles';

import { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';
import { FeedState } from '@/home/models/feed_state';

import { feedCacheProvider } from './feed_cache';
import { FeedController } from './feed_controller';
import { feedScreensProvider, type OffScreenFeed } from './feed_screens';
import { feedSettingsProvider, videoPlayersProvider, type FeedSettings } from './feed_services';
import type { FeedVideoController } from './feed_video_controller';
import { postControllerProvider } from './post_controller';

/** Items prepared by a build from the backend or from the opener's list, and from the preloaded feed. */
const buildWindowEnd = 5;
const preloadedWindowEnd = 3;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** `first` ahead of `rest`, then `rest` in order, one article per id. */
function uniqueById(first: Article | null, rest: readonly Article[]): Article[] {
  const seen = new Set<number>();
  const out: Article[] = [];
  for (const article of first === null ? rest : [first, ...rest]) {
    if (seen.has(article.id)) continue;
    seen.add(article.id);
    out.push(article);
  }
  return out;
}

/**
 * One feed: loads its items (from the opener's list, the preloaded feed or the backend), keeps the
 * item on screen, loads the next page ahead of the user, and moves the window of prepared players
 * with the item on screen. Every build lets the previous players go first; closing the feed
 * releases them all.
 */
export class FeedNotifier extends AsyncNotifier<FeedState> implements OffScreenFeed {
  private isFirstBuild = true;
  // Feed pages showing this feed; without one it holds at most the player of its current item.
  private screens = 0;
  private stopScreens: (() => void) | null = null;
  // The window was grown to the whole build window since the last build.
  private grown = false;
  private builds = 0;
  private readonly nextPages = new NextPageLoads();
  private window: FeedController | null = null;
  // Set while the feed is covered: whether the post on screen was playing when it was.
  private shrunk: { readonly wasPlaying: boolean } | null = null;
  // The last index the build prepared; moves keep the players up to it.
  private builtWindowEnd = buildWindowEnd;
  // Articles (by id) whose like request is on its way: one at a time each.
  private readonly likesInFlight = new Set<number>();

  constructor(readonly args: FeedNotifierArguments) {
    super();
  }

  async build(): Promise<FeedState> {
    const build = ++this.builds;
    this.stopScreens ??= this.ref.read(feedScreensProvider).register(this);
    this.nextPages.restart();
    this.shrunk = null;
    this.grown = false;
    const window = this.feedWindow();
    window.disposeAll();
    try {
      return await this.load(build, window);
    } catch (error) {
      this.ref.read(eventServiceProvider).error(error, EventsNames.feedLoadError, { stack: stackOf(error) });
      throw error;
    } finally {
      if (build === this.builds) this.isFirstBuild = false;
    }
  }

  /** The item on screen became `index` (kept inside the loaded items). */
  async changePage(requested: number): Promise<void> {
    const current = this.currentState();
    if (!current?.articles || current.items.length === 0) return;
    const index = Math.min(Math.max(0, Math.trunc(requested)), current.items.length - 1);
    const old = current.currentPage;
    const state = current.copyWith({ currentPage: index });
    this.setState(AsyncValue.data(state));
    const window = this.feedWindow();
    if (old !== index) void window.getControllerForIndex(old)?.pause();
    const { behind, ahead } = this.settings;
    window.releaseOutside(index - behind, Math.max(index + ahead, this.builtWindowEnd));
    void this.tryToLoadMore();
    // Ahead in the direction of the move first; the other side matters after a jump.
    const [towards, away] = index >= old ? [index + ahead, index - behind] : [index - behind, index + ahead];
    void window.ensureControllerInitializedUntilIndex(towards, state);
    void window.ensureControllerInitializedUntilIndex(Math.max(0, away), state);
    window.focus(index);
    await window.getControllerForIndex(index)?.play();
  }

  /**
   * Likes (`like`) or unlikes the article. The feed's like state changes at once and goes back
   * when the backend refuses, which raises to the caller. While the article's request is on its
   * way, another one for it is not sent: the call does nothing.
   */
  async likeOrDislikeVideo(article: Article, like: boolean): Promise<void> {
    const current = this.currentState();
    if (!current || this.likesInFlight.has(article.id)) return;
    const before = current.likedVideos.get(article.id);
    this.setLike(article.id, like);
    this.likesInFlight.add(article.id);
    try {
      await this.ref.read(postControllerProvider).likeOrDislikeVideo(article, like);
    } catch (error) {
      // Only the guess this call made is taken back.
      if (this.currentState()?.likedVideos.get(article.id) === like) this.setLike(article.id, before);
      throw error;
    } finally {
      this.likesInFlight.delete(article.id);
    }
  }

  /** Reports a view of `article` through the post actions; the backend's refusal raises. */
  saveVideoVisualization(article: Article, viewTime: number, position: number): Promise<unknown> {
    return this.ref.read(postControllerProvider).saveVideoVisualization(article, viewTime, position);
  }

  changeMute(isMuted: boolean): void {
    const current = this.currentState();
    if (current) this.setState(AsyncValue.data(current.copyWith({ isMuted })));
  }

  getControllerForIndex(index: number): FeedVideoController | null {
    return this.window?.getControllerForIndex(index) ?? null;
  }

  getControllersCount(): number {
    return this.window?.count ?? 0;
  }

  /** Opens the stream of the post at `index` again (the retry of its error). */
  async retryVideo(index: number): Promise<void> {
    const article = this.currentState()?.items[index];
    const controller = this.getControllerForIndex(index);
    if (!article || !controller) return;
    await controller.initialize({ initialPosition: article.viewTimeSeconds });
  }

  /**
   * The feed was covered: only the post on screen keeps its player, paused, and the five articles
   * after it are stored for the next start.
   */
  async deinitializeVideos(): Promise<void> {
    const state = this.currentState();
    const current = Math.max(0, state?.currentPage ?? 0);
    const window = this.feedWindow();
    const wasPlaying = window.deinitializeVideos(current);
    // A second covering before the feed showed again keeps what the first one saw.
    this.shrunk ??= { wasPlaying };
    const cache = this.ref.read(feedCacheProvider);
    if (!state?.articles) {
      void cache.save(null);
      return;
    }
    const following = state.items.slice(current + 1, current + 6);
    if (following.length < 5) {
      logger.finest("couldn't save articles");
      return;
    }
    void cache.save(following, { keep: window.clipPathsInUse() });
  }

  /**
   * The feed shows again after it was covered: the window grows back around the post on screen,
   * which plays again only if it played when the feed was covered.
   */
  async reinitializeVideos(): Promise<void> {
    const state = this.currentState();
    const shrunk = this.shrunk;
    if (!state?.articles || !shrunk) return;
    this.shrunk = null;
    const window = this.feedWindow();
    const current = state.currentPage;
    await window.ensureControllerInitializedUntilIndex(Math.max(0, current - this.settings.behind), state);
    await window.ensureControllerInitializedUntilIndex(current + this.settings.ahead, state);
    window.focus(current);
    if (shrunk.wasPlaying) await window.getControllerForIndex(current)?.play();
  }

  /**
   * A feed page shows this feed (it is mounted, covered or not); answers its end. The first page
   * grows the window to the whole build window; when the last one goes, the feed holds only its
   * current item's player, paused, or none while another feed is on screen.
   */
  showOnScreen(): () => void {
    this.screens += 1;
    const ended = this.ref.read(feedScreensProvider).show();
    if (this.screens === 1) void this.growWindow();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.screens -= 1;
      ended();
      this.offScreenChanged();
    };
  }

  /** Off screen, the window keeps the current item's player only, and none while another feed is shown. */
  offScreenChanged(): void {
    const state = this.currentState();
    if (this.screens > 0 || !state?.articles || !this.window) return;
    const current = Math.max(0, state.currentPage);
    this.grown = false;
    if (this.ref.read(feedScreensProvider).anyShown) {
      this.window.releaseOutside(current + 1, current);
      return;
    }
    this.window.releaseOutside(current, current);
    void this.window.getControllerForIndex(current)?.pause();
    void this.window.ensureControllerInitializedUntilIndex(current, state);
    this.window.focus(-1);
  }

  private async growWindow(): Promise<void> {
    const state = this.currentState();
    if (!state?.articles || this.grown) return;
    this.grown = true;
    const window = this.feedWindow();
    const current = Math.max(0, state.currentPage);
    const { behind, ahead } = this.settings;
    await window.ensureControllerInitializedUntilIndex(Math.max(current + ahead, this.builtWindowEnd), state);
    await window.ensureControllerInitializedUntilIndex(Math.max(0, current - behind), state);
    window.focus(current);
  }

  protected override onDispose(): void {
    this.stopScreens?.();
    this.nextPages.restart();
    this.window?.disposeAll();
  }

  private get settings(): FeedSettings {
    return this.ref.read(feedSettingsProvider);
  }

  private currentState(): FeedState | undefined {
    return this.isLive ? valueOrNull(this.state) : undefined;
  }

  private feedWindow(): FeedController {
    if (!this.window) {
      const cache = this.ref.read(cacheStorageProvider);
      this.window = new FeedController(
        {
          players: this.ref.read(videoPlayersProvider),
          hasClip: (path) => cache.hasClip(path),
          isOwnClip: (path) => cache.isOwnClip(path),
          onStreamsChanged: (failed) => this.noteFailedStreams(failed),
        },
        this.settings,
      );
    }
    return this.window;
  }

  private setLike(articleId: number, like: boolean | undefined): void {
    const current = this.currentState();
    if (!current) return;
    const likedVideos = new Map(current.likedVideos);
    if (like === undefined) likedVideos.delete(articleId);
    else likedVideos.set(articleId, like);
    this.setState(AsyncValue.data(current.copyWith({ likedVideos })));
  }

  private noteFailedStreams(failed: ReadonlySet<number>): void {
    const current = this.currentState();
    if (current?.articles) this.setState(AsyncValue.data(current.copyWith({ failedVideos: failed })));
  }

  /** A later build or the feed's closing has taken over from `build`. */
  private superseded(build: number): boolean {
    return build !== this.builds || !this.isLive;
  }

  private async load(build: number, window: FeedController): Promise<FeedState> {
    const args = this.args;
    // Only a build that can show the preloaded feed reads it, and so uses it up.
    const preloaded =
      args.prefilledArticles === null && args.vid === null ? await this.ref.read(feedCacheProvider).load() : null;
    if (this.superseded(build)) return FeedState.of([], null, 0);

    const prefilled = args.prefilledArticles;
    const starting = prefilled ?? (preloaded && preloaded.length > 1 ? preloaded : null);
    if (starting && args.vid === null) {
      const items = uniqueById(args.initialArticle, starting);
      const state = FeedState.of(items, null, items.length);
      const end = prefilled ? buildWindowEnd : preloadedWindowEnd;
      this.builtWindowEnd = end;
      const first = items[0];
      const adopted =
        first !== undefined && args.firstVideoController !== null
          ? await window.addInitialController(args.firstVideoController, args.firstVideoInitializer, first)
          : false;
      if (this.superseded(build)) return state;
      if (!adopted) await window.ensureControllerInitializedUntilIndex(0, state, { waitFirst: true });
      if (this.superseded(build)) return state;
      this.prepareBuildWindow(window, end, state);
      // Once this build's state is the feed's, the backend's first page follows the preloaded items.
      if (!prefilled) {
        this.future.then(
          () => {
            if (!this.superseded(build)) void this.loadPage(args.uri).catch(() => undefined);
          },
          () => undefined,
        );
      }
      return state.copyWith({ failedVideos: window.failedArticleIds });
    }

    const linked = this.isFirstBuild && args.vid !== null ? await this.fetchFirstVideo(args.vid) : null;
    if (this.superseded(build)) return FeedState.of([], null, 0);
    const result = await this.ref.read(apiClientProvider).fetchArticles(args.uri);
    if (this.superseded(build)) return FeedState.of([], null, 0);
    if (isLeft(result)) {
      this.ref.read(eventServiceProvider).error(result.value, EventsNames.feedLoadError, { stack: new Error().stack });
      return FeedState.failure(result.value);
    }
    const page = result.value;
    const items = uniqueById(args.initialArticle ?? linked, page.results);
    const state = FeedState.of(items, page.next, page.count);
    this.builtWindowEnd = buildWindowEnd;
    await window.ensureControllerInitializedUntilIndex(0, state, { waitFirst: true });
    if (this.superseded(build)) return state;
    this.prepareBuildWindow(window, buildWindowEnd, state);
    return state.copyWith({ failedVideos: window.failedArticleIds });
  }

  /**
   * After the first item's player: the rest of the build window when a page shows the feed; else
   * the first player alone, and none while another feed is on screen.
   */
  private prepareBuildWindow(window: FeedController, end: number, state: FeedState): void {
    if (this.screens > 0) {
      this.grown = true;
      void window.ensureControllerInitializedUntilIndex(end, state);
    } else if (this.ref.read(feedScreensProvider).anyShown) {
      window.releaseOutside(1, 0);
    }
    // Off screen nobody watches the first post yet: it buffers as little as the others.
    window.focus(this.screens > 0 ? 0 : -1);
  }

  private async fetchFirstVideo(vid: number): Promise<Article | null> {
    try {
      const result = await this.ref.read(apiClientProvider).fetchArticle(vid);
      return isLeft(result) ? null : result.value;
    } catch {
      return null;
    }
  }

  /** Loads the next page when few items remain after the one on screen; one load at a time. */
  private async tryToLoadMore(): Promise<void> {
    const state = this.currentState();
    const paged = state?.articles;
    if (!state || !paged || paged.next === null || this.nextPages.isRunning) return;
    if (paged.items.length - state.currentPage > this.settings.pagingThreshold) return;
    await this.loadPage(paged.next).catch(() => undefined);
  }

  private async loadPage(url: string): Promise<void> {
    if (this.nextPages.isRunning) return;
    const before = this.currentState();
    if (!before?.articles) return;
    this.setState(AsyncValue.data(before.copyWith({ articles: before.articles.loadingNextPage() })));
    let grew = false;
    await this.nextPages.run<Either<ApiError, Articles>>(
      () => this.ref.read(apiClientProvider).fetchArticles(url),
      (outcome) => {
        grew = this.mergePage(outcome);
      },
    );
    // A page of few items may leave the trigger still reached; a failed one waits for the next move.
    if (grew) await this.tryToLoadMore();
  }

  /** Merges a page into the state as it is when the page arrives; answers whether items were added. */
  private mergePage(outcome: { page: Either<ApiError, Articles> } | { error: unknown }): boolean {
    const now = this.currentState();
    const paged = now?.articles;
    if (!now || !paged) return false;
    if ('error' in outcome || isLeft(outcome.page)) {
      const error = 'error' in outcome ? outcome.error : outcome.page.value;
      this.setState(AsyncValue.data(now.copyWith({ articles: paged.withNextPageError(error) })));
      return false;
    }
    const page = outcome.page.value;
    const items = uniqueById(null, [...paged.items, ...page.results]);
    const merged = now.copyWith({ articles: paged.withNextPage(items, page.next), count: page.count });
    this.setState(AsyncValue.data(merged));
    // Items that were missing when the window last moved get their players now (a feed off screen grows no window).
    if (this.screens > 0) void this.feedWindow().ensureControllerInitializedUntilIndex(merged.currentPage + this.settings.ahead, merged);
    return items.length > paged.items.length;
  }
}

export const feedProvider = asyncNotifierFamily(
  'Feed',
  (args: FeedNotifierArguments) => new FeedNotifier(args),
  { autoDispose: true, equals: (a, b) => a.equals(b) },
);

/** The feed of `args` as the page watches it. */
export function useFeed(args: FeedNotifierArguments): AsyncValue<FeedState> {
  return useAtomValue(feedProvider(args));
}
