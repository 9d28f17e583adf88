import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { AsyncNotifier, AsyncValue, asyncNotifierFamily, settledOrKept } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import { userProfileProvider } from '@/data/user_profile';
import type { Article } from '@/models/article';
import type { Author } from '@/models/author';
import type { Parish } from '@/models/parish/parish';
import { followingAuthorsProvider } from '@/profile_settings/data/following_authors';

import { parishListProvider } from './parish_list_provider';

/** The most highlighted contents a parish shows. */
export const parishHighlightsLimit = 4;

/**
 * One parish by id, shared by the parish page and a donation to that parish, with the page's
 * actions: following the parish or one of its leaders, and loading its highlighted contents.
 */
export class ParishDetailNotifier extends AsyncNotifier<Parish> {
  /** Highlights loaded before a reload, carried into the reloaded parish (the backend sends none). */
  private keptArticles: readonly Article[] = [];

  constructor(private readonly parishId: number) {
    super();
  }

  async build(): Promise<Parish> {
    const result = await this.ref.read(apiClientProvider).fetchParish(this.parishId);
    if (result.kind === 'left') throw result.value;
    const parish = result.value;
    return parish.articles.length === 0 && this.keptArticles.length > 0
      ? parish.updateArticles(this.keptArticles)
      : parish;
  }

  /** The parish held now, also while a reload runs. */
  private get held(): Parish | null {
    const shown = settledOrKept(this.state);
    return shown?.status === 'data' ? shown.value : null;
  }

  /**
   * Follows the parish when `following` (the state shown) is false, unfollows it otherwise. The held
   * parish changes only after the backend took it. Answers whether it went through.
   */
  async followUnfollowParish(following: boolean): Promise<boolean> {
    try {
      await this.ref.read(apiClientProvider).followParishById(this.parishId, following);
    } catch (error) {
      logger.warning(`Parish follow failed: ${errorText(error)}`);
      return false;
    }
    if (this.isLive) {
      const parish = this.held;
      if (parish !== null) this.setState(AsyncValue.data(parish.updateFollowing(!following)));
    }
    this.ref.write(parishListProvider.invalidate);
    return true;
  }

  /**
   * Follows or unfollows a leader; once the backend took it, the user's profile, the followed
   * authors and this parish load again (keeping the highlights shown). Answers, after that reload,
   * whether it went through.
   */
  async followUnfollowAuthor(author: Author): Promise<boolean> {
    let worked: boolean;
    try {
      worked = await this.ref.read(apiClientProvider).followAuthor(author);
    } catch (error) {
      logger.warning(`Leader follow failed: ${errorText(error)}`);
      return false;
    }
    if (!worked) return false;
    this.ref.write(userProfileProvider.invalidate);
    this.ref.write(followingAuthorsProvider.invalidate);
    if (!this.isLive) return true;
    this.keptArticles = this.held?.articles ?? [];
    this.invalidateSelf();
    await this.future.catch(() => undefined);
    return true;
  }

  /** Loads up to four highlighted contents by the parish's leaders, unless it has them already. */
  async getContent(): Promise<void> {
    const parish = this.held;
    if (parish === null || parish.articles.length > 0 || !parish.hasAuthors) return;
    const authorIds = (parish.authors ?? []).map((entry) => entry.author.id);
    try {
      const page = await this.ref.read(apiClientProvider).getParishContent(authorIds);
      if (!this.isLive) return;
      // The parish may have changed meanwhile (a follow): the contents go into the one held now.
      const now = this.held;
      if (now === null || now.articles.length > 0) return;
      this.setState(AsyncValue.data(now.updateArticles((page?.results ?? []).slice(0, parishHighlightsLimit))));
    } catch (error) {
      logger.warning(`Parish contents failed: ${errorText(error)}`);
    }
  }
}

export const parishDetailProvider = asyncNotifierFamily(
  'Parish Detail',
  (parishId: number) => new ParishDetailNotifier(parishId),
  // It holds the user's follows of the parish and its leaders.
  { autoDispose: true, perUser: 'invalidate' },
);
