import { z } from 'zod';

import { jsonInt, optional } from '@/models/json_schemas';
import { Model } from '@/models/model';

import { parishSchema, type Parish } from './parish';

const parishListJsonSchema = z.object({
  count: jsonInt,
  next: optional(z.string()),
  previous: optional(z.string()),
  results: z.array(parishSchema),
});

export type ParishListJson = z.input<typeof parishListJsonSchema>;

export type ParishListFields = {
  readonly count: number;
  readonly next: string | null;
  readonly previous: string | null;
  readonly results: readonly Parish[];
};

/** One page of parishes. Compared by identity. */
export class ParishList extends Model<ParishListFields> {
  static fromJson(json: unknown): ParishList {
    return parishListSchema.parse(json);
  }
}

export const parishListSchema = parishListJsonSchema.transform((json) => new ParishList(json));
