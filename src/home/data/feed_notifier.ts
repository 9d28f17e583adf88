import { AsyncNotifier, asyncNotifierFamily } from '@/common/state';
import { ApiEndpoints } from '@/data/api_endpoints';
import type { Article } from '@/models/article';
import { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';

/** The default feed: the first page of all articles. */
export function defaultFeedArguments(): FeedNotifierArguments {
  return new FeedNotifierArguments(ApiEndpoints.contentArticles);
}

/** One feed's articles. It holds what the opener handed in and loads nothing from the backend yet. */
export class FeedNotifier extends AsyncNotifier<readonly Article[]> {
  constructor(private readonly args: FeedNotifierArguments) {
    super();
  }

  async build(): Promise<readonly Article[]> {
    return this.args.prefilledArticles ?? [];
  }
}

export const feedProvider = asyncNotifierFamily('Feed', (args: FeedNotifierArguments) => new FeedNotifier(args), {
  equals: (a, b) => a.equals(b),
  autoDispose: true,
});
