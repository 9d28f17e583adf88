import type { Getter } from 'jotai';

import { sessionToken } from '@/common/session/session_dependency';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import type { DonationPaymentsResponse } from '@/models/donation/donation_payments';

import { donationCancellationCacheProvider } from './donation_cancellation_cache';

/**
 * The user's donations as one paged list, without the monthly donations cancelled in this run
 * (those are removed from the first page, which is rebuilt after every cancellation and every
 * change of the session token).
 */
export class SupportingAuthorsNotifier extends AsyncNotifier<DonationPaymentsResponse> {
  private nextPageLoading = false;
  /** Counts builds, so a next page that arrives after a rebuild is not merged into the new list. */
  private generation = 0;

  async build(get: Getter): Promise<DonationPaymentsResponse> {
    const cancelled = get(donationCancellationCacheProvider);
    this.generation++;
    this.nextPageLoading = false;
    await sessionToken(this.ref, get);
    const page = await this.ref.read(apiClientProvider).getSupportedAuthors();
    return page.copyWithValues(
      page.recurringDonations.data.filter((donation) => !cancelled.some((c) => c.equals(donation))),
    );
  }

  /** Whether a next page is being fetched; the loaded pages stay the value meanwhile. */
  get isLoadingNextPage(): boolean {
    return this.nextPageLoading;
  }

  /** Fetches and merges the next page; does nothing without a value, a next page, or while one loads. */
  async fetchNextPage(): Promise<void> {
    const current = this.state;
    if (current.status !== 'data') return;
    const value = current.value;
    if (!value.hasNextPage || this.nextPageLoading) return;
    const generation = this.generation;
    this.setLoading(value, true);
    let merged: DonationPaymentsResponse | null = null;
    try {
      const next = await this.ref.read(apiClientProvider).getSupportedAuthors({
        nextPayments: value.payments.nextRefPayments,
        nextRecurring: value.recurringDonations.nextRefRecurring,
      });
      merged = value.copyWith(next);
    } finally {
      // A failed page leaves the loaded ones as the value and lets a later call try again. A list
      // dropped meanwhile (its page was left) is not written: the next visit starts afresh.
      const attached = this.ref.read(supportingAuthorsProvider.notifier) === this;
      if (generation === this.generation && attached) this.setLoading(merged ?? value, false);
    }
  }

  /** Republishes the value so that watchers read the changed loading mark. */
  private setLoading(value: DonationPaymentsResponse, loading: boolean): void {
    this.nextPageLoading = loading;
    this.setState(AsyncValue.data(value));
  }
}

export const supportingAuthorsProvider = asyncNotifierProvider('Supporting Authors', () => new SupportingAuthorsNotifier(), {
  autoDispose: true,
  // Amounts and recipients of the user's donations.
  secret: true,
  perUser: 'invalidate',
});
