import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { Article } from '@/models/article';

import type { AppNavigator, GoToFeedOptions } from '../app_navigator';

/** One recorded call: the method's name and its arguments. */
export type NavigatorCall = {
  readonly [M in keyof AppNavigator]: { readonly method: M; readonly args: Parameters<AppNavigator[M]> };
}[keyof AppNavigator];

/**
 * Remembers every call and goes nowhere: for tests that check where a component navigates.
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
