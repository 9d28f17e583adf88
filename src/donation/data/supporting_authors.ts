import type { Getter } from 'jotai';

import { signedInToken } from '@/common/session/session_dependency';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue, NextPageLoads, Paged } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import type { DonationPaymentDetail, DonationPaymentsResponse } from '@/models/donation/donation_payments';

import { donationCancellationCacheProvider } from './donation_cancellation_cache';

/** Where the next page of the user's donations starts: one reference per list. */
export type SupportedAuthorsCursor = {
  readonly nextPayments: string | null;
  readonly nextRecurring: string | null;
};

export type SupportedAuthors = Paged<DonationPaymentsResponse, SupportedAuthorsCursor>;

function cursorOf(response: DonationPaymentsResponse): SupportedAuthorsCursor | null {
  if (!response.hasNextPage) return null;
  return {
    nextPayments: response.payments.nextRefPayments,
    nextRecurring: response.recurringDonations.nextRefRecurring,
  };
}

/** The page without the monthly donations cancelled in this run, which the backend may still list. */
function withoutCancelled(
  page: DonationPaymentsResponse,
  cancelled: readonly DonationPaymentDetail[],
): DonationPaymentsResponse {
  if (cancelled.length === 0) return page;
  return page.copyWithValues(
    page.recurringDonations.data.filter((donation) => !cancelled.some((c) => c.equals(donation))),
  );
}

/**
 * The user's donations as one paged list, without the monthly donations cancelled in this run,
 * on the first page and on every page merged after it (the list is rebuilt after every
 * cancellation and every change of the session token).
 */
export class SupportingAuthorsNotifier extends AsyncNotifier<SupportedAuthors> {
  private readonly nextPages = new NextPageLoads();

  async build(get: Getter): Promise<SupportedAuthors> {
    const cancelled = get(donationCancellationCacheProvider);
    this.nextPages.restart();
    await signedInToken(this.ref, get);
    const page = await this.ref.read(apiClientProvider).getSupportedAuthors();
    const shown = withoutCancelled(page, cancelled);
    return Paged.of(shown, cursorOf(shown));
  }

  /**
   * Fetches and merges the next page; does nothing without a value, a next page, or while one
   * loads. A failed page leaves the loaded ones as the value, marks the failure and lets a later
   * call try again.
   */
  async fetchNextPage(): Promise<void> {
    const current = this.state;
    if (current.status !== 'data' || this.nextPages.isRunning) return;
    const cursor = current.value.next;
    if (cursor === null) return;
    this.setState(AsyncValue.data(current.value.loadingNextPage()));
    await this.nextPages.run(
      () => this.ref.read(apiClientProvider).getSupportedAuthors(cursor),
      (outcome) => {
        // Merged into the state as it stands when the page arrives; a list left meanwhile is not
        // read again (that would load it anew).
        if (!this.isLive) return;
        const now = this.state;
        if (now.status !== 'data') return;
        if ('error' in outcome) {
          this.setState(AsyncValue.data(now.value.withNextPageError(outcome.error)));
          return;
        }
        // A lagging backend may list a cancelled monthly donation again on a later page.
        const page = withoutCancelled(outcome.page, this.ref.read(donationCancellationCacheProvider));
        const merged = now.value.items.copyWith(page);
        this.setState(AsyncValue.data(now.value.withNextPage(merged, cursorOf(merged))));
      },
    );
  }
}

export const supportingAuthorsProvider = asyncNotifierProvider('Supporting Authors', () => new SupportingAuthorsNotifier(), {
  autoDispose: true,
  // Amounts and recipients of the user's donations.
  secret: true,
  perUser: 'invalidate',
});
