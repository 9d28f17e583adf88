/*
 * Validates a parish's postal address from JSON and turns it into an `Address` with read-only
 * fields. The complement is the one part that may be missing.
 */
import { z } from 'zod';

import { optional } from '@/models/json_schemas';

const addressJsonSchema = z.object({
  street: z.string(),
  complement: optional(z.string()),
  neighborhood: z.string(),
  city: z.string(),
  state: z.string(),
  country: z.string(),
});

export type AddressJson = z.input<typeof addressJsonSchema>;

export type AddressFields = {
  readonly street: string;
  readonly complement: string | null;
  readonly neighborhood: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
};

/** A parish's postal address. */
export class Address implements AddressFields {
  readonly street: string;
  readonly complement: string | null;
  readonly neighborhood: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;

  constructor(fields: AddressFields) {
    this.street = fields.street;
    this.complement = fields.complement;
    this.neighborhood = fields.neighborhood;
    this.city = fields.city;
    this.state = fields.state;
    this.country = fields.country;
  }

  static fromJson(json: unknown): Address {
    // Throws when a required part is missing or not a string. The schema is declared below the
    // class because its transform builds an `Address`; reading it here works since the method runs
    // after the module has loaded.
    return addressSchema.parse(json);
  }
}

export const addressSchema = addressJsonSchema.transform((json) => new Address(json));
