/*
 * Checks that the models survive a trip through JSON text: raw JSON is read into a model, written
 * with toJson, turned to text and parsed, then read again and compared. The first model is the
 * reference, not the raw JSON, so a value the reader adjusts still passes if the adjusted value is
 * stable. Tables of edge rows feed the category, author and article tests, and the article table
 * borrows a row from the author one. The profile tests differ: its written copy drops some fields,
 * so the expected value is the first read with those fields reset.
 */
import { Article } from './article';
import { Author } from './author';
import { Category } from './category';
import { articleJson, authorJson, categoryJson } from './testing/content_fixtures';
import { UserProfile } from './user_profile';

// What the app writes back must read back with equal fields: the feed cache keeps articles and
// the profile copy keeps the user as JSON text. Each row is one edge value in an otherwise small
// object; the last rows of a table put many edges together.

type Json = Record<string, unknown>;

/** As the stores keep it: JSON text. */
const stored = (json: unknown): unknown => JSON.parse(JSON.stringify(json));

/**
 * The most whole minutes whose milliseconds stay a safe integer: times 60,000 it gives
 * 9,007,199,254,740,000, which is 991 below Number.MAX_SAFE_INTEGER. One more minute passes that
 * limit, hence the row with maxMinutes + 1.
 */
const maxMinutes = 150_119_987_579;
/**
 * The lone surrogate is not valid Unicode by itself; JSON.stringify writes it as an escape, so it
 * comes back unchanged. Row names pass these texts through JSON.stringify too, which keeps blanks
 * and line breaks visible in the test report.
 */
const texts = ['', ' ', '\n"\\', 'é ÁÇ 🙏', '\ud800 alone', '<b>tag</b>'];

const categoryEdges: { name: string; json: Json }[] = [
  { name: 'the fixture', json: categoryJson() },
  { name: 'id 0', json: categoryJson({ id: 0 }) },
  { name: 'the largest id', json: categoryJson({ id: Number.MAX_SAFE_INTEGER }) },
  { name: 'the smallest id', json: categoryJson({ id: Number.MIN_SAFE_INTEGER }) },
  ...texts.map((text) => ({
    name: `texts ${JSON.stringify(text)}`,
    json: categoryJson({ name: text, description: text, image: text }),
  })),
];

/**
 * Keep the nested row last: the final article row takes it with `authorEdges.at(-1)`, and a row
 * added after it would quietly replace the nesting there.
 */
const authorEdges: { name: string; json: Json }[] = [
  { name: 'only required keys', json: authorJson() },
  { name: 'the largest id', json: authorJson({ id: Number.MAX_SAFE_INTEGER }) },
  { name: 'an empty avatar address', json: authorJson({ image: '' }) },
  { name: 'a relative avatar with an escape', json: authorJson({ image: 'media/a%20b.png' }) },
  { name: 'an IPv6 avatar address', json: authorJson({ image: 'http://[::1]:8000/a.png?x=1#y' }) },
  { name: 'an empty follow record', json: authorJson({ user_following: {} }) },
  { name: 'a nested follow record', json: authorJson({ user_following: { id: 1, at: [null, 'x', { y: false }] } }) },
  { name: 'a recipient flag false beside an id', json: authorJson({ has_recipient_id: false, recipient_id: 're_1' }) },
  { name: 'an empty recipient id', json: authorJson({ recipient_id: '' }) },
  { name: 'article count 0', json: authorJson({ total_articles_count: 0 }) },
  { name: 'the largest article count', json: authorJson({ total_articles_count: Number.MAX_SAFE_INTEGER }) },
  ...texts.map((text) => ({
    name: `texts ${JSON.stringify(text)}`,
    json: authorJson({ name: text, description: text, biography: text, donation_destination_text: text }),
  })),
  {
    name: 'articles that hold authors with articles',
    json: authorJson({
      articles: [
        articleJson({ id: 1, author: authorJson({ id: 8, articles: [articleJson({ id: 2, time: 1e308 })] }) }),
        articleJson({ id: 3, updated_at: '9999-12-31T23:59:59.999-23:59' }),
      ],
    }),
  },
];

/**
 * Several values leave the usual range once converted. 1e308 minutes times 60,000 is Infinity,
 * which JSON text writes as null, and -0.5 cut to a whole number is -0, which JSON text writes as
 * 0. Offsets move dates past the four-digit years: midnight of 0000-01-01 at +23:59 falls in the
 * year before 0 in UTC, and 9999-12-31T23:59:59.999-23:59 is 10000-01-01T23:58:59.999Z.
 */
const articleEdges: { name: string; json: Json }[] = [
  { name: 'only required keys', json: articleJson() },
  { name: 'id 0', json: articleJson({ id: 0 }) },
  { name: 'the largest id', json: articleJson({ id: Number.MAX_SAFE_INTEGER }) },
  { name: 'the smallest id', json: articleJson({ id: Number.MIN_SAFE_INTEGER }) },
  ...[0, 0.9, -0.5, 2.9, -3, 1e-300, maxMinutes, maxMinutes + 1, 1e308, -Number.MAX_VALUE].map((time) => ({
    name: `time ${time}`,
    json: articleJson({ time }),
  })),
  ...[
    '0000-01-01T00:00:00+23:59',
    '0000-01-01T00:00:00Z',
    '0000-01-01T00:30:00+01:00',
    '0000-01-01',
    '9999-12-31T23:59:59.999',
    '9999-12-31T23:00:00-01:00',
    '9999-12-31T23:59:59.999Z',
    '9999-12-31T23:59:59.999-23:59',
    '2024-02-29T12:00:00.123456+05:45',
    '2024-03-05 09:30',
  ].map((updated_at) => ({ name: `updated_at ${updated_at}`, json: articleJson({ updated_at }) })),
  ...[-(2 ** 53 - 1), -1, 3600, 3601, 2 ** 53 - 1].map((view_time) => ({
    name: `view_time ${view_time}`,
    json: articleJson({ view_time }),
  })),
  { name: 'tags that differ only in case and blanks', json: articleJson({ tags: ['a', 'A', ' a', 'a', ''] }) },
  { name: 'an empty like record', json: articleJson({ user_like: {} }) },
  { name: 'a nested like record', json: articleJson({ user_like: { like: true, by: { ids: [1, 2], at: null } } }) },
  ...['', 'media/x.jpg', 'https://cdn.velan.test/a%20b.png?w=1#t', 'file:///data/user/0/cache/clip.mov'].map((address) => ({
    name: `addresses ${JSON.stringify(address)}`,
    json: articleJson({
      image: address,
      video: address,
      mux_playback_url: address,
      mux_short_playback_url: address,
      short_video_url: address,
      cached_file_url: address,
    }),
  })),
  ...texts.map((text) => ({
    name: `texts ${JSON.stringify(text)}`,
    json: articleJson({ title: text, description: text, tags: [text] }),
  })),
  {
    name: 'every edge at once',
    json: articleJson({
      id: Number.MAX_SAFE_INTEGER,
      category: categoryJson({ id: Number.MIN_SAFE_INTEGER, name: '' }),
      author: authorEdges.at(-1)?.json,
      title: '🙏',
      time: 1e308,
      tags: ['b', 'a', 'b'],
      user_like: { like: true },
      updated_at: '0000-01-01T00:00:00+23:59',
      view_time: -(2 ** 53 - 1),
      cached_file_url: 'file:///cache/11.mov',
    }),
  },
];

describe('written models read back equal', () => {
  it.each(categoryEdges)('Category: $name', ({ json }) => {
    const category = Category.fromJson(json);
    const again = Category.fromJson(stored(category.toJson()));
    expect(again).toEqual(category);
    expect(again.toJson()).toEqual(category.toJson());
  });

  it.each(authorEdges)('Author: $name', ({ json }) => {
    const author = Author.fromJson(json);
    const again = Author.fromJson(stored(author.toJson()));
    expect(again).toEqual(author);
    expect(again.toJson()).toEqual(author.toJson());
  });

  it.each(articleEdges)('Article: $name', ({ json }) => {
    const article = Article.fromJson(json);
    // Kept as the object from before the text step, so the second toJson is compared with what the
    // model wrote and not with its parsed copy.
    const written = article.toJson();
    const again = Article.fromJson(stored(written));
    expect(again).toEqual(article);
    expect(again.toJson()).toEqual(written);
    // toEqual ignores the order of a Set's members, so the tags are spread into arrays to check
    // that their order survives as well.
    expect([...again.tags]).toEqual([...article.tags]);
    // Author and category compare by identity; with those shared, the two are equal values.
    expect(again.equals(article.copyWith({ author: again.author, category: again.category }))).toBe(true);
  });

  it('Article: an article made in code at the ends of every range', () => {
    // copyWith sets these values directly, without the reader having seen them first. The date is
    // 1,439 minutes before year 0 begins, the same instant as the +23:59 row above, and the
    // duration is negative, 991 ms inside the safe range.
    const article = Article.fromJson(articleJson()).copyWith({
      duration: -maxMinutes * 60_000,
      updatedAt: new Date(Date.parse('0000-01-01T00:00:00Z') - (23 * 60 + 59) * 60_000),
      viewTime: Number.MIN_SAFE_INTEGER,
      tags: new Set(texts),
    });
    const again = Article.fromJson(stored(article.toJson()));
    expect(again).toEqual(article);
  });
});

describe('the profile copy reads back with what it keeps', () => {
  const profileJson = (patch: Json = {}): Json => ({
    id: 'u-1',
    email: 'ana@velan.test',
    username: 'asouza',
    first_name: 'Ana',
    last_name: 'Souza',
    ...patch,
  });

  // The CPF changes keys on the way: it is read from `cpf`, written as `taxId`, and found there on
  // the second read. An empty CPF stays empty, because `??` falls back to `taxId` only for null or
  // undefined.
  it.each([
    { name: 'only required keys', json: profileJson() },
    { name: 'every key', json: profileJson({ following: 4, donating: 2, cpf: '123.456.789-09', auth_token: 'tok', kyc_answered: true }) },
    { name: 'kyc_answered false', json: profileJson({ kyc_answered: false }) },
    { name: 'an empty CPF and token', json: profileJson({ cpf: '', auth_token: '' }) },
    { name: 'a local copy with its taxId', json: profileJson({ taxId: '987', followed_authors: 0, liked_articles: null }) },
    { name: 'liked articles', json: profileJson({ liked_articles: [{ article: articleJson({ time: 1e308 }) }] }) },
    ...texts.map((text) => ({
      name: `texts ${JSON.stringify(text)}`,
      json: profileJson({ id: text, email: text, username: text, first_name: text, last_name: text }),
    })),
  ])('$name', ({ json }) => {
    // Spreading this profile below gives a plain object; toEqual compares fields and not classes,
    // so it can stand for the expected UserProfile.
    const profile = UserProfile.fromJson(json);
    const again = UserProfile.fromJson(stored(profile.toJson()));
    // The copy keeps neither counters nor liked articles.
    expect(again).toEqual({ ...profile, following: 0, donating: 0, likedArticles: [] });
    // Holds even for the row with following 4 and donating 2, since toJson writes fixed zeros and
    // a null article list whatever the profile contains.
    expect(again.toJson()).toEqual(profile.toJson());
  });
});
