import { useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';

import { feedProvider } from '@/home/data/feed_provider';
import { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';

/**
 * Keeps the default feed's state from the first frame for the whole run, so it is ready when the
 * home page opens it. It only holds the state (a subscription), so the feed's changes re-render nothing here.
 */
export function EagerFeedInitialization({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(() => store.sub(feedProvider(FeedNotifierArguments.defaultFeed()), () => undefined), [store]);
  return children;
}
