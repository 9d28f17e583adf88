import { useAtomValue } from 'jotai';

import { logger } from '@/common/logger';
import { slot } from '@/common/state';
import type { VideoPlayerPort } from '@/common/utils/video_player_port';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { Article } from '@/models/article';

/** What `goToFeed` hands over besides the page, the first article and the source. */
export type GoToFeedOptions = {
  readonly prefilledArticles?: readonly Article[] | null;
  readonly firstVideoController?: VideoPlayerPort | null;
  readonly firstVideoInitializer?: Promise<void> | null;
};

/**
 * Named navigation: screens call a method per destination and never spell a route. The app
 * shell implements it over the router.
 */
export interface AppNavigator {
  /** Opens the donation flow's amount page for a recipient. */
  goToDonationValue(args: DonationEntityArguments): void;
  /** Opens the video feed of `pageUrl`, starting at `article` when given. */
  goToFeed(pageUrl: string, article: Article | null, source: string, options?: GoToFeedOptions): Promise<void> | void;
  /** Opens an author's profile. */
  goToProfile(authorId: number): Promise<void> | void;
}

/** Goes nowhere and says so once: the app fills the slot with its router's navigator. */
function unfilledNavigator(): AppNavigator {
  let warned = false;
  const nowhere = () => {
    if (!warned) logger.warning('App Navigator is not filled: navigation is dropped');
    warned = true;
  };
  return { goToDonationValue: nowhere, goToFeed: nowhere, goToProfile: nowhere };
}

export const appNavigatorProvider = slot<AppNavigator>('App Navigator', unfilledNavigator);

/** The navigator for the current screen. */
export function useAppNavigator(): AppNavigator {
  return useAtomValue(appNavigatorProvider);
}
