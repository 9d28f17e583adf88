/*
 * Drives the app's own API client over real HTTP against a fixture server started in the same
 * process, so the server's answers and the client's parsing are checked together. One server
 * serves the whole run, and its address goes into a shared variable that the mocked settings read
 * at each use, which is why it must be up before a client sends a request. The tests change state
 * on that server (likes, donations, planned failures), so a control route resets it before each
 * one. Clients are built per test with their own token and device id, and results that come as an
 * Either are unwrapped by a helper that throws on the error side.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Big } from 'big.js';

import { isLeft, isRight, type Either } from '@/common/either';
import { ApiEndpoints } from '@/data/api_endpoints';
import { ApiError } from '@/data/api_error';
import { HttpException } from '@/data/http_exception';
import type { Articles } from '@/models/articles';
import { setupApi, type SetupOptions } from '@/data/testing/api_test_kit';
import { decodeUtf8 } from '@/data/charset';
import { defaultFakeGoogleAccount, fakeGoogleTokens } from '@/platform/google_sign_in/test_account';

import { validatePassword } from '@/authentication/models/password_validation';

import { startFixtureServer } from '../server';
import { answeredUser, demoUser } from './data/users';
import { nodeHttpClient } from '../testing/node_http_client';

/**
 * The name has to start with `mock`: Jest lifts `jest.mock` above the imports and refuses a
 * factory that refers to other outer variables. The trailing slash matters too, because the
 * settings below append their prefixes straight to it.
 */
let mockBase = 'http://127.0.0.1:1/';

// The app's settings point at this run's server. Getters, so the port is read at use.
jest.mock('@/common/options', () => {
  // `requireActual` is needed here, since a plain require of the same path would come back to this
  // mock.
  const actual = jest.requireActual<Record<string, unknown>>('@/common/options');
  // Holds functions rather than strings: the factory can run before the server has a port, and a
  // string built then would keep the starting address for good.
  const settings: Record<string, () => unknown> = {
    apiBaseUrl: () => mockBase,
    pagarMeApiBaseUrl: () => `${mockBase}__gateway/`,
    placesApiBaseUrl: () => `${mockBase}__places`,
  };
  const mocked = { __esModule: true };
  // The Set merges both key lists so that a setting present in both is defined once; defining a
  // non-configurable property a second time with another getter would throw.
  for (const key of new Set([...Object.keys(actual), ...Object.keys(settings)])) {
    // A setting without an override falls through to the real module, also at read time.
    Object.defineProperty(mocked, key, { enumerable: true, get: settings[key] ?? (() => actual[key]) });
  }
  return mocked;
});

let server: Server;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await startFixtureServer({ port: 0 });
  const address = server.address();
  // `address()` gives null when the server is not listening and a string for a pipe; ruling both
  // out leaves the object that has a `port`.
  if (address === null || typeof address === 'string') throw new Error('no port');
  mockBase = `http://127.0.0.1:${address.port}/`;
});

// Wrapped in a promise so Jest waits until the server has really closed, since `close` reports
// through a callback.
afterAll(() => new Promise<void>((done) => server.close(() => done())));

// The promise is returned, so Jest finishes the reset before the test body starts.
beforeEach(() => control('POST', '/__fixture/reset'));

/**
 * The same token that signing in as the demo account returns; `signedIn` presents it directly and
 * skips that call.
 */
const DEMO_TOKEN = 'fixture-token-maria';

/**
 * Talks to the fixture's control routes without going through the app client. The status is not
 * checked, so a caller that cares compares the returned body.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await nodeHttpClient.send({
    method,
    url: `${mockBase.replace(/\/$/, '')}${path}`,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = decodeUtf8(await answer.bytes(), false) ?? '';
  // An empty body becomes undefined, because `JSON.parse('')` throws.
  return text === '' ? undefined : JSON.parse(text);
}

/**
 * Just the part of the postal code answer that the assertions read; the client's result is cast to
 * it.
 */
type Places = { predictions: { terms: { value: string }[] }[] };

/**
 * The options are spread last, so a test can replace even the HTTP client.
 */
const client = (options: SetupOptions = {}) => setupApi(null, { http: nodeHttpClient, ...options });
const signedIn = () => client({ token: DEMO_TOKEN, deviceId: 'device-a' });

/**
 * Throws with the error's own text, so an unexpected failure shows up as such and not as a missing
 * property further on.
 */
function value<T>(result: Either<ApiError, T>): T {
  if (isLeft(result)) throw new Error(`expected a value, got ${String(result.value)}`);
  return result.value;
}

describe('fixture backend read through the app client', () => {
  it('pages the feed by absolute next links on the request host', async () => {
    const { api } = await client();
    const ids: number[] = [];
    // Starts at the app's endpoint and then follows each `next` exactly as served; null ends the
    // loop.
    let url: string | null = ApiEndpoints.contentArticles;
    let pages = 0;
    while (url !== null) {
      const page: Articles = value(await api.fetchArticles(url));
      expect(page.count).toBe(26);
      ids.push(...page.results.map((a) => a.id));
      // The port differs from run to run, so this passes only if the server builds the link from
      // the address it was asked on.
      if (page.next !== null) expect(page.next.startsWith(`${mockBase}api/v1/content/articles/?`)).toBe(true);
      url = page.next;
      pages++;
    }
    // 26 articles in three pages of equal size means 9 to 12 per page; changing the page size or
    // the number of articles can break this count.
    expect(pages).toBe(3);
    // 26 different ids show that no article is repeated across a page border and none is skipped.
    expect(new Set(ids).size).toBe(26);
  });

  it('filters the feed by author, category and parish authors', async () => {
    const { api } = await client();
    const byAuthor = value(await api.fetchArticles(ApiEndpoints.contentArticlesByAuthor(2)));
    expect(byAuthor.results.every((a) => a.author.id === 2)).toBe(true);
    const byCategory = await api.fetchArticlesByCategory('4');
    expect(byCategory.results.map((a) => a.category.name)).toContain('Santos');
    const parish = await api.getParishContent([1, 4]);
    // Comparing sets ignores order and repeats: both authors must appear, and nobody else.
    expect(new Set(parish!.results.map((a) => a.author.id))).toEqual(new Set([1, 4]));
  });

  it('answers articles, authors, guides, categories and search in pt-BR', async () => {
    const { api } = await client();
    const article = value(await api.fetchArticle('13'));
    expect(article.title).toBe('Santa Teresinha e o pequeno caminho');
    expect(article.duration).toBeDefined();
    const guides = await api.fetchAuthors({ isSpiritualGuide: true });
    expect(guides.map((a) => a.name)).toEqual(['Padre Marcos Lima', 'Irmã Clara Figueiredo', 'Frei Tiago Moreira']);
    expect((await api.fetchAuthors()).length).toBe(6);
    const author = value(await api.fetchContentAuthor(2));
    expect(author.articles.length).toBe(author.totalArticlesCount);
    expect(value(await api.fetchVelanAuthor()).hasRecipient).toBe(true);
    expect((await api.fetchCategories()).map((c) => c.name)).toContain('Família');
    // The query has neither accents nor capitals, yet must find "São José".
    const found = await api.doSearch('sao jose');
    expect(found.map((a) => a.title)).toEqual(['São José, pai e trabalhador']);
  });

  it('answers the home cards, a liturgy per day and the Bible', async () => {
    const { api } = await client({ deviceId: 'device-b' });
    const home = value(await api.fetchHomeContent());
    expect(home.spiritualGuide.name).toBe('Padre Marcos Lima');
    // The cards are served out of position order, and the client hands them on in the order
    // received.
    expect(home.cards.map((c) => c.position)).toEqual([2, 1, 3, 4]);
    // The fourth card has a content type the client reports as `unknown`; it stays in the list
    // instead of being dropped or failing the whole answer.
    expect(home.cards.map((c) => c.content.type)).toEqual(['video', 'video', 'video', 'unknown']);

    // 1 June 2025 is a Sunday and has a second reading; the Monday after it has none, which the
    // client reports as null.
    const sunday = await api.fetchLiturgyByDate('2025-06-01');
    const monday = await api.fetchLiturgyByDate('2025-06-02');
    expect(sunday.secondText).toContain('Segunda Leitura');
    expect(monday.secondText).toBeNull();
    expect(monday.gospel).not.toBe(sunday.gospel);
    expect((await api.fetchLiturgy()).gospel).toContain('<title>Evangelho</title>');
    // The date is well formed but does not exist in the calendar, and the call rejects instead of
    // rolling over to March.
    await expect(api.fetchLiturgyByDate('2025-02-30')).rejects.toThrow('Failed to fetch liturgy');

    const sections = await api.fetchBibleSections();
    expect(sections.map((s) => s.sectionName)).toEqual(['Antigo Testamento', 'Novo Testamento']);
    const matthew = await api.fetchBibleChapter(3);
    expect(matthew.chapterName).toBe('Mateus');
    const five = matthew.verses.find((v) => v.verseName === '5')!;
    expect(five.versicles.map((v) => v.number)).toEqual(['1', '2', '3', '4', '5']);
    const psalms = await api.fetchBibleChapter(2);
    // The order must be numeric: sorted as plain strings, "10" would come before "2".
    expect(psalms.sortedVerses.map((c) => c.verseName)).toEqual(Array.from({ length: 150 }, (_, i) => `${i + 1}`));
    // Indexes count from zero, so 149 and 5 pick Psalm 150, verse 6.
    expect(psalms.sortedVerses[149]!.versicles[5]!.text).toBe('Todo ser que respira louve o Senhor. Aleluia!');
    const genesis = await api.fetchBibleChapter(1);
    // A chapter whose name is not a number sorts ahead of the numbered ones.
    expect(genesis.sortedVerses.map((c) => c.verseName)).toEqual(['Prólogo', '1', '2']);
  });

  it('completes the day once every card that can be opened is done', async () => {
    const { api } = await signedIn();
    // Three of the four cards are videos; the one of unknown type cannot be opened and must not
    // hold up the day.
    const videos = value(await api.fetchHomeContent()).cards.filter((c) => c.content.type === 'video');
    for (const [i, card] of videos.entries()) {
      // Read before each card is marked, so the day is seen as incomplete with zero, one and two
      // videos done.
      expect(value(await api.fetchHomeContent()).allCompleted).toBe(false);
      expect(await api.markContentCompleted(card.id)).toBe(true);
      expect(value(await api.fetchHomeContent()).cards.filter((c) => c.isCompleted)).toHaveLength(i + 1);
    }
    const day = value(await api.fetchHomeContent());
    expect(day.allCompleted).toBe(true);
    // The total still counts the unknown card, so a day can be complete with three of four cards
    // done.
    expect(day.totalContentCount).toBe(4);
    // `toBe` compares identity: the client rejects with the shared `ApiError.unknown` object, not
    // with a new error that looks like it.
    await expect(api.markContentCompleted(999)).rejects.toBe(ApiError.unknown);
  });

  it('answers parishes with contacts and service times', async () => {
    const { api } = await client();
    const list = value(await api.fetchParishes());
    expect(list.count).toBe(6);
    const parish = value(await api.fetchParish(2));
    expect(parish.name).toBe('Paróquia Nossa Senhora Aparecida');
    expect(parish.serviceTimes![0]!.items.length).toBeGreaterThan(0);
    // A contact item whose text type the client does not recognise is kept and marked `unknown`.
    expect(parish.contacts![0]!.items[1]!.textType).toBe('unknown');
    expect(parish.authors!.length).toBe(2);
    // A missing parish comes back as a Left, unlike the liturgy call, which rejects; callers have
    // to handle the two differently.
    expect(isLeft(await api.fetchParish(99))).toBe(true);
  });

  it('answers a parish without leaders, one without an address line, the leaders’ contents and the video site’s channels', async () => {
    const { api } = await client();
    const withoutLeaders = value(await api.fetchParish(5));
    expect([withoutLeaders.hasAuthors, withoutLeaders.addressDisplayText]).toEqual([false, expect.any(String)]);
    const withoutAddress = value(await api.fetchParish(6));
    expect([withoutAddress.hasAuthors, withoutAddress.addressDisplayText]).toEqual([true, null]);
    expect((await api.getParishContent([1, 4]))!.results.length).toBeGreaterThan(4);
    await expect(api.canOpen(`${mockBase}__videosite/@paroquiasaojosebh`)).resolves.toBe(true);
    // The handle form of this channel is missing while the `/c/` form on the next line exists, so
    // both outcomes of `canOpen` are covered for one channel name.
    await expect(api.canOpen(`${mockBase}__videosite/@santaluziaoficial`)).resolves.toBe(false);
    await expect(api.canOpen(`${mockBase}__videosite/c/santaluziaoficial`)).resolves.toBe(true);
  });

  it('keeps questionnaire answers and choices per device while signed out', async () => {
    // With no token, the answers, the guide and the completed cards can only be tied to this
    // device id, which no other test uses.
    const { api } = await client({ deviceId: 'device-c' });
    const questions = value(await api.fetchQuestions());
    expect(questions.results).toHaveLength(3);
    expect(value(await api.userHasAnsweredKyc())).toBe(false);
    expect(isRight(await api.kycUserAnswers(12, 1))).toBe(true);
    // One answer out of three questions is enough to count as answered.
    expect(value(await api.userHasAnsweredKyc())).toBe(true);
    expect(await api.changeSpiritualGuide(3)).toBe(true);
    expect(await api.markContentCompleted(201)).toBe(true);
    const home = value(await api.fetchHomeContent());
    expect(home.spiritualGuide.id).toBe(3);
    expect(home.cards.find((c) => c.id === 201)!.isCompleted).toBe(true);
    // Id 4 is an author who can be followed, as another test does, but choosing that author as
    // guide is refused.
    await expect(api.changeSpiritualGuide(4)).rejects.toBe(ApiError.unknown);
  });

  it('signs in, signs up and reads the profile', async () => {
    const { api } = await client();
    expect(value(await api.signIn('maria.silva@velan.app', 'Maria123'))).toBe(DEMO_TOKEN);
    expect(isLeft(await api.signIn('maria.silva@velan.app', 'errada'))).toBe(true);
    // Signing up again with the password of an existing account returns that account's token
    // instead of creating a second one.
    expect(value(await api.signUp('maria.silva@velan.app', 'Maria123'))).toBe(DEMO_TOKEN);
    const fresh = value(await api.signUp('joao@velan.test', 'senha-forte'));
    expect(value(await api.signIn('joao@velan.test', 'senha-forte'))).toBe(fresh);
    const google = await api.createOrUpdateUser('lucia@velan.test', 'Lúcia Prado', null, 'g-token');
    // The single display name is split into first and last name.
    expect([google.firstName, google.lastName, google.authToken !== null]).toEqual(['Lúcia', 'Prado', true]);
    await expect(api.createOrUpdateUser('lucia@velan.test', null, null, null)).rejects.toBeInstanceOf(HttpException);

    const { api: maria } = await signedIn();
    const profile = await maria.getUserProfile();
    expect(profile.fullName).toBe('Maria Silva');
    expect(profile.likedArticles.map((a) => a.id)).toEqual([3, 7]);
    expect(profile.likedArticles.every((a) => a.userLike)).toBe(true);
    // A number made of one repeated digit satisfies the CPF check digit arithmetic, so it has to
    // be refused by a rule of its own. The number in the next call has correct check digits and
    // varied digits.
    await expect(maria.updateUserInfo('Maria', 'Silva', '111.111.111-11', '31')).rejects.toThrow('CPF inválido.');
    expect((await maria.updateUserInfo('Maria', 'de Souza', '529.982.247-25', '31')).lastName).toBe('de Souza');
  });

  it.each([demoUser, answeredUser])('lets $email sign in by e-mail with a password the app accepts', async (user) => {
    // Ties the fixture accounts to the app's own password rule; an account that broke it could not
    // be typed into the sign-in form.
    expect(isRight(validatePassword(user.password!))).toBe(true);
    const { api } = await client();
    expect(value(await api.signIn(user.email, user.password!))).toBe(user.token);
  });

  it('has an account with the questionnaire answered beside the demo account, both signed in by Google too', async () => {
    const { api } = await client();
    expect(value(await api.signIn(defaultFakeGoogleAccount.email, 'Fe123456'))).toBe('fixture-token-joao');
    const { api: joao } = await client({ token: 'fixture-token-joao' });
    // The profile and the questionnaire endpoint both report this state and must agree.
    expect((await joao.getUserProfile()).kycAnswered).toBe(true);
    expect(value(await joao.userHasAnsweredKyc())).toBe(true);

    // The web test build's fake Google account, and the demo account chosen in its place.
    const { email, displayName, photoUrl } = defaultFakeGoogleAccount;
    // Google sign-in with a known e-mail returns the existing account, with its token and
    // questionnaire state.
    const google = await api.createOrUpdateUser(email, displayName, photoUrl, fakeGoogleTokens.accessToken);
    expect([google.fullName, google.authToken, google.kycAnswered]).toEqual(['João Pereira', 'fixture-token-joao', true]);
    const maria = await api.createOrUpdateUser('maria.silva@velan.app', 'Maria Silva', null, fakeGoogleTokens.accessToken);
    expect([maria.authToken, maria.kycAnswered]).toEqual([DEMO_TOKEN, false]);
  });

  it('keeps likes, follows and views of the signed-in user', async () => {
    const { api } = await signedIn();
    // The flag is the state wanted: true likes, false takes the like back.
    expect(isRight(await api.contentArticleLike(5, true))).toBe(true);
    expect(value(await api.fetchArticle('5')).userLike).toBe(true);
    expect(isRight(await api.contentArticleLike(5, false))).toBe(true);
    expect(value(await api.fetchArticle('5')).userLike).toBe(false);

    // Here the flag is the current state, the opposite of the like call: passing false means not
    // followed yet, so the call follows.
    expect(await api.followAuthorById(4, false)).toBe(true);
    expect((await api.getFollowedAuthors()).map((a) => a.id)).toEqual([1, 2, 4]);
    const four = value(await api.fetchContentAuthor(4));
    expect(four.isFollowing).toBe(true);
    // Takes the state from the author object. `four` was read while followed, so this call
    // unfollows.
    expect(await api.followAuthor(four)).toBe(true);
    expect(value(await api.fetchContentAuthor(4)).isFollowing).toBe(false);
    expect(await api.followParishById(2, false)).toBe(true);
    expect(value(await api.fetchParish(2)).userFollowing).toBe(true);

    expect(await api.saveVideoVisualization(6, 40, 25)).toEqual({ article_id: 6, view_time: 25 });
    // The two numbers go to different places: 40, the player's position, comes back as the
    // article's `viewTime`, while 25 is what the save call echoes as `view_time`.
    expect(value(await api.fetchArticle('6')).viewTime).toBe(40);
    const recorded = (await control('GET', '/__fixture/state')) as { views: unknown[] };
    expect(recorded.views).toEqual([{ viewer: 'user:1', articleId: 6, currentControllerTime: 40, viewTime: 25 }]);
  });

  it('refuses account calls without a token, and a token it does not know everywhere', async () => {
    const out = await client({ token: null });
    expect(isLeft(await out.api.contentArticleLike(5, true))).toBe(true);
    // The like attempt asks for the sign-in sheet; the profile call after it fails without adding
    // another.
    expect(out.sheets).toEqual(['like']);
    await expect(out.api.getUserProfile()).rejects.toThrow('Failed to fetch user profile');
    expect(out.sheets).toEqual(['like']);

    const stale = await client({ token: 'revoked' });
    // Categories can be read with no token at all, but an unknown token is refused even there and
    // signs the user out once.
    await expect(stale.api.fetchCategories()).rejects.toBe(ApiError.logout);
    expect(stale.signOuts).toHaveBeenCalledTimes(1);
  });

  it('lists, details, creates and cancels donations', async () => {
    const { api } = await signedIn();
    const first = await api.getSupportedAuthors();
    expect(first.payments.data.length).toBe(5);
    expect(first.hasNextPage).toBe(true);
    // The cursor from the first page fetches the rest: six payments, five and then one.
    const second = await api.getSupportedAuthors({ nextPayments: first.payments.nextRefPayments });
    expect(second.payments.data.length).toBe(1);
    expect(first.recurringDonations.data.length).toBe(2);

    const monthly = first.recurringDonations.data[0]!;
    const detail = value(await api.getDonationDetail(monthly.recurringDonationId));
    expect(detail.paymentMethod).toBe('creditCard');
    expect(isRight(await api.cancelDonation(monthly.recurringDonationId))).toBe(true);
    expect((await api.getSupportedAuthors()).recurringDonations.data.length).toBe(1);
    // A second cancellation of the same donation is an error, not a silent success.
    expect(isLeft(await api.cancelDonation(monthly.recurringDonationId))).toBe(true);

    expect(await api.createCustomer('maria.silva@velan.app', 'Maria Silva')).toMatch(/^cus_/);
    // The amount is a `Big`, so decimals stay exact. A one-time donation answers with an `order`,
    // the monthly one below with a `subscription`.
    const pix = value(
      await api.createDonation({ value: new Big('25.5'), destinationType: 'parish', paymentMethod: 'pix', recurrency: 'once', destinationId: '1' }),
    );
    expect(pix.order!.charges[0]!.lastTransaction.qrCode).toContain('br.gov.bcb.pix');
    const cards = await api.listCards();
    const subscription = value(
      await api.createDonation({
        value: new Big(30),
        destinationType: 'velan',
        paymentMethod: 'card',
        recurrency: 'monthly',
        cardId: String(cards[0]!.id),
      }),
    );
    expect(subscription.subscription!.id).toMatch(/^sub_/);
    expect(isLeft(await api.createDonation({ value: new Big('0.5'), destinationType: 'velan', paymentMethod: 'pix', recurrency: 'once' }))).toBe(true);
  });

  it.each([
    { name: 'a numeric destination id', body: { destination_id: 1, destination_type: 'parish', payment_method: 'pix' } },
    { name: 'a destination id that is no whole number', body: { destination_id: '1.5', destination_type: 'parish', payment_method: 'pix' } },
    { name: 'a Pix body carrying a card id', body: { destination_id: '1', destination_type: 'parish', payment_method: 'pix', card_id: 'card_demo_4242' } },
  ])('refuses a donation with $name', async ({ body }) => {
    // Counts the donations the server has stored, so the test can show that a refusal leaves
    // nothing behind.
    const count = async () => ((await control('GET', '/__fixture/state')) as { donations: unknown[] }).donations.length;
    const before = await count();
    // Posts the raw body itself, because the app client would not build these malformed ones.
    const answer = await nodeHttpClient.send({
      method: 'POST',
      url: `${mockBase}api/v1/payments/create/`,
      headers: { 'content-type': 'application/json', authorization: `Token ${DEMO_TOKEN}` },
      body: JSON.stringify({ amount: '2000', type: 'donation', ...body }),
    });
    expect(answer.status).toBe(400);
    expect(await count()).toBe(before);
  });

  it('pages through a long payment history, newest first', async () => {
    const { api } = await signedIn();
    // These 200 join the six payments already there, hence 206 below.
    expect(await control('POST', '/__fixture/payments', { count: 200 })).toEqual({ added: 200 });
    let page = await api.getSupportedAuthors();
    const ids = [...page.payments.data.map((p) => p.donationId)];
    while (page.payments.nextRefPayments !== null) {
      // Only the payments cursor moves on; the recurring list is passed as null.
      page = await api.getSupportedAuthors({ nextPayments: page.payments.nextRefPayments, nextRecurring: null });
      ids.push(...page.payments.data.map((p) => p.donationId));
    }
    expect(ids).toHaveLength(206);
    expect(new Set(ids).size).toBe(206);
    // Newest first puts the oldest entry at the very end.
    expect(ids.at(-1)).toBe('don_history_200');
  });

  it('keeps listing a cancelled monthly donation as active while cancellations lag', async () => {
    const { api } = await signedIn();
    // With this option on, the list and the detail disagree on purpose: the list still shows both
    // monthly donations after the cancellation, while the detail already says `canceled`.
    expect(await control('POST', '/__fixture/options', { lagging_cancellations: true })).toEqual({ lagging_cancellations: true });
    const monthly = (await api.getSupportedAuthors()).recurringDonations.data[0]!;
    expect(isRight(await api.cancelDonation(monthly.recurringDonationId))).toBe(true);
    const listed = (await api.getSupportedAuthors()).recurringDonations.data;
    expect(listed.length).toBe(2);
    expect(listed.some((d) => d.equals(monthly))).toBe(true);
    expect(value(await api.getDonationDetail(monthly.recurringDonationId)).status).toBe('canceled');
    expect(isLeft(await api.cancelDonation(monthly.recurringDonationId))).toBe(true);
  });

  it('tokenises a card at the gateway stand-in and registers it', async () => {
    const { api } = await signedIn();
    // Two steps: the card data goes to the gateway address, which returns a token, and only that
    // token is sent to the API with the billing address.
    const token = await api.createCardToken({
      number: '5555 5555 5555 4444',
      holderName: 'Maria Silva',
      expiry: '08/31',
      brand: 'Mastercard',
      cvv: '321',
    });
    expect(token).toMatch(/^token_/);
    const card = value(
      await api.sendCardToken({ city: 'São Paulo', line1: 'Avenida Paulista, 900', line2: '', state: 'SP', token: token!, zipCode: '01310100' }),
    );
    expect([card.lastFourDigits, card.brand, card.status]).toEqual(['4444', 'Mastercard', 'active']);
    expect((await api.listCards()).map((c) => c.last_four_digits)).toEqual(['4242', '4444']);
    await expect(
      api.createCardToken({ number: '1234', holderName: 'X', expiry: '01/30', brand: 'Visa', cvv: '1' }),
    ).rejects.toThrow('Failed to create card');
  });

  it('answers postal codes, experiments and influencers', async () => {
    const { api } = await client({ deviceId: 'device-d' });
    const found = value(await api.searchPostalCode('maps-key', '01310-100')) as Places;
    expect(found.predictions[0]!.terms.map((t) => t.value).slice(0, 4)).toEqual(['Avenida Paulista', 'Bela Vista', 'São Paulo', 'SP']);
    // An unknown postal code is a successful answer with no predictions, not an error.
    expect((value(await api.searchPostalCode('maps-key', '00000-000')) as Places).predictions).toEqual([]);
    expect(value(await api.fetchDeviceExperiments('device-d'))).toEqual({ show_whatsapp_group: true });
    // A missing device id gets the same experiments as a known one.
    expect(value(await api.fetchDeviceExperiments(null))).toEqual({ show_whatsapp_group: true });
    expect(isRight(await api.saveInfluencer('device-x', 'user-7', 'velan://home'))).toBe(true);
  });

  it('serves the media its answers point at', async () => {
    const { api } = await client();
    const article = value(await api.fetchArticle('1'));
    expect(await api.canOpen(article.image!)).toBe(true);
    const png = await nodeHttpClient.send({ method: 'GET', url: article.image!, headers: {} });
    expect(png.headers['content-type']).toBe('image/png');
    // The first four bytes of the PNG signature, 0x89 followed by "PNG", so the body is an image
    // and not just labelled as one.
    expect([...(await png.bytes()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(await api.canOpen(`${mockBase}__media/images/nothing.png`)).toBe(false);
  });

  it('serves the web app for its own paths and answers 400 to an address that is not UTF-8', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'velan-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<html>velan</html>');
    // A second server on its own port, because the shared one was started without a web root. The
    // app client's settings do not point here, so requests go through `get`.
    const web = await startFixtureServer({ port: 0, webRoot });
    const address = web.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    const get = (path: string) => nodeHttpClient.send({ method: 'GET', url: `http://127.0.0.1:${address.port}${path}`, headers: {} });
    try {
      // `%A` is an incomplete escape, while `%FF` is a complete one whose byte is not valid UTF-8;
      // both must be answered with 400 rather than bring the request down.
      const cases = [
        { path: '/donation/author/1', status: 200 },
        { path: '/search/%C3%A9', status: 200 },
        { path: '/%E0%A4%A', status: 400 },
        { path: '/parish/%FF', status: 400 },
      ];
      // The path is part of the compared object, so a failure names the address that caused it.
      for (const { path, status } of cases) expect({ path, status: (await get(path)).status }).toEqual({ path, status });
    } finally {
      // The server is closed before its folder is deleted, and both happen even when an assertion
      // fails.
      await new Promise<void>((done) => web.close(() => done()));
      rmSync(webRoot, { recursive: true, force: true });
    }
  });

  it('serves each article a plain video and an HLS stream of it', async () => {
    const { api } = await client();
    const article = value(await api.fetchArticle('1'));
    const get = (url: string) => nodeHttpClient.send({ method: 'GET', url, headers: {} });
    const playlist = await get(article.muxPlaybackUrl!);
    expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    const text = new TextDecoder().decode(await playlist.bytes());
    // Segment names stand on lines of their own in a playlist; the other lines are tags.
    const segments = text.split('\n').filter((l) => l.endsWith('.m4s'));
    expect(segments).toEqual(['clip_000.m4s', 'clip_001.m4s']);
    expect(text).toContain('#EXT-X-MAP:URI="clip_init.mp4"');
    for (const name of ['clip_init.mp4', ...segments]) {
      // Names in a playlist are relative to the playlist's own address, so they are resolved
      // against it as a player would.
      const segment = await get(new URL(name, article.muxPlaybackUrl!).toString());
      expect(segment.status).toBe(200);
      expect(segment.headers['content-type']).toMatch(/^video\//);
      // Every fragmented MP4 piece is a chain of boxes; the init starts with "ftyp", a segment with "styp" or "moof".
      expect(new TextDecoder().decode((await segment.bytes()).slice(4, 8))).toMatch(/^(ftyp|styp|moof)$/);
    }
    expect((await get(article.video!)).headers['content-type']).toBe('video/mp4');
    expect((await get(`${mockBase}__media/hls/../clip.mp4`)).status).not.toBe(200);
    expect((await get(`${mockBase}__media/hls/other.m3u8`)).status).toBe(404);
  });

  it('fails a chosen call with a chosen status as often as told', async () => {
    // The first two calls fail and the third gets through, which shows that the planned failure
    // uses itself up.
    await control('POST', '/__fixture/fail', { path: '/api/v1/parishes/', status: 503, times: 2 });
    const { api } = await client();
    expect(isLeft(await api.fetchParishes())).toBe(true);
    expect(isLeft(await api.fetchParishes())).toBe(true);
    expect(isRight(await api.fetchParishes())).toBe(true);

    // With `times` null the failure has no count to run out and stays until the reset below. The
    // path also works without its leading slash.
    await control('POST', '/__fixture/fail', { path: 'api/v1/content/categories/', status: 500, times: null });
    await expect(api.fetchCategories()).rejects.toThrow('Failed to fetch categories');
    await control('POST', '/__fixture/reset');
    expect((await api.fetchCategories()).length).toBe(6);
  });
});
