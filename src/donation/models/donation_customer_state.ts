import type { Patch } from '@/common/patch';
import type { AsyncValue } from '@/common/state';
import type { DonationMethodCard } from '@/models/donation/donation_method_card';
import { Model } from '@/models/model';

export type DonationCustomerStateFields = {
  /** Masked, "000.000.000-00". */
  readonly cpf: string | null;
  readonly cpfError: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly firstNameError: string | null;
  readonly lastNameError: string | null;
  /** Digits only. */
  readonly phone: string | null;
  readonly phoneError: string | null;
  /** The user's active saved cards, fixed at load. */
  readonly cards: readonly DonationMethodCard[];
  /** The last save: none before the first, then loading, done or failed. */
  readonly result: AsyncValue<void> | null;
};

const filled = (text: string | null) => text !== null && text !== '';

/**
 * The donor: the saved cards and the donor data form. Without value equality: every change is a
 * new state. Holds a CPF and a phone, so its provider is secret.
 */
export class DonationCustomerState extends Model<DonationCustomerStateFields> {
  /** A fresh form over the cards of a load. */
  static empty(cards: readonly DonationMethodCard[]): DonationCustomerState {
    return new DonationCustomerState({
      cpf: null,
      cpfError: null,
      firstName: null,
      lastName: null,
      firstNameError: null,
      lastNameError: null,
      phone: null,
      phoneError: null,
      cards,
      result: null,
    });
  }

  /** The cards stay as loaded. */
  copyWith(patch: Patch<Omit<DonationCustomerStateFields, 'cards'>>): DonationCustomerState {
    return this.patched(patch);
  }

  /** CPF, phone and first name given and no field in error; the last name is not required. */
  get isValid(): boolean {
    return (
      filled(this.cpf) &&
      filled(this.phone) &&
      filled(this.firstName) &&
      ![this.firstNameError, this.lastNameError, this.phoneError, this.cpfError].some(filled)
    );
  }

  get isSaving(): boolean {
    return this.result?.status === 'loading';
  }
}
