import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';

import type { AsyncValue } from '@/common/state';

import type { DonationDetailArguments, DonationDetailState } from '../models/donation_detail_state';
import { donationCancellationCacheProvider } from './donation_cancellation_cache';
import { donationDetailProvider } from './donation_detail';
import { supportingAuthorsProvider } from './supporting_authors';

/** The donation's loaded detail, kept while the page watches it, and its reload. */
export function useDonationDetail(args: DonationDetailArguments): {
  value: AsyncValue<DonationDetailState>;
  reload: () => void;
} {
  const member = donationDetailProvider(args);
  return { value: useAtomValue(member), reload: useSetAtom(member.invalidate) };
}

/**
 * Cancels the monthly donation and has the user's donations reload; raises when the backend
 * refuses, and then nothing reloads. The donations follow the cancellation cache, so they reload by
 * themselves when the cancellation is remembered; invalidating them too would fetch the same first
 * page twice.
 */
export function useCancelDonation(args: DonationDetailArguments): () => Promise<void> {
  const store = useStore();
  return useCallback(async () => {
    const remembered = store.get(donationCancellationCacheProvider);
    await store.get(donationDetailProvider(args).notifier).cancelDonation();
    if (store.get(donationCancellationCacheProvider) === remembered) store.set(supportingAuthorsProvider.invalidate);
  }, [store, args]);
}
