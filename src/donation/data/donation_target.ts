import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import type { Author } from '@/models/author';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { Parish } from '@/models/parish/parish';

import { velanProfileProvider } from './velan_profile';

/** Who received a donation, as the backend names it. */
export type DonationRecipient = { readonly author: Author | null; readonly parish: Parish | null };

/**
 * Where a new donation to the same recipient goes. The service's own profile is told by its id
 * (an author may well have "Velan" in their name); a donation naming no recipient went to the
 * service itself.
 */
export function donationTarget(recipient: DonationRecipient, serviceAuthorId: number | null): DonationEntityArguments {
  const { author, parish } = recipient;
  if (author !== null) {
    const entityType = serviceAuthorId !== null && author.id === serviceAuthorId ? 'velan' : 'author';
    return new DonationEntityArguments({ entityType, entityId: author.id });
  }
  if (parish !== null) return new DonationEntityArguments({ entityType: 'parish', entityId: parish.id });
  return new DonationEntityArguments({ entityType: 'velan', entityId: null });
}

/**
 * Opens the donation flow for a new donation to a recipient ("doar novamente", "fazer nova
 * doação"). Keeps the service's own profile loaded while the page is shown, to tell it apart; if
 * that profile cannot be had, the recipient is taken as the author it names.
 */
export function useStartNewDonation(): (recipient: DonationRecipient) => Promise<void> {
  const store = useStore();
  const navigator = useAppNavigator();
  useAtomValue(velanProfileProvider);
  return useCallback(
    async (recipient) => {
      const serviceId = await store.get(velanProfileProvider.future).then(
        (profile) => profile.id,
        () => null,
      );
      // The flow's page answers when it closes; nothing waits for that.
      void navigator.goToDonationValue(donationTarget(recipient, serviceId));
    },
    [store, navigator],
  );
}
