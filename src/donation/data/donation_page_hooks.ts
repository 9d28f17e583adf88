import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { userProfileProvider } from '@/data/user_profile';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';

import { donationEventName, type DonationEventSuffix } from '../models/donation_entity_state';
import { donationCustomerProvider } from './donation_customer_provider';
import { donationEntityProvider } from './donation_entity_provider';
import { donationProvider } from './donation_provider';
import { supportingAuthorsProvider } from './supporting_authors';

/**
 * Sends the page's opened event once its recipient has loaded, with the recipient's properties;
 * nothing when the recipient fails or the page has gone by then.
 */
export function useDonationPageOpenedEvent(target: DonationEntityArguments, suffix: DonationEventSuffix): void {
  const store = useStore();
  const events = useAtomValue(eventServiceProvider);
  useEffect(() => {
    let shown = true;
    store.get(donationEntityProvider(target).future).then(
      (state) => {
        if (shown) events.emit(donationEventName(state, suffix), state.eventProperties);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
    // Once per page: the target is the page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Whether the running donation was chosen for this page's target, with amount and recurrence, as
 * every page after the amount page needs. A page opened otherwise (for another target, from a
 * typed link, after a reload), or without what it was handed in memory (`handed` false), gives way
 * to the amount page of its target. Checked when the page opens only: a reset at the end of the
 * flow must not move the pages still below.
 */
export function useCheckoutHeld(target: DonationEntityArguments, handed = true): boolean {
  const store = useStore();
  const navigator = useAppNavigator();
  const [held] = useState(() => handed && store.get(donationProvider).holds(target));
  useEffect(() => {
    if (held) return;
    let shown = true;
    // After the first frame: a page opened by a link is mounted before the navigator takes actions.
    requestAnimationFrame(() => {
      if (shown) navigator.replaceWithDonationValue(target);
    });
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return held;
}


/**
 * Ends the donation: a fresh running donation and donor state, the profile and the donations list
 * fetched again, then `close` (back to the first screen).
 */
export function useFinishDonation(close: () => void): () => void {
  const store = useStore();
  return useCallback(() => {
    store.set(donationProvider.invalidate);
    store.set(donationCustomerProvider.invalidate);
    store.set(userProfileProvider.invalidate);
    store.set(supportingAuthorsProvider.invalidate);
    close();
  }, [store, close]);
}
