import { z } from 'zod';

import { orPatch, type Patch } from '@/common/patch';
import { optional } from '@/models/json_schemas';

const donationMethodCardJsonSchema = z.object({
  id: z.string(),
  last_four_digits: z.string(),
  holder_name: z.string(),
  status: z.string(),
  brand: z.string(),
  cvv: optional(z.string()),
});

export type DonationMethodCardJson = z.input<typeof donationMethodCardJsonSchema>;

export type DonationMethodCardFields = {
  readonly id: string;
  readonly lastFourDigits: string;
  readonly holderName: string;
  /** Only "active" cards are offered. */
  readonly status: string;
  readonly brand: string;
  /** The typed security code, attached to a card just registered in the app. */
  readonly cvv: string | null;
};

/** A saved payment card. Equal on id, last digits, holder, brand and security code (not status). */
// The fields come from `DonationMethodCardFields` through declaration merging, so they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DonationMethodCard extends DonationMethodCardFields {}

export class DonationMethodCard {
  constructor(fields: DonationMethodCardFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DonationMethodCard {
    return donationMethodCardSchema.parse(json);
  }

  /** Only the security code changes; every other field is kept. */
  copyWith(patch: Patch<Pick<DonationMethodCardFields, 'cvv'>>): DonationMethodCard {
    return new DonationMethodCard({ ...this, cvv: orPatch(this.cvv, patch.cvv) });
  }

  equals(other: DonationMethodCard): boolean {
    return (
      this.id === other.id &&
      this.lastFourDigits === other.lastFourDigits &&
      this.holderName === other.holderName &&
      this.brand === other.brand &&
      this.cvv === other.cvv
    );
  }
}

export const donationMethodCardSchema = donationMethodCardJsonSchema.transform(
  (json) =>
    new DonationMethodCard({
      id: json.id,
      lastFourDigits: json.last_four_digits,
      holderName: json.holder_name,
      status: json.status,
      brand: json.brand,
      cvv: json.cvv,
    }),
);
