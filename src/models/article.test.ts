/*
 * Pins down how articles, pages of articles, authors, categories and profiles are read from JSON,
 * compared, copied and written back. Most tests take a valid fixture, patch one or a few keys and
 * read it, so a failure points at the patched key. Two kinds of refusal are kept apart: bad input
 * to a reader gives a ZodError, and a value that could not be written and read back gives a
 * RangeError at construction. The later suites close the loop by reading what the writers
 * produced.
 */
import { ZodError } from 'zod';

import { imageBaseUrl } from '@/common/options';
import { parseDateTime } from '@/common/utils/date_time';

import { Article } from './article';
import { Articles } from './articles';
import { Author } from './author';
import { Category } from './category';
import { articleJson, authorJson, categoryJson } from './testing/content_fixtures';
import { patched, requiredKeyCases } from './testing/required_keys';
import { UserProfile } from './user_profile';

describe('Article.fromJson', () => {
  // The unknown key shows that extra data from the server does not make a read fail. The length
  // arrives in minutes and is held in milliseconds, so 10 becomes 600,000.
  it('reads a minimal article with the defaults of its optional keys', () => {
    const article = Article.fromJson({ ...articleJson(), unknown_key: { any: 1 } });
    expect(article).toMatchObject({
      id: 11,
      title: 'Terço da manhã',
      description: null,
      image: null,
      video: null,
      muxPlaybackUrl: null,
      cachedFileUrl: null,
      duration: 10 * 60_000,
      userLikeRecord: null,
      viewTime: 0,
    });
    expect([...article.tags]).toEqual([]);
    expect(article.userLike).toBe(false);
    // Compared as UTC text, so the result does not depend on the zone of the machine running the
    // test.
    expect(article.updatedAt.toISOString()).toBe('2024-03-05T12:30:00.000Z');
    expect(article.author).toBeInstanceOf(Author);
    expect(article.category).toBeInstanceOf(Category);
  });

  // One bad value anywhere fails the whole article, even deep inside: an author's article that has
  // nothing but an id is enough. A category needs its image, although the article's own may be
  // null. Addresses are checked for form too, so an unclosed bracket or a percent sign without two
  // hex digits is refused.
  it.each([
    { name: 'a float id', patch: { id: 11.5 } },
    { name: 'category without image', patch: { category: categoryJson({ image: null }) } },
    { name: 'a category id as text', patch: { category: categoryJson({ id: '3' }) } },
    { name: 'author without name', patch: { author: authorJson({ name: undefined }) } },
    { name: "an author's bad article", patch: { author: authorJson({ articles: [{ id: 1 }] }) } },
    { name: 'updated_at no date-time', patch: { updated_at: 'ontem' } },
    { name: 'a tag that is no text', patch: { tags: ['a', 1] } },
    { name: 'tags not a list', patch: { tags: 'a' } },
    { name: 'an image that is no address', patch: { image: 'http://[::1/x.png' } },
    { name: 'an address with a bad escape', patch: { video: 'https://v.test/a%zz.mp4' } },
    { name: 'an image that is a number', patch: { image: 5 } },
    { name: 'user_like a list', patch: { user_like: [] } },
    { name: 'view_time a float', patch: { view_time: 1.5 } },
    { name: 'view_time as text', patch: { view_time: '3' } },
    { name: 'description a number', patch: { description: 3 } },
  ])('fails with $name', ({ patch }) => {
    expect(() => Article.fromJson(articleJson(patch))).toThrow(ZodError);
  });

  // An empty array and null are listed because typeof calls both of them an object; a reader
  // relying on that alone would let them through.
  it.each([null, [], 'article', 3])('fails on %j instead of an object', (json) => {
    expect(() => Article.fromJson(json)).toThrow(ZodError);
  });

  it('keeps tags as a set in first-seen order', () => {
    const article = Article.fromJson(articleJson({ tags: ['a', 'b', 'a'] }));
    expect([...article.tags]).toEqual(['a', 'b']);
  });

  // Fractions are cut toward zero, not rounded down: -2.9 gives -2 and 2.9 gives 2. The limit of
  // 150,119,987,579 minutes is 9,007,199,254,740,000 ms, which is 991 below the largest safe
  // integer, so one more minute would not fit.
  it.each([
    { time: 2.9, minutes: 2 },
    { time: 1.9, minutes: 1 },
    { time: 0, minutes: 0 },
    { time: -0.5, minutes: 0 },
    { time: -2.9, minutes: -2 },
    // The most whole minutes whose milliseconds are exact; any longer time is held there.
    { time: 150_119_987_579, minutes: 150_119_987_579 },
    { time: 1e308, minutes: 150_119_987_579 },
    { time: -Number.MAX_VALUE, minutes: -150_119_987_579 },
  ])('cuts time $time to $minutes whole minutes', ({ time, minutes }) => {
    const { duration } = Article.fromJson(articleJson({ time }));
    // toBe tells 0 from -0, so the -0.5 row also demands that the cut leaves a plain zero.
    expect(duration).toBe(minutes * 60_000);
    expect(Number.isSafeInteger(duration)).toBe(true);
  });
});

describe('Article getters', () => {
  const read = (patch: Record<string, unknown>) => Article.fromJson(articleJson(patch));

  // Watched seconds are held between 0 and 3600, and the share is taken from the held value: 5000
  // s of 100 min becomes 3600 of 6000, or 0.6. The share stops at 1, as with 900 s of a 600 s
  // clip. A length of zero counts as fully viewed instead of dividing by zero, and 0.5 min is cut
  // to zero minutes first, so it does too.
  it.each([
    { time: 10, view_time: 300, seconds: 300, percentage: 0.5 },
    { time: 10, view_time: 900, seconds: 900, percentage: 1 },
    { time: 100, view_time: 5000, seconds: 3600, percentage: 0.6 },
    { time: 10, view_time: -10, seconds: 0, percentage: 0 },
    { time: 10, view_time: null, seconds: 0, percentage: 0 },
    { time: 0, view_time: 0, seconds: 0, percentage: 1 },
    { time: 0.5, view_time: 20, seconds: 20, percentage: 1 },
  ])('watched $view_time s of $time min', ({ time, view_time, seconds, percentage }) => {
    const article = read({ time, view_time });
    expect(article.viewTimeSeconds).toBe(seconds);
    expect(article.percentageViewed).toBeCloseTo(percentage, 10);
  });

  // An empty record exists but carries no like, so it reads the same as null.
  it.each([
    { user_like: {}, liked: false },
    { user_like: { like: true }, liked: true },
    { user_like: null, liked: false },
  ])('user_like $user_like gives userLike $liked', ({ user_like, liked }) => {
    expect(read({ user_like }).userLike).toBe(liked);
  });

  // A relative path is appended to the base address, while a full http or https address is
  // returned unchanged.
  it.each([
    { image: 'media/x.jpg', url: `${imageBaseUrl}media/x.jpg` },
    { image: 'https://cdn.velan.test/x.jpg', url: 'https://cdn.velan.test/x.jpg' },
    { image: 'http://10.0.0.1/x.jpg', url: 'http://10.0.0.1/x.jpg' },
    { image: null, url: null },
  ])('imageUrl of $image', ({ image, url }) => {
    expect(read({ image }).imageUrl()).toBe(url);
  });

  // The cached clip is a copy with its view time back at 0, and the original keeps its null
  // address. The author is the same object in both, which equality between articles relies on.
  it('points a cache copy at the clip and forgets what was watched', () => {
    const article = read({ view_time: 120, cached_file_url: null });
    const cached = article.addCachedUrl('file:///cache/clip.mov');
    expect(cached.cachedFileUrl).toBe('file:///cache/clip.mov');
    expect(cached.viewTime).toBe(0);
    expect(cached.author).toBe(article.author);
    expect(article.cachedFileUrl).toBeNull();
  });
});

describe('fields a writer could not write', () => {
  const article = Article.fromJson(articleJson());
  const author = Author.fromJson(authorJson());
  const category = Category.fromJson(categoryJson());
  // The latest instant that a four-digit year can express: the last millisecond of 9999 at offset
  // -23:59, already 23:58:59.999 on the next day in UTC. One millisecond more has no text the
  // reader would take.
  const lastInstant = parseDateTime('9999-12-31T23:59:59.999-23:59').getTime();

  // Each row holds a function, so the throw happens inside the expectation and not while the table
  // is built. Copies are refused as well as direct construction. A length has to be whole minutes
  // because that is how it is written: 90,000 ms would be 1.5.
  it.each([
    { name: 'an update time after any text', field: 'Article.updatedAt', make: () => article.copyWith({ updatedAt: new Date(lastInstant + 1) }) },
    { name: 'an invalid update time', field: 'Article.updatedAt', make: () => article.copyWith({ updatedAt: new Date(Number.NaN) }) },
    { name: 'a length of a minute and a half', field: 'Article.duration', make: () => article.copyWith({ duration: 90_000 }) },
    { name: 'an infinite length', field: 'Article.duration', make: () => article.copyWith({ duration: Number.POSITIVE_INFINITY }) },
    { name: 'a length beyond exact milliseconds', field: 'Article.duration', make: () => article.copyWith({ duration: 2 ** 53 * 60_000 }) },
    { name: 'a fraction of a watched second', field: 'Article.viewTime', make: () => article.copyWith({ viewTime: 1.5 }) },
    { name: 'an article id beyond safe integers', field: 'Article.id', make: () => article.copyWith({ id: 2 ** 53 }) },
    { name: 'a clip file that is no address', field: 'Article.cachedFileUrl', make: () => article.addCachedUrl('file:///cache/100%.mov') },
    { name: 'a float author id', field: 'Author.id', make: () => new Author({ ...author, id: 7.5 }) },
    { name: 'an avatar that is no address', field: 'Author.image', make: () => new Author({ ...author, image: 'http://[::1/a.png' }) },
    { name: 'a float article count', field: 'Author.totalArticlesCount', make: () => new Author({ ...author, totalArticlesCount: 0.5 }) },
    { name: 'a float category id', field: 'Category.id', make: () => new Category({ ...category, id: 3.5 }) },
  ])('are refused at construction: $name', ({ field, make }) => {
    // Given an error object, toThrow compares the message, so this pins the name of the refused
    // field rather than the error's class.
    expect(make).toThrow(new RangeError(`${field} cannot be written as JSON that reads back`));
  });

  // Both values sit exactly on their limits and must pass. The time is written with the offset
  // -23:59 because in UTC it would need a five-digit year.
  it('take the extremes the reader gives', () => {
    const longest = article.copyWith({ updatedAt: new Date(lastInstant), duration: 150_119_987_579 * 60_000 });
    expect(longest.toJson()).toMatchObject({ time: 150_119_987_579, updated_at: '9999-12-31T23:59:59.999-23:59' });
  });
});

describe('Article equality', () => {
  // Two reads of the same JSON build separate author and category objects and are therefore
  // unequal, while an empty copyWith passes the same ones on.
  it('is equal to a copy sharing author and category, not to another read', () => {
    const article = Article.fromJson(articleJson());
    expect(article.equals(article.copyWith({}))).toBe(true);
    expect(article.equals(Article.fromJson(articleJson()))).toBe(false);
  });

  // The base view time of 4000 lies above the cap of 3600, so 9000 changes nothing that equality
  // sees, while 60 does. The Mux address does not take part in the comparison.
  it.each([
    { name: 'a Mux address', patch: { muxPlaybackUrl: 'https://stream.mux.test/a.m3u8' }, equal: true },
    { name: 'the like flag', patch: { userLikeRecord: { like: true } }, equal: false },
    { name: 'the title', patch: { title: 'Outro' }, equal: false },
    { name: 'the tags', patch: { tags: new Set(['x']) }, equal: false },
    { name: 'the view time beyond the cap', patch: { viewTime: 9000 }, equal: true },
    { name: 'the view time under the cap', patch: { viewTime: 60 }, equal: false },
    { name: 'the update time', patch: { updatedAt: new Date(0) }, equal: false },
  ])('changing $name gives equal: $equal', ({ patch, equal }) => {
    const article = Article.fromJson(articleJson({ view_time: 4000 }));
    expect(article.equals(article.copyWith(patch))).toBe(equal);
  });

  // Null is a value to store and undefined means no change, so a caller can clear a field without
  // a separate flag.
  it('clears a field with null and keeps it with undefined', () => {
    const article = Article.fromJson(articleJson({ description: 'Texto' }));
    expect(article.copyWith({ description: undefined }).description).toBe('Texto');
    expect(article.copyWith({ description: null }).description).toBeNull();
  });
});

describe('Article.toJson', () => {
  // Fills the optional keys, with values that reading changes: a fractional time, an offset in the
  // date, and an article nested in the author.
  const full = articleJson({
    description: 'Rezar juntos',
    image: 'media/x.jpg',
    video: 'https://v.velan.test/11.mp4',
    mux_playback_url: 'https://stream.mux.test/11.m3u8',
    mux_short_playback_url: 'https://stream.mux.test/11s.m3u8',
    short_video_url: 'https://v.velan.test/11s.mp4',
    cached_file_url: 'file:///cache/11.mov',
    time: 12.7,
    tags: ['fé', 'terço'],
    user_like: { like: true },
    updated_at: '2024-03-05T09:30:00.250-03:00',
    view_time: 42,
    author: authorJson({
      description: 'Sacerdote',
      image: 'https://cdn.velan.test/a/7.png',
      user_following: { id: 1 },
      articles: [articleJson({ id: 12 })],
      recipient_id: 're_1',
      has_recipient_id: true,
      total_articles_count: 30,
      donation_destination_text: 'Missões',
    }),
  });

  it('writes every key in order, absent values as null', () => {
    // Key order is compared as a list, since toEqual on objects ignores it. Absent values have to
    // be null, because JSON text drops a key whose value is undefined.
    const json = Article.fromJson(articleJson()).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'category',
      'author',
      'title',
      'description',
      'image',
      'video',
      'mux_playback_url',
      'mux_short_playback_url',
      'short_video_url',
      'cached_file_url',
      'time',
      'tags',
      'user_like',
      'updated_at',
      'view_time',
    ]);
    expect(json).toMatchObject({ description: null, image: null, user_like: null, tags: [] });
    expect(Object.keys(json.author)).toEqual([
      'id',
      'name',
      'description',
      'image',
      'biography',
      'user_following',
      'articles',
      'recipient_id',
      'has_recipient_id',
      'total_articles_count',
      'donation_destination_text',
    ]);
    expect(Object.keys(json.category)).toEqual(['id', 'name', 'description', 'image']);
  });

  // Going through text exposes anything JSON cannot carry, such as a Set or a Date left in the
  // output. The comparison is with the first written form, not the fixture, because reading
  // normalizes: 12.7 minutes becomes 12, hence 720,000 ms.
  it('reads back what it wrote, through JSON text as the feed cache stores it', () => {
    const article = Article.fromJson(full);
    const written = article.toJson();
    const again = Article.fromJson(JSON.parse(JSON.stringify(written)));
    expect(again.toJson()).toEqual(written);
    expect(again.duration).toBe(12 * 60_000);
    expect([...again.tags]).toEqual(['fé', 'terço']);
    expect(again.updatedAt.getTime()).toBe(article.updatedAt.getTime());
    expect(again.userLikeRecord).toEqual({ like: true });
    expect(again.author.articles[0]?.id).toBe(12);
    expect(again.author.hasRecipientId).toBe(true);
  });
});

describe('Articles', () => {
  // The count is the server's own number and is not derived from the results, so 40 stays 40 with
  // an empty page. A missing next reads as null.
  it('reads a null page as empty and keeps the count', () => {
    const page = Articles.fromJson({ count: 40, results: null });
    expect(page.results).toEqual([]);
    expect(page.count).toBe(40);
    expect(page.next).toBeNull();
  });

  // A single bad article fails the page instead of being left out of it.
  it.each([
    { name: 'count missing', json: { results: [] } },
    { name: 'count as text', json: { count: '4' } },
    { name: 'a bad article', json: { count: 1, results: [articleJson({ id: null })] } },
    { name: 'next a number', json: { count: 1, next: 2 } },
  ])('fails with $name', ({ json }) => {
    expect(() => Articles.fromJson(json)).toThrow(ZodError);
  });

  // The compared page reuses the article object already read, because a second read would be
  // unequal by itself. Its next differs and the pages still match; emptying the results is what
  // breaks equality. As with articles, undefined in copyWith keeps the old next.
  it('compares count and results, not next, and keeps the count on copy', () => {
    const page = Articles.fromJson({ count: 2, next: 'https://api.test/p2', results: [articleJson()] });
    const first = page.results[0]!;
    const moved = page.copyWith({ next: undefined, results: [] });
    expect(moved.count).toBe(2);
    expect(moved.next).toBe('https://api.test/p2');
    expect(page.equals(new Articles({ count: 2, next: null, results: [first] }))).toBe(true);
    expect(page.equals(moved)).toBe(false);
  });
});

describe('Author', () => {
  // The flag decides whenever it is present, even against an id, as the first row shows. Without
  // it, an id counts only if it is not empty.
  it.each([
    { has_recipient_id: false, recipient_id: 're_1', expected: false },
    { has_recipient_id: undefined, recipient_id: undefined, expected: false },
    { has_recipient_id: undefined, recipient_id: '', expected: false },
    { has_recipient_id: undefined, recipient_id: 're_1', expected: true },
    { has_recipient_id: true, recipient_id: undefined, expected: true },
  ])(
    'hasRecipient with flag $has_recipient_id and id $recipient_id is $expected',
    ({ has_recipient_id, recipient_id, expected }) => {
      expect(Author.fromJson(authorJson({ has_recipient_id, recipient_id })).hasRecipient).toBe(
        expected,
      );
    },
  );

  // A record without content does not count as following, the same rule as for likes.
  it.each([
    { user_following: { id: 1 }, following: true },
    { user_following: {}, following: false },
    { user_following: null, following: false },
  ])('user_following $user_following gives isFollowing $following', ({ user_following, following }) => {
    expect(Author.fromJson(authorJson({ user_following })).isFollowing).toBe(following);
  });

  // Tags are compared exactly, so a change of case makes another group. Article 3 carries both
  // spellings and appears in both groups; article 2 has no tags and appears in none. Within a
  // group, articles keep their original order.
  it('groups articles by tag in first-seen order, an article under each of its tags', () => {
    const author = Author.fromJson(
      authorJson({
        articles: [
          articleJson({ id: 1, tags: ['Fé', 'Terço'] }),
          articleJson({ id: 2 }),
          articleJson({ id: 3, tags: ['fé', 'Fé'] }),
        ],
      }),
    );
    const groups = author.groupedArticles();
    expect([...groups.keys()]).toEqual(['Fé', 'Terço', 'fé']);
    expect(groups.get('Fé')?.map((a) => a.id)).toEqual([1, 3]);
    expect(groups.get('Terço')?.map((a) => a.id)).toEqual([1]);
  });

  // The small source is the same address with a width query added. An author without an image has
  // no source at all, null rather than an empty address.
  it('holds its avatar sources once, the small one at width 96', () => {
    const author = Author.fromJson(authorJson({ image: 'https://cdn.velan.test/a/7.png' }));
    expect(author.imageProvider).toEqual({ uri: 'https://cdn.velan.test/a/7.png' });
    expect(author.thumbnailImageProvider).toEqual({ uri: 'https://cdn.velan.test/a/7.png?width=96' });
    expect(Author.fromJson(authorJson()).imageProvider).toBeNull();
  });

  // The reader refuses what the constructor would also refuse, but as a ZodError.
  it('fails on a float article count', () => {
    expect(() => Author.fromJson(authorJson({ total_articles_count: 2.5 }))).toThrow(ZodError);
  });
});

describe('required keys of the content readers', () => {
  const page = { count: 1, results: [] };

  // Each key is paired with a value of the wrong type for it, and the map adds the reader that has
  // to refuse the patched fixture. All four category keys are listed, its image among them,
  // whereas images are optional for articles and authors. A key that becomes optional in a reader
  // must leave its list here.
  it.each([
    ...requiredKeyCases({
      id: '11',
      category: 'Oração',
      author: [],
      title: 4,
      time: '10',
      updated_at: 20240305,
    }).map((row) => ({ ...row, read: () => Article.fromJson(patched(articleJson(), row.patch)) })),
    ...requiredKeyCases({ count: '1' }).map((row) => ({
      ...row,
      read: () => Articles.fromJson(patched(page, row.patch)),
    })),
    ...requiredKeyCases({ id: '7', name: ['Padre João'] }).map((row) => ({
      ...row,
      read: () => Author.fromJson(patched(authorJson(), row.patch)),
    })),
    ...requiredKeyCases({ id: '3', name: 3, description: false, image: {} }).map((row) => ({
      ...row,
      read: () => Category.fromJson(patched(categoryJson(), row.patch)),
    })),
  ])('fails with $name', ({ read }) => {
    expect(read).toThrow(ZodError);
  });
});

describe('Article update time', () => {
  // Months count from 0 in a Date, so 2 is March. The parts are read with the local getters, which
  // makes the expectation hold in whatever zone the test runs.
  it.each([
    { text: '2024-03-05', local: [2024, 2, 5, 0, 0, 0, 0] },
    { text: '2024-03-05T09:30:00', local: [2024, 2, 5, 9, 30, 0, 0] },
  ])('reads the zone-less $text as local time and keeps it through the writer', ({ text, local }) => {
    const article = Article.fromJson(articleJson({ updated_at: text }));
    const d = article.updatedAt;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual(local);
    // The written text must name the same instant when read again, even though the original had no
    // zone.
    const again = Article.fromJson(JSON.parse(JSON.stringify(article.toJson())));
    expect(again.updatedAt.getTime()).toBe(d.getTime());
  });

  // Times with an offset are written back in UTC: 09:30 at -03:00 becomes 12:30Z. Digits past the
  // millisecond are cut, .123456 to .123, and a short fraction is filled up, .5 to .500.
  it.each([
    { text: '2024-03-05T09:30:00-03:00', iso: '2024-03-05T12:30:00.000Z' },
    { text: '2024-03-05T12:30:00.123456Z', iso: '2024-03-05T12:30:00.123Z' },
    { text: '2024-03-05T12:30:00.5+00:00', iso: '2024-03-05T12:30:00.500Z' },
  ])('reads $text as the instant $iso and writes it back', ({ text, iso }) => {
    const article = Article.fromJson(articleJson({ updated_at: text }));
    expect(article.toJson().updated_at).toBe(iso);
  });
});

describe('the four writers', () => {
  const fullAuthor = authorJson({
    description: 'Sacerdote e pregador',
    image: 'https://cdn.velan.test/a/7.png',
    biography: 'Ordenado em 2005, em Aparecida.',
    user_following: { id: 9, created_at: '2024-01-01T00:00:00Z' },
    articles: [articleJson({ id: 12, tags: ['terço'] })],
    recipient_id: 're_7',
    has_recipient_id: true,
    total_articles_count: 30,
    donation_destination_text: 'Obras sociais da paróquia',
  });
  // Uses the full author, so the article's round trip also covers the nested author and the
  // article inside it.
  const fullArticle = articleJson({
    description: 'Rezar juntos',
    image: 'media/x.jpg',
    video: 'https://v.velan.test/11.mp4',
    mux_playback_url: 'https://stream.mux.test/11.m3u8',
    mux_short_playback_url: 'https://stream.mux.test/11s.m3u8',
    short_video_url: 'https://v.velan.test/11s.mp4',
    cached_file_url: 'file:///cache/11.mov',
    tags: ['fé', 'terço'],
    user_like: { like: true },
    view_time: 42,
    author: fullAuthor,
  });
  // Gives 8 keys while the writer is expected to produce 11, so keys missing from the input must
  // appear in the output as well.
  const fullProfile = {
    id: 'u-1',
    email: 'ana@velan.test',
    username: 'asouza',
    first_name: 'Ana',
    last_name: 'Souza',
    cpf: '123.456.789-09',
    auth_token: 'tok',
    kyc_answered: false,
  };

  // Turns objects into lists of key and value pairs at every depth, so that toEqual also notices
  // order: {b: 1, a: [2]} becomes [['b', 1], ['a', [2]]]. Arrays keep their shape and plain values
  // pass through.
  const keyOrder = (json: unknown): unknown =>
    Array.isArray(json)
      ? json.map(keyOrder)
      : json !== null && typeof json === 'object'
        ? Object.entries(json).map(([key, value]) => [key, keyOrder(value)])
        : json;

  // The number of keys is the same for a full article and a bare one, 16, because absent values
  // are written too. A field added to a writer has to raise its count here.
  it.each([
    { name: 'Article', read: (json: unknown) => Article.fromJson(json), json: fullArticle, keys: 16 },
    { name: 'Article without optional values', read: (json: unknown) => Article.fromJson(json), json: articleJson(), keys: 16 },
    { name: 'Author', read: (json: unknown) => Author.fromJson(json), json: fullAuthor, keys: 11 },
    { name: 'Category', read: (json: unknown) => Category.fromJson(json), json: categoryJson(), keys: 4 },
    { name: 'UserProfile', read: (json: unknown) => UserProfile.fromJson(json), json: fullProfile, keys: 11 },
  ])('$name reads back what it wrote, key for key and in order', ({ read, json, keys }) => {
    // The first output is the reference, not the input, since reading may normalize values. A
    // second pass must then change nothing, down to the text.
    const written = read(json).toJson();
    expect(Object.keys(written)).toHaveLength(keys);
    const again = read(JSON.parse(JSON.stringify(written))).toJson();
    expect(keyOrder(again)).toEqual(keyOrder(written));
    expect(JSON.stringify(again)).toBe(JSON.stringify(written));
  });
});
