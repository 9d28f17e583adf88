/*
 * Sends the requests for feeds, articles, likes, views, authors, categories and search, and turns
 * the answers into models. Each method passes `backend.call` a request and a set of rules naming
 * the accepted statuses, the reader and the outcome for a refusal. That outcome differs by method:
 * a `left` with `ApiError.unknown`, a raised exception, the raised response, `null` or `false`, so
 * callers have to handle the one their method uses. Nothing is kept between calls.
 */
import { left, right, type Either } from '@/common/either';
import { PlainException } from '@/common/exception';
import { logger } from '@/common/logger';
import { Article } from '@/models/article';
import { Articles } from '@/models/articles';
import { Author } from '@/models/author';
import { Category } from '@/models/category';

import { ApiEndpoints } from './api_endpoints';
import { ApiError } from './api_error';
import { give, listOf, objectOf, raise, raiseResponse, resultsOf } from './answers';
import { Operations } from './operations';
import type { BackendRequest } from './request_layer';

/** Feeds and articles, likes, views, authors and follows, categories and search. */
export abstract class ContentOperations extends Operations {
  /** A feed page: a first-page URL or the previous page's `next` link, used as it is. */
  async fetchArticles(url: string): Promise<Either<ApiError, Articles>> {
    return this.backend.call(
      { method: 'GET', url },
      {
        accept: [200],
        // `right` is applied inside the reader, so a body that cannot be turned into `Articles`
        // follows the `unreadable` rule and ends as the same `left` as a refused status.
        read: (json) => right(Articles.fromJson(objectOf(json))),
        otherwise: give(left(ApiError.unknown)),
        unreadable: 'otherwise',
        warn: 'GET articles failed',
      },
    );
  }

  /** Any status but 200 raises the response itself. */
  async fetchArticlesByCategory(categoryId: string | number): Promise<Articles> {
    const url = ApiEndpoints.contentArticlesByCategory(categoryId);
    logger.fine(`Fetching articles from ${url}`);
    return this.backend.call(
      { method: 'GET', url },
      {
        accept: [200],
        // Logs the content type, with an empty text when the header is absent, so the line never
        // reads "undefined".
        logSuccess: (response) => `Articles response type:${response.contentType ?? ''}`,
        read: (json) => Articles.fromJson(json),
        otherwise: raiseResponse,
      },
    );
  }

  /**
   * A refused request answers `null` here, where the category feed raises the response. Callers
   * must keep `null` (failed) apart from an `Articles` value without entries (nothing published).
   */
  async getParishContent(authorIds: readonly number[]): Promise<Articles | null> {
    const url = ApiEndpoints.contentArticlesByAuthors(authorIds);
    logger.fine(`Fetching parish articles from ${url}`);
    return this.backend.call(
      { method: 'GET', url },
      {
        accept: [200],
        logSuccess: (response) => `Parish articles response type:${response.contentType ?? ''}`,
        read: (json) => Articles.fromJson(json),
        otherwise: give(null),
      },
    );
  }

  /**
   * Failures of status and of parsing both arrive as `left`, so a caller cannot tell a missing
   * article from a malformed one.
   */
  async fetchArticle(id: string | number): Promise<Either<ApiError, Article>> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.article(id) },
      {
        accept: [200],
        read: (json) => right(Article.fromJson(json)),
        otherwise: give(left(ApiError.unknown)),
        unreadable: 'otherwise',
        warn: 'GET article failed',
      },
    );
  }

  /** `like` true sets the like, false removes it. */
  async contentArticleLike(articleId: number, like: boolean): Promise<Either<ApiError, void>> {
    // The two directions carry the id differently: the POST has it in the JSON body, while the
    // DELETE has no body and hands it to the endpoint builder.
    const request: BackendRequest = like
      ? { method: 'POST', url: ApiEndpoints.contentArticleLikes(), json: { article: articleId } }
      : { method: 'DELETE', url: ApiEndpoints.contentArticleLikes({ id: articleId }) };
    // `success` is a fixed value and no reader is given, because a 204 has no body to parse. The
    // call can still reject rather than give a `left`: a signed-out 403 asks for the sign-in
    // sheet, and the exception passes through when no sheet can open.
    return this.backend.call(request, {
      accept: [200, 201, 204],
      success: right(undefined),
      otherwise: give(left(ApiError.unknown)),
      warn: { text: `Content article like=${like} failed`, withBody: '\n' },
    });
  }

  /** The decoded answer; an empty success body is `null` (the view was saved). */
  async saveVideoVisualization(articleId: number, currentControllerTime: number, viewTime: number): Promise<unknown> {
    return this.backend.call(
      {
        method: 'POST',
        url: ApiEndpoints.saveVideoVisualization,
        json: { article_id: articleId, current_controller_time: currentControllerTime, view_time: viewTime },
      },
      {
        accept: '2xx',
        // Handed on without a model, hence `unknown`: the caller has to check the shape before
        // using it.
        read: (json) => json,
        empty: give(null),
        otherwise: raise(new PlainException('Failed to save video visualization')),
      },
    );
  }

  async fetchAuthors({ isSpiritualGuide }: { isSpiritualGuide?: boolean } = {}): Promise<Author[]> {
    // Three cases, not two: leaving the option out uses the unfiltered URL, while `false` is a
    // filter of its own. A truthiness test here would merge `false` with undefined.
    const url =
      isSpiritualGuide === undefined ? ApiEndpoints.authors : ApiEndpoints.authorsFiltered(isSpiritualGuide);
    return this.backend.call(
      { method: 'GET', url },
      {
        accept: [200],
        // Authors and categories are unwrapped with `resultsOf`, followed authors and search with
        // `listOf`; the helper has to match the endpoint's answer.
        read: (json) => resultsOf(json).map((item) => Author.fromJson(item)),
        otherwise: raise(new PlainException('Failed to fetch authors')),
      },
    );
  }

  async fetchContentAuthor(id: number): Promise<Either<ApiError, Author>> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.contentAuthorsById(id) },
      {
        accept: [200],
        // The id is part of the warning, so a failure for author 12 is logged as "Fetch content
        // author 12 failed:" with the body on the next line.
        read: (json) => right(Author.fromJson(json)),
        otherwise: give(left(ApiError.unknown)),
        unreadable: 'otherwise',
        warn: { text: `Fetch content author ${id} failed`, withBody: ':\n' },
      },
    );
  }

  /** The service's own profile, the recipient of donations to the service. */
  async fetchVelanAuthor(): Promise<Either<ApiError, Author>> {
    // Accepts any 2xx, unlike the lookup by id, which takes 200 alone. `VelanProfileNotifier`
    // throws the `left` value, so a failure here becomes that provider's error.
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.velanContentAuthor },
      {
        accept: '2xx',
        read: (json) => right(Author.fromJson(json)),
        otherwise: give(left(ApiError.unknown)),
        unreadable: 'otherwise',
        warn: { text: 'Fetch velan content author failed', withBody: ':\n' },
      },
    );
  }

  /** Sends the opposite of `following`: follow when false, unfollow when true. */
  async followAuthorById(authorId: number, following: boolean): Promise<boolean> {
    // `following` is the present state, not the wanted one, the reverse of the `like` flag above.
    // The POST sends the id as text: author 42 goes out as "42".
    const request: BackendRequest = following
      ? { method: 'DELETE', url: ApiEndpoints.contentFollowers({ authorId }) }
      : { method: 'POST', url: ApiEndpoints.contentFollowers(), json: { author: String(authorId) } };
    // `true` means the backend accepted the change, not that the author is now followed; a
    // successful unfollow answers `true` as well.
    return this.backend.call(request, { accept: [200, 201, 204], success: true, otherwise: give(false) });
  }

  /**
   * Trusts `isFollowing` as the given object holds it, so an outdated author sends the wrong
   * direction. The object is not updated; the caller has to do that after `true`.
   */
  async followAuthor(author: Author): Promise<boolean> {
    return this.followAuthorById(author.id, author.isFollowing);
  }

  /**
   * A refusal raises instead of answering an empty list, so an empty list means that no author is
   * followed.
   */
  async getFollowedAuthors(): Promise<Author[]> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.followedAuthors },
      {
        accept: [200],
        read: (json) => listOf(json).map((item) => Author.fromJson(item)),
        otherwise: raise(new PlainException('Failed to fetch followed authors')),
      },
    );
  }

  async fetchCategories(): Promise<Category[]> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.categories },
      {
        accept: [200],
        read: (json) => resultsOf(json).map((item) => Category.fromJson(item)),
        otherwise: raise(new PlainException('Failed to fetch categories')),
      },
    );
  }

  async doSearch(term: string): Promise<Article[]> {
    return this.backend.call(
      { method: 'GET', url: ApiEndpoints.searchTerm(term) },
      {
        accept: [200],
        // Items are mapped in the order received, with no sorting or removal of duplicates.
        read: (json) => listOf(json).map((item) => Article.fromJson(item)),
        otherwise: raise(new PlainException('Failed to search')),
      },
    );
  }
}
