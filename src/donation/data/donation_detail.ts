import type { Getter } from 'jotai';

import { signedInToken } from '@/common/session/session_dependency';
import { AsyncNotifier, asyncNotifierFamily } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import { RecurringDonation } from '@/models/donation/donation_payments';

import { DonationDetailArguments, DonationDetailState } from '../models/donation_detail_state';
import { donationCancellationCacheProvider } from './donation_cancellation_cache';

/** One of the user's donations in detail, and the cancellation of a monthly one. */
export class DonationDetailNotifier extends AsyncNotifier<DonationDetailState> {
  constructor(readonly args: DonationDetailArguments) {
    super();
  }

  async build(get: Getter): Promise<DonationDetailState> {
    await signedInToken(this.ref, get);
    const result = await this.ref.read(apiClientProvider).getDonationDetail(this.args.donationId);
    if (result.kind === 'left') throw result.value;
    return new DonationDetailState(this.args.donationId, this.args.listItem, result.value);
  }

  /**
   * Cancels the monthly donation at the backend, then remembers it for this run so the list hides
   * it even while the backend still lists it. A refusal is raised and nothing is remembered; the
   * loaded detail stays as it was.
   */
  async cancelDonation(): Promise<void> {
    // Read before the request: a page closed meanwhile must still have its cancellation remembered.
    const loaded = this.state;
    const result = await this.ref.read(apiClientProvider).cancelDonation(this.args.donationId);
    if (result.kind === 'left') throw result.value;
    if (loaded.status !== 'data') return;
    const { detail } = loaded.value;
    // Opened from a link there is no row: the list's row is rebuilt from the detail as loaded.
    const entry =
      this.args.listItem ??
      new RecurringDonation({
        amount: detail.amount,
        author: detail.author,
        parish: detail.parish,
        createdAt: detail.createdAt,
        status: detail.status,
        recurringDonationId: this.args.donationId,
      });
    this.ref.read(donationCancellationCacheProvider.notifier).addCancelledDonation(entry);
  }
}

export const donationDetailProvider = asyncNotifierFamily(
  'Donation Detail',
  (args: DonationDetailArguments) => new DonationDetailNotifier(args),
  {
    autoDispose: true,
    equals: (a, b) => a.equals(b),
    // Amounts, recipients and card digits of the user's donation.
    secret: true,
    perUser: 'invalidate',
  },
);
