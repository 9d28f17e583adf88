import type { Big } from 'big.js';
import { z } from 'zod';

import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { appStateProvider } from '@/app/app_state/app_state_notifier';
import { showSignInModal } from '@/authentication/widgets/sign_in_modal';
import { SignInModalAction } from '@/common/sign_in_modal_action';
import { BibleChapter } from '@/models/bible/bible_chapter';
import { BibleSections, type BibleSection } from '@/models/bible/bible_section';
import { Liturgy } from '@/models/bible/liturgy';
import { deviceInfoProvider } from '@/common/session/device_info';
import { left, right, type Either } from '@/common/either';
import { errorText, PlainException } from '@/common/exception';
import { logger } from '@/common/logger';
import { apiBaseUrl, pagarMePublicKey } from '@/common/options';
import { provider, valueOrNull, type AsyncNotifierProvider, type Ref } from '@/common/state';
import { tokenProvider } from '@/common/session/token';
import { DonationDetail } from '@/models/donation/donation_detail';
import type { DonationEntityType } from '@/models/donation/donation_entity_type';
import { DonationMethodCard } from '@/models/donation/donation_method_card';
import type { DonationMethodOptionType } from '@/models/donation/donation_method_option';
import { DonationPaymentsResponse } from '@/models/donation/donation_payments';
import type { DonationRecurrency } from '@/models/donation/donation_recurrency';
import { DonationResult } from '@/models/donation/donation_result';
import { toCentavos } from '@/models/donation/money';
import { HomeContentListModel } from '@/models/home/home_content';
import { KYCQuestions } from '@/models/kyc/kyc_questions';
import { Article } from '@/models/article';
import { Articles } from '@/models/articles';
import { Author } from '@/models/author';
import { Category } from '@/models/category';
import { UserProfile } from '@/models/user_profile';
import { Parish } from '@/models/parish/parish';
import { ParishList } from '@/models/parish/parish_list';
import { appInfo as platformAppInfo } from '@/platform/app_info';
import type { AppInfo } from '@/platform/app_info/types';
import { httpClient, type HttpClient, type HttpResponse } from '@/platform/http';

import { ApiEndpoints } from './api_endpoints';
import { ApiError } from './api_error';
import { ApiResponse } from './api_response';
import { decodeBody } from './charset';
import { HttpException } from './http_exception';
import { pathOf, sameOrigin, withoutQuery, withQuery } from './url_encoding';

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
type Headers = Record<string, string>;

export type ApiClientOptions = {
  /** The HTTP client; the platform's fetch when none is given. */
  readonly http?: HttpClient;
  /** Where the app's name, package, version and build come from. */
  readonly appInfo?: Pick<AppInfo, 'identity'>;
};

const resultsSchema = z.object({ results: z.array(z.unknown()) });
const listSchema = z.array(z.unknown());
const objectSchema = z.record(z.string(), z.unknown());
const detailSchema = z.object({ detail: z.string() });

/** Sets a header, replacing one of the same name in any case (the first spelling and place stay). */
function setHeader(headers: Headers, name: string, value: string): void {
  const lower = name.toLowerCase();
  const existing = Object.keys(headers).find((key) => key.toLowerCase() === lower);
  headers[existing ?? name] = value;
}

function headerOf(headers: Headers, name: string): string | undefined {
  const lower = name.toLowerCase();
  const key = Object.keys(headers).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : headers[key];
}

const ok = (status: number, ...accepted: number[]) => accepted.includes(status);
const isSuccess = (status: number) => status >= 200 && status <= 299;

/** Headers that identify the user or the device: never sent beyond the backend's origin. */
const SESSION_HEADERS = ['authorization', 'device-id'];

/** A CEP: eight digits, with or without the dash after the fifth. */
const POSTAL_CODE = /^\d{5}-?\d{3}$/;

/**
 * The one client of the backend: one method per operation. Every backend call goes through
 * `sendRequest`, which signs it, logs it, applies the 403 rule and reports failures.
 */
export class ApiClient {
  private readonly http: HttpClient;
  private readonly appInfo: Pick<AppInfo, 'identity'>;
  /** The rejected token whose sign-out has started and not yet cleared the token. */
  private signingOut: { readonly token: string; readonly stop: () => void } | null = null;
  /** A sign-in sheet opened here is still showing. */
  private sheetShowing = false;

  constructor(
    private readonly ref: Ref,
    options: ApiClientOptions = {},
  ) {
    this.http = options.http ?? httpClient;
    this.appInfo = options.appInfo ?? platformAppInfo;
  }

  // -------------------------------------------------------------------------------------------
  // Request layer

  /** The token as it stands now: a loading or failed token is none. */
  private currentToken(): string | null {
    return valueOrNull(this.ref.read(tokenProvider)) ?? null;
  }

  /**
   * A session value once it has loaded (a failed load is none). Waiting keeps a signed-in user's
   * first requests from going out anonymous. The state is followed rather than the build, so a
   * value set while the load is still running ends the wait too.
   */
  private loaded<T>(value: AsyncNotifierProvider<T, unknown>): Promise<T | null> {
    const now = this.ref.read(value);
    if (now.status !== 'loading') return Promise.resolve(valueOrNull(now) ?? null);
    return new Promise((resolve) => {
      const stop = this.ref.listen(value, (state) => {
        if (state.status === 'loading') return;
        stop();
        resolve(valueOrNull(state) ?? null);
      });
    });
  }

  /** The headers every backend request starts with, in this order. */
  async defaultHeaders(): Promise<Headers> {
    const [token, deviceId] = await Promise.all([this.loaded(tokenProvider), this.loaded(deviceInfoProvider)]);
    const headers: Headers = {
      'access-control-allow-origin': '*',
      accept: '*/*',
      'content-type': 'application/json',
    };
    try {
      const identity = this.appInfo.identity();
      headers['App-Name'] = identity.appName;
      headers['App-Package-Name'] = identity.packageName;
      headers['App-Version'] = identity.version;
      headers['App-Build-Number'] = String(identity.buildNumber);
    } catch {
      // Without package information the request still goes out with the other headers.
    }
    if (token !== null) headers.authorization = `Token ${token}`;
    if (deviceId !== null) headers['device-id'] = deviceId;
    return headers;
  }

  private async sendRequest(
    method: Method,
    url: string,
    options: { body?: string; headers?: Readonly<Headers> } = {},
  ): Promise<ApiResponse> {
    const headers = await this.defaultHeaders();
    for (const [name, value] of Object.entries(options.headers ?? {})) setHeader(headers, name, value);
    // A page link may point at another host: the session stays with the backend.
    if (!sameOrigin(url, apiBaseUrl)) {
      for (const name of Object.keys(headers)) {
        if (SESSION_HEADERS.includes(name.toLowerCase())) delete headers[name];
      }
    }
    if (options.body !== undefined) {
      const type = headerOf(headers, 'content-type') ?? 'application/json';
      if (!/;\s*charset=/i.test(type)) setHeader(headers, 'content-type', `${type}; charset=utf-8`);
    }

    let answer: HttpResponse;
    try {
      logger.fine(`API client started request:\n\t${method} ${url}`);
      answer = await this.http.send({ method, url, headers, body: options.body });
      logger.fine(`API client received request response:\n\t${method} ${url} (${answer.status})`);
      if (answer.status === 403) this.applyForbiddenRule(url, headers);
    } catch (error) {
      this.ref.read(eventServiceProvider).emit(EventsNames.apiRequestError, {
        error: errorText(error),
        request_url: pathOf(url),
      });
      logger.fine(`API client failed request:\n\t${method} ${url}`, error);
      throw error;
    }
    // Outside the guarded region: a failure while reading reaches the caller unreported.
    const bytes = await answer.bytes();
    return new ApiResponse(method, url, answer.status, answer.headers, bytes);
  }

  /** A rejected session signs the user out; a signed-out refusal asks the user to sign in. */
  private applyForbiddenRule(url: string, headers: Headers): void {
    const token = this.currentToken();
    const authorization = headerOf(headers, 'authorization');
    if (token !== null && authorization !== undefined) {
      this.forceSignOut(authorization.replace(/^Token /, ''));
      throw ApiError.logout;
    }
    if (url === ApiEndpoints.userProfile || token !== null) return;
    const path = pathOf(url);
    let action: SignInModalAction | null = null;
    if (path.includes(pathOf(ApiEndpoints.contentArticleLikes()))) action = SignInModalAction.like;
    else if (path.includes(pathOf(ApiEndpoints.contentFollowers()))) action = SignInModalAction.follow;
    this.offerSignIn(action);
  }

  /**
   * One sign-out per rejected session: the refusals of requests that were in flight together
   * join the one already started, until the sign-out has cleared the token.
   */
  private forceSignOut(rejected: string): void {
    if (this.signingOut?.token === rejected) return;
    this.signingOut?.stop();
    const stop = this.ref.listen(tokenProvider, (state) => {
      if ((valueOrNull(state) ?? null) !== null) return;
      stop();
      this.signingOut = null;
    });
    this.signingOut = { token: rejected, stop };
    void this.ref.read(appStateProvider.notifier).signOut();
  }

  /** At most one sign-in sheet at a time; the slot frees when the sheet closes. */
  private offerSignIn(action: SignInModalAction | null): void {
    if (this.sheetShowing) return;
    // Throws at once when there is no screen yet; the sheet's own result is nobody's concern here.
    const closed = showSignInModal(action);
    this.sheetShowing = true;
    void closed.catch(() => undefined).finally(() => {
      this.sheetShowing = false;
    });
  }

  /** The outside services get none of the backend's headers, logs or 403 rule. */
  private async sendPlain(
    method: Method,
    url: string,
    body?: string,
  ): Promise<{ status: number; text: () => string }> {
    const answer = await this.http.send({ method, url, headers: {}, body });
    const bytes = await answer.bytes();
    return { status: answer.status, text: () => decodeBody(bytes, answer.headers['content-type']) };
  }

  // -------------------------------------------------------------------------------------------
  // Content: feed, likes, views

  /** A feed page: a first-page URL or the previous page's `next` link, used as it is. */
  async fetchArticles(url: string): Promise<Either<ApiError, Articles>> {
    const response = await this.sendRequest('GET', url);
    if (response.status !== 200) {
      logger.warning('GET articles failed', new PlainException(`Status ${response.status}`));
      return left(ApiError.unknown);
    }
    try {
      return right(Articles.fromJson(objectSchema.parse(response.json())));
    } catch (error) {
      logger.warning('GET articles failed', error);
      return left(ApiError.unknown);
    }
  }

  /** Any status but 200 raises the response itself. */
  async fetchArticlesByCategory(categoryId: string | number): Promise<Articles> {
    const url = ApiEndpoints.contentArticlesByCategory(categoryId);
    logger.fine(`Fetching articles from ${url}`);
    const response = await this.sendRequest('GET', url);
    if (response.status !== 200) throw response;
    logger.fine(`Articles response type:${response.contentType ?? ''}`);
    return Articles.fromJson(response.json());
  }

  async getParishContent(authorIds: readonly number[]): Promise<Articles | null> {
    const url = ApiEndpoints.contentArticlesByAuthors(authorIds);
    logger.fine(`Fetching parish articles from ${url}`);
    const response = await this.sendRequest('GET', url);
    if (response.status !== 200) return null;
    logger.fine(`Parish articles response type:${response.contentType ?? ''}`);
    return Articles.fromJson(response.json());
  }

  async fetchArticle(id: string | number): Promise<Either<ApiError, Article>> {
    const response = await this.sendRequest('GET', ApiEndpoints.article(id));
    if (response.status !== 200) {
      logger.warning('GET article failed', new PlainException(`Status ${response.status}`));
      return left(ApiError.unknown);
    }
    try {
      return right(Article.fromJson(response.json()));
    } catch (error) {
      logger.warning('GET article failed', error);
      return left(ApiError.unknown);
    }
  }

  /** `like` true sets the like, false removes it. */
  async contentArticleLike(articleId: number, like: boolean): Promise<Either<ApiError, void>> {
    const response = like
      ? await this.sendRequest('POST', ApiEndpoints.contentArticleLikes(), {
          body: JSON.stringify({ article: articleId }),
        })
      : await this.sendRequest('DELETE', ApiEndpoints.contentArticleLikes({ id: articleId }));
    if (ok(response.status, 200, 201, 204)) return right(undefined);
    logger.warning(`Content article like=${like} failed\n${response.body}`);
    return left(ApiError.unknown);
  }

  /** The decoded answer; an empty success body is `null` (the view was saved). */
  async saveVideoVisualization(
    articleId: number,
    currentControllerTime: number,
    viewTime: number,
  ): Promise<unknown> {
    const response = await this.sendRequest('POST', ApiEndpoints.saveVideoVisualization, {
      body: JSON.stringify({
        article_id: articleId,
        current_controller_time: currentControllerTime,
        view_time: viewTime,
      }),
    });
    if (!isSuccess(response.status)) throw new PlainException('Failed to save video visualization');
    return response.body.trim() === '' ? null : response.json();
  }

  // -------------------------------------------------------------------------------------------
  // Authors, follows, categories, search

  async fetchAuthors({ isSpiritualGuide }: { isSpiritualGuide?: boolean } = {}): Promise<Author[]> {
    const url =
      isSpiritualGuide === undefined
        ? ApiEndpoints.authors
        : ApiEndpoints.authorsFiltered(isSpiritualGuide);
    const response = await this.sendRequest('GET', url);
    if (response.status !== 200) throw new PlainException('Failed to fetch authors');
    return resultsSchema.parse(response.json()).results.map((json) => Author.fromJson(json));
  }

  async fetchContentAuthor(id: number): Promise<Either<ApiError, Author>> {
    const response = await this.sendRequest('GET', ApiEndpoints.contentAuthorsById(id));
    if (response.status !== 200) {
      logger.warning(`Fetch content author ${id} failed:\n${response.body}`);
      return left(ApiError.unknown);
    }
    try {
      return right(Author.fromJson(response.json()));
    } catch (error) {
      logger.warning(`Fetch content author ${id} failed`, error);
      return left(ApiError.unknown);
    }
  }

  /** The service's own profile, the recipient of donations to the service. */
  async fetchVelanAuthor(): Promise<Either<ApiError, Author>> {
    const response = await this.sendRequest('GET', ApiEndpoints.velanContentAuthor);
    if (response.status < 200 || response.status > 299) {
      logger.warning(`Fetch velan content author failed:\n${response.body}`);
      return left(ApiError.unknown);
    }
    try {
      return right(Author.fromJson(response.json()));
    } catch (error) {
      logger.warning('Fetch velan content author failed', error);
      return left(ApiError.unknown);
    }
  }

  /** Sends the opposite of `following`: follow when false, unfollow when true. */
  async followAuthorById(authorId: number, following: boolean): Promise<boolean> {
    const response = following
      ? await this.sendRequest('DELETE', ApiEndpoints.contentFollowers({ authorId }))
      : await this.sendRequest('POST', ApiEndpoints.contentFollowers(), {
          body: JSON.stringify({ author: String(authorId) }),
        });
    return ok(response.status, 200, 201, 204);
  }

  followAuthor(author: Author): Promise<boolean> {
    return this.followAuthorById(author.id, author.isFollowing);
  }

  async getFollowedAuthors(): Promise<Author[]> {
    const response = await this.sendRequest('GET', ApiEndpoints.followedAuthors);
    if (response.status !== 200) throw new PlainException('Failed to fetch followed authors');
    return listSchema.parse(response.json()).map((json) => Author.fromJson(json));
  }

  async fetchCategories(): Promise<Category[]> {
    const response = await this.sendRequest('GET', ApiEndpoints.categories);
    if (response.status !== 200) throw new PlainException('Failed to fetch categories');
    return resultsSchema.parse(response.json()).results.map((json) => Category.fromJson(json));
  }

  async doSearch(term: string): Promise<Article[]> {
    const response = await this.sendRequest('GET', ApiEndpoints.searchTerm(term));
    if (response.status !== 200) throw new PlainException('Failed to search');
    return listSchema.parse(response.json()).map((json) => Article.fromJson(json));
  }

  // -------------------------------------------------------------------------------------------
  // Home

  async fetchHomeContent(): Promise<Either<ApiError, HomeContentListModel>> {
    const response = await this.sendRequest('GET', ApiEndpoints.home);
    if (!ok(response.status, 200, 201, 204)) return left(ApiError.unknown);
    return right(HomeContentListModel.fromJson(response.json()));
  }

  /** Raises `ApiError.unknown` when the backend refuses. */
  async markContentCompleted(cardId: number): Promise<boolean> {
    const response = await this.sendRequest('PATCH', ApiEndpoints.homeContent(cardId), {
      body: JSON.stringify({ is_completed: true }),
    });
    if (ok(response.status, 200, 201, 204)) return true;
    throw ApiError.unknown;
  }

  /** Raises `ApiError.unknown` when the backend refuses. */
  async changeSpiritualGuide(authorId: number): Promise<boolean> {
    const response = await this.sendRequest('PATCH', ApiEndpoints.spiritualGuide, {
      body: JSON.stringify({ author_id: authorId }),
    });
    if (ok(response.status, 200, 201, 204)) return true;
    throw ApiError.unknown;
  }

  // -------------------------------------------------------------------------------------------
  // Bible and liturgy

  fetchLiturgy(): Promise<Liturgy> {
    return this.readLiturgy(ApiEndpoints.liturgy);
  }

  /** `date` as year-month-day. */
  fetchLiturgyByDate(date: string): Promise<Liturgy> {
    return this.readLiturgy(ApiEndpoints.liturgyByDate(date));
  }

  private async readLiturgy(url: string): Promise<Liturgy> {
    const response = await this.sendRequest('GET', url);
    if (response.status !== 200) throw new PlainException('Failed to fetch liturgy');
    let json: unknown;
    try {
      json = objectSchema.parse(response.json());
    } catch {
      throw new PlainException('Failed to parse liturgy');
    }
    return Liturgy.fromJson(json);
  }

  async fetchBibleSections(): Promise<readonly BibleSection[]> {
    const response = await this.sendRequest('GET', ApiEndpoints.bibleSections);
    if (response.status !== 200) throw new PlainException('Failed to fetch bible sections');
    return BibleSections.fromJson(response.json()).results;
  }

  /** One book of the Bible (the backend calls it a chapter). */
  async fetchBibleChapter(id: number): Promise<BibleChapter> {
    const response = await this.sendRequest('GET', ApiEndpoints.bibleChapterById(id));
    if (response.status !== 200) throw new PlainException(`Failed to fetch chapter ${id}`);
    return BibleChapter.fromJson(response.json());
  }

  // -------------------------------------------------------------------------------------------
  // Parishes

  async fetchParishes(): Promise<Either<ApiError, ParishList>> {
    const response = await this.sendRequest('GET', ApiEndpoints.parishes);
    if (response.status !== 200) return left(ApiError.unknown);
    return right(ParishList.fromJson(response.json()));
  }

  async fetchParish(id: number): Promise<Either<ApiError, Parish>> {
    const response = await this.sendRequest('GET', ApiEndpoints.parish(id));
    if (response.status !== 200) return left(ApiError.unknown);
    return right(Parish.fromJson(response.json()));
  }

  /** Sends the opposite of `following`; raises `ApiError.unknown` when the backend refuses. */
  async followParishById(parishId: number, following: boolean): Promise<boolean> {
    const url = ApiEndpoints.parishFollowers(parishId);
    const response = await this.sendRequest(following ? 'DELETE' : 'POST', url);
    if (ok(response.status, 200, 201, 204)) return true;
    throw ApiError.unknown;
  }

  // -------------------------------------------------------------------------------------------
  // Questionnaire

  /** Every failure, the send included, is a left value. */
  async fetchQuestions(): Promise<Either<ApiError, KYCQuestions>> {
    try {
      const response = await this.sendRequest('GET', ApiEndpoints.kycQuestions);
      return right(KYCQuestions.fromJson(response.json()));
    } catch (error) {
      logger.warning('kyc questions failed', error);
      return left(ApiError.unknown);
    }
  }

  async kycUserAnswers(answerId: number, questionId: number): Promise<Either<ApiError, void>> {
    try {
      const response = await this.sendRequest('POST', ApiEndpoints.kycUserAnswers, {
        body: JSON.stringify({ question_id: questionId, answer_id: answerId }),
      });
      logger.info(response.body);
      if (ok(response.status, 200, 201)) return right(undefined);
      if (response.status === 403) return left(ApiError.logout);
      return left(ApiError.unknown);
    } catch (error) {
      logger.warning('kyc user answers failed', error);
      return left(ApiError.unknown);
    }
  }

  /** True when the backend holds at least one answer of this user or device. */
  async userHasAnsweredKyc(): Promise<Either<ApiError, boolean>> {
    try {
      const response = await this.sendRequest('GET', ApiEndpoints.kycUserHasAnswers);
      const answers = objectSchema.parse(response.json());
      logger.info(response.body);
      if (ok(response.status, 200, 201)) return right(Object.keys(answers).length > 0);
      if (response.status === 403) return left(ApiError.logout);
      return left(ApiError.unknown);
    } catch (error) {
      logger.warning('kyc user answers failed', error);
      return left(ApiError.unknown);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Accounts and profile

  async signIn(username: string, password: string): Promise<Either<ApiError, string>> {
    const response = await this.sendRequest('POST', ApiEndpoints.signIn, {
      body: JSON.stringify({ username, password }),
    });
    if (response.status !== 200) return left(ApiError.unknown);
    return right(z.object({ token: z.string() }).parse(response.json()).token);
  }

  /** Registers and signs in: an account that exists (400) is signed in with the same pair. */
  async signUp(username: string, password: string): Promise<Either<ApiError, string>> {
    const response = await this.sendRequest('POST', ApiEndpoints.users, {
      body: JSON.stringify({ username, password }),
    });
    if (ok(response.status, 200, 201)) {
      return right(z.object({ auth_token: z.string() }).parse(response.json()).auth_token);
    }
    if (response.status === 400) return this.signIn(username, password);
    return left(ApiError.unknown);
  }

  /** The Google sign-in: `validationToken` is the social sign-in's access token. */
  async createOrUpdateUser(
    email: string,
    displayName: string | null,
    photoUrl: string | null,
    validationToken: string | null,
  ): Promise<UserProfile> {
    const response = await this.sendRequest('POST', ApiEndpoints.userProfileSignIn, {
      body: JSON.stringify({
        email,
        display_name: displayName,
        photo_url: photoUrl,
        validation_token: validationToken,
        sign_in_method: 'google',
      }),
    });
    return this.readProfileChange(response);
  }

  async getUserProfile(): Promise<UserProfile> {
    const response = await this.sendRequest('GET', ApiEndpoints.userProfile);
    if (response.status !== 200) throw new PlainException('Failed to fetch user profile');
    return UserProfile.fromJson(response.json());
  }

  async updateUserInfo(
    firstName: string,
    lastName: string,
    taxId: string,
    phone: string,
  ): Promise<UserProfile> {
    const response = await this.sendRequest('PATCH', ApiEndpoints.userProfileInfo, {
      body: JSON.stringify({ first_name: firstName, last_name: lastName, tax_id: taxId, phone }),
    });
    return this.readProfileChange(response);
  }

  /** 200 gives the profile; 400 raises the backend's "detail"; anything else a bare exception. */
  private readProfileChange(response: ApiResponse): UserProfile {
    if (response.status === 200) return UserProfile.fromJson(response.json());
    if (response.status === 400) throw new HttpException(detailSchema.parse(response.json()).detail);
    throw new PlainException();
  }

  // -------------------------------------------------------------------------------------------
  // Donations and payments

  async getSupportedAuthors({
    nextPayments,
    nextRecurring,
  }: { nextPayments?: string | null; nextRecurring?: string | null } = {}): Promise<DonationPaymentsResponse> {
    const url = ApiEndpoints.supportedAuthorsPage(nextPayments, nextRecurring);
    const response = await this.sendRequest('GET', url);
    if (response.status !== 200) throw new PlainException('Failed to fetch supported authors');
    return DonationPaymentsResponse.fromJson(response.json());
  }

  async getDonationDetail(donationId: string): Promise<Either<ApiError, DonationDetail>> {
    const response = await this.sendRequest('GET', ApiEndpoints.donationDetail(donationId));
    if (response.status !== 200) return left(ApiError.unknown);
    return right(DonationDetail.fromJson(response.json()));
  }

  async cancelDonation(donationId: string): Promise<Either<ApiError, void>> {
    const response = await this.sendRequest('DELETE', ApiEndpoints.donationDetail(donationId));
    return isSuccess(response.status) ? right(undefined) : left(ApiError.unknown);
  }

  /** The payment customer id the backend made for this donor. */
  async createCustomer(email: string, name: string): Promise<string> {
    const response = await this.sendRequest('POST', ApiEndpoints.donationCreateCustomer, {
      body: JSON.stringify({ name, email }),
    });
    if (response.status !== 200) throw new PlainException('Failed to create customer');
    return z.object({ customer_id: z.string() }).parse(response.json()).customer_id;
  }

  async createDonation({
    value,
    destinationType,
    paymentMethod,
    recurrency,
    destinationId,
    cardId,
  }: {
    /** In reais. */
    value: Big;
    destinationType: DonationEntityType;
    paymentMethod: DonationMethodOptionType;
    recurrency: DonationRecurrency;
    destinationId?: number | null;
    cardId?: string | null;
  }): Promise<Either<ApiError, DonationResult>> {
    const body: Record<string, unknown> = { amount: String(toCentavos(value)) };
    // A donation to the service itself names no recipient.
    if (destinationType !== 'velan') body.destination_id = destinationId ?? null;
    body.destination_type = destinationType;
    body.payment_method = paymentMethod === 'pix' ? 'pix' : 'card';
    body.type = recurrency === 'monthly' ? 'recurring_donation' : 'donation';
    if (cardId !== undefined && cardId !== null) body.card_id = cardId;
    const response = await this.sendRequest('POST', ApiEndpoints.donationCreate, {
      body: JSON.stringify(body),
    });
    if (response.status !== 200) return left(ApiError.unknown);
    return right(DonationResult.fromJson(response.json()));
  }

  /** The saved cards as JSON objects; the donation flow reads them. */
  async listCards(): Promise<Readonly<Record<string, unknown>>[]> {
    const response = await this.sendRequest('GET', ApiEndpoints.donationCards);
    if (response.status !== 200) throw new PlainException('Failed to list cards');
    return z.object({ cards: z.array(objectSchema) }).parse(response.json()).cards;
  }

  /**
   * Tokenises a card at the payment gateway, straight over HTTP (no backend headers). `expiry`
   * is month "/" two-digit year. Answers the token id, or null when the answer has none.
   */
  async createCardToken({
    number,
    holderName,
    expiry,
    brand,
    cvv,
  }: {
    number: string;
    holderName: string;
    expiry: string;
    brand: string;
    cvv: string;
  }): Promise<string | null> {
    const slash = expiry.indexOf('/');
    const month = slash === -1 ? expiry : expiry.slice(0, slash);
    const year = `20${slash === -1 ? '' : expiry.slice(slash + 1)}`;
    const body = JSON.stringify({
      type: 'card',
      card: {
        number: number.replace(/ /g, ''),
        holder_name: holderName,
        exp_month: month,
        exp_year: year,
        cvv,
        brand,
      },
    });
    const url = withQuery(ApiEndpoints.pagarMeTokensURL, { appId: pagarMePublicKey });
    try {
      const answer = await this.sendPlain('POST', url, body);
      if (answer.status !== 200) throw new PlainException('Failed to create card');
      const id = objectSchema.parse(JSON.parse(answer.text())).id;
      return typeof id === 'string' ? id : null;
    } catch (error) {
      // The query holds the public key and the body the card: neither is logged.
      logger.fine(`API client failed request:\n\tPOST ${withoutQuery(url)}`, error);
      throw error;
    }
  }

  /** Registers a gateway card token at the backend with the billing address. */
  async sendCardToken({
    city,
    line1,
    line2,
    state,
    token,
    zipCode,
  }: {
    city: string;
    line1: string;
    line2: string;
    state: string;
    token: string;
    zipCode: string;
  }): Promise<Either<ApiError, DonationMethodCard>> {
    const url = ApiEndpoints.donationCards;
    try {
      const response = await this.sendRequest('POST', url, {
        body: JSON.stringify({
          token,
          billing_address: {
            line_1: line1,
            line_2: line2,
            zip_code: zipCode,
            city,
            state,
            country: 'BR',
          },
        }),
      });
      if (response.status !== 200) return left(ApiError.unknown);
      const card = z.object({ card: objectSchema }).parse(response.json()).card;
      return right(
        DonationMethodCard.fromJson({
          id: card.id,
          last_four_digits: card.last_four_digits,
          holder_name: card.holder_name,
          brand: card.brand,
          status: 'active',
        }),
      );
    } catch (error) {
      logger.fine(`API client failed request:\n\tPOST ${url}`, error);
      return left(ApiError.unknown);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Other services

  /**
   * The experiments the backend switches on for this device: the map under "experiments", kept
   * as sent (empty when the answer holds no such object). `deviceId` is also sent as "device-id".
   */
  async fetchDeviceExperiments(
    deviceId: string | null,
  ): Promise<Either<ApiError, Readonly<Record<string, unknown>>>> {
    const response = await this.sendRequest('GET', ApiEndpoints.deviceExperiments, {
      headers: deviceId === null ? {} : { 'device-id': deviceId },
    });
    if (response.status !== 200) return left(ApiError.unknown);
    // Anything but an object holding an "experiments" object turns every experiment off.
    const read = z.object({ experiments: objectSchema }).safeParse(response.json());
    return right(read.success ? read.data.experiments : {});
  }

  /**
   * Looks a postal code up at the places service, straight over HTTP (no backend headers, logs
   * or 403 rule). Answers the 200 body as JSON, to be read as the service's prediction result.
   * Only a whole CEP ("01310100" or "01310-100") is looked up; anything else is a failed lookup.
   */
  async searchPostalCode(key: string, postalCode: string): Promise<Either<ApiError, unknown>> {
    // Anything but a whole CEP would only find other places.
    if (!POSTAL_CODE.test(postalCode)) return left(ApiError.unknown);
    const answer = await this.sendPlain('POST', ApiEndpoints.postalCodeSearch(key, postalCode));
    if (answer.status !== 200) return left(ApiError.unknown);
    return right(JSON.parse(answer.text()) as unknown);
  }

  /** Records who shared the link that opened the app. Every failure is a left value. */
  async saveInfluencer(
    influencerDeviceId: string | null,
    influencerId: string | null,
    link: string | null,
  ): Promise<Either<ApiError, void>> {
    try {
      const response = await this.sendRequest('POST', ApiEndpoints.saveInfluencer, {
        body: JSON.stringify({
          influencer_id: influencerId,
          influencer_device_id: influencerDeviceId,
          link,
        }),
      });
      logger.info(response.body);
      if (response.status === 403) return left(ApiError.logout);
      if (response.status < 300) return right(undefined);
      return left(ApiError.unknown);
    } catch (error) {
      logger.warning('failed to persist influencer id from link', error);
      return left(ApiError.unknown);
    }
  }

  /** Whether an outside address answers 200; a failure of the request itself is raised. */
  async canOpen(url: string): Promise<boolean> {
    // The platforms differ on other schemes; refuse them alike.
    if (!/^https?:\/\/[^/?#]/i.test(url)) throw new TypeError(`Not an HTTP address: ${url}`);
    const answer = await this.http.send({ method: 'GET', url, headers: {} });
    return answer.status === 200;
  }
}

export const apiClientProvider = provider('API Client', (ref) => new ApiClient(ref));
