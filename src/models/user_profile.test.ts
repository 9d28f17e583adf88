/*
 * Checks how a profile is read from a backend answer, written to its local copy and read back, and
 * how display names are derived. Inputs start from one valid answer that each case patches, so a
 * failure points at the patched key. Strictness differs by level: a bad field of the profile
 * itself fails the whole read, while a bad liked article only drops that element.
 */
import { ZodError } from 'zod';

import { Level, logger, type LogRecord } from '@/common/logger';

import { articleJson } from './testing/content_fixtures';
import { patched, requiredKeyCases } from './testing/required_keys';
import { UserProfile } from './user_profile';

/**
 * Holds just the five required keys, so a key not patched in shows the reader's default.
 */
const profileJson = (patch: Record<string, unknown> = {}) => ({
  id: 'u-1',
  email: 'ana@velan.test',
  username: 'asouza',
  first_name: 'ana',
  last_name: 'souza',
  ...patch,
});

describe('UserProfile.fromJson', () => {
  it('reads a profile without counters as 0 and without liked articles as none', () => {
    // The unknown `extra` key is there to show that the schema tolerates it instead of refusing
    // the answer.
    const profile = UserProfile.fromJson(profileJson({ extra: true }));
    expect(profile).toMatchObject({
      following: 0,
      donating: 0,
      cpf: null,
      authToken: null,
      kycAnswered: null,
      likedArticles: [],
    });
  });

  // The five required keys give three rows each, 15 in all; the six rows after them cover optional
  // keys. Those may be absent, but a present value of the wrong type is refused, not replaced by
  // the default.
  it.each([
    ...requiredKeyCases({ id: 5, email: true, username: ['asouza'], first_name: 1, last_name: {} }),
    { name: 'following as text', patch: { following: '3' } },
    { name: 'donating a float', patch: { donating: 1.5 } },
    { name: 'cpf a number', patch: { cpf: 12345678900 } },
    { name: 'kyc_answered as text', patch: { kyc_answered: 'true' } },
    { name: 'liked articles not a list', patch: { liked_articles: {} } },
    { name: 'a local copy\'s taxId a number', patch: { taxId: 12345678900 } },
  ])('fails with $name', ({ patch }) => {
    // `patched` is used because spreading an `undefined` patch would leave the key in place; here
    // the key is really absent.
    expect(() => UserProfile.fromJson(patched(profileJson(), patch))).toThrow(ZodError);
  });

  it('reads liked articles as liked, skipping bad elements with an INFO record', () => {
    const records: LogRecord[] = [];
    logger.level = Level.ALL;
    const stop = logger.onRecord((record) => records.push(record));
    // The seven elements take different paths. Ids 1 and 4 have no `user_like` or a null one, so
    // the reader fills in a like; id 2 carries an object of its own, which is kept and reads as
    // not liked. The plain null is passed over silently, while `{ other: 1 }`, the article with a
    // null title and 7 each throw inside the loop and are logged.
    const profile = UserProfile.fromJson(
      profileJson({
        liked_articles: [
          { article: articleJson({ id: 1 }) },
          null,
          { article: articleJson({ id: 2, user_like: {} }) },
          { other: 1 },
          { article: articleJson({ id: 3, title: null }) },
          7,
          { article: articleJson({ id: 4, user_like: null }) },
        ],
      }),
    );
    stop();
    expect(profile.likedArticles.map((a) => [a.id, a.userLike])).toEqual([
      [1, true],
      [2, false],
      [4, true],
    ]);
    // Three records for four dropped elements: the null one leaves none.
    expect(records.map((r) => r.level)).toEqual([Level.INFO, Level.INFO, Level.INFO]);
  });

  it('does not change the answer it reads', () => {
    const liked = { article: articleJson() };
    UserProfile.fromJson(profileJson({ liked_articles: [liked] }));
    // The reader adds the assumed like to a spread copy of the article; writing it into the parsed
    // input would show up here.
    expect(liked.article).not.toHaveProperty('user_like');
  });
});

describe('UserProfile local copy', () => {
  // Built once while the tests are collected and shared by those below, which only read it. The
  // non-zero counters and the liked article are there to prove that the copy drops them.
  const profile = UserProfile.fromJson(
    profileJson({
      following: 4,
      donating: 2,
      cpf: '123.456.789-09',
      auth_token: 'tok',
      kyc_answered: true,
      liked_articles: [{ article: articleJson() }],
    }),
  );

  it('writes the eleven keys in order, without counters or liked articles', () => {
    const json = profile.toJson();
    // Comparing entries as an array also checks key order, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(json)).toEqual([
      ['id', 'u-1'],
      ['email', 'ana@velan.test'],
      ['username', 'asouza'],
      ['first_name', 'ana'],
      ['last_name', 'souza'],
      ['donating', 0],
      ['followed_authors', 0],
      ['taxId', '123.456.789-09'],
      ['liked_articles', null],
      ['auth_token', 'tok'],
      ['kyc_answered', true],
    ]);
  });

  it('keeps the CPF, names, token and questionnaire flag across a restart', () => {
    // The JSON round trip stands for storage. The CPF returns through `taxId`, `following` falls
    // back to 0 because `followed_authors` is not in the schema, and the null `liked_articles`
    // becomes an empty list.
    const again = UserProfile.fromJson(JSON.parse(JSON.stringify(profile.toJson())));
    expect(again).toMatchObject({
      id: 'u-1',
      email: 'ana@velan.test',
      firstName: 'ana',
      lastName: 'souza',
      cpf: '123.456.789-09',
      authToken: 'tok',
      kycAnswered: true,
      following: 0,
      donating: 0,
      likedArticles: [],
    });
  });

  it('prefers the backend\'s "cpf" to a "taxId"', () => {
    expect(UserProfile.fromJson(profileJson({ cpf: 'a', taxId: 'b' })).cpf).toBe('a');
    // A null `cpf` counts as absent, so `taxId` is taken.
    expect(UserProfile.fromJson(profileJson({ cpf: null, taxId: 'b' })).cpf).toBe('b');
  });
});

describe('UserProfile names', () => {
  // Both names are needed for two initials. With only a last name, the full name is the username,
  // not "souza". With only a first name, the initials still come from the username, uncapitalised,
  // so the last row has a full name but no initials.
  it.each([
    { first: 'ana', last: 'souza', username: 'asouza', fullName: 'ana souza', initials: 'AS' },
    { first: 'ana', last: '', username: 'asouza', fullName: 'ana', initials: 'a' },
    { first: '', last: 'souza', username: 'asouza', fullName: 'asouza', initials: 'a' },
    { first: 'élio', last: 'ávila', username: 'e', fullName: 'élio ávila', initials: 'ÉÁ' },
    { first: '', last: '', username: '', fullName: '', initials: '' },
    { first: 'ana', last: '', username: '', fullName: 'ana', initials: '' },
  ])('$first / $last / $username', ({ first, last, username, fullName, initials }) => {
    const profile = UserProfile.fromJson(
      profileJson({ first_name: first, last_name: last, username }),
    );
    expect(profile.fullName).toBe(fullName);
    expect(profile.initials).toBe(initials);
  });
});
