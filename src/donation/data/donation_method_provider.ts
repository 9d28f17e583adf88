import type { Getter } from 'jotai';

import { AsyncNotifier, AsyncValue, asyncNotifierProvider, valueOrNull } from '@/common/state';
import { DonationMethodOption } from '@/models/donation/donation_method_option';
import type { DonationMethodCard } from '@/models/donation/donation_method_card';
import type { DonationRecurrency } from '@/models/donation/donation_recurrency';

import { DonationMethodState } from '../models/donation_method_state';
import { donationCustomerProvider } from './donation_customer_provider';
import { donationProvider } from './donation_provider';

/** One option per saved card, then a new card, then Pix for a one-off donation only. */
export function donationMethodOptions(
  cards: readonly DonationMethodCard[],
  recurrency: DonationRecurrency | null,
): DonationMethodOption[] {
  return [
    ...cards.map((card) => new DonationMethodOption({ type: 'card', card })),
    new DonationMethodOption({ type: 'newCard', card: null }),
    ...(recurrency === 'once' ? [new DonationMethodOption({ type: 'pix', card: null })] : []),
  ];
}

/**
 * The method page's options, built again (without a selection) whenever the running donation or
 * the donor's saved cards change.
 */
export class DonationMethodProvider extends AsyncNotifier<DonationMethodState> {
  async build(get: Getter): Promise<DonationMethodState> {
    const { recurrency } = get(donationProvider);
    const cards = valueOrNull(get(donationCustomerProvider))?.cards ?? [];
    return new DonationMethodState({ options: donationMethodOptions(cards, recurrency), selectedOption: null });
  }

  selectMethod(option: DonationMethodOption): void {
    const current = this.state;
    if (current.status !== 'data') return;
    this.setState(AsyncValue.data(current.value.select(option)));
  }
}

export const donationMethodProvider = asyncNotifierProvider('Donation Method', () => new DonationMethodProvider(), {
  autoDispose: true,
});
