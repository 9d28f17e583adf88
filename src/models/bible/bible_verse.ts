import { z } from 'zod';

import { jsonInt, withDefault } from '@/models/json_schemas';
import { Model } from '@/models/model';

/** A numbered line of a chapter's text: the verse number, one blank, the verse. */
export const verseNumberRegex = /^([\d]+) (.+)$/gm;

export type BibleVersicleFields = {
  /** Digits. */
  readonly number: string;
  readonly text: string;
};

/** One verse. */
export class BibleVersicle extends Model<BibleVersicleFields> {
  equals(other: BibleVersicle): boolean {
    return this.number === other.number && this.text === other.text;
  }
}

const bibleVerseJsonSchema = z.object({
  id: withDefault(jsonInt, 0),
  verse_name: withDefault(z.string(), ''),
  text: withDefault(z.string(), ''),
});

export type BibleVerseJson = z.input<typeof bibleVerseJsonSchema>;

export type BibleVerseFields = {
  readonly id: number;
  /** The chapter number as text. */
  readonly verseName: string;
  /** The whole chapter, one numbered verse per line. */
  readonly text: string;
};

/** One chapter of a book (the backend calls it a verse). Equal on id, name and text. */
export class BibleVerse extends Model<BibleVerseFields> {
  static fromJson(json: unknown): BibleVerse {
    return bibleVerseSchema.parse(json);
  }

  /** The chapter's verses; lines that are not numbered verses (headings) are dropped. */
  get versicles(): BibleVersicle[] {
    // A fresh copy: a shared global pattern carries its last match position.
    const pattern = new RegExp(verseNumberRegex.source, verseNumberRegex.flags);
    return [...this.text.matchAll(pattern)].map(
      (match) => new BibleVersicle({ number: match[1] ?? '', text: match[2] ?? '' }),
    );
  }

  equals(other: BibleVerse): boolean {
    return this.id === other.id && this.verseName === other.verseName && this.text === other.text;
  }
}

export const bibleVerseSchema = bibleVerseJsonSchema.transform(
  (json) => new BibleVerse({ id: json.id, verseName: json.verse_name, text: json.text }),
);
