/*
 * Checks when two feed keys name the same feed and which link texts give a video id. The equality
 * rows build two keys from plain fields and compare them with `equals`, the id rows call
 * `parseLinkId` directly, and the last test goes through `forLink`, which turns a refused id into
 * null.
 */
import { ApiEndpoints } from '@/data/api_endpoints';
import { Article } from '@/models/article';
import { articleJson } from '@/models/testing/content_fixtures';

import { FeedNotifierArguments } from './feed_notifier_arguments';

const uri = ApiEndpoints.contentArticles;
const read = (id: number) => Article.fromJson(articleJson({ id }));
const player = { dataSource: 'x', durationMillis: 0, initialize: async () => undefined, seekTo: () => undefined };
/**
 * Held in a constant so both keys of a row can carry the very same promise. Preparations are
 * compared with `===`, so a second `Promise.resolve()` is unequal although it resolves alike, just
 * as the spread copy of `player` is.
 */
const pending = Promise.resolve();

describe('FeedNotifierArguments', () => {
  const article = read(3);
  it.each([
    { name: 'the same address', a: { uri }, b: { uri }, equal: true },
    { name: 'another address', a: { uri }, b: { uri: `${uri}?category_id=2` }, equal: false },
    { name: 'other prefilled articles only', a: { uri, prefilledArticles: [read(1)] }, b: { uri, prefilledArticles: [read(2)] }, equal: true },
    { name: 'the same first article', a: { uri, initialArticle: article }, b: { uri, initialArticle: article.copyWith({}) }, equal: true },
    { name: 'another first article', a: { uri, initialArticle: article }, b: { uri, initialArticle: read(4) }, equal: false },
    { name: 'a first article and none', a: { uri, initialArticle: article }, b: { uri }, equal: false },
    { name: 'another linked video', a: { uri, vid: 7 }, b: { uri, vid: 8 }, equal: false },
    { name: 'the same player', a: { uri, firstVideoController: player, firstVideoInitializer: pending }, b: { uri, firstVideoController: player, firstVideoInitializer: pending }, equal: true },
    { name: 'another player', a: { uri, firstVideoController: player }, b: { uri, firstVideoController: { ...player } }, equal: false },
    { name: 'another preparation', a: { uri, firstVideoInitializer: pending }, b: { uri, firstVideoInitializer: Promise.resolve() }, equal: false },
  ])('compares $name as equal: $equal', ({ a, b, equal }) => {
    expect(new FeedNotifierArguments(a).equals(new FeedNotifierArguments(b))).toBe(equal);
  });

  // 9007199254740992 is 2^53 and has 16 digits, so it passes the pattern and only the safe-integer
  // check refuses it. `Number` would turn "042", "1e3" and " 42" into 42, 1000 and 42; there it is
  // the pattern that refuses.
  it.each([
    { text: '42', id: 42 },
    { text: '0', id: 0 },
    { text: '9007199254740991', id: 9007199254740991 },
    { text: '9007199254740992', id: null },
    { text: '042', id: null },
    { text: '-1', id: null },
    { text: '+1', id: null },
    { text: '4.2', id: null },
    { text: '1e3', id: null },
    { text: ' 42', id: null },
    { text: '42abc', id: null },
    { text: '../1', id: null },
    { text: '', id: null },
    { text: null, id: null },
  ])('reads the link id $text as $id', ({ text, id }) => {
    expect(FeedNotifierArguments.parseLinkId(text)).toBe(id);
  });

  it('opens a link to an integer id and refuses any other', () => {
    expect(FeedNotifierArguments.forLink('7')).toMatchObject({ uri, vid: 7, prefilledArticles: null });
    // The pattern is anchored at both ends, so a valid leading 7 does not rescue the rest.
    expect(FeedNotifierArguments.forLink('7/../../users')).toBeNull();
    expect(FeedNotifierArguments.defaultFeed().equals(new FeedNotifierArguments({ uri }))).toBe(true);
  });
});
