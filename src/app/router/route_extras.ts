import type { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';
import type { DonationPaymentDetail } from '@/models/donation/donation_payments';
import type { DonationPixState } from '@/models/donation/donation_pix_state';
import type { MapAddressExtra } from '@/models/map_address_extra';


/**
 * The values a route's page gets from its opener besides its location: kept in memory by route,
 * never in the location, so a page opened from a link or a reload has none.
 */
export type RouteExtras = {
  /** Which feed, where it starts, its prefilled articles and its first player with its preparation. */
  readonly Feed: FeedNotifierArguments;
  readonly 'Share Address': MapAddressExtra;
  readonly 'Donation Detail': DonationPaymentDetail;
  readonly 'Donation Cancel Confirmation': DonationPaymentDetail;
  readonly 'Donation Pix Code': DonationPixState;
};

export type ExtraRouteName = keyof RouteExtras;
