import type { Patch } from '@/common/patch';
import type { AsyncValue } from '@/common/state';
import { Model } from '@/models/model';

import type { CardBrand } from './card_brand';

/**
 * The text a field shows and edits, owned by the card form: the field writes each keystroke into
 * it, and an address found for the postal code is written into it too.
 */
export class EditableText {
  text = '';
}

export type DonationNewCardStateFields = {
  /** The brand of the number typed; none before any number. */
  readonly cardType: CardBrand | null;
  readonly name: string | null;
  readonly nameError: string | null;
  /** As typed, with the blanks of its mask. */
  readonly number: string | null;
  readonly numberError: string | null;
  readonly cvv: string | null;
  readonly cvvError: string | null;
  /** Month "/" two-digit year. */
  readonly expiry: string | null;
  readonly expiryError: string | null;
  /** A postal-code lookup is running. */
  readonly loadingAddress: boolean;
  readonly addressStreet: string | null;
  readonly addressStreetError: string | null;
  readonly addressNumber: string | null;
  readonly addressComplement: string | null;
  readonly addressNeighborhood: string | null;
  readonly addressNeighborhoodError: string | null;
  readonly addressCity: string | null;
  readonly addressCityError: string | null;
  /** Two capital letters. */
  readonly addressState: string | null;
  readonly addressStateError: string | null;
  /** "00000-000". */
  readonly addressPostalCode: string | null;
  readonly addressPostalCodeError: string | null;
  readonly streetInput: EditableText;
  readonly neighborhoodInput: EditableText;
  readonly cityInput: EditableText;
  /** The registration: none, running, done or failed. */
  readonly result: AsyncValue<void> | null;
};

/** What a copy may change: every field but the three editable texts, which a copy keeps. */
export type DonationNewCardPatch = Patch<Omit<DonationNewCardStateFields, 'streetInput' | 'neighborhoodInput' | 'cityInput'>>;

const filled = (text: string | null): boolean => text !== null && text !== '';
const clean = (error: string | null): boolean => !filled(error);

/**
 * The new card form with its billing address. No value equality: every change is a new state.
 * Holds card data: it never goes to a log, and its text form names no field value.
 */
export class DonationNewCardState extends Model<DonationNewCardStateFields> {
  static initial(): DonationNewCardState {
    return new DonationNewCardState({
      cardType: null,
      name: null,
      nameError: null,
      number: null,
      numberError: null,
      cvv: null,
      cvvError: null,
      expiry: null,
      expiryError: null,
      loadingAddress: false,
      addressStreet: null,
      addressStreetError: null,
      addressNumber: null,
      addressComplement: null,
      addressNeighborhood: null,
      addressNeighborhoodError: null,
      addressCity: null,
      addressCityError: null,
      addressState: null,
      addressStateError: null,
      addressPostalCode: null,
      addressPostalCodeError: null,
      streetInput: new EditableText(),
      neighborhoodInput: new EditableText(),
      cityInput: new EditableText(),
      result: null,
    });
  }

  copyWith(patch: DonationNewCardPatch): DonationNewCardState {
    return this.patched(patch);
  }

  /** Every required field filled and without error; house number and complement are optional. */
  get isValid(): boolean {
    return (
      [this.nameError, this.numberError, this.cvvError, this.expiryError].every(clean) &&
      [this.name, this.number, this.cvv, this.expiry].every(filled) &&
      [
        this.addressStreetError,
        this.addressNeighborhoodError,
        this.addressCityError,
        this.addressStateError,
        this.addressPostalCodeError,
      ].every(clean) &&
      [this.addressStreet, this.addressNeighborhood, this.addressCity, this.addressState, this.addressPostalCode].every(
        filled,
      )
    );
  }

  get isRegistering(): boolean {
    return this.result?.status === 'loading';
  }

  override toString(): string {
    return `DonationNewCardState(valid: ${this.isValid}, result: ${this.result?.status ?? 'none'})`;
  }
}

/**
 * The billing address's first line: the street, then the house number and the complement when
 * they are filled, joined by ", ".
 */
export function billingLine1(street: string | null, houseNumber: string | null, complement: string | null): string {
  return [street ?? '', houseNumber, complement].filter((part, i) => i === 0 || filled(part)).join(', ');
}
