import type { DonationDetail } from '@/models/donation/donation_detail';
import type { DonationPaymentDetail } from '@/models/donation/donation_payments';
import { optionalEquals } from '@/models/json_schemas';

const sameRow = (a: DonationPaymentDetail | null, b: DonationPaymentDetail | null) =>
  optionalEquals(a, b, (x, y) => x.equals(y));

/**
 * Which donation a detail page shows: its id and, when it was opened from the list, the list's row.
 * The detail page, its cancel sheet and the confirmation page build equal values for one donation,
 * so they share one loaded detail.
 */
export class DonationDetailArguments {
  constructor(
    /** A payment's "donation_id" or a monthly donation's "recurring_donation_id". */
    readonly donationId: string,
    /** The list row; none when the page was opened from a link. */
    readonly listItem: DonationPaymentDetail | null,
  ) {}

  /** From a route's parameter and extra, which may be missing. */
  static of(donationId: string, listItem: DonationPaymentDetail | null | undefined): DonationDetailArguments {
    return new DonationDetailArguments(donationId, listItem ?? null);
  }

  equals(other: DonationDetailArguments): boolean {
    return this.donationId === other.donationId && sameRow(this.listItem, other.listItem);
  }
}

/** One loaded donation with what the page was opened with. */
export class DonationDetailState {
  constructor(
    readonly donationId: string,
    readonly listItem: DonationPaymentDetail | null,
    readonly detail: DonationDetail,
  ) {}

  /** The author's name, else the parish's, else nothing. */
  get recipientName(): string {
    return this.detail.author?.name ?? this.detail.parish?.name ?? '';
  }

  /** Only an active monthly donation can be cancelled; both texts are compared exactly. */
  get isCancellable(): boolean {
    return this.detail.donationType === 'recurring_donation' && this.detail.status === 'active';
  }

  /**
   * The recipient's picture: the list row's author or parish, else (opened from a link, or a row
   * without picture) the detail's own.
   */
  get recipientImage(): string | null {
    const row = this.listItem;
    const candidates = [row?.author?.image, row?.parish?.image, this.detail.author?.image, this.detail.parish?.image];
    return candidates.find((image): image is string => image != null && image.trim() !== '') ?? null;
  }

  equals(other: DonationDetailState): boolean {
    return (
      this.donationId === other.donationId && sameRow(this.listItem, other.listItem) && this.detail.equals(other.detail)
    );
  }
}
