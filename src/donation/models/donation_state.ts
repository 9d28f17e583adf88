import type { Big } from 'big.js';

import type { Patch } from '@/common/patch';
import type { AsyncValue } from '@/common/state';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { DonationMethodCard } from '@/models/donation/donation_method_card';
import type { DonationMethodOptionType } from '@/models/donation/donation_method_option';
import type { DonationRecurrency } from '@/models/donation/donation_recurrency';
import type { DonationResult } from '@/models/donation/donation_result';
import { optionalEquals } from '@/models/json_schemas';
import { Model } from '@/models/model';

export type DonationStateFields = {
  /** The recipient the amount and recurrence were chosen for. */
  readonly target: DonationEntityArguments | null;
  /** In reais. */
  readonly value: Big | null;
  readonly recurrency: DonationRecurrency | null;
  readonly methodType: DonationMethodOptionType | null;
  /** A create-donation request is running. */
  readonly isLoading: boolean;
  /** None before the first request; its error holds the failure value or what was raised. */
  readonly result: AsyncValue<DonationResult> | null;
  /** The saved card chosen, or the card just registered (with its security code). */
  readonly cardSelected: DonationMethodCard | null;
};

/** The one running donation of the app, filled page by page. Value equality on every field. */
export class DonationState extends Model<DonationStateFields> {
  static readonly initial = new DonationState({
    target: null,
    value: null,
    recurrency: null,
    methodType: null,
    isLoading: false,
    result: null,
    cardSelected: null,
  });

  copyWith(patch: Patch<DonationStateFields>): DonationState {
    return this.patched(patch);
  }

  /** Whether the pages after the amount page may go on for `target`. */
  holds(target: DonationEntityArguments): boolean {
    return this.target !== null && this.target.equals(target) && this.value !== null && this.recurrency !== null;
  }

  equals(other: DonationState): boolean {
    return (
      optionalEquals(this.target, other.target, (a, b) => a.equals(b)) &&
      optionalEquals(this.value, other.value, (a, b) => a.eq(b)) &&
      this.recurrency === other.recurrency &&
      this.methodType === other.methodType &&
      this.isLoading === other.isLoading &&
      optionalEquals(this.result, other.result, asyncValueEquals) &&
      optionalEquals(this.cardSelected, other.cardSelected, (a, b) => a.equals(b))
    );
  }
}

function asyncValueEquals<T>(a: AsyncValue<T>, b: AsyncValue<T>): boolean {
  if (a.status === 'data' && b.status === 'data') return a.value === b.value;
  if (a.status === 'error' && b.status === 'error') return a.error === b.error;
  return a.status === b.status;
}
