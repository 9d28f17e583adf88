/*
 * Turns the backend's section list into models by nesting schemas: the list schema reads each
 * result with the section schema, which in turn reads the books with the chapter schema. One parse
 * therefore builds the whole tree from the inside out, and each transform renames the snake_case
 * keys to model fields.
 */
import { z } from 'zod';

import { jsonInt, listOrEmpty, optional, uriText, withDefault } from '@/models/json_schemas';
import { Model } from '@/models/model';

import { bibleChapterSchema, type BibleChapter } from './bible_chapter';

/**
 * The id is checked while reading, but the transform below does not pass it on, so a section model
 * has no id.
 */
const bibleSectionJsonSchema = z.object({
  id: optional(jsonInt),
  section_name: withDefault(z.string(), ''),
  chapters: listOrEmpty(bibleChapterSchema),
});

export type BibleSectionJson = z.input<typeof bibleSectionJsonSchema>;

export type BibleSectionFields = {
  readonly sectionName: string;
  /** The group's books, in order. */
  readonly chapters: readonly BibleChapter[];
};

/** A named group of books, such as one Testament. */
export class BibleSection extends Model<BibleSectionFields> {
  static fromJson(json: unknown): BibleSection {
    // The schema is a constant declared further down; this works because the body runs on a call,
    // after the module has loaded.
    return bibleSectionSchema.parse(json);
  }
}

export const bibleSectionSchema = bibleSectionJsonSchema.transform(
  (json) => new BibleSection({ sectionName: json.section_name, chapters: json.chapters }),
);

const bibleSectionsJsonSchema = z.object({
  count: optional(jsonInt),
  next: optional(uriText),
  previous: optional(uriText),
  results: listOrEmpty(bibleSectionSchema),
});

export type BibleSectionsJson = z.input<typeof bibleSectionsJsonSchema>;

export type BibleSectionsFields = { readonly results: readonly BibleSection[] };

/** The envelope of the section list; only the sections are kept. */
export class BibleSections extends Model<BibleSectionsFields> {
  static fromJson(json: unknown): BibleSections {
    return bibleSectionsSchema.parse(json);
  }
}

export const bibleSectionsSchema = bibleSectionsJsonSchema.transform(
  (json) => new BibleSections({ results: json.results }),
);
