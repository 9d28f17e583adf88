import { z } from 'zod';

import { orPatch, type Patch } from '@/common/patch';

import { articleSchema, type Article, type ArticleJson } from './article';
import { jsonInt, listEquals, listOrEmpty, optional } from './json_schemas';

export type ArticlesJson = {
  next?: string | null;
  count: number;
  results?: ArticleJson[] | null;
};

export type ArticlesFields = {
  /** Full address of the next page; `null` on the last page. */
  readonly next: string | null;
  /** Articles of the whole listing on the server. */
  readonly count: number;
  readonly results: readonly Article[];
};

/** One page of articles. Equal on `count` and `results`; `next` does not take part. */
// The fields come from `ArticlesFields` through declaration merging, so they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Articles extends ArticlesFields {}

export class Articles {
  constructor(fields: ArticlesFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Articles {
    return articlesSchema.parse(json);
  }

  /** `count` is always kept. */
  copyWith(patch: Patch<Omit<ArticlesFields, 'count'>>): Articles {
    return new Articles({
      next: orPatch(this.next, patch.next),
      count: this.count,
      results: orPatch(this.results, patch.results),
    });
  }

  equals(other: Articles): boolean {
    return (
      this.count === other.count &&
      listEquals(this.results, other.results, (a, b) => a.equals(b))
    );
  }
}

export const articlesSchema: z.ZodType<Articles, ArticlesJson> = z
  .object({
    next: optional(z.string()),
    count: jsonInt,
    results: listOrEmpty(articleSchema),
  })
  .transform((json) => new Articles(json));
