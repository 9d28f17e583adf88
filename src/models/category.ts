import { z } from 'zod';

import { jsonInt } from './json_schemas';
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
export class Category implements CategoryFields {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly imageProvider: NetworkImage;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.image = fields.image;
    this.imageProvider = networkImage(fields.image);
  }

  static fromJson(json: unknown): Category {
    return categorySchema.parse(json);
  }

  toJson(): CategoryJson {
    return { id: this.id, name: this.name, description: this.description, image: this.image };
  }
}

export const categorySchema = categoryJsonSchema.transform((json) => new Category(json));
