/*
 * Validates the backend's answer to a new donation and keeps only the few fields the models
 * expose. Each part has a snake_case JSON schema whose transform builds the model, and the larger
 * schemas embed the smaller ones, so a single parse at the top checks the whole tree and returns
 * finished instances. A wrong field at any depth therefore fails the entire answer with a
 * ZodError. The schemas are constants evaluated on load, so a nested one must be declared before
 * the schema that embeds it.
 */
import { Big } from 'big.js';
import { z } from 'zod';

import { jsonInt, optional } from '@/models/json_schemas';
import { Model } from '@/models/model';

import { donationMethodCardSchema } from './donation_method_card';

/**
 * The three Pix fields may be missing and then become null, while id, amount and transaction_type
 * must be present although the transform drops them.
 */
const chargeLastTransactionJsonSchema = z.object({
  id: z.string(),
  amount: jsonInt,
  transaction_type: z.string(),
  qr_code: optional(z.string()),
  qr_code_url: optional(z.string()),
  expires_at: optional(z.string()),
});

/**
 * The input side of the schema, that is the raw snake_case JSON before any transform.
 */
export type ChargeLastTransactionJson = z.input<typeof chargeLastTransactionJsonSchema>;

export type ChargeLastTransactionFields = {
  /** The Pix copy-and-paste code. */
  readonly qrCode: string | null;
  /** Address of the QR code image. */
  readonly qrCodeUrl: string | null;
  /** The expiry as the backend wrote it, not parsed. */
  readonly expiresAt: string | null;
};

/** What the Pix page needs of a charge's last transaction. */
export class ChargeLastTransaction extends Model<ChargeLastTransactionFields> {
  static fromJson(json: unknown): ChargeLastTransaction {
    // The schema constant is declared further down; this works because it is read when the method
    // is called, after the module has loaded.
    return chargeLastTransactionSchema.parse(json);
  }
}

export const chargeLastTransactionSchema = chargeLastTransactionJsonSchema.transform(
  (json) =>
    new ChargeLastTransaction({
      qrCode: json.qr_code,
      qrCodeUrl: json.qr_code_url,
      expiresAt: json.expires_at,
    }),
);

const donationChargeJsonSchema = z.object({
  id: z.string(),
  last_transaction: chargeLastTransactionSchema,
});

/**
 * z.input looks through nested transforms as well, so last_transaction is raw JSON here and not a
 * ChargeLastTransaction.
 */
export type DonationChargeJson = z.input<typeof donationChargeJsonSchema>;

export type DonationChargeFields = { readonly lastTransaction: ChargeLastTransaction };

export class DonationCharge extends Model<DonationChargeFields> {
  static fromJson(json: unknown): DonationCharge {
    return donationChargeSchema.parse(json);
  }
}

export const donationChargeSchema = donationChargeJsonSchema.transform(
  (json) => new DonationCharge({ lastTransaction: json.last_transaction }),
);

const donationOrderJsonSchema = z.object({
  id: z.string(),
  amount: jsonInt,
  charges: z.array(donationChargeSchema),
});

export type DonationOrderJson = z.input<typeof donationOrderJsonSchema>;

export type DonationOrderFields = {
  readonly id: string;
  /**
   * May be empty, since the schema sets no minimum length; check that a first charge exists before
   * reading it.
   */
  readonly charges: readonly DonationCharge[];
};

/** A one-off donation's order with its charges. */
export class DonationOrder extends Model<DonationOrderFields> {
  static fromJson(json: unknown): DonationOrder {
    return donationOrderSchema.parse(json);
  }
}

export const donationOrderSchema = donationOrderJsonSchema.transform(
  (json) => new DonationOrder({ id: json.id, charges: json.charges }),
);

// The parts of the gateway's subscription that are checked but not kept.

export const donationSubscriptionCurrentCycleSchema = z.object({
  id: z.string(),
  start_at: z.string(),
  end_at: z.string(),
  billing_at: z.string(),
  status: z.string(),
  cycle: jsonInt,
});

export const homePhoneSchema = z.object({
  country_code: z.string(),
  area_code: z.string(),
  number: z.string(),
});

/**
 * Phones as a whole are optional for a customer, but once the object is given it must contain a
 * complete home_phone.
 */
export const phonesSchema = z.object({ home_phone: homePhoneSchema });

export const donationCustomerSchema = z.object({
  id: z.string(),
  name: z.string(),
  email: z.string(),
  document: z.string(),
  type: z.string(),
  created_at: z.string(),
  updated_at: z.string(),
  delinquent: z.boolean(),
  phones: optional(phonesSchema),
});

/**
 * Big's constructor throws on text it cannot read, and that is turned into a boolean for refine:
 * '19.99' gives true, 'R$ 10' gives false. The parsed number is discarded.
 */
const isDecimal = (text: string) => {
  try {
    new Big(text);
    return true;
  } catch {
    return false;
  }
};

/**
 * The amount is a decimal string here, unlike the integer amounts of orders and transactions. Null
 * or a missing key skips the decimal check.
 */
export const donationSubscriptionItemSchema = z.object({
  id: z.string(),
  type: z.string(),
  description: z.string(),
  status: z.string(),
  created_at: z.string(),
  updated_at: z.string(),
  quantity: jsonInt,
  amount: optional(z.string().refine(isDecimal, { message: 'Amount is not a decimal number' })),
});

/**
 * Every key except current_cycle and customer is required, so the answer fails if one is missing,
 * even though the transform reads nothing but the id.
 */
const donationSubscriptionJsonSchema = z.object({
  id: z.string(),
  code: z.string(),
  start_at: z.string(),
  interval: z.string(),
  billing_type: z.string(),
  next_billing_at: z.string(),
  payment_method: z.string(),
  currency: z.string(),
  statement_descriptor: z.string(),
  status: z.string(),
  created_at: z.string(),
  updated_at: z.string(),
  interval_count: jsonInt,
  installments: jsonInt,
  minimum_price: jsonInt,
  current_cycle: optional(donationSubscriptionCurrentCycleSchema),
  customer: optional(donationCustomerSchema),
  card: donationMethodCardSchema,
  items: z.array(donationSubscriptionItemSchema),
});

export type DonationSubscriptionJson = z.input<typeof donationSubscriptionJsonSchema>;

export type DonationSubscriptionFields = { readonly id: string };

/** A monthly donation's subscription at the gateway; only its id is kept, all of it is checked. */
export class DonationSubscription extends Model<DonationSubscriptionFields> {
  static fromJson(json: unknown): DonationSubscription {
    return donationSubscriptionSchema.parse(json);
  }
}

export const donationSubscriptionSchema = donationSubscriptionJsonSchema.transform(
  (json) => new DonationSubscription({ id: json.id }),
);

/**
 * Neither key is required and the schema does not tie them together: {} parses to null for both,
 * so callers have to test each for null.
 */
const donationResultJsonSchema = z.object({
  order: optional(donationOrderSchema),
  subscription: optional(donationSubscriptionSchema),
});

export type DonationResultJson = z.input<typeof donationResultJsonSchema>;

export type DonationResultFields = {
  readonly order: DonationOrder | null;
  readonly subscription: DonationSubscription | null;
};

/** The answer to creating a donation: an order (one-off) or a subscription (monthly). */
export class DonationResult extends Model<DonationResultFields> {
  static fromJson(json: unknown): DonationResult {
    return donationResultSchema.parse(json);
  }
}

/**
 * The parsed object can be passed on as it is, because its keys already match the model's fields
 * and z.object strips unknown ones.
 */
export const donationResultSchema = donationResultJsonSchema.transform(
  (json) => new DonationResult(json),
);
