/*
 * Holds the amount and recurrency of a donation being entered, each edit replacing the state with
 * a changed copy. The amount's error is worked out here as it is set, so readers need no check of
 * their own.
 */
import type { Big } from 'big.js';

import { Notifier, notifierProvider } from '@/common/state';
import type { DonationRecurrency } from '@/models/donation/donation_recurrency';

import { donationAmountError, DonationValueState } from '../models/donation_value_state';

/** The amount page's entry; made when the page opens and dropped when it goes. */
export class DonationValueNotifier extends Notifier<DonationValueState> {
  build(): DonationValueState {
    return DonationValueState.initial;
  }

  setValue(value: Big): void {
    // Amount and error are set in one step, so no watcher sees a new amount beside the previous
    // one's error.
    this.setState(this.state.copyWith({ value, error: donationAmountError(value) }));
  }

  setRecurrency(recurrency: DonationRecurrency): void {
    this.setState(this.state.copyWith({ recurrency }));
  }
}

export const donationValueProvider = notifierProvider('Donation Value', () => new DonationValueNotifier(), {
  autoDispose: true,
});
