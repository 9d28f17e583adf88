/*
 * Reads and writes a content category whose four JSON keys are all required, and derives an image
 * provider from the image text when the object is built.
 */
import { z } from 'zod';

import { isJsonInt, jsonInt } from './json_schemas';
import { checkFields, Model } from './model';
import { networkImage, type NetworkImage } from './network_image';

const categoryJsonSchema = z.object({
  id: jsonInt,
  name: z.string(),
  description: z.string(),
  image: z.string(),
});

export type CategoryJson = z.input<typeof categoryJsonSchema>;

export type CategoryFields = {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** Kept as text, not parsed. */
  readonly image: string;
};

/** A content category. Compared by identity. */
export class Category extends Model<CategoryFields> {
  readonly imageProvider: NetworkImage;

  constructor(fields: CategoryFields) {
    super(fields);
    // Covers categories built directly in code, which do not pass through the schema and its
    // jsonInt check.
    checkFields('Category', fields, { id: isJsonInt });
    this.imageProvider = networkImage(fields.image);
  }

  static fromJson(json: unknown): Category {
    return categorySchema.parse(json);
  }

  toJson(): CategoryJson {
    // The derived imageProvider stays out, so the result has the same four keys that the schema
    // reads.
    return { id: this.id, name: this.name, description: this.description, image: this.image };
  }
}

export const categorySchema = categoryJsonSchema.transform((json) => new Category(json));
