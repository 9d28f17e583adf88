import type { AsyncValue } from '@/common/state';
import type { DonationRecurrency } from '@/models/donation/donation_recurrency';
import type { UserProfile } from '@/models/user_profile';

import type { DonationCustomerState } from './donation_customer_state';

/** Where the amount page goes on to. */
export type NextDonationPage = 'donorData' | 'method' | 'newCard';

/**
 * The page after the amount page: the donor data page when the profile has no CPF; for a monthly
 * donation without saved cards, the new card page; otherwise the method page. None until the
 * profile has loaded (continue stays disabled). While the saved cards are still loading they may
 * exist, so the method page, which waits for them, is the safe road; a failed donor state counts
 * as no saved card.
 */
export function nextDonationPage({
  profile,
  recurrency,
  donor,
}: {
  profile: Pick<UserProfile, 'cpf'> | null | undefined;
  recurrency: DonationRecurrency;
  donor: AsyncValue<DonationCustomerState>;
}): NextDonationPage | null {
  if (!profile) return null;
  if (profile.cpf === null || profile.cpf === '') return 'donorData';
  if (recurrency !== 'monthly' || donor.status === 'loading') return 'method';
  if (donor.status === 'error' || donor.value.cards.length === 0) return 'newCard';
  return 'method';
}
