import { z } from 'zod';

import type { Patch } from '@/common/patch';
import { optional } from '@/models/json_schemas';
import { Model } from '@/models/model';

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
export class DonationMethodCard extends Model<DonationMethodCardFields> {
  static fromJson(json: unknown): DonationMethodCard {
    return donationMethodCardSchema.parse(json);
  }

  /** Only the security code changes; every other field is kept. */
  copyWith(patch: Patch<Pick<DonationMethodCardFields, 'cvv'>>): DonationMethodCard {
    return this.patched({ cvv: patch.cvv });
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
