import { Notifier, notifierProvider } from '@/common/state';
import type { DonationPaymentDetail } from '@/models/donation/donation_payments';

/**
 * The donations cancelled during this run, in cancellation order. Held in memory only; the
 * supporting-authors list hides them from every page it loads.
 */
export class DonationCancellationCacheNotifier extends Notifier<readonly DonationPaymentDetail[]> {
  build(): readonly DonationPaymentDetail[] {
    return [];
  }

  addCancelledDonation(detail: DonationPaymentDetail): void {
    this.setState([...this.state, detail]);
  }
}

export const donationCancellationCacheProvider = notifierProvider('Donation Cancellation Cache', () => new DonationCancellationCacheNotifier(), {
  perUser: 'invalidate',
});
