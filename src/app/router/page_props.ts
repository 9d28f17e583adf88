import type { ReactNode } from 'react';

import type { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { DonationPaymentDetail } from '@/models/donation/donation_payments';
import type { DonationPixState } from '@/models/donation/donation_pix_state';
import type { MapAddressExtra } from '@/models/map_address_extra';

/**
 * What the router hands each page: plain values read from the location, the extras the opener
 * handed over (none when the page was opened from a link or a reload) and the close actions the
 * route gives. A feature's page takes exactly these props.
 */

export type NoProps = Record<string, never>;

export type EmailPageProps = { readonly email: string };

export type FeedPageProps = {
  /** The feed to show, with its opener's first player; none when opened from a link or a reload. */
  readonly args: FeedNotifierArguments | null;
  /** Where it was opened from ("home", "category", "deeplink", ...); may be empty. */
  readonly source: string;
  readonly onClose: () => void;
};

export type CloseablePageProps = { readonly onClose: () => void };

export type ProfilePageProps = { readonly profileId: number | null };

export type ParishDetailPageProps = { readonly parishId: number };

export type MapSharePageProps = { readonly extra: MapAddressExtra | null };

export type DonationDetailPageProps = {
  readonly donationId: string;
  readonly detail: DonationPaymentDetail | null;
};

export type DonationCancelConfirmationPageProps = DonationDetailPageProps & { readonly onClose: () => void };

export type DonationFlowPageProps = { readonly args: DonationEntityArguments };

export type DonationSuccessPageProps = DonationFlowPageProps & { readonly onFinish: () => void };

export type DonationPixCodePageProps = DonationFlowPageProps & {
  readonly pix: DonationPixState | null;
  readonly onFinish: () => void;
};

export type CategoryPageProps = { readonly categoryId: string };

export type SearchResultsPageProps = { readonly searchTerm: string };

export type BibleMainPageProps = {
  /** The location of the Bible page shown ("/bible/todayLiturgy", "/bible/book/7/3"). */
  readonly location: string;
  /** The Bible shell's own navigator, showing the current Bible page. */
  readonly children: ReactNode;
};

export type BibleLiturgyPageProps = {
  /** Local midnight of the day to show; none for today. */
  readonly date: Date | null;
};

export type BibleChapterPageProps = {
  readonly bookId: number;
  readonly chapterName: string | null;
  readonly versicleName: string | null;
};

export type ProfileAuthorsProps = { readonly initialIndex: number };
