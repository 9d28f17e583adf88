import { apiBaseUrl, pagarMeApiBaseUrl, placesApiBaseUrl } from '@/common/options';

import { formEncode, originOf, withQuery, type QueryParameters } from './url_encoding';

type Id = number | string;

/**
 * An id as one path segment. Ids can come from outside (a shared link's article id), so marks
 * that would end the segment, the path or start a query are encoded, and a dot segment, which
 * would climb the path, is refused.
 */
function segment(id: Id): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw new RangeError(`Not an id: "${text}"`);
  return encodeURIComponent(text);
}

/**
 * Every backend address: the base address with its path replaced by the operation's path
 * (written without the leading "/"). Read at use, so a changed setting is seen at once.
 */
export class ApiEndpoints {
  private constructor() {}

  /** The backend's base address: scheme and host, empty path. */
  static get baseURL(): string {
    return `${originOf(apiBaseUrl)}/`;
  }

  /** The base address with the given path and, when given, the query. */
  static url(path: string, query?: QueryParameters): string {
    const url = `${originOf(apiBaseUrl)}/${path}`;
    return query === undefined ? url : withQuery(url, query);
  }

  // Content
  static get contentArticles(): string {
    return ApiEndpoints.url('api/v1/content/articles/');
  }
  static contentArticlesByAuthor(authorId: Id): string {
    return ApiEndpoints.url('api/v1/content/articles/', { author_id: String(authorId) });
  }
  static contentArticlesByCategory(categoryId: Id): string {
    return ApiEndpoints.url('api/v1/content/articles/', { category_id: String(categoryId) });
  }
  static contentArticlesByAuthors(authorIds: readonly Id[]): string {
    return ApiEndpoints.url('api/v1/content/articles/', { author_ids: authorIds.map(String) });
  }
  static article(id: Id): string {
    return ApiEndpoints.url(`api/v1/articles/${segment(id)}/`);
  }
  static contentArticleLikes({ id }: { id?: Id } = {}): string {
    return ApiEndpoints.url(
      id === undefined ? 'api/v1/content/article-likes/' : `api/v1/content/article-likes/${segment(id)}/`,
    );
  }
  static get saveVideoVisualization(): string {
    return ApiEndpoints.url('api/v1/content/article-viewed/');
  }
  static get authors(): string {
    return ApiEndpoints.url('api/v1/content/authors/');
  }
  static authorsFiltered(isSpiritualGuide: boolean): string {
    const text = String(isSpiritualGuide);
    return ApiEndpoints.url('api/v1/content/authors/', {
      is_spiritual_guide: text.charAt(0).toUpperCase() + text.slice(1),
    });
  }
  static contentAuthorsById(id: Id): string {
    return ApiEndpoints.url(`api/v1/content/authors/${segment(id)}/`);
  }
  static get velanContentAuthor(): string {
    return ApiEndpoints.url('api/v1/content/authors/velan/');
  }
  static contentFollowers({ authorId }: { authorId?: Id } = {}): string {
    return ApiEndpoints.url(
      authorId === undefined ? 'api/v1/content/followers/' : `api/v1/content/followers/${segment(authorId)}/`,
    );
  }
  static get followedAuthors(): string {
    return ApiEndpoints.url('api/v1/user-profile/following/');
  }
  static get categories(): string {
    return ApiEndpoints.url('api/v1/content/categories/');
  }
  static get search(): string {
    return ApiEndpoints.url('api/v1/search');
  }
  static searchTerm(term: string): string {
    return ApiEndpoints.url('api/v1/search', { search_term: term });
  }

  // Home
  static get home(): string {
    return ApiEndpoints.url('api/v1/content/home/');
  }
  static homeContent(id: Id): string {
    return ApiEndpoints.url(`api/v1/content/home/${segment(id)}/`);
  }
  static get spiritualGuide(): string {
    return ApiEndpoints.url('api/v1/users/spiritual-guide/');
  }

  // Bible and liturgy
  static get liturgy(): string {
    return ApiEndpoints.url('api/v2/bible/liturgy/');
  }
  static liturgyByDate(date: string): string {
    return ApiEndpoints.url('api/v2/bible/liturgy/', { date });
  }
  static get bibleSections(): string {
    return ApiEndpoints.url('api/v1/bible/sections/');
  }
  static bibleChapterById(id: Id): string {
    return ApiEndpoints.url(`api/v1/bible/chapters/${segment(id)}/`);
  }

  // Parishes
  static get parishes(): string {
    return ApiEndpoints.url('api/v1/parishes/');
  }
  static parish(id: Id): string {
    return ApiEndpoints.url(`api/v1/parishes/${segment(id)}/`);
  }
  static parishFollowers(id: Id): string {
    return ApiEndpoints.url(`api/v1/parishes/${segment(id)}/followers/`);
  }

  // Questionnaire
  static get kycQuestions(): string {
    return ApiEndpoints.url('api/v1/kyc/questions/');
  }
  static get kycUserAnswers(): string {
    return ApiEndpoints.url('api/v1/kyc/user-answers/');
  }
  static get kycUserHasAnswers(): string {
    return ApiEndpoints.url('api/v1/kyc/user/answers/');
  }

  // Accounts and profile
  static get signIn(): string {
    return ApiEndpoints.url('api-token-auth/');
  }
  static get users(): string {
    return ApiEndpoints.url('api/v1/users/');
  }
  static get userProfileSignIn(): string {
    return ApiEndpoints.url('api/v1/user-profile/sign-in/');
  }
  static get userProfile(): string {
    return ApiEndpoints.url('api/v1/user-profile/');
  }
  static get userProfileInfo(): string {
    return ApiEndpoints.url('api/v1/user-profile/info/');
  }

  // Donations and payments
  static get supportedAuthors(): string {
    return ApiEndpoints.url('api/v2/user-profile/donating/');
  }
  /** The donating list with the paging references that are non-empty, payments first. */
  static supportedAuthorsPage(nextPayments?: string | null, nextRecurring?: string | null): string {
    const query: Record<string, string> = {};
    if (nextPayments) query.next_ref_payments = nextPayments;
    if (nextRecurring) query.next_ref_recurring = nextRecurring;
    return Object.keys(query).length === 0
      ? ApiEndpoints.supportedAuthors
      : ApiEndpoints.url('api/v2/user-profile/donating/', query);
  }
  static donationDetail(donationId: Id): string {
    return ApiEndpoints.url(`api/v2/user-profile/donating/${segment(donationId)}`);
  }
  static get donationCreateCustomer(): string {
    return ApiEndpoints.url('api/v1/payments/create-customer/');
  }
  static get donationCreate(): string {
    return ApiEndpoints.url('api/v1/payments/create/');
  }
  static get donationCards(): string {
    return ApiEndpoints.url('api/v1/payments/cards/');
  }

  // Other services
  static get deviceExperiments(): string {
    return ApiEndpoints.url('api/v1/devices/experiments');
  }
  static get saveInfluencer(): string {
    return ApiEndpoints.url('api/v1/influencer/');
  }

  // Outside the backend
  /** The payment gateway's card-token address. */
  static get pagarMeTokensURL(): string {
    return `${pagarMeApiBaseUrl}core/v5/tokens`;
  }
  /**
   * The place-autocomplete address for a postal code. The postal code is typed by the user, so
   * both values are form-encoded; a CEP and a key of letters and digits go out as they are.
   */
  static postalCodeSearch(key: string, postalCode: string): string {
    return (
      `${placesApiBaseUrl}/maps/api/place/autocomplete/json?input=${formEncode(postalCode)}` +
      `&type=postal_code&language=pt_BR&key=${formEncode(key)}`
    );
  }
}
