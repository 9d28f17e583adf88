import { z } from 'zod';

import { articleSchema, type Article } from '@/models/article';
import { enumText } from '@/models/json_schemas';
import { Model } from '@/models/model';

const contentTypes = ['video', 'unknown'] as const;

/** The kind of a card's content. */
export type ContentType = (typeof contentTypes)[number];

export const ContentType = {
  video: 'video',
  unknown: 'unknown',
  values: contentTypes,
} as const;

// No fallback: a missing or unlisted kind fails the read.
const contentTypeSchema = enumText<ContentType>(
  { video: 'video', unknown: 'unknown' },
  { missing: 'fail', other: 'fail' },
);

export type ContentModelFields = { readonly type: ContentType };

/** What a home card opens; a `VideoContentModel` when its kind is `video`. */
export class ContentModel extends Model<ContentModelFields> {
  /** Reads the kind; for `video` the whole object is read as a `VideoContentModel`. */
  static fromJson(json: unknown): ContentModel {
    return contentModelSchema.parse(json);
  }
}

export type VideoContentModelFields = { readonly data: Article };

/** A video card's content: the article it plays. */
export class VideoContentModel extends ContentModel {
  readonly data: Article;

  constructor(fields: VideoContentModelFields) {
    super({ type: 'video' });
    this.data = fields.data;
  }

  static override fromJson(json: unknown): VideoContentModel {
    return videoContentModelSchema.parse(json);
  }
}

// The kind is read again here, so a video read on its own also needs a listed "type".
export const videoContentModelSchema = z
  .object({ type: contentTypeSchema, data: articleSchema })
  .transform((json) => new VideoContentModel({ data: json.data }));

export const contentModelSchema = z
  .object({ type: contentTypeSchema })
  .loose()
  .transform((json, ctx): ContentModel => {
    if (json.type === 'unknown') return new ContentModel({ type: 'unknown' });
    const video = videoContentModelSchema.safeParse(json);
    if (video.success) return video.data;
    for (const issue of video.error.issues) ctx.issues.push({ ...issue, input: undefined });
    return z.NEVER;
  });

export type ContentModelJson = z.input<typeof contentModelSchema>;
export type VideoContentModelJson = z.input<typeof videoContentModelSchema>;
