import type { Getter } from 'jotai';

import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  Notifier,
  notifierProvider,
} from '@/common/state';
import { donationCancellationCacheProvider } from '@/donation/data/donation_cancellation_cache';
import type { DonationPaymentsResponse } from '@/donation/models/donation_payments';
import type { Author } from '@/models/author';

import { apiClientProvider } from './api_client';
import { followingAuthorsProvider } from './content_repositories';
import { sessionToken } from './session_dependency';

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

export const supportingAuthorsProvider = asyncNotifierProvider('Supporting Authors', () => new SupportingAuthorsNotifier(), { autoDispose: true });

/** The two tabs of the user's authors page, as loaded when it was built. */
export class ProfileAuthorsState {
  constructor(
    readonly followingAuthors: AsyncValue<Author[]>,
    readonly supportingAuthors: AsyncValue<DonationPaymentsResponse>,
  ) {}
}

export class ProfileAuthorsNotifier extends Notifier<ProfileAuthorsState> {
  build(get: Getter): ProfileAuthorsState {
    return new ProfileAuthorsState(get(followingAuthorsProvider), get(supportingAuthorsProvider));
  }
}

export const profileAuthorsProvider = notifierProvider(
  'Profile Authors',
  () => new ProfileAuthorsNotifier(),
  { autoDispose: true },
);

/** The service's own author profile, the recipient of donations to the service. */
export class VelanProfileNotifier extends AsyncNotifier<Author> {
  async build(): Promise<Author> {
    const result = await this.ref.read(apiClientProvider).fetchVelanAuthor();
    if (result.kind === 'left') throw result.value;
    return result.value;
  }
}

export const velanProfileProvider = asyncNotifierProvider(
  'Velan Profile',
  () => new VelanProfileNotifier(),
  { autoDispose: true },
);
