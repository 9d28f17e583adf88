import type { Big } from 'big.js';

import type { Patch } from '@/common/patch';
import type { DonationRecurrency } from '@/models/donation/donation_recurrency';
import { optionalEquals } from '@/models/json_schemas';
import { Model } from '@/models/model';

export const minimumDonationMessage = 'Doação minima de R$ 2,00';

/** The smallest donation, in reais. */
export const minimumDonation = 2;

/** Digits the amount field takes: up to R$ 999.999,99. */
export const donationAmountMaxDigits = 8;

/** The message an amount shows under the field, or none. */
export function donationAmountError(amount: Big): string | null {
  return amount.lt(minimumDonation) ? minimumDonationMessage : null;
}

export type DonationValueStateFields = {
  readonly recurrency: DonationRecurrency;
  /** In reais, as entered. */
  readonly value: Big | null;
  readonly error: string | null;
};

/** The amount page's entry. Value equality on its three fields. */
export class DonationValueState extends Model<DonationValueStateFields> {
  static readonly initial = new DonationValueState({ recurrency: 'monthly', value: null, error: null });

  copyWith(patch: Patch<DonationValueStateFields>): DonationValueState {
    return this.patched(patch);
  }

  get isValid(): boolean {
    return this.value !== null && (this.error === null || this.error === '');
  }

  equals(other: DonationValueState): boolean {
    return (
      this.recurrency === other.recurrency &&
      optionalEquals(this.value, other.value, (a, b) => a.eq(b)) &&
      this.error === other.error
    );
  }
}
