import type { VideoPlayerPort } from '@/common/utils/video_player_port';
import { ApiEndpoints } from '@/data/api_endpoints';
import type { Article } from '@/models/article';

export type FeedNotifierArgumentsFields = {
  /** The address of the feed's first article page. */
  readonly uri: string;
  /** The id of a video a link asked for: it is fetched and shown first. */
  readonly vid?: number | null;
  /** Articles the opener already has: the feed shows them and loads no page. */
  readonly prefilledArticles?: readonly Article[] | null;
  /** The article to show first. */
  readonly initialArticle?: Article | null;
  /** A player the opener already made for the first article's stream, and its running preparation. */
  readonly firstVideoController?: VideoPlayerPort | null;
  readonly firstVideoInitializer?: Promise<void> | null;
};

// A link's id: decimal digits only, no sign, no leading zeros, within the safe integers.
const LINK_ID = /^(0|[1-9]\d{0,15})$/;

/**
 * The key of one feed. Two keys that differ only in their prefilled articles name the same feed;
 * the first player and its preparation count by identity.
 */
export class FeedNotifierArguments {
  readonly uri: string;
  readonly vid: number | null;
  readonly prefilledArticles: readonly Article[] | null;
  readonly initialArticle: Article | null;
  readonly firstVideoController: VideoPlayerPort | null;
  readonly firstVideoInitializer: Promise<void> | null;

  constructor(fields: FeedNotifierArgumentsFields) {
    this.uri = fields.uri;
    this.vid = fields.vid ?? null;
    this.prefilledArticles = fields.prefilledArticles ?? null;
    this.initialArticle = fields.initialArticle ?? null;
    this.firstVideoController = fields.firstVideoController ?? null;
    this.firstVideoInitializer = fields.firstVideoInitializer ?? null;
  }

  /** The home feed: the backend's article list from its first page. */
  static defaultFeed(): FeedNotifierArguments {
    return new FeedNotifierArguments({ uri: ApiEndpoints.contentArticles });
  }

  /** The feed a link to one video opens; none when the link's id is not an id. */
  static forLink(vid: string): FeedNotifierArguments | null {
    const id = FeedNotifierArguments.parseLinkId(vid);
    return id === null ? null : new FeedNotifierArguments({ uri: ApiEndpoints.contentArticles, vid: id });
  }

  /** The id in a link (a video, a category): a non-negative integer in decimal, else none. */
  static parseLinkId(text: string | null | undefined): number | null {
    if (typeof text !== 'string' || !LINK_ID.test(text)) return null;
    const id = Number(text);
    return Number.isSafeInteger(id) ? id : null;
  }

  equals(other: FeedNotifierArguments): boolean {
    return (
      this.uri === other.uri &&
      this.vid === other.vid &&
      (this.initialArticle === other.initialArticle ||
        (this.initialArticle !== null && other.initialArticle !== null && this.initialArticle.equals(other.initialArticle))) &&
      this.firstVideoController === other.firstVideoController &&
      this.firstVideoInitializer === other.firstVideoInitializer
    );
  }

  toString(): string {
    return `FeedNotifierArguments(${this.uri}${this.vid === null ? '' : `, vid ${this.vid}`})`;
  }
}
