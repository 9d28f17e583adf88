import type { Article } from '@/models/article';

/**
 * The key of one feed. Two keys that differ only in their prefilled articles name the same feed.
 */
export class FeedNotifierArguments {
  constructor(
    /** The address of the feed's first article page. */
    readonly uri: string,
    /** A video a link asked for, shown first. */
    readonly vid: string | null = null,
    /** Articles the opener already has; the feed then loads no first page. */
    readonly prefilledArticles: readonly Article[] | null = null,
  ) {}

  equals(other: FeedNotifierArguments): boolean {
    return this.uri === other.uri && this.vid === other.vid;
  }
}
