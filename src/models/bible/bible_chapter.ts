import { z } from 'zod';

import { jsonInt, listEquals, listOrEmpty, withDefault } from '@/models/json_schemas';
import { Model } from '@/models/model';

import { bibleVerseSchema, type BibleVerse } from './bible_verse';

const bibleChapterJsonSchema = z.object({
  id: withDefault(jsonInt, 0),
  chapter_name: withDefault(z.string(), ''),
  verses: listOrEmpty(bibleVerseSchema),
});

export type BibleChapterJson = z.input<typeof bibleChapterJsonSchema>;

export type BibleChapterFields = {
  readonly id: number;
  /** The book's name. */
  readonly chapterName: string;
  /** The book's chapters, in backend order. */
  readonly verses: readonly BibleVerse[];
};

/** The chapter number of a name, 0 when it is none (an empty name, a word). */
function chapterNumber(verse: BibleVerse): number {
  const name = verse.verseName.trim();
  return /^[+-]?\d+$/.test(name) ? Number(name) : 0;
}

/** One book of the Bible (the backend calls it a chapter). Equal on id, name and chapters. */
export class BibleChapter extends Model<BibleChapterFields> {
  static fromJson(json: unknown): BibleChapter {
    return bibleChapterSchema.parse(json);
  }

  /** Neither a name nor a chapter: what a reader would show of an answer that carries no book. */
  get isEmpty(): boolean {
    return this.chapterName === '' && this.verses.length === 0;
  }

  /** A copy of the chapters in numeric order; equal numbers keep their backend order. */
  get sortedVerses(): BibleVerse[] {
    return [...this.verses].sort((a, b) => chapterNumber(a) - chapterNumber(b));
  }

  equals(other: BibleChapter): boolean {
    return (
      this.id === other.id &&
      this.chapterName === other.chapterName &&
      listEquals(this.verses, other.verses, (a, b) => a.equals(b))
    );
  }
}

export const bibleChapterSchema = bibleChapterJsonSchema.transform(
  (json) => new BibleChapter({ id: json.id, chapterName: json.chapter_name, verses: json.verses }),
);
