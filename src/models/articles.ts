import { z } from 'zod';

import type { Patch } from '@/common/patch';

import { articleSchema, type Article } from './article';
import { jsonInt, listEquals, listOrEmpty, optional } from './json_schemas';
import { Model } from './model';

const articlesJsonSchema = z.object({
  next: optional(z.string()),
  count: jsonInt,
  results: listOrEmpty(articleSchema),
});

export type ArticlesJson = z.input<typeof articlesJsonSchema>;

export type ArticlesFields = {
  /** Full address of the next page; `null` on the last page. */
  readonly next: string | null;
  /** Articles of the whole listing on the server. */
  readonly count: number;
  readonly results: readonly Article[];
};

/** One page of articles. Equal on `count` and `results`; `next` does not take part. */
export class Articles extends Model<ArticlesFields> {
  static fromJson(json: unknown): Articles {
    return articlesSchema.parse(json);
  }

  /** `count` is always kept. */
  copyWith(patch: Patch<Omit<ArticlesFields, 'count'>>): Articles {
    return this.patched({ next: patch.next, results: patch.results });
  }

  equals(other: Articles): boolean {
    return (
      this.count === other.count &&
      listEquals(this.results, other.results, (a, b) => a.equals(b))
    );
  }
}

export const articlesSchema = articlesJsonSchema.transform((json) => new Articles(json));
