import { Article } from '@/models/article';
import { articleJson } from '@/models/testing/content_fixtures';

import { FeedNotifierArguments } from './feed_notifier_arguments';

const FEED = 'http://127.0.0.1:8790/api/v1/content/articles/';

describe('FeedNotifierArguments', () => {
  it.each([
    { name: 'the same address', a: new FeedNotifierArguments(FEED), b: new FeedNotifierArguments(FEED), equal: true },
    {
      name: 'other prefilled articles',
      a: new FeedNotifierArguments(FEED, null, [Article.fromJson(articleJson())]),
      b: new FeedNotifierArguments(FEED),
      equal: true,
    },
    { name: 'another linked video', a: new FeedNotifierArguments(FEED, '7'), b: new FeedNotifierArguments(FEED), equal: false },
    { name: 'another address', a: new FeedNotifierArguments(`${FEED}?author_id=1`), b: new FeedNotifierArguments(FEED), equal: false },
  ])('with $name: equal $equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });
});
