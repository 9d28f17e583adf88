/*
 * Reads a postal address from JSON into an immutable-typed model, refusing it when a required part
 * is missing.
 */
import { z } from 'zod';

import { optional } from '@/models/json_schemas';
import { Model } from '@/models/model';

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
  /**
   * Null when the key is missing or null; an empty string stays empty.
   */
  readonly complement: string | null;
  readonly neighborhood: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
};

/** A parish's postal address. */
export class Address extends Model<AddressFields> {
  static fromJson(json: unknown): Address {
    return addressSchema.parse(json);
  }
}

/**
 * JSON keys and field names match, so the parsed object is passed on without renaming.
 */
export const addressSchema = addressJsonSchema.transform((json) => new Address(json));
