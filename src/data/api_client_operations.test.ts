/*
 * Drives one ApiClient per test against a scripted answer and checks what the caller gets, what
 * was sent and what was logged. `setupApi` takes a handler that answers or throws, and returns the
 * client with the requests, log records, reports and sign-outs it gathered. The large tables pair
 * a call with its expected result or request; `outcome` folds values, Eithers and raised failures
 * into one comparable form, so a row can expect any of them. Since requests and records are filled
 * by the call, a test awaits it before looking at them.
 */
import { Big } from 'big.js';

import { BibleChapter } from '@/models/bible/bible_chapter';
import { Liturgy } from '@/models/bible/liturgy';
import { isLeft, type Either } from '@/common/either';
import { errorText } from '@/common/exception';
import { Level } from '@/common/logger';
import { apiBaseUrl, pagarMeApiBaseUrl, pagarMePublicKey, placesApiBaseUrl } from '@/common/options';
import { DonationDetail } from '@/models/donation/donation_detail';
import { DonationMethodCard } from '@/models/donation/donation_method_card';
import { DonationPaymentsResponse } from '@/models/donation/donation_payments';
import { DonationResult } from '@/models/donation/donation_result';
import { HomeContentListModel } from '@/models/home/home_content';
import { KYCQuestions } from '@/models/kyc/kyc_questions';
import { Article } from '@/models/article';
import { Articles } from '@/models/articles';
import { Author } from '@/models/author';
import { Category } from '@/models/category';
import { articleJson, authorJson, categoryJson, parishJson } from '@/models/testing/content_fixtures';
import { UserProfile } from '@/models/user_profile';
import { Parish } from '@/models/parish/parish';
import { ParishList } from '@/models/parish/parish_list';

import type { ApiClient } from './api_client';
import { ApiError } from './api_error';
import { ApiResponse } from './api_response';
import { HttpException } from './http_exception';
import { setupApi, type Answer } from './testing/api_test_kit';

/**
 * Takes one trailing slash off the configured address, so expected addresses can be written as
 * `${base}/api/...` with a single slash between. An address without one stays as it is; with the
 * slash kept, the exact URL comparisons below would look for "//api".
 */
const base = apiBaseUrl.replace(/\/$/, '');

// Small answers in the backend's JSON forms.
const page = { count: 1, next: `${base}/api/v1/content/articles/?page=2`, results: [articleJson()] };
const profile = { id: '9', email: 'ana@velan.test', username: 'ana', first_name: 'Ana', last_name: 'Souza' };
const card = { id: 'card_1', last_four_digits: '4242', holder_name: 'ANA', brand: 'Visa', status: 'active' };
const home = {
  all_completed: false,
  total_content_count: 1,
  spiritual_guide: authorJson(),
  cards: [
    {
      id: 1,
      image: 'https://cdn.velan.test/c.png',
      title: 'Oração',
      description: 'Hoje',
      content: { type: 'video', data: articleJson() },
      is_completed: false,
      position: 1,
    },
  ],
};
const questions = {
  count: 1,
  results: [
    {
      id: 1,
      question_text: 'Como você reza?',
      position: 1,
      question_objective: 'guide',
      answers: [{ id: 2, answer_text: 'Em silêncio', question_type: 'single' }],
    },
  ],
};
const payments = {
  payments: { data: [], next_ref_payments: null },
  recurring_donations: { data: [], next_ref_recurring: null },
};
const detail = {
  amount: 2000,
  created_at: '2025-01-01T10:00:00Z',
  status: 'paid',
  donation_type: 'donation',
  payment_method: 'pix',
};
/**
 * Besides the createDonation rows, the amount tests answer with this too: had a refused amount
 * been sent, the call would end in a right value and not in the expected RangeError.
 */
const order = {
  order: {
    id: 'or_1',
    amount: 2000,
    charges: [
      {
        id: 'ch_1',
        last_transaction: { id: 't', amount: 2000, transaction_type: 'pix', qr_code: '000201', qr_code_url: null },
      },
    ],
  },
};
const liturgy = { date: '2025-06-01', first_text: '<bold>Leitura</bold>', gospel: 'Evangelho' };
const sections = { count: 1, results: [{ id: 1, section_name: 'Novo Testamento', chapters: [] }] };

/** A result as one comparable value: Either sides, a plain value, or what was raised. */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  try {
    const value = await call;
    // An Either is told from a plain value by its `kind` key alone, so a model with a field of
    // that name would be unfolded by mistake. The null test has to come before `in`: typeof null
    // is 'object', and `in` on null throws, which the catch below would report as a raised
    // TypeError instead of { value: null }, the result several saveVideoVisualization rows expect.
    if (value !== null && typeof value === 'object' && 'kind' in value) {
      const either = value as Either<unknown, unknown>;
      return isLeft(either) ? { left: either.value } : { right: either.value };
    }
    return { value };
  } catch (error) {
    // The known kinds are picked out before the general case. A raised answer is reduced to its
    // status, as in { raisedResponse: 404 } for a category, an ApiError stays whole for comparison
    // with `ApiError.unknown` or `ApiError.logout`, and an HttpException gives its message under a
    // key of its own. A new kind needs its test above the last line, which turns whatever remains
    // into text.
    if (error instanceof ApiResponse) return { raisedResponse: error.status };
    if (error instanceof ApiError) return { raised: error };
    if (error instanceof HttpException) return { raisedHttp: error.message };
    // The text carries the failure's kind in front, for instance 'Exception: Failed to search' or
    // 'RangeError: Amount has a fraction of a centavo', and is just 'Exception' when a
    // PlainException was built without a message. Rows can thus tell a stated refusal from an
    // unexpected TypeError.
    return { raised: errorText(error) };
  }
}

/**
 * Takes the client instead of closing over one: the tables are built while the module loads,
 * before a test has set up its client.
 */
type Call = (api: ApiClient) => Promise<unknown>;

/**
 * Shares its name with a type, as `any` below does. TypeScript keeps values and types apart, so
 * `unknown` in a row's last place is this left value, while in annotations such as `[string, Call,
 * Answer, unknown][]` it is still the type.
 */
const unknown = { left: ApiError.unknown };
const logout = { left: ApiError.logout };
/**
 * Matches by class only: { right: any(Article) } says that a model was built, not what its fields
 * hold. The `never[]` parameters let constructors with differing arguments through, and the cast
 * to `unknown` keeps the matcher's loose type out of the tables.
 */
const any = <T>(type: abstract new (...args: never[]) => T) => expect.any(type) as unknown;

// Operation, its call, the answer, and what the caller gets.
// The 403 rows are signed out: a signed-in 403 never reaches the operation (see the request layer).
const statusTable: [string, Call, Answer, unknown][] = [
  ['fetchArticles', (a) => a.fetchArticles(`${base}/api/v1/content/articles/`), { status: 200, json: page }, { right: any(Articles) }],
  ['fetchArticles', (a) => a.fetchArticles(`${base}/api/v1/content/articles/`), { status: 500, json: {} }, unknown],
  ['fetchArticles', (a) => a.fetchArticles(`${base}/api/v1/content/articles/`), { status: 200, json: [] }, unknown],
  ['fetchArticlesByCategory', (a) => a.fetchArticlesByCategory('4'), { status: 200, json: page }, { value: any(Articles) }],
  ['fetchArticlesByCategory', (a) => a.fetchArticlesByCategory('4'), { status: 404, json: {} }, { raisedResponse: 404 }],
  ['getParishContent', (a) => a.getParishContent([3, 7]), { status: 200, json: page }, { value: any(Articles) }],
  ['getParishContent', (a) => a.getParishContent([3, 7]), { status: 500 }, { value: null }],
  ['fetchArticle', (a) => a.fetchArticle('11'), { status: 200, json: articleJson() }, { right: any(Article) }],
  ['fetchArticle', (a) => a.fetchArticle('11'), { status: 200, json: { id: 11 } }, unknown],
  ['fetchArticle', (a) => a.fetchArticle('11'), { status: 404, json: {} }, unknown],
  ...[200, 201, 204].map((s): [string, Call, Answer, unknown] => ['contentArticleLike', (a) => a.contentArticleLike(5, true), { status: s }, { right: undefined }]),
  ['contentArticleLike', (a) => a.contentArticleLike(5, false), { status: 404, json: {} }, unknown],
  ['saveVideoVisualization', (a) => a.saveVideoVisualization(5, 30, 12), { status: 201, json: { ok: 1 } }, { value: { ok: 1 } }],
  ['saveVideoVisualization', (a) => a.saveVideoVisualization(5, 30, 12), { status: 204 }, { value: null }],
  ['saveVideoVisualization', (a) => a.saveVideoVisualization(5, 30, 12), { status: 200 }, { value: null }],
  ['saveVideoVisualization', (a) => a.saveVideoVisualization(5, 30, 12), { status: 299, text: ' ' }, { value: null }],
  ['saveVideoVisualization', (a) => a.saveVideoVisualization(5, 30, 12), { status: 300 }, { raised: 'Exception: Failed to save video visualization' }],
  ['fetchAuthors', (a) => a.fetchAuthors(), { status: 200, json: { results: [authorJson()] } }, { value: [any(Author)] }],
  ['fetchAuthors', (a) => a.fetchAuthors(), { status: 500 }, { raised: 'Exception: Failed to fetch authors' }],
  ['fetchContentAuthor', (a) => a.fetchContentAuthor(7), { status: 200, json: authorJson() }, { right: any(Author) }],
  ['fetchContentAuthor', (a) => a.fetchContentAuthor(7), { status: 200, json: { id: 7 } }, unknown],
  ['fetchContentAuthor', (a) => a.fetchContentAuthor(7), { status: 404, json: {} }, unknown],
  ['fetchVelanAuthor', (a) => a.fetchVelanAuthor(), { status: 203, json: authorJson() }, { right: any(Author) }],
  ['fetchVelanAuthor', (a) => a.fetchVelanAuthor(), { status: 300, json: authorJson() }, unknown],
  ...[200, 201, 204].map((s): [string, Call, Answer, unknown] => ['followAuthorById', (a) => a.followAuthorById(8, false), { status: s }, { value: true }]),
  ['followAuthorById', (a) => a.followAuthorById(8, true), { status: 400 }, { value: false }],
  ['getFollowedAuthors', (a) => a.getFollowedAuthors(), { status: 200, json: [authorJson()] }, { value: [any(Author)] }],
  ['getFollowedAuthors', (a) => a.getFollowedAuthors(), { status: 201, json: [] }, { raised: 'Exception: Failed to fetch followed authors' }],
  ['fetchCategories', (a) => a.fetchCategories(), { status: 200, json: { results: [categoryJson()] } }, { value: [any(Category)] }],
  ['fetchCategories', (a) => a.fetchCategories(), { status: 500 }, { raised: 'Exception: Failed to fetch categories' }],
  ['doSearch', (a) => a.doSearch('fé'), { status: 200, json: [articleJson()] }, { value: [any(Article)] }],
  ['doSearch', (a) => a.doSearch('fé'), { status: 400 }, { raised: 'Exception: Failed to search' }],
  ['fetchHomeContent', (a) => a.fetchHomeContent(), { status: 201, json: home }, { right: any(HomeContentListModel) }],
  ['fetchHomeContent', (a) => a.fetchHomeContent(), { status: 500 }, unknown],
  ['markContentCompleted', (a) => a.markContentCompleted(3), { status: 204 }, { value: true }],
  ['markContentCompleted', (a) => a.markContentCompleted(3), { status: 400 }, { raised: ApiError.unknown }],
  ['changeSpiritualGuide', (a) => a.changeSpiritualGuide(2), { status: 200, json: {} }, { value: true }],
  ['changeSpiritualGuide', (a) => a.changeSpiritualGuide(2), { status: 500 }, { raised: ApiError.unknown }],
  ['fetchLiturgy', (a) => a.fetchLiturgy(), { status: 200, json: liturgy }, { value: any(Liturgy) }],
  ['fetchLiturgy', (a) => a.fetchLiturgy(), { status: 200, json: [liturgy] }, { raised: 'Exception: Failed to parse liturgy' }],
  ['fetchLiturgy', (a) => a.fetchLiturgy(), { status: 500 }, { raised: 'Exception: Failed to fetch liturgy' }],
  ['fetchLiturgyByDate', (a) => a.fetchLiturgyByDate('2025-06-01'), { status: 200, text: 'oi' }, { raised: 'Exception: Failed to parse liturgy' }],
  ['fetchBibleSections', (a) => a.fetchBibleSections(), { status: 200, json: sections }, { value: [expect.objectContaining({ sectionName: 'Novo Testamento' })] }],
  ['fetchBibleSections', (a) => a.fetchBibleSections(), { status: 404 }, { raised: 'Exception: Failed to fetch bible sections' }],
  ['fetchBibleChapter', (a) => a.fetchBibleChapter(3), { status: 200, json: { id: 3, chapter_name: 'Mateus' } }, { value: any(BibleChapter) }],
  ['fetchBibleChapter', (a) => a.fetchBibleChapter(3), { status: 404 }, { raised: 'Exception: Failed to fetch chapter 3' }],
  // Every key of a book and a liturgy may be missing: an answer that carries none of them is no answer.
  ['fetchBibleChapter', (a) => a.fetchBibleChapter(3), { status: 200, json: {} }, { raised: 'Exception: Failed to fetch chapter 3' }],
  ['fetchBibleChapter', (a) => a.fetchBibleChapter(3), { status: 200, json: { id: 3, verses: null } }, { raised: 'Exception: Failed to fetch chapter 3' }],
  ['fetchBibleChapter', (a) => a.fetchBibleChapter(3), { status: 200, json: { verses: [{ verse_name: '1' }] } }, { value: any(BibleChapter) }],
  ['fetchLiturgy', (a) => a.fetchLiturgy(), { status: 200, json: {} }, { raised: 'Exception: Failed to parse liturgy' }],
  ['fetchLiturgyByDate', (a) => a.fetchLiturgyByDate('2025-06-01'), { status: 200, json: { date: '2025-06-01', pope_word: null } }, { raised: 'Exception: Failed to parse liturgy' }],
  ['fetchLiturgyByDate', (a) => a.fetchLiturgyByDate('2025-06-01'), { status: 200, json: { psalm: '' } }, { value: any(Liturgy) }],
  ['fetchParishes', (a) => a.fetchParishes(), { status: 200, json: { count: 1, results: [parishJson()] } }, { right: any(ParishList) }],
  ['fetchParishes', (a) => a.fetchParishes(), { status: 201, json: { count: 0, results: [] } }, unknown],
  ['fetchParish', (a) => a.fetchParish(5), { status: 200, json: parishJson() }, { right: any(Parish) }],
  ['fetchParish', (a) => a.fetchParish(5), { status: 404 }, unknown],
  ['followParishById', (a) => a.followParishById(5, true), { status: 204 }, { value: true }],
  ['followParishById', (a) => a.followParishById(5, false), { status: 500 }, { raised: ApiError.unknown }],
  // The questionnaire reads the body whatever the status.
  ['fetchQuestions', (a) => a.fetchQuestions(), { status: 200, json: questions }, { right: any(KYCQuestions) }],
  ['fetchQuestions', (a) => a.fetchQuestions(), { status: 500, text: '<html>' }, unknown],
  ...[200, 201].map((s): [string, Call, Answer, unknown] => ['kycUserAnswers', (a) => a.kycUserAnswers(2, 1), { status: s, json: {} }, { right: undefined }]),
  ['kycUserAnswers', (a) => a.kycUserAnswers(2, 1), { status: 403, json: {} }, logout],
  ['kycUserAnswers', (a) => a.kycUserAnswers(2, 1), { status: 400, json: {} }, unknown],
  ['userHasAnsweredKyc', (a) => a.userHasAnsweredKyc(), { status: 200, json: { 1: [2] } }, { right: true }],
  ['userHasAnsweredKyc', (a) => a.userHasAnsweredKyc(), { status: 200, json: {} }, { right: false }],
  ['userHasAnsweredKyc', (a) => a.userHasAnsweredKyc(), { status: 201, json: [1] }, unknown],
  ['userHasAnsweredKyc', (a) => a.userHasAnsweredKyc(), { status: 403, json: {} }, logout],
  ['userHasAnsweredKyc', (a) => a.userHasAnsweredKyc(), { status: 500, json: {} }, unknown],
  ['signIn', (a) => a.signIn('ana', 'x'), { status: 200, json: { token: 'tk' } }, { right: 'tk' }],
  ['signIn', (a) => a.signIn('ana', 'x'), { status: 400, json: {} }, unknown],
  ['signUp', (a) => a.signUp('ana', 'x'), { status: 201, json: { auth_token: 'new' } }, { right: 'new' }],
  ['signUp', (a) => a.signUp('ana', 'x'), { status: 500 }, unknown],
  ['createOrUpdateUser', (a) => a.createOrUpdateUser('a@b', 'Ana', null, 'g'), { status: 200, json: profile }, { value: any(UserProfile) }],
  ['createOrUpdateUser', (a) => a.createOrUpdateUser('a@b', 'Ana', null, 'g'), { status: 400, json: { detail: 'Token inválido' } }, { raisedHttp: 'Token inválido' }],
  ['createOrUpdateUser', (a) => a.createOrUpdateUser('a@b', 'Ana', null, 'g'), { status: 500 }, { raised: 'Exception' }],
  ['getUserProfile', (a) => a.getUserProfile(), { status: 200, json: profile }, { value: any(UserProfile) }],
  ['getUserProfile', (a) => a.getUserProfile(), { status: 403, json: {} }, { raised: 'Exception: Failed to fetch user profile' }],
  ['updateUserInfo', (a) => a.updateUserInfo('Ana', 'Souza', '52998224725', '31999'), { status: 200, json: profile }, { value: any(UserProfile) }],
  ['updateUserInfo', (a) => a.updateUserInfo('Ana', 'Souza', '1', '31999'), { status: 400, json: { detail: 'CPF inválido.' } }, { raisedHttp: 'CPF inválido.' }],
  ['updateUserInfo', (a) => a.updateUserInfo('Ana', 'Souza', '1', '31999'), { status: 502 }, { raised: 'Exception' }],
  ['getSupportedAuthors', (a) => a.getSupportedAuthors(), { status: 200, json: payments }, { value: any(DonationPaymentsResponse) }],
  ['getSupportedAuthors', (a) => a.getSupportedAuthors(), { status: 500 }, { raised: 'Exception: Failed to fetch supported authors' }],
  ['getDonationDetail', (a) => a.getDonationDetail('d1'), { status: 200, json: detail }, { right: any(DonationDetail) }],
  ['getDonationDetail', (a) => a.getDonationDetail('d1'), { status: 404 }, unknown],
  ['cancelDonation', (a) => a.cancelDonation('d1'), { status: 200, json: {} }, { right: undefined }],
  ...[202, 204, 299].map((s): [string, Call, Answer, unknown] => ['cancelDonation', (a) => a.cancelDonation('d1'), { status: s }, { right: undefined }]),
  ['cancelDonation', (a) => a.cancelDonation('d1'), { status: 300 }, unknown],
  ['cancelDonation', (a) => a.cancelDonation('d1'), { status: 404, json: {} }, unknown],
  ['createCustomer', (a) => a.createCustomer('a@b', 'Ana'), { status: 200, json: { customer_id: 'cus_1' } }, { value: 'cus_1' }],
  ['createCustomer', (a) => a.createCustomer('a@b', 'Ana'), { status: 201, json: { customer_id: 'cus_1' } }, { raised: 'Exception: Failed to create customer' }],
  ['createDonation', (a) => a.createDonation(donation()), { status: 200, json: order }, { right: any(DonationResult) }],
  ['createDonation', (a) => a.createDonation(donation()), { status: 400, json: {} }, unknown],
  ['listCards', (a) => a.listCards(), { status: 200, json: { cards: [card] } }, { value: [card] }],
  ['listCards', (a) => a.listCards(), { status: 500, json: {} }, { raised: 'Exception: Failed to list cards' }],
  ['createCardToken', (a) => a.createCardToken(newCard), { status: 200, json: { id: 'tok_1' } }, { value: 'tok_1' }],
  ['createCardToken', (a) => a.createCardToken(newCard), { status: 200, json: {} }, { value: null }],
  ['createCardToken', (a) => a.createCardToken(newCard), { status: 422, json: {} }, { raised: 'Exception: Failed to create card' }],
  ['sendCardToken', (a) => a.sendCardToken(billing), { status: 200, json: { card } }, { right: any(DonationMethodCard) }],
  ['sendCardToken', (a) => a.sendCardToken(billing), { status: 400, json: {} }, unknown],
  ['sendCardToken', (a) => a.sendCardToken(billing), { status: 200, json: { card: { id: 1 } } }, unknown],
  ['fetchDeviceExperiments', (a) => a.fetchDeviceExperiments(null), { status: 200, json: { experiments: { show_whatsapp_group: true } } }, { right: { show_whatsapp_group: true } }],
  ['fetchDeviceExperiments', (a) => a.fetchDeviceExperiments(null), { status: 200, json: [1] }, { right: {} }],
  ...[{}, { experiments: [] }, { experiments: 'on' }, { experiments: null }].map((json): [string, Call, Answer, unknown] => ['fetchDeviceExperiments', (a) => a.fetchDeviceExperiments(null), { status: 200, json }, { right: {} }]),
  ['fetchDeviceExperiments', (a) => a.fetchDeviceExperiments(null), { status: 500 }, unknown],
  ['saveInfluencer', (a) => a.saveInfluencer('d', 'i', 'l'), { status: 201, json: {} }, { right: undefined }],
  ['saveInfluencer', (a) => a.saveInfluencer('d', 'i', 'l'), { status: 403, json: {} }, logout],
  ['saveInfluencer', (a) => a.saveInfluencer('d', 'i', 'l'), { status: 400, json: {} }, unknown],
  ['searchPostalCode', (a) => a.searchPostalCode('key', '01310-100'), { status: 200, json: { status: 'OK', predictions: [] } }, { right: { status: 'OK', predictions: [] } }],
  ['searchPostalCode', (a) => a.searchPostalCode('key', '01310-100'), { status: 403 }, unknown],
  ['createDonation', (a) => a.createDonation(donation({ value: new Big('10.555') })), { status: 200, json: order }, { raised: 'RangeError: Amount has a fraction of a centavo' }],
  ['canOpen', (a) => a.canOpen('https://paroquia.test/'), { status: 200 }, { value: true }],
  ['canOpen', (a) => a.canOpen('https://paroquia.test/'), { status: 301 }, { value: false }],
];

/**
 * The default gives R$ 10.50 once to author 7 by card, which the operation sends as amount "1050".
 * The patch is spread last, so its keys win, null included: { destinationId: null } takes the id
 * away rather than leaving '7'. `as const` keeps the literal types, which would otherwise widen to
 * string.
 */
function donation(patch: Partial<Parameters<ApiClient['createDonation']>[0]> = {}) {
  return {
    value: new Big('10.5'),
    destinationType: 'author' as const,
    paymentMethod: 'card' as const,
    recurrency: 'once' as const,
    destinationId: '7',
    cardId: 'card_1',
    ...patch,
  };
}

/**
 * Has spaces in the number and a two-digit year. The tokenising test expects both normalised:
 * '4242424242424242' without spaces, and '07/29' split into month '07' and year '2029'.
 */
const newCard = { number: '4242 4242 4242 4242', holderName: 'ANA', expiry: '07/29', brand: 'visa', cvv: '123' };
/**
 * The empty `line2` must reach the request as line_2: '' and not be left out. The country 'BR' in
 * the expected body has no field here, so the operation supplies it.
 */
const billing = { city: 'Recife', line1: 'Rua A, 1', line2: '', state: 'PE', token: 'tok_1', zipCode: '50050000' };

// Every operation whose success includes 201 or 204, answered so with no body at all: what
// the success gives without a body, or a refusal where the success needs a model from it.
const emptySuccessTable: [string, Call, number, unknown][] = [
  ['contentArticleLike true', (a) => a.contentArticleLike(5, true), 204, { right: undefined }],
  ['contentArticleLike false', (a) => a.contentArticleLike(5, false), 204, { right: undefined }],
  ['saveVideoVisualization', (a) => a.saveVideoVisualization(5, 30, 12), 204, { value: null }],
  ['fetchVelanAuthor', (a) => a.fetchVelanAuthor(), 204, unknown],
  ['followAuthorById', (a) => a.followAuthorById(8, false), 204, { value: true }],
  ['fetchHomeContent', (a) => a.fetchHomeContent(), 204, unknown],
  ['markContentCompleted', (a) => a.markContentCompleted(3), 204, { value: true }],
  ['changeSpiritualGuide', (a) => a.changeSpiritualGuide(2), 204, { value: true }],
  ['followParishById', (a) => a.followParishById(5, false), 204, { value: true }],
  ['kycUserAnswers', (a) => a.kycUserAnswers(2, 1), 201, { right: undefined }],
  ['userHasAnsweredKyc', (a) => a.userHasAnsweredKyc(), 201, unknown],
  ['signUp', (a) => a.signUp('ana', 'x'), 201, unknown],
  ['cancelDonation', (a) => a.cancelDonation('d1'), 204, { right: undefined }],
  ['saveInfluencer', (a) => a.saveInfluencer('d', 'i', 'l'), 204, { right: undefined }],
];

describe('donation amounts', () => {
  // The amounts are strings, so Big takes them digit for digit and no float rounds them first.
  // 10.555 makes 1055.5 centavos, which isn't whole. 90071992547409.92 makes 9007199254740992, one
  // more than Number.MAX_SAFE_INTEGER, so a number could no longer be relied on to hold it
  // exactly; 1e21 is far past that. Zero and negative amounts share one failure.
  it.each([
    { amount: '0', failure: 'RangeError: Amount to donate is not positive' },
    { amount: '-10.5', failure: 'RangeError: Amount to donate is not positive' },
    { amount: '10.555', failure: 'RangeError: Amount has a fraction of a centavo' },
    { amount: '90071992547409.92', failure: 'RangeError: Amount is too large to be exact' },
    { amount: '1e21', failure: 'RangeError: Amount is too large to be exact' },
  ])('refuses R$ $amount before sending anything', async ({ amount, failure }) => {
    const { api, requests } = await setupApi(() => ({ status: 200, json: order }));
    expect(await outcome(api.createDonation(donation({ value: new Big(amount) })))).toEqual({ raised: failure });
    // The handler would have answered 200, so the empty list shows that the amount is checked
    // before a request leaves.
    expect(requests).toEqual([]);
  });

  // The two ends of the allowed range: one centavo, and 9007199254740991 centavos, which is
  // Number.MAX_SAFE_INTEGER exactly. One centavo more is refused in the table above, so moving the
  // limit means changing both.
  it.each([
    { amount: '0.01', centavos: '1' },
    { amount: '90071992547409.91', centavos: '9007199254740991' },
  ])('sends R$ $amount as $centavos centavos', async ({ amount, centavos }) => {
    const { api, requests } = await setupApi(() => ({ status: 200, json: order }));
    await api.createDonation(donation({ value: new Big(amount) }));
    // The amount travels as a JSON string, so '1' and not 1 is expected. `toMatchObject` compares
    // the amount alone; the request table checks whole bodies.
    expect(JSON.parse(requests[0]!.body!)).toMatchObject({ amount: centavos });
  });
});

describe('successes without a body', () => {
  const rows = emptySuccessTable.map(([name, call, status, expected]) => ({ name, call, status, expected }));
  it.each(rows)('$name answered $status with no body', async ({ call, status, expected }) => {
    // An answer with a status alone has no body. Parsing the empty text as JSON would fail, so
    // operations that need nothing from it must give their fixed value without reading, while
    // signUp goes by its `empty: 'otherwise'` rule to a left `ApiError.unknown`.
    const { api, requests } = await setupApi(() => ({ status }), { token: 'tok' });
    expect(await outcome(call(api))).toEqual(expected);
    // A sign-up without its token is not followed by a sign-in.
    expect(requests).toHaveLength(1);
  });
});

describe('operation results by status', () => {
  const rows = statusTable.map(([name, call, answer, expected]) => ({ name, status: answer.status, call, answer, expected }));
  it.each(rows)('$name answered $status', async ({ call, answer, expected }) => {
    // The handler gives the same answer to whatever is asked, so an operation that sends a second
    // request gets it again. The sign-up of an existing account needs two different answers and
    // has its own test below.
    const { api } = await setupApi(() => answer, { token: answer.status === 403 ? null : 'tok' });
    // Traced for updateUserInfo answered 400: `statuses` is looked at before `accept`, so
    // `raiseDetail` reads "CPF inválido." from the body and raises it in an HttpException, which
    // `outcome` turns into { raisedHttp: 'CPF inválido.' }. A 502 has no rule of its own and isn't
    // the accepted 200, so `otherwise` raises a PlainException without text, seen as 'Exception'.
    expect(await outcome(call(api))).toEqual(expected);
  });

  it('signs up an existing account by signing in with the same pair', async () => {
    // The answer depends on the address: the registration gets a 400, and what follows gets a
    // token under "token", the key signIn reads, not "auth_token". If both got 400, the inner
    // sign-in would give a left value, since it has no rule of its own for that status.
    const { api, requests } = await setupApi((r) =>
      r.url.endsWith('api/v1/users/') ? { status: 400, json: {} } : { status: 200, json: { token: 'old' } },
    );
    expect(await outcome(api.signUp('ana', 's3nha'))).toEqual({ right: 'old' });
    // The order is checked along with the addresses: registration is tried first, and the sign-in
    // follows only its refusal. Its body is then compared as text, so a changed name or password
    // fails, and so does another key order.
    expect(requests.map((r) => r.url)).toEqual([`${base}/api/v1/users/`, `${base}/api-token-auth/`]);
    expect(requests[1]!.body).toBe('{"username":"ana","password":"s3nha"}');
  });

  it.each([
    ['fetchArticles', (a: ApiClient) => a.fetchArticles(`${base}/x`)],
    ['doSearch', (a: ApiClient) => a.doSearch('x')],
    ['fetchParishes', (a: ApiClient) => a.fetchParishes()],
    ['searchPostalCode', (a: ApiClient) => a.searchPostalCode('k', '01310100')],
  ])('%s lets a failed send through', async (_name, call) => {
    // One error object is made up front and thrown in place of an answer, so `toBe` can check
    // identity: a wrapped or rebuilt failure with the same message would not pass. In `settle`
    // this is the path without a `failed` rule, which throws the caught error again untouched.
    const down = new TypeError('Network request failed');
    const { api } = await setupApi(() => {
      throw down;
    });
    await expect(call(api)).rejects.toBe(down);
  });

  // The counterpart of the test above: these operations log the failed send and give a left value
  // instead of rejecting, which in `settle` takes a `failed` rule with a `give`. Two rows share
  // the text 'kyc user answers failed', so the message alone doesn't tell saving answers from
  // asking for them.
  it.each([
    ['fetchQuestions', (a: ApiClient) => a.fetchQuestions(), 'kyc questions failed'],
    ['kycUserAnswers', (a: ApiClient) => a.kycUserAnswers(1, 2), 'kyc user answers failed'],
    ['userHasAnsweredKyc', (a: ApiClient) => a.userHasAnsweredKyc(), 'kyc user answers failed'],
    ['saveInfluencer', (a: ApiClient) => a.saveInfluencer(null, null, null), 'failed to persist influencer id from link'],
  ])('%s turns a failed send into a left value with a warning', async (_name, call, warning) => {
    const { api, messages } = await setupApi(() => {
      throw new TypeError('Network request failed');
    });
    expect(await outcome(call(api))).toEqual(unknown);
    expect(messages(Level.WARNING)).toEqual([warning]);
  });

  it('turns a forced sign-out into ApiError.unknown where the operation catches every failure', async () => {
    // A 403 while signed in starts a sign-out and fails the call with `ApiError.logout`, as
    // fetchParishes shows by raising it. saveInfluencer catches that failure too and gives
    // `ApiError.unknown`, so its result does not tell the caller about the sign-out. Signed out,
    // the same status reaches the operation and gives `ApiError.logout` in the status table.
    const { api, signOuts } = await setupApi(() => ({ status: 403, json: {} }), { token: 'tok' });
    expect(await outcome(api.saveInfluencer('d', 'i', 'l'))).toEqual(unknown);
    expect(await outcome(api.fetchParishes())).toEqual({ raised: ApiError.logout });
    // The second rejection of the same session joins the sign-out already started.
    expect(signOuts).toHaveBeenCalledTimes(1);
  });
});

describe('2xx answers whose body does not read', () => {
  // Operation, its call, a success status, and JSON its reader refuses (none where any JSON reads).
  const rows: { name: string; call: Call; status: number; wrong: unknown }[] = [
    { name: 'fetchHomeContent', call: (a) => a.fetchHomeContent(), status: 200, wrong: { cards: 'x' } },
    { name: 'fetchParishes', call: (a) => a.fetchParishes(), status: 200, wrong: { results: 'x' } },
    { name: 'fetchParish', call: (a) => a.fetchParish(5), status: 200, wrong: { id: 'x' } },
    { name: 'signIn', call: (a) => a.signIn('ana', 'x'), status: 200, wrong: { token: 1 } },
    { name: 'signUp', call: (a) => a.signUp('ana', 'x'), status: 201, wrong: { auth_token: 1 } },
    { name: 'getDonationDetail', call: (a) => a.getDonationDetail('d1'), status: 200, wrong: { amount: 'x' } },
    { name: 'fetchDeviceExperiments', call: (a) => a.fetchDeviceExperiments(null), status: 200, wrong: undefined },
    { name: 'searchPostalCode', call: (a) => a.searchPostalCode('key', '01310-100'), status: 200, wrong: undefined },
    { name: 'createDonation', call: (a) => a.createDonation(donation()), status: 200, wrong: { order: 'x' } },
  ];
  // Rows with a `wrong` JSON yield two cases and those without yield one, so the nine rows make
  // sixteen cases. `wrong` is taken out before the spread so it doesn't travel into the case, and
  // an empty list adds nothing to the result of `flatMap`. The text body carries 'tk_secret', the
  // marker that the log check below looks for.
  const cases = rows.flatMap(({ wrong, ...row }) => [
    { ...row, body: 'text that is no JSON', answer: { status: row.status, text: '<html>tk_secret' } as Answer },
    ...(wrong === undefined ? [] : [{ ...row, body: 'JSON of another shape', answer: { status: row.status, json: wrong } }]),
  ]);

  it.each(cases)('$name gives ApiError.unknown for $body, with one warning', async ({ call, answer }) => {
    const { api, records, requests } = await setupApi(() => answer, { token: 'tok' });
    // For signIn with { token: 1 } the status 200 is accepted, the schema refuses the number, and
    // the `unreadable` rule logs its text with the kind of the failure before `otherwise` gives
    // the left value.
    expect(await outcome(call(api))).toEqual(unknown);
    const warnings = records.filter((r) => r.level === Level.WARNING);
    expect(warnings).toHaveLength(1);
    // JSON.stringify writes a plain Error as {}, since its name and message aren't enumerable, so
    // the replacer spells them out; without it the check could pass whatever the message said. A
    // JSON parse failure may quote the text it stumbled on, which is how part of a body could
    // reach the log.
    expect(JSON.stringify(warnings[0], (_k, v: unknown) => (v instanceof Error ? `${v.name}: ${v.message}` : v))).not.toContain(
      'tk_secret',
    );
    expect(requests).toHaveLength(1);
  });
});

/**
 * The last place is the JSON body, where undefined means that the request must have no body at
 * all. That differs from null inside a body: saveInfluencer must send influencer_id: null, while a
 * Pix donation must leave card_id out.
 */
type RequestCase = [string, Call, string, string, unknown];

// Operation, its call, and the method, address and JSON body (keys in order) it sends.
const requestTable: RequestCase[] = [
  ['fetchArticles by next link', (a) => a.fetchArticles('https://other.test/api/v1/content/articles/?page=3'), 'GET', 'https://other.test/api/v1/content/articles/?page=3', undefined],
  ['fetchArticlesByCategory', (a) => a.fetchArticlesByCategory('4'), 'GET', '/api/v1/content/articles/?category_id=4', undefined],
  ['getParishContent', (a) => a.getParishContent([3, 7]), 'GET', '/api/v1/content/articles/?author_ids=3&author_ids=7', undefined],
  ['fetchArticle', (a) => a.fetchArticle('11'), 'GET', '/api/v1/articles/11/', undefined],
  ['fetchArticle of a linked id with path marks', (a) => a.fetchArticle('7/../../user-profile/?x=1#y'), 'GET', '/api/v1/articles/7%2F..%2F..%2Fuser-profile%2F%3Fx%3D1%23y/', undefined],
  ['contentArticleLike true', (a) => a.contentArticleLike(5, true), 'POST', '/api/v1/content/article-likes/', { article: 5 }],
  ['contentArticleLike false', (a) => a.contentArticleLike(5, false), 'DELETE', '/api/v1/content/article-likes/5/', undefined],
  ['saveVideoVisualization', (a) => a.saveVideoVisualization(5, 30, 12), 'POST', '/api/v1/content/article-viewed/', { article_id: 5, current_controller_time: 30, view_time: 12 }],
  ['fetchAuthors', (a) => a.fetchAuthors(), 'GET', '/api/v1/content/authors/', undefined],
  ['fetchAuthors of guides', (a) => a.fetchAuthors({ isSpiritualGuide: true }), 'GET', '/api/v1/content/authors/?is_spiritual_guide=True', undefined],
  ['fetchContentAuthor', (a) => a.fetchContentAuthor(7), 'GET', '/api/v1/content/authors/7/', undefined],
  ['fetchVelanAuthor', (a) => a.fetchVelanAuthor(), 'GET', '/api/v1/content/authors/velan/', undefined],
  ['followAuthorById follow', (a) => a.followAuthorById(8, false), 'POST', '/api/v1/content/followers/', { author: '8' }],
  ['followAuthorById unfollow', (a) => a.followAuthorById(8, true), 'DELETE', '/api/v1/content/followers/8/', undefined],
  ['followAuthor not yet followed', (a) => a.followAuthor(Author.fromJson(authorJson({ id: 8, user_following: null }))), 'POST', '/api/v1/content/followers/', { author: '8' }],
  ['followAuthor followed', (a) => a.followAuthor(Author.fromJson(authorJson({ id: 8, user_following: { id: 3 } }))), 'DELETE', '/api/v1/content/followers/8/', undefined],
  ['getFollowedAuthors', (a) => a.getFollowedAuthors(), 'GET', '/api/v1/user-profile/following/', undefined],
  ['fetchCategories', (a) => a.fetchCategories(), 'GET', '/api/v1/content/categories/', undefined],
  ['doSearch', (a) => a.doSearch('são josé'), 'GET', '/api/v1/search?search_term=s%C3%A3o+jos%C3%A9', undefined],
  ['fetchHomeContent', (a) => a.fetchHomeContent(), 'GET', '/api/v1/content/home/', undefined],
  ['markContentCompleted', (a) => a.markContentCompleted(3), 'PATCH', '/api/v1/content/home/3/', { is_completed: true }],
  ['changeSpiritualGuide', (a) => a.changeSpiritualGuide(2), 'PATCH', '/api/v1/users/spiritual-guide/', { author_id: 2 }],
  ['fetchLiturgy', (a) => a.fetchLiturgy(), 'GET', '/api/v2/bible/liturgy/', undefined],
  ['fetchLiturgyByDate', (a) => a.fetchLiturgyByDate('2025-06-01'), 'GET', '/api/v2/bible/liturgy/?date=2025-06-01', undefined],
  ['fetchBibleSections', (a) => a.fetchBibleSections(), 'GET', '/api/v1/bible/sections/', undefined],
  ['fetchBibleChapter', (a) => a.fetchBibleChapter(3), 'GET', '/api/v1/bible/chapters/3/', undefined],
  ['fetchParishes', (a) => a.fetchParishes(), 'GET', '/api/v1/parishes/', undefined],
  ['fetchParish', (a) => a.fetchParish(5), 'GET', '/api/v1/parishes/5/', undefined],
  ['followParishById follow', (a) => a.followParishById(5, false), 'POST', '/api/v1/parishes/5/followers/', undefined],
  ['followParishById unfollow', (a) => a.followParishById(5, true), 'DELETE', '/api/v1/parishes/5/followers/', undefined],
  ['fetchQuestions', (a) => a.fetchQuestions(), 'GET', '/api/v1/kyc/questions/', undefined],
  ['kycUserAnswers', (a) => a.kycUserAnswers(2, 1), 'POST', '/api/v1/kyc/user-answers/', { question_id: 1, answer_id: 2 }],
  ['userHasAnsweredKyc', (a) => a.userHasAnsweredKyc(), 'GET', '/api/v1/kyc/user/answers/', undefined],
  ['signIn', (a) => a.signIn('ana', 'x'), 'POST', '/api-token-auth/', { username: 'ana', password: 'x' }],
  ['signUp', (a) => a.signUp('ana', 'x'), 'POST', '/api/v1/users/', { username: 'ana', password: 'x' }],
  ['createOrUpdateUser', (a) => a.createOrUpdateUser('a@b', null, 'https://p.test/a.png', 'g-tok'), 'POST', '/api/v1/user-profile/sign-in/', { email: 'a@b', display_name: null, photo_url: 'https://p.test/a.png', validation_token: 'g-tok', sign_in_method: 'google' }],
  ['getUserProfile', (a) => a.getUserProfile(), 'GET', '/api/v1/user-profile/', undefined],
  ['updateUserInfo', (a) => a.updateUserInfo('Ana', 'Souza', '529', '31'), 'PATCH', '/api/v1/user-profile/info/', { first_name: 'Ana', last_name: 'Souza', tax_id: '529', phone: '31' }],
  ['getSupportedAuthors plain', (a) => a.getSupportedAuthors({ nextPayments: '', nextRecurring: null }), 'GET', '/api/v2/user-profile/donating/', undefined],
  ['getSupportedAuthors paged', (a) => a.getSupportedAuthors({ nextPayments: 'p 5', nextRecurring: 'r5' }), 'GET', '/api/v2/user-profile/donating/?next_ref_payments=p+5&next_ref_recurring=r5', undefined],
  ['getSupportedAuthors recurring only', (a) => a.getSupportedAuthors({ nextRecurring: 'r5' }), 'GET', '/api/v2/user-profile/donating/?next_ref_recurring=r5', undefined],
  ['getDonationDetail', (a) => a.getDonationDetail('d1'), 'GET', '/api/v2/user-profile/donating/d1', undefined],
  ['getDonationDetail of an id with a query mark', (a) => a.getDonationDetail('d1?all=1'), 'GET', '/api/v2/user-profile/donating/d1%3Fall%3D1', undefined],
  ['cancelDonation', (a) => a.cancelDonation('d1'), 'DELETE', '/api/v2/user-profile/donating/d1', undefined],
  ['createCustomer', (a) => a.createCustomer('a@b', 'Ana'), 'POST', '/api/v1/payments/create-customer/', { name: 'Ana', email: 'a@b' }],
  ['createDonation by card', (a) => a.createDonation(donation()), 'POST', '/api/v1/payments/create/', { amount: '1050', destination_id: '7', destination_type: 'author', payment_method: 'card', type: 'donation', card_id: 'card_1' }],
  ['createDonation monthly by new card', (a) => a.createDonation(donation({ paymentMethod: 'newCard', recurrency: 'monthly', value: new Big(20) })), 'POST', '/api/v1/payments/create/', { amount: '2000', destination_id: '7', destination_type: 'author', payment_method: 'card', type: 'recurring_donation', card_id: 'card_1' }],
  ['createDonation of a large amount typed with zeros', (a) => a.createDonation(donation({ value: new Big('1234567.80') })), 'POST', '/api/v1/payments/create/', { amount: '123456780', destination_id: '7', destination_type: 'author', payment_method: 'card', type: 'donation', card_id: 'card_1' }],
  ['createDonation by Pix with a card held', (a) => a.createDonation(donation({ paymentMethod: 'pix' })), 'POST', '/api/v1/payments/create/', { amount: '1050', destination_id: '7', destination_type: 'author', payment_method: 'pix', type: 'donation' }],
  ['createDonation to the service by Pix', (a) => a.createDonation(donation({ destinationType: 'velan', destinationId: null, paymentMethod: 'pix', cardId: null })), 'POST', '/api/v1/payments/create/', { amount: '1050', destination_type: 'velan', payment_method: 'pix', type: 'donation' }],
  ['listCards', (a) => a.listCards(), 'GET', '/api/v1/payments/cards/', undefined],
  ['sendCardToken', (a) => a.sendCardToken(billing), 'POST', '/api/v1/payments/cards/', { token: 'tok_1', billing_address: { line_1: 'Rua A, 1', line_2: '', zip_code: '50050000', city: 'Recife', state: 'PE', country: 'BR' } }],
  ['fetchDeviceExperiments', (a) => a.fetchDeviceExperiments(null), 'GET', '/api/v1/devices/experiments', undefined],
  ['saveInfluencer', (a) => a.saveInfluencer('dev', null, 'velan://home'), 'POST', '/api/v1/influencer/', { influencer_id: null, influencer_device_id: 'dev', link: 'velan://home' }],
];

describe('operation requests', () => {
  it.each(requestTable)('%s', async (_name, call, method, address, body) => {
    // 599 is no success, and in signUp it has no rule of its own, so no sign-in follows. The
    // refusal itself doesn't matter here, but operations such as listCards raise it; `outcome`
    // catches that, where a bare await would end the test before the request is compared.
    const { api, requests } = await setupApi(() => ({ status: 599 }), { token: 'tok' });
    await outcome(call(api));
    const request = requests[0]!;
    expect(request.method).toBe(method);
    // A path is checked under the configured server, a full address as it stands. The next-link
    // row relies on this: an address on another host must be asked unchanged, with no base put
    // before it.
    expect(request.url).toBe(address.startsWith('/') ? `${base}${address}` : address);
    // Compared as text, so the key order counts.
    expect(request.body).toBe(body === undefined ? undefined : JSON.stringify(body));
  });

  // Percent-encoding leaves dots as they are, so an id of '..' would survive it and a URL parser
  // would take /articles/../ as a step up, while an empty id would leave /articles//. An id with
  // slashes is another case: the request table has '7/../../user-profile/' sent inside one path
  // segment, its slashes turned into %2F.
  it.each(['..', '.', ''])('asks nothing for an article id "%s", which would climb or empty the path', async (id) => {
    const { api, requests } = await setupApi(() => ({ status: 200, json: articleJson() }), { token: 'tok' });
    expect(await outcome(api.fetchArticle(id))).toEqual({ raised: `RangeError: Not an id: "${id}"` });
    expect(requests).toEqual([]);
  });

  it('tokenises a card at the gateway with the public key and none of the app headers', async () => {
    // The token and device id are set so that there is something to leave out: without them, empty
    // headers would say little about the rule.
    const { api, requests, records, reports } = await setupApi(() => ({ status: 200, json: { id: 'tok_9' } }), {
      token: 'tok',
      deviceId: 'dev',
    });
    await api.createCardToken(newCard);
    expect(requests[0]).toEqual({
      method: 'POST',
      url: `${pagarMeApiBaseUrl}core/v5/tokens?appId=${pagarMePublicKey}`,
      headers: {},
      body: JSON.stringify({
        type: 'card',
        card: { number: '4242424242424242', holder_name: 'ANA', exp_month: '07', exp_year: '2029', cvv: '123', brand: 'visa' },
      }),
    });
    // A successful call to the gateway writes nothing to the log, not even the start and response
    // lines that a backend call such as fetchArticlesByCategory leaves at FINE.
    expect(records).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('logs a refused card token without the key or the card', async () => {
    const { api, records } = await setupApi(() => ({ status: 422, json: {} }));
    await expect(api.createCardToken(newCard)).rejects.toThrow('Failed to create card');
    // A refusal does log one line, and its address ends before the query: the request goes to
    // `tokens?appId=` plus the key, the logged address stops at `tokens`. The list is compared
    // whole, so a further record fails the test.
    expect(records.map((r) => [r.level, r.message])).toEqual([
      [Level.FINE, `API client failed request:\n\tPOST ${pagarMeApiBaseUrl}core/v5/tokens`],
    ]);
    // The errors need a check of their own, as the list above holds only level and message.
    // `String` comes first because JSON.stringify would reduce a plain Error to {} and hide its
    // text.
    expect(JSON.stringify(records.map((r) => String(r.error)))).not.toMatch(/4242|pk_/);
  });

  it.each([
    ['the dash', '01310-100', '01310-100'],
    ['digits alone', '01310100', '01310100'],
  ])('looks a postal code with %s up with a form-encoded query, without the app headers', async (_name, code, input) => {
    const { api, requests, reports } = await setupApi(() => ({ status: 500 }), { token: 'tok' });
    await api.searchPostalCode('k&y=1 é', code);
    // Form encoding turns 'k&y=1 é' into 'k%26y%3D1+%C3%A9': the ampersand and equals sign are
    // escaped, the space becomes a plus and é its two UTF-8 bytes. Unescaped, the ampersand would
    // end the key and start a parameter named y. The postal code is sent as typed, dash or no
    // dash, and the POST has no body.
    expect(requests[0]).toEqual({
      method: 'POST',
      url: `${placesApiBaseUrl}/maps/api/place/autocomplete/json?input=${input}&type=postal_code&language=pt_BR&key=k%26y%3D1+%C3%A9`,
      headers: {},
      body: undefined,
    });
    expect(reports).toEqual([]);
  });

  // The forms taken above are eight digits, with or without a dash after the fifth. These rows
  // miss them by a digit too few or too many, a space for the dash, a dash in the wrong place,
  // text behind the code, letters, or nothing at all. The handler would answer 'OK', so the left
  // value can't come from the answer.
  it.each(['0131010', '013101000', '01310 100', '0131-0100', '01310-100&key=x', 'abcdefgh', ''])(
    'looks no postal code "%s" up: the lookup fails without a request',
    async (code) => {
      const { api, requests } = await setupApi(() => ({ status: 200, json: { status: 'OK', predictions: [] } }));
      expect(await outcome(api.searchPostalCode('key', code))).toEqual(unknown);
      expect(requests).toEqual([]);
    },
  );

  it.each([
    ['createCardToken', (a: ApiClient) => a.createCardToken(newCard)],
    ['searchPostalCode', (a: ApiClient) => a.searchPostalCode('key', '01310-100')],
    ['canOpen', (a: ApiClient) => a.canOpen('https://paroquia.test/contato')],
  ])('%s carries none of the app headers while signed in, and neither logs nor reports', async (_name, call) => {
    const { api, requests, records, reports } = await setupApi(() => ({ status: 200, json: { id: 'tok_9' } }), {
      token: 'tok',
      deviceId: 'dev',
    });
    await outcome(call(api));
    // Counted first, because empty logs would mean nothing if no request had been sent.
    expect(requests).toHaveLength(1);
    expect(requests[0]!.headers).toEqual({});
    expect(records).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('refuses to probe an address that is not an HTTP one', async () => {
    const { api, requests } = await setupApi(() => ({ status: 200 }));
    // `mailto:` parses as a URL, so a check of the syntax alone would let it through; it is the
    // scheme that rules it out. The failure is a rejected TypeError and not `false`, which the
    // status table expects for an address that answers 301.
    await expect(api.canOpen('mailto:paroquia@velan.test')).rejects.toThrow(TypeError);
    expect(requests).toEqual([]);
  });
});

describe('operation logs', () => {
  it('names the category URL and the answer type while fetching a category', async () => {
    const { api, messages } = await setupApi(() => ({ status: 200, json: page }));
    await api.fetchArticlesByCategory(4);
    // The order is part of the check: the category's URL comes first, then start and response of
    // the request, then the content type. The two request lines are matched by a part of their
    // text, so their details may change without touching this test. The numeric 4 gives the same
    // address as the '4' used in the tables.
    expect(messages(Level.FINE)).toEqual([
      `Fetching articles from ${base}/api/v1/content/articles/?category_id=4`,
      expect.stringContaining('API client started request'),
      expect.stringContaining('API client received request response'),
      'Articles response type:application/json',
    ]);
  });

  it.each([
    ['a like', (a: ApiClient) => a.contentArticleLike(5, true), 'Content article like=true failed\n{"detail":"x"}'],
    ['an unlike', (a: ApiClient) => a.contentArticleLike(5, false), 'Content article like=false failed\n{"detail":"x"}'],
    ['an author', (a: ApiClient) => a.fetchContentAuthor(7), 'Fetch content author 7 failed:\n{"detail":"x"}'],
    ['the service author', (a: ApiClient) => a.fetchVelanAuthor(), 'Fetch velan content author failed:\n{"detail":"x"}'],
  ])('warns once when %s is refused', async (_name, call, warning) => {
    const { api, messages } = await setupApi(() => ({ status: 404, json: { detail: 'x' } }));
    await call(api);
    // The warning runs a text, a separator and the raw body together, the form `refuse` writes for
    // a `warn` with `withBody`. The like rows have a bare line break before the body, the author
    // rows a colon and a line break. The status is not part of the text.
    expect(messages(Level.WARNING)).toEqual([warning]);
  });

  it.each([
    ['kycUserAnswers', (a: ApiClient) => a.kycUserAnswers(1, 2)],
    ['userHasAnsweredKyc', (a: ApiClient) => a.userHasAnsweredKyc()],
    ['saveInfluencer', (a: ApiClient) => a.saveInfluencer(null, null, null)],
  ])('%s logs the answer body at INFO', async (_name, call) => {
    const { api, messages } = await setupApi(() => ({ status: 200, json: { id: 3 } }));
    await call(api);
    // The INFO line is the body's text, not the parsed value. `logBody` writes it before the
    // status is looked at, so a refused answer is logged in the same way as this 200.
    expect(messages(Level.INFO)).toEqual(['{"id":3}']);
  });

  it('logs an unreadable saved card at FINE with the cards URL and the failure', async () => {
    const { api, records } = await setupApi(() => ({ status: 200, json: { card: { id: 1 } } }));
    await api.sendCardToken(billing);
    // FINE also holds the start and response lines, so the filter keeps just the record with an
    // error attached. The answer was a 200: the card did not read, yet it is logged in the form
    // used for a failed request.
    expect(records.filter((r) => r.level === Level.FINE && r.error !== undefined)).toEqual([
      expect.objectContaining({ message: `API client failed request:\n\tPOST ${base}/api/v1/payments/cards/`, error: expect.any(Error) }),
    ]);
  });

  it('warns with the read failure when a feed page does not read', async () => {
    const { api, records } = await setupApi(() => ({ status: 200, json: { count: 'x' } }));
    await api.fetchArticles(`${base}/api/v1/content/articles/`);
    const warnings = records.filter((r) => r.level === Level.WARNING);
    expect(warnings).toHaveLength(1);
    // For a plain `warn` text, `refuse` hands the read failure itself to the logger. That differs
    // from `unreadableWarns`, used by signIn and signUp, which puts a PlainException naming only
    // the failure's kind in its place.
    expect(warnings[0]).toMatchObject({ message: 'GET articles failed', error: expect.any(Error) });
  });
});

describe('answer text', () => {
  it('reads accented UTF-8 JSON that names no charset', async () => {
    // The content type names no charset, so the text must be taken as UTF-8. Read as Latin-1, each
    // accented letter would become two characters, 'ç' for instance 'Ã§', and the name wouldn't
    // match.
    const { api } = await setupApi(() => ({
      status: 200,
      json: { results: [categoryJson({ name: 'Oração e família' })] },
      headers: { 'content-type': 'application/json' },
    }));
    const [category] = await api.fetchCategories();
    expect(category!.name).toBe('Oração e família');
  });

  it('reads a Latin-1 answer by its charset', async () => {
    const text = JSON.stringify({ results: [categoryJson({ name: 'Devoção' })] });
    // Builds Latin-1 by hand: there a character's code is its byte, so 'ç' is the single byte 231
    // and 'ã' is 227. It holds only while the fixture's text stays below code 256, since
    // Uint8Array keeps just the low eight bits of anything larger.
    const bytes = Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
    const { api } = await setupApi(() => ({
      status: 200,
      bytes,
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
    }));
    // Read as UTF-8, byte 231 would open a three-byte sequence that 227 can't continue, and the
    // letters would come out as replacement characters.
    const [category] = await api.fetchCategories();
    expect(category!.name).toBe('Devoção');
  });
});
