/*
 * Keeps the payment options with the current pick; the pick is matched through the option's own
 * equals, so a separate but equal object counts too.
 */
import type { DonationMethodOption } from '@/models/donation/donation_method_option';
import { Model } from '@/models/model';

export type DonationMethodStateFields = {
  /** In the order shown. */
  readonly options: readonly DonationMethodOption[];
  /**
   * Null makes isSelected false for every option.
   */
  readonly selectedOption: DonationMethodOption | null;
};

/** The payment options offered and the one picked. */
export class DonationMethodState extends Model<DonationMethodStateFields> {
  select(option: DonationMethodOption): DonationMethodState {
    return this.patched({ selectedOption: option });
  }

  isSelected(option: DonationMethodOption): boolean {
    return this.selectedOption !== null && this.selectedOption.equals(option);
  }
}
