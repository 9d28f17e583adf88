import { useAtomValue } from 'jotai';

import { logger } from '@/common/logger';
import { slot } from '@/common/state';
import type { VideoPlayerPort } from '@/common/utils/video_player_port';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { DonationPaymentDetail } from '@/models/donation/donation_payments';
import type { DonationPixState } from '@/models/donation/donation_pix_state';
import type { Article } from '@/models/article';

/** What `goToFeed` hands over besides the page, the first article and the source. */
export type GoToFeedOptions = {
  readonly prefilledArticles?: readonly Article[] | null;
  readonly firstVideoController?: VideoPlayerPort | null;
  readonly firstVideoInitializer?: Promise<void> | null;
};

/** The address and name that the address-sharing page shows. */
export type ShareAddressArgs = { readonly address: string; readonly parishName: string };

/**
 * Named navigation: screens call a method per destination and never spell a route. The app
 * shell implements it over the router. Kinds: a push places the route on top of its navigator and
 * answers once it is closed (with what it was closed with); a go replaces the location (inside the
 * dashboard it switches to the target's tab, which keeps its own stack).
 */
export interface AppNavigator {
  /** Push: the video feed of `pageUrl`, starting at `article`; nothing (undefined) before the root exists. */
  goToFeed(pageUrl: string, article: Article | null, source: string, options?: GoToFeedOptions): Promise<unknown> | undefined;
  /** Push: an author's profile. */
  goToProfile(authorId: number): Promise<unknown>;
  /** Push: a parish's page. */
  goToParishDetail(parishId: number): Promise<unknown>;
  /** Push: the donation flow's amount page for a recipient. */
  goToDonationValue(args: DonationEntityArguments): Promise<unknown>;
  goToDonationMethod(args: DonationEntityArguments): Promise<unknown>;
  goToDonationNewCustomer(args: DonationEntityArguments): Promise<unknown>;
  goToDonationNewCard(args: DonationEntityArguments): Promise<unknown>;
  goToDonationSummary(args: DonationEntityArguments): Promise<unknown>;
  /**
   * Replace: the amount page of `args` takes the current page's place (a later checkout page
   * opened for another target, or cold, without the amount it needs).
   */
  replaceWithDonationValue(args: DonationEntityArguments): void;
  /**
   * The checkout is over (its donation was made, or its session ended): every checkout page on top
   * closes and a fresh amount page of `args` opens in their place.
   */
  restartDonation(args: DonationEntityArguments): void;
  goToDonationSuccess(args: DonationEntityArguments): Promise<unknown>;
  /** Push: the Pix code page; the state travels in memory, never in the location. */
  goToDonationPixCode(args: DonationEntityArguments, pix: DonationPixState): Promise<unknown>;
  /** Push: one of the user's donations, with its list row. */
  goToDonationDetail(donationId: string, detail: DonationPaymentDetail): Promise<unknown>;
  goToDonationCancelConfirmation(donationId: string, detail: DonationPaymentDetail | null): Promise<unknown>;
  /** Push: the sheet that shares a parish address with a map app. */
  goToShareAddress(args: ShareAddressArgs): Promise<unknown>;
  goToAskNewVoice(): Promise<unknown>;
  /** Replace: the confirmation takes the form's place. */
  goToAskNewVoiceConfirmation(): Promise<unknown>;
  goToTasksCompleted(): Promise<unknown>;
  goToSubscription(): Promise<unknown>;
  goToOnboardingFeatures(): Promise<unknown>;
  /** Go: the home tab. */
  goToHome(): void;
  goToSearch(): void;
  goToCategory(categoryId: number): void;
  goToSearchPage(searchTerm: string): void;
  goToTodayLiturgy(): void;
  goToBibleChapter(bookId: number): void;
  goToKYC(): void;
  goToSettings(): void;
  gotoFollowingAuthors(options?: { readonly initialIndex?: number }): void;
  goToUserData(): void;
  /** Opens an address outside the app (http, https, mailto and tel only); answers whether it could. */
  goToUrl(url: string): Promise<boolean>;
  /** Closes the current page, answering its pusher with `result`. */
  pop(result?: unknown): void;
  /** Closes every page of the root navigator above its first one. */
  popToFirst(): void;
  /** Brings the tab shown back to its first page. */
  popTabToFirst(): void;
}

/** Every method of `AppNavigator`, for stand-ins that answer them all alike. */
export const appNavigatorMethods = [
  'goToFeed',
  'goToProfile',
  'goToParishDetail',
  'goToDonationValue',
  'goToDonationMethod',
  'goToDonationNewCustomer',
  'goToDonationNewCard',
  'goToDonationSummary',
  'replaceWithDonationValue',
  'restartDonation',
  'goToDonationSuccess',
  'goToDonationPixCode',
  'goToDonationDetail',
  'goToDonationCancelConfirmation',
  'goToShareAddress',
  'goToAskNewVoice',
  'goToAskNewVoiceConfirmation',
  'goToTasksCompleted',
  'goToSubscription',
  'goToOnboardingFeatures',
  'goToHome',
  'goToSearch',
  'goToCategory',
  'goToSearchPage',
  'goToTodayLiturgy',
  'goToBibleChapter',
  'goToKYC',
  'goToSettings',
  'gotoFollowingAuthors',
  'goToUserData',
  'goToUrl',
  'pop',
  'popToFirst',
  'popTabToFirst',
] as const satisfies readonly (keyof AppNavigator)[];

// Every method is listed above (a missing one fails to compile here).
const everyMethodListed: Exclude<keyof AppNavigator, (typeof appNavigatorMethods)[number]> extends never
  ? true
  : never = true;
void everyMethodListed;

/** What a stand-in answers: pushes resolve at once, `goToUrl` opens nothing. */
export function standInAnswer(method: keyof AppNavigator): unknown {
  if (method === 'goToUrl') return Promise.resolve(false);
  if (method.startsWith('goTo') && !goMethods.has(method)) return Promise.resolve(undefined);
  return undefined;
}

const goMethods = new Set<keyof AppNavigator>([
  'goToHome',
  'goToSearch',
  'goToCategory',
  'goToSearchPage',
  'goToTodayLiturgy',
  'goToBibleChapter',
  'goToKYC',
  'goToSettings',
  'goToUserData',
]);

/** Goes nowhere and says so once: the app fills the slot with its router's navigator. */
function unfilledNavigator(): AppNavigator {
  let warned = false;
  const entries = appNavigatorMethods.map((method) => [
    method,
    () => {
      if (!warned) logger.warning('App Navigator is not filled: navigation is dropped');
      warned = true;
      return standInAnswer(method);
    },
  ]);
  return Object.fromEntries(entries) as unknown as AppNavigator;
}

export const appNavigatorProvider = slot<AppNavigator>('App Navigator', unfilledNavigator);

/** The navigator for the current screen. */
export function useAppNavigator(): AppNavigator {
  return useAtomValue(appNavigatorProvider);
}
