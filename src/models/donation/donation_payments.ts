import type { Big } from 'big.js';
import { z } from 'zod';

import { dateTimeSchema } from '@/common/utils/date_time';
import { authorSchema, type Author } from '@/models/author';
import { jsonInt, optional, setEquals, uniqueBy } from '@/models/json_schemas';
import { Model } from '@/models/model';
import { parishSchema, type Parish } from '@/models/parish/parish';

import { fromCentavos } from './money';

/**
 * Authors and parishes compare by identity, so two reads of one donation would never match;
 * within a donation they are the same recipient when their ids are.
 */
function sameRecipient(a: { id: number } | null, b: { id: number } | null): boolean {
  return a === null || b === null ? a === b : a.id === b.id;
}

/** A row of the user's donations; each kind is equal only to a row of its own kind. */
export type DonationPaymentDetail = Payment | RecurringDonation;

export type PaymentFields = {
  /** Centavos. */
  readonly amount: number;
  readonly author: Author | null;
  readonly parish: Parish | null;
  readonly payedAt: Date;
  /** "active" and "paid" mean the payment went through. */
  readonly status: string;
  readonly donationId: string;
  /** "recurring_donation" marks a payment of a monthly donation. */
  readonly donationType: string;
};

/** One past payment. */
export class Payment extends Model<PaymentFields> {
  static fromJson(json: unknown): Payment {
    return paymentSchema.parse(json);
  }

  /** The amount in reais, exact. */
  get amountDecimal(): Big {
    return fromCentavos(this.amount);
  }

  equals(other: DonationPaymentDetail): boolean {
    return (
      other instanceof Payment &&
      this.amount === other.amount &&
      sameRecipient(this.author, other.author) &&
      sameRecipient(this.parish, other.parish) &&
      this.payedAt.getTime() === other.payedAt.getTime() &&
      this.status === other.status &&
      this.donationId === other.donationId &&
      this.donationType === other.donationType
    );
  }
}

const paymentJsonSchema = z.object({
  amount: jsonInt,
  author: optional(authorSchema),
  parish: optional(parishSchema),
  payed_at: dateTimeSchema,
  status: z.string(),
  donation_id: z.string(),
  donation_type: z.string(),
});

export type PaymentJson = z.input<typeof paymentJsonSchema>;

export const paymentSchema = paymentJsonSchema.transform(
  (json) =>
    new Payment({
      amount: json.amount,
      author: json.author,
      parish: json.parish,
      payedAt: json.payed_at,
      status: json.status,
      donationId: json.donation_id,
      donationType: json.donation_type,
    }),
);

export type RecurringDonationFields = {
  /** Centavos. */
  readonly amount: number;
  readonly author: Author | null;
  readonly parish: Parish | null;
  readonly createdAt: Date;
  readonly status: string;
  readonly recurringDonationId: string;
};

/** One active monthly donation. */
export class RecurringDonation extends Model<RecurringDonationFields> {
  static fromJson(json: unknown): RecurringDonation {
    return recurringDonationSchema.parse(json);
  }

  /** The amount in reais, exact. */
  get amountDecimal(): Big {
    return fromCentavos(this.amount);
  }

  equals(other: DonationPaymentDetail): boolean {
    return (
      other instanceof RecurringDonation &&
      this.amount === other.amount &&
      sameRecipient(this.author, other.author) &&
      sameRecipient(this.parish, other.parish) &&
      this.createdAt.getTime() === other.createdAt.getTime() &&
      this.status === other.status &&
      this.recurringDonationId === other.recurringDonationId
    );
  }
}

const recurringDonationJsonSchema = z.object({
  amount: jsonInt,
  author: optional(authorSchema),
  parish: optional(parishSchema),
  created_at: dateTimeSchema,
  status: z.string(),
  recurring_donation_id: z.string(),
});

export type RecurringDonationJson = z.input<typeof recurringDonationJsonSchema>;

export const recurringDonationSchema = recurringDonationJsonSchema.transform(
  (json) =>
    new RecurringDonation({
      amount: json.amount,
      author: json.author,
      parish: json.parish,
      createdAt: json.created_at,
      status: json.status,
      recurringDonationId: json.recurring_donation_id,
    }),
);

const detailEquals = (a: DonationPaymentDetail, b: DonationPaymentDetail) => a.equals(b);

export type PaymentsFields = {
  /** An insertion-ordered set: equal payments appear once. */
  readonly data: readonly Payment[];
  readonly nextRefPayments: string | null;
};

/** A page of payments. */
export class Payments extends Model<PaymentsFields> {
  constructor(fields: PaymentsFields) {
    super({ ...fields, data: uniqueBy(fields.data, detailEquals) });
  }

  static fromJson(json: unknown): Payments {
    return paymentsSchema.parse(json);
  }

  equals(other: Payments): boolean {
    return (
      setEquals(this.data, other.data, detailEquals) &&
      this.nextRefPayments === other.nextRefPayments
    );
  }
}

const paymentsJsonSchema = z.object({
  data: z.array(paymentSchema),
  next_ref_payments: optional(z.string()),
});

export type PaymentsJson = z.input<typeof paymentsJsonSchema>;

export const paymentsSchema = paymentsJsonSchema.transform(
  (json) => new Payments({ data: json.data, nextRefPayments: json.next_ref_payments }),
);

export type RecurringDonationsFields = {
  /** An insertion-ordered set: equal monthly donations appear once. */
  readonly data: readonly RecurringDonation[];
  readonly nextRefRecurring: string | null;
};

/** A page of monthly donations. */
export class RecurringDonations extends Model<RecurringDonationsFields> {
  constructor(fields: RecurringDonationsFields) {
    super({ ...fields, data: uniqueBy(fields.data, detailEquals) });
  }

  static fromJson(json: unknown): RecurringDonations {
    return recurringDonationsSchema.parse(json);
  }

  equals(other: RecurringDonations): boolean {
    return (
      setEquals(this.data, other.data, detailEquals) &&
      this.nextRefRecurring === other.nextRefRecurring
    );
  }
}

const recurringDonationsJsonSchema = z.object({
  data: z.array(recurringDonationSchema),
  next_ref_recurring: optional(z.string()),
});

export type RecurringDonationsJson = z.input<typeof recurringDonationsJsonSchema>;

export const recurringDonationsSchema = recurringDonationsJsonSchema.transform(
  (json) =>
    new RecurringDonations({ data: json.data, nextRefRecurring: json.next_ref_recurring }),
);

const isReference = (ref: string | null) => ref !== null && ref !== '';

export type DonationPaymentsResponseFields = {
  readonly payments: Payments;
  readonly recurringDonations: RecurringDonations;
};

/** The user's donations: payments and monthly donations, paged side by side. */
export class DonationPaymentsResponse extends Model<DonationPaymentsResponseFields> {
  static fromJson(json: unknown): DonationPaymentsResponse {
    return donationPaymentsResponseSchema.parse(json);
  }

  /** Whether either list has a further page (an empty reference is none). */
  get hasNextPage(): boolean {
    return (
      isReference(this.payments.nextRefPayments) ||
      isReference(this.recurringDonations.nextRefRecurring)
    );
  }

  /**
   * Merges the next page into this one: each set followed by the new rows it does not hold yet,
   * with the next page's references.
   */
  copyWith(next: DonationPaymentsResponse): DonationPaymentsResponse {
    return new DonationPaymentsResponse({
      payments: new Payments({
        data: [...this.payments.data, ...next.payments.data],
        nextRefPayments: next.payments.nextRefPayments,
      }),
      recurringDonations: new RecurringDonations({
        data: [...this.recurringDonations.data, ...next.recurringDonations.data],
        nextRefRecurring: next.recurringDonations.nextRefRecurring,
      }),
    });
  }

  /** The same payments and references, with the monthly donations replaced. */
  copyWithValues(recurring: Iterable<RecurringDonation>): DonationPaymentsResponse {
    return this.patched({
      recurringDonations: new RecurringDonations({
        data: [...recurring],
        nextRefRecurring: this.recurringDonations.nextRefRecurring,
      }),
    });
  }

  equals(other: DonationPaymentsResponse): boolean {
    return (
      this.payments.equals(other.payments) &&
      this.recurringDonations.equals(other.recurringDonations)
    );
  }
}

const donationPaymentsResponseJsonSchema = z.object({
  payments: paymentsSchema,
  recurring_donations: recurringDonationsSchema,
});

export type DonationPaymentsResponseJson = z.input<typeof donationPaymentsResponseJsonSchema>;

export const donationPaymentsResponseSchema = donationPaymentsResponseJsonSchema.transform(
  (json) =>
    new DonationPaymentsResponse({
      payments: json.payments,
      recurringDonations: json.recurring_donations,
    }),
);
