import type { EventParams } from '@/common/event_params';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames, type EventName } from '@/common/events';
import { errorText } from '@/common/exception';
import type { L10n } from '@/common/l10n';
import { logger } from '@/common/logger';
import { shortLinkBaseUrl } from '@/common/options';
import { shortLinkServiceProvider } from '@/common/short_links';
import { provider, type Ref } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import { userProfileProvider } from '@/data/user_profile';
import type { Article } from '@/models/article';
import { profileProvider } from '@/profile/data/profile_provider';

import { shareSheetProvider } from '@/common/share_sheet';

/** The properties every event about a post carries, in this order. */
export function postEventProperties(article: Article): EventParams {
  return {
    author_id: String(article.author.id),
    author_name: article.author.name,
    category_name: article.category.name,
    article_id: String(article.id),
    article_title: article.title,
  };
}

/** The app link a shared post opens: the home tab on that video. */
export function articleAppLink(article: Article): string {
  return `velan://home/${article.id}`;
}

/**
 * What a user does with a video post (like, share, follow the author, go to donate) and the
 * report of a watched video: each sends its event, calls the backend where needed and reloads the
 * states that show the result. Shared by the feed and the single post page.
 */
export class PostController {
  constructor(private readonly ref: Ref) {}

  /** Sets (`like`) or removes the user's like; answers `like`, raises the `ApiError` on failure. */
  async likeOrDislikeVideo(article: Article, like: boolean): Promise<boolean> {
    const result = await this.ref.read(apiClientProvider).contentArticleLike(article.id, like);
    if (result.kind === 'left') throw result.value;
    this.emit(like ? EventsNames.userLikedVideo : EventsNames.userUnlikedVideo, postEventProperties(article));
    // The user's liked videos reload.
    this.ref.write(userProfileProvider.invalidate);
    return like;
  }

  /**
   * Opens the share sheet with the post's share text and a short link to it; without a short
   * link, the link service's own address stands in. Completes once the sheet was opened.
   */
  async share(article: Article, texts: L10n): Promise<void> {
    this.emit(EventsNames.userSharedVideo, postEventProperties(article));
    let link: string | null = null;
    try {
      link = await this.ref.read(shortLinkServiceProvider).getShortUrl({
        title: article.title,
        description: article.description ?? '',
        imageUrl: article.imageUrl() ?? '',
        link: articleAppLink(article),
        feature: 'video sharing',
      });
    } catch (error) {
      logger.warning(`Short link failed: ${errorText(error)}`);
    }
    await this.ref.read(shareSheetProvider).share({ message: texts.shareArticle(article, link ?? shortLinkBaseUrl), title: article.title });
  }

  /**
   * Follows the author (`isFollowing` false) or stops following; answers whether the backend took
   * it. The event goes first, whatever the outcome.
   */
  async followAuthor(authorId: number, authorName: string, isFollowing: boolean): Promise<boolean> {
    this.emit(isFollowing ? EventsNames.userUnfollowedAuthor : EventsNames.userFollowedAuthor, {
      author_id: String(authorId),
      author_name: authorName,
    });
    const accepted = await this.ref.read(apiClientProvider).followAuthorById(authorId, isFollowing);
    if (accepted) {
      this.ref.write(profileProvider(authorId).invalidate);
      this.ref.write(userProfileProvider.invalidate);
    }
    return accepted;
  }

  sendDonateClick(article: Article): void {
    this.emit(EventsNames.donateAuthorClicked, { ...postEventProperties(article), source: 'feed' });
  }

  /**
   * Reports a view: `viewTime` seconds watched, the player at `position` seconds. Answers the
   * backend's answer; raises when it refused.
   */
  async saveVideoVisualization(article: Article, viewTime: number, position: number): Promise<unknown> {
    this.emit(EventsNames.userViewVideo, { ...postEventProperties(article), view_time: String(viewTime) });
    return this.ref.read(apiClientProvider).saveVideoVisualization(article.id, position, viewTime);
  }

  private emit(name: EventName, params: EventParams): void {
    this.ref.read(eventServiceProvider).emit(name, params);
  }
}

export const postControllerProvider = provider('Post Controller', (ref) => new PostController(ref));
