import { z } from 'zod';

import { imageBaseUrl } from '@/common/options';
import type { Patch } from '@/common/patch';
import { dateTimeSchema, formatDateTime, isWritableDateTime } from '@/common/utils/date_time';

// Articles and authors nest each other in the backend's JSON; the two modules reach each other
// only inside getters and functions, never while loading.
// eslint-disable-next-line import/no-cycle
import { authorJsonSchema, toAuthor, type Author } from './author';
import { categorySchema, type Category } from './category';
import {
  isJsonInt,
  isUriReference,
  jsonInt,
  jsonRecord,
  optional,
  uriText,
  withDefault,
  type JsonRecord,
} from './json_schemas';
import { checkFields, Model, nullOr } from './model';

const msPerMinute = 60_000;
/** The most whole minutes whose milliseconds are still an exact integer (about 285,000 years). */
const maxMinutes = Math.floor(Number.MAX_SAFE_INTEGER / msPerMinute);
const maxViewSeconds = 3600;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

// Articles and authors nest each other: each holds the other's JSON schema behind a getter and
// builds the nested model in its own transform.
export const articleJsonSchema = z.object({
  id: jsonInt,
  category: categorySchema,
  get author() {
    return authorJsonSchema;
  },
  title: z.string(),
  description: optional(z.string()),
  image: optional(uriText),
  video: optional(uriText),
  mux_playback_url: optional(uriText),
  mux_short_playback_url: optional(uriText),
  short_video_url: optional(uriText),
  cached_file_url: optional(uriText),
  // Any number of minutes, cut to whole minutes (2.9 gives 2).
  time: z.number(),
  tags: withDefault(z.array(z.string()), []),
  user_like: optional(jsonRecord),
  updated_at: dateTimeSchema,
  view_time: withDefault(jsonInt, 0),
});

export type ArticleJson = z.input<typeof articleJsonSchema>;

export type ArticleFields = {
  readonly id: number;
  readonly category: Category;
  readonly author: Author;
  readonly title: string;
  readonly description: string | null;
  /** Thumbnail; may be a path relative to the image base address (see `imageUrl`). */
  readonly image: string | null;
  /** Plain video file, for players when there is no Mux address. */
  readonly video: string | null;
  readonly muxPlaybackUrl: string | null;
  readonly muxShortPlaybackUrl: string | null;
  readonly shortVideoUrl: string | null;
  /** The short clip downloaded on this device (a file URI). */
  readonly cachedFileUrl: string | null;
  /** Length in milliseconds, always whole minutes. */
  readonly duration: number;
  /** Tag names in first-seen order. */
  readonly tags: ReadonlySet<string>;
  /** The user's like as the backend sends it. */
  readonly userLikeRecord: JsonRecord | null;
  readonly updatedAt: Date;
  /** Seconds already watched. */
  readonly viewTime: number;
};

const address = nullOr(isUriReference);
const isWholeMinutes = (ms: number) => Number.isSafeInteger(ms) && ms % msPerMinute === 0;

/**
 * One video post. Value equality (author and category by identity). Made only with fields its
 * writer can write so that its reader takes them back: a `RangeError` refuses any other.
 */
export class Article extends Model<ArticleFields> {
  constructor(fields: ArticleFields) {
    super(fields);
    checkFields('Article', fields, {
      id: isJsonInt,
      image: address,
      video: address,
      muxPlaybackUrl: address,
      muxShortPlaybackUrl: address,
      shortVideoUrl: address,
      cachedFileUrl: address,
      duration: isWholeMinutes,
      updatedAt: isWritableDateTime,
      viewTime: isJsonInt,
    });
  }

  static fromJson(json: unknown): Article {
    return articleSchema.parse(json);
  }

  get userLike(): boolean {
    return this.userLikeRecord !== null && Object.keys(this.userLikeRecord).length > 0;
  }

  get viewTimeSeconds(): number {
    return clamp(this.viewTime, 0, maxViewSeconds);
  }

  /** Share of the video already watched, 0..1; a video shorter than a second counts as seen. */
  get percentageViewed(): number {
    const seconds = Math.trunc(this.duration / 1000);
    if (seconds === 0) return 1;
    return clamp(this.viewTimeSeconds / seconds, 0, 1);
  }

  /** The thumbnail as an absolute address for outside services; `null` without a thumbnail. */
  imageUrl(): string | null {
    if (this.image === null) return null;
    return this.image.startsWith('http') ? this.image : `${imageBaseUrl}${this.image}`;
  }

  /** A copy for the feed cache, pointing at the downloaded clip and with nothing watched. */
  addCachedUrl(file: string): Article {
    return this.copyWith({ cachedFileUrl: file, viewTime: 0 });
  }

  copyWith(patch: Patch<ArticleFields>): Article {
    return this.patched(patch);
  }

  /** The Mux addresses and the raw like record do not take part; `userLike` does. */
  equals(other: Article): boolean {
    return (
      this.id === other.id &&
      this.category === other.category &&
      this.author === other.author &&
      this.title === other.title &&
      this.description === other.description &&
      this.image === other.image &&
      this.video === other.video &&
      this.duration === other.duration &&
      this.tags.size === other.tags.size &&
      [...this.tags].every((tag) => other.tags.has(tag)) &&
      this.userLike === other.userLike &&
      this.updatedAt.getTime() === other.updatedAt.getTime() &&
      this.shortVideoUrl === other.shortVideoUrl &&
      this.cachedFileUrl === other.cachedFileUrl &&
      this.viewTimeSeconds === other.viewTimeSeconds &&
      this.percentageViewed === other.percentageViewed
    );
  }

  toJson(): ArticleJson {
    return {
      id: this.id,
      category: this.category.toJson(),
      author: this.author.toJson(),
      title: this.title,
      description: this.description,
      image: this.image,
      video: this.video,
      mux_playback_url: this.muxPlaybackUrl,
      mux_short_playback_url: this.muxShortPlaybackUrl,
      short_video_url: this.shortVideoUrl,
      cached_file_url: this.cachedFileUrl,
      time: Math.trunc(this.duration / msPerMinute),
      tags: [...this.tags],
      user_like: this.userLikeRecord,
      updated_at: formatDateTime(this.updatedAt),
      view_time: this.viewTime,
    };
  }
}

/**
 * Whole minutes of a "time", cut toward zero (-0.5 gives 0). A length beyond the range whose
 * milliseconds are exact means nothing and would not survive writing; it is held at the range's end.
 */
function readMinutes(time: number): number {
  return clamp(Math.trunc(time), -maxMinutes, maxMinutes) || 0;
}

/** The article of what `articleJsonSchema` read. */
export function toArticle(json: z.output<typeof articleJsonSchema>): Article {
  return new Article({
    id: json.id,
    category: json.category,
    author: toAuthor(json.author),
    title: json.title,
    description: json.description,
    image: json.image,
    video: json.video,
    muxPlaybackUrl: json.mux_playback_url,
    muxShortPlaybackUrl: json.mux_short_playback_url,
    shortVideoUrl: json.short_video_url,
    cachedFileUrl: json.cached_file_url,
    duration: readMinutes(json.time) * msPerMinute,
    tags: new Set(json.tags),
    userLikeRecord: json.user_like,
    updatedAt: json.updated_at,
    viewTime: json.view_time,
  });
}

export const articleSchema = articleJsonSchema.transform(toArticle);
