import type { ApiError } from '@/data/api_error';
import type { Article } from '@/models/article';
import { orPatch, type Patch } from '@/common/patch';
import { Paged } from '@/common/state';

/** The loaded items of a feed with their paging: one item per article id, in feed order. */
export type FeedArticles = Paged<readonly Article[]>;

export type FeedStateFields = {
  /** The index of the item on screen; -1 in the failure state. */
  readonly currentPage: number;
  readonly articles: FeedArticles | null;
  /** The number of articles the backend reports for the whole feed. */
  readonly count: number;
  /** Like states set in this feed, by article id. */
  readonly likedVideos: ReadonlyMap<number, boolean>;
  /** The failure of the first load. */
  readonly error: ApiError | null;
  /** The feed's mute choice; none until first set. */
  readonly isMuted: boolean | null;
  /** The articles (by id) whose stream could not be opened in any attempt: their post shows the error and a retry. */
  readonly failedVideos: ReadonlySet<number>;
};

// The fields come from `FeedStateFields` through declaration merging, so they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeedState extends FeedStateFields {}

/** What a feed shows. Value equality over all fields. */
export class FeedState {
  constructor(fields: FeedStateFields) {
    Object.assign(this, fields);
  }

  /** A feed starting at its first item. */
  static of(articles: readonly Article[], next: string | null, count: number): FeedState {
    return new FeedState({
      currentPage: 0,
      articles: Paged.of(articles, next),
      count,
      likedVideos: new Map(),
      error: null,
      isMuted: null,
      failedVideos: new Set(),
    });
  }

  /** The state of a first load that failed. */
  static failure(error: ApiError): FeedState {
    return new FeedState({
      currentPage: -1,
      articles: null,
      count: 0,
      likedVideos: new Map(),
      error,
      isMuted: null,
      failedVideos: new Set(),
    });
  }

  /** The loaded items; none before a load and in the failure state. */
  get items(): readonly Article[] {
    return this.articles?.items ?? [];
  }

  copyWith(patch: Patch<FeedStateFields>): FeedState {
    return new FeedState({
      currentPage: orPatch(this.currentPage, patch.currentPage),
      articles: orPatch(this.articles, patch.articles),
      count: orPatch(this.count, patch.count),
      likedVideos: orPatch(this.likedVideos, patch.likedVideos),
      error: orPatch(this.error, patch.error),
      isMuted: orPatch(this.isMuted, patch.isMuted),
      failedVideos: orPatch(this.failedVideos, patch.failedVideos),
    });
  }

  /** Short, for logs: the article list itself is left out. */
  toString(): string {
    const paged = this.articles;
    const articles = paged === null ? 'null' : `${paged.items.length} items, next: ${paged.next ?? 'null'}${paged.isLoadingNextPage ? ', loading' : ''}`;
    return `FeedState(currentPage: ${this.currentPage}, articles: ${articles}, error: ${this.error?.toString() ?? 'null'}, isMuted: ${this.isMuted})`;
  }

  equals(other: FeedState): boolean {
    return (
      this.currentPage === other.currentPage &&
      pagedEquals(this.articles, other.articles) &&
      this.count === other.count &&
      mapEquals(this.likedVideos, other.likedVideos) &&
      this.error === other.error &&
      this.isMuted === other.isMuted &&
      this.failedVideos.size === other.failedVideos.size &&
      [...this.failedVideos].every((id) => other.failedVideos.has(id))
    );
  }
}

function pagedEquals(a: FeedArticles | null, b: FeedArticles | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return (
    a.next === b.next &&
    a.isLoadingNextPage === b.isLoadingNextPage &&
    a.nextPageError === b.nextPageError &&
    a.items.length === b.items.length &&
    a.items.every((article, i) => article.equals(b.items[i]!))
  );
}

function mapEquals<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>): boolean {
  return a.size === b.size && [...a].every(([key, value]) => b.has(key) && b.get(key) === value);
}
