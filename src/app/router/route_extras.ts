import type { VideoPlayerPort } from '@/common/utils/video_player_port';
import type { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';
import type { Article } from '@/models/article';
import type { DonationPaymentDetail } from '@/models/donation/donation_payments';
import type { DonationPixState } from '@/models/donation/donation_pix_state';
import type { MapAddressExtra } from '@/models/map_address_extra';

/** What the opener of the feed hands over: which feed, where it starts, and its first player. */
export type FeedRouteExtra = {
  readonly arguments: FeedNotifierArguments;
  readonly startingArticle: Article | null;
  readonly firstVideoController: VideoPlayerPort | null;
  /** The first player's running preparation. */
  readonly firstVideoInitializer: Promise<void> | null;
};

/**
 * The values a route's page gets from its opener besides its location: kept in memory by route,
 * never in the location, so a page opened from a link or a reload has none.
 */
export type RouteExtras = {
  readonly Feed: FeedRouteExtra;
  readonly 'Share Address': MapAddressExtra;
  readonly 'Donation Detail': DonationPaymentDetail;
  readonly 'Donation Cancel Confirmation': DonationPaymentDetail;
  readonly 'Donation Pix Code': DonationPixState;
};

export type ExtraRouteName = keyof RouteExtras;
