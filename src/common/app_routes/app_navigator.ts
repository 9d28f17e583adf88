import { useAtomValue } from 'jotai';

import { provider } from '@/common/state';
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
 * Named navigation: screens call a method per destination and never spell a route. Only the
 * destinations the shared components need so far are here; the app shell implements it over the
 * router and adds the rest.
 */
export interface AppNavigator {
  /** Opens the donation flow's amount page for a recipient. */
  goToDonationValue(args: DonationEntityArguments): void;
  /** Opens the video feed of `pageUrl`, starting at `article` when given. */
  goToFeed(pageUrl: string, article: Article | null, source: string, options?: GoToFeedOptions): Promise<void> | void;
  /** Opens an author's profile. */
  goToProfile(authorId: number): Promise<void> | void;
}

/** One recorded call: the method's name and its arguments. */
export type NavigatorCall = {
  readonly [M in keyof AppNavigator]: { readonly method: M; readonly args: Parameters<AppNavigator[M]> };
}[keyof AppNavigator];

/**
 * Remembers every call and goes nowhere. It stands in until the app shell brings the router, and
 * serves tests that check where a component navigates.
 */
export class RecordingAppNavigator implements AppNavigator {
  readonly calls: NavigatorCall[] = [];

  goToDonationValue(args: DonationEntityArguments): void {
    this.calls.push({ method: 'goToDonationValue', args: [args] });
  }

  goToFeed(pageUrl: string, article: Article | null, source: string, options?: GoToFeedOptions): void {
    this.calls.push({ method: 'goToFeed', args: [pageUrl, article, source, options] });
  }

  goToProfile(authorId: number): void {
    this.calls.push({ method: 'goToProfile', args: [authorId] });
  }
}

export const appNavigatorProvider = provider<AppNavigator>('App Navigator', () => new RecordingAppNavigator());

/** The navigator for the current screen. */
export function useAppNavigator(): AppNavigator {
  return useAtomValue(appNavigatorProvider);
}
