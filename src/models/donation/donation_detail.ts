/*
 * Reads one donation with its optional donor-side records, author, parish and card, into a model
 * that can give its amount in reais and be compared. The JSON schema checks the nested parts
 * first, and the transform at the end then builds the model from the checked values. Amounts stay
 * integer centavos in the model and become decimals on request.
 */
import type { Big } from 'big.js';
import { z } from 'zod';

import { dateTimeSchema } from '@/common/utils/date_time';
import { authorSchema, type Author } from '@/models/author';
import { enumText, jsonInt, optional, optionalEquals } from '@/models/json_schemas';
import { Model } from '@/models/model';
import { parishSchema, type Parish } from '@/models/parish/parish';

import { donationMethodCardSchema, type DonationMethodCard } from './donation_method_card';
import { fromCentavos } from './money';

const paymentMethods = ['creditCard', 'pix', 'unknown'] as const;

/** How a donation was paid. */
export type DonationDetailPaymentMethod = (typeof paymentMethods)[number];

export const DonationDetailPaymentMethod = {
  creditCard: 'creditCard',
  pix: 'pix',
  unknown: 'unknown',
  values: paymentMethods,
} as const;

/**
 * Keys are the backend's texts and values are the app's members. The two differ for cards:
 * 'credit_card' gives creditCard, while the text 'creditCard' is not listed and so gives unknown.
 */
const paymentMethodTable: Readonly<Record<string, DonationDetailPaymentMethod>> = {
  credit_card: 'creditCard',
  pix: 'pix',
  unknown: 'unknown',
};

const donationDetailJsonSchema = z.object({
  author: optional(authorSchema),
  parish: optional(parishSchema),
  amount: jsonInt,
  created_at: dateTimeSchema,
  status: z.string(),
  donation_type: z.string(),
  // Required: a missing method fails the read, an unlisted one is `unknown`.
  payment_method: enumText(paymentMethodTable, { missing: 'fail', other: 'unknown' }),
  card: optional(donationMethodCardSchema),
});

export type DonationDetailJson = z.input<typeof donationDetailJsonSchema>;

export type DonationDetailFields = {
  readonly author: Author | null;
  readonly parish: Parish | null;
  /** Centavos. */
  readonly amount: number;
  readonly createdAt: Date;
  readonly status: string;
  readonly donationType: string;
  readonly paymentMethod: DonationDetailPaymentMethod;
  readonly card: DonationMethodCard | null;
};

/** One donation in detail. Value equality (author and parish by identity). */
export class DonationDetail extends Model<DonationDetailFields> {
  static fromJson(json: unknown): DonationDetail {
    return donationDetailSchema.parse(json);
  }

  /** The amount in reais, exact. */
  get amountDecimal(): Big {
    // Computed from the integer on each access, so 2550 centavos give 25.5 reais without passing
    // through a float.
    return fromCentavos(this.amount);
  }

  equals(other: DonationDetail): boolean {
    // Dates need getTime because === on two Date objects compares references. Author and parish
    // must be the same instance or both null, while the card is compared through its own equals.
    return (
      this.author === other.author &&
      this.parish === other.parish &&
      this.amount === other.amount &&
      this.createdAt.getTime() === other.createdAt.getTime() &&
      this.status === other.status &&
      this.donationType === other.donationType &&
      this.paymentMethod === other.paymentMethod &&
      optionalEquals(this.card, other.card, (a, b) => a.equals(b))
    );
  }
}

/**
 * Field names change here from snake_case to camelCase; a new field has to be added to the JSON
 * schema, the fields type, this mapping and equals.
 */
export const donationDetailSchema = donationDetailJsonSchema.transform(
  (json) =>
    new DonationDetail({
      author: json.author,
      parish: json.parish,
      amount: json.amount,
      createdAt: json.created_at,
      status: json.status,
      donationType: json.donation_type,
      paymentMethod: json.payment_method,
      card: json.card,
    }),
);
