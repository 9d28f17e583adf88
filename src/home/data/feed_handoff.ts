import type { GoToFeedOptions } from '@/common/app_routes/app_navigator';
import { provider } from '@/common/state';
import type { VideoPlayerPort } from '@/common/utils/video_player_port';
import { ApiEndpoints } from '@/data/api_endpoints';
import { sameOrigin } from '@/data/url_encoding';
import type { Article } from '@/models/article';

import { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';

/** What an opener hands the feed besides the plain route data: objects no URL can carry. */
export type FeedHandoff = {
  readonly initialArticle: Article | null;
  readonly prefilledArticles: readonly Article[] | null;
  readonly firstVideoController: VideoPlayerPort | null;
  readonly firstVideoInitializer: Promise<void> | null;
};

/** The feed route's parameters: plain data only. */
export type FeedRouteParams = {
  /** The address of the feed's first article page. */
  readonly uri: string;
  /** The article to show first, for a page opened cold (without its hand-off). */
  readonly articleId?: number;
  /** The key of the hand-off with the opener's objects. */
  readonly handoff?: string;
};

// Hand-offs nobody took (a navigation that did not happen) are let go past this many.
const maxWaiting = 4;

function release(entry: FeedHandoff): void {
  const player = entry.firstVideoController as (VideoPlayerPort & { dispose?: () => unknown; release?: () => unknown }) | null;
  if (!player) return;
  if (typeof player.dispose === 'function') void player.dispose();
  else if (typeof player.release === 'function') void player.release();
}

/**
 * Live objects on their way to a feed page: the navigator registers them and puts the token in the
 * route; the page takes them, once. A player in a hand-off that is never taken is released when
 * newer ones push it out.
 */
export class FeedHandoffs {
  private readonly waiting = new Map<string, FeedHandoff>();
  private counter = 0;

  register(entry: FeedHandoff): string {
    const token = `feed-${++this.counter}`;
    this.waiting.set(token, entry);
    while (this.waiting.size > maxWaiting) {
      const [oldest, dropped] = this.waiting.entries().next().value as [string, FeedHandoff];
      this.waiting.delete(oldest);
      release(dropped);
    }
    return token;
  }

  /** The hand-off of `token`, removed; none when it was taken already or never existed. */
  take(token: string): FeedHandoff | null {
    const entry = this.waiting.get(token) ?? null;
    this.waiting.delete(token);
    return entry;
  }

  get size(): number {
    return this.waiting.size;
  }
}

export const feedHandoffsProvider = provider('Feed Handoffs', () => new FeedHandoffs());

/**
 * The route data `AppNavigator.goToFeed` pushes for a feed of `pageUrl` starting at `article`;
 * the objects of `options` wait in `handoffs` under the returned token.
 */
export function feedRouteParams(
  handoffs: FeedHandoffs,
  pageUrl: string,
  article: Article | null,
  options: GoToFeedOptions = {},
): FeedRouteParams {
  const handoff = handoffs.register({
    initialArticle: article,
    prefilledArticles: options.prefilledArticles ?? null,
    firstVideoController: options.firstVideoController ?? null,
    firstVideoInitializer: options.firstVideoInitializer ?? null,
  });
  return article === null ? { uri: pageUrl, handoff } : { uri: pageUrl, articleId: article.id, handoff };
}

/**
 * The feed a route opens. Its hand-off is taken (once); opened cold, the article asked for is
 * fetched and shown first. A page address of another host than the backend's opens the default
 * feed instead, so a link cannot point the feed elsewhere.
 */
export function feedArgumentsFromRoute(handoffs: FeedHandoffs, params: FeedRouteParams): FeedNotifierArguments {
  const uri = sameOrigin(params.uri, ApiEndpoints.baseURL) ? params.uri : ApiEndpoints.contentArticles;
  const entry = params.handoff === undefined ? null : handoffs.take(params.handoff);
  if (entry) return new FeedNotifierArguments({ uri, ...entry });
  const vid = params.articleId !== undefined && Number.isSafeInteger(params.articleId) && params.articleId >= 0 ? params.articleId : null;
  return new FeedNotifierArguments({ uri, vid });
}
