import type { DonationEntityType } from '@/models/donation/donation_entity_type';

import type { PageRouteName, RouteName } from './route_names';

/** A donation route's recipient as its location carries it: the id is -1 when the location had none. */
export type DonationRouteParams = { readonly entityType: DonationEntityType; readonly entityId: number };

/**
 * What each route carries, read from its location: only path parameters and the declared query
 * keys, already checked and typed (a route whose required integer is not one shows the not-found
 * page instead). Live values (players, list rows, payment states) never travel here: they are
 * handed over in memory beside the route.
 */
export type RouteParams = {
  readonly Splash: undefined;
  readonly Welcome: undefined;
  readonly 'Sign Up': { readonly email: string };
  readonly 'Sign In Password': { readonly email: string };
  readonly KYC: undefined;
  readonly Onboarding: undefined;
  readonly 'Onboarding Features': undefined;
  /** Where the feed was opened from ("home", "category", ...); empty when the location has none. */
  readonly Feed: { readonly source: string };
  readonly Subscription: undefined;
  /** The author's id; none when the location's id is no integer. */
  readonly Profile: { readonly profileId: number | null };
  readonly 'Parish Detail': { readonly parishId: number };
  readonly 'Ask New Voice': undefined;
  readonly 'Ask New Voice Confirmation': undefined;
  readonly 'Tasks Completed': undefined;
  readonly 'Share Address': undefined;
  readonly 'Donation Detail': { readonly donationId: string };
  readonly 'Donation Cancel Confirmation': { readonly donationId: string };
  readonly 'Donation Entity Value': DonationRouteParams;
  readonly 'Donation Method': DonationRouteParams;
  readonly 'Donation New Customer': DonationRouteParams;
  readonly 'Donation New Card': DonationRouteParams;
  readonly 'Donation Summary': DonationRouteParams;
  readonly 'Donation Success': DonationRouteParams;
  readonly 'Donation Pix Code': DonationRouteParams;
  readonly 'Donation Value': { readonly profileId: string };
  readonly Home: undefined;
  /** The linked video's id, as the link wrote it. */
  readonly 'Home Video': { readonly vid: string };
  readonly Search: undefined;
  readonly Category: { readonly categoryId: string };
  readonly 'Search Results': { readonly searchTerm: string };
  readonly Bible: undefined;
  readonly 'Today Liturgy': undefined;
  /** The day as "yyyy-MM-dd"; none (today) when the location's day cannot be read. */
  readonly Liturgy: { readonly date: string | null };
  readonly 'Bible Book': { readonly bookId: number };
  readonly 'Bible Book and Chapter': { readonly bookId: number; readonly chapterName: string };
  readonly 'Bible Book, Chapter and Versicle': {
    readonly bookId: number;
    readonly chapterName: string;
    readonly versicleName: string;
  };
  readonly 'Profile Settings': undefined;
  /** The tab to open first: 0 the followed authors, 1 the supported ones. */
  readonly 'Following Authors': { readonly initialIndex: number };
  readonly Settings: undefined;
  readonly 'User data': undefined;
  /** The location that matched nothing. */
  readonly 'Not Found': { readonly location: string };
};

// Every route has its entry above (a missing one fails to compile here).
const everyRouteTyped: Exclude<RouteName, keyof RouteParams> extends never ? true : never = true;
void everyRouteTyped;

export type PageRouteParams = Pick<RouteParams, PageRouteName>;

/** The page routes that carry nothing. */
export type ParameterlessRouteName = {
  [N in PageRouteName]: RouteParams[N] extends undefined ? N : never;
}[PageRouteName];
