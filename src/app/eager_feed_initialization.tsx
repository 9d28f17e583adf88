import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { defaultFeedArguments, feedProvider } from '@/home/data/feed_notifier';

/** Keeps the default feed's state from the first frame for the whole run, so it is ready when opened. */
export function EagerFeedInitialization({ children }: { children: ReactNode }) {
  useAtomValue(feedProvider(defaultFeedArguments()));
  return children;
}
