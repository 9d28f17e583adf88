import type { BibleChapter } from '@/models/bible/bible_chapter';
import type { BibleVerse, BibleVersicle } from '@/models/bible/bible_verse';

/** One chapter as the reader shows it: the chapter and its verses, split once. */
export type BibleChapterView = {
  readonly chapter: BibleVerse;
  readonly verses: readonly BibleVersicle[];
};

const views = new WeakMap<BibleChapter, readonly BibleChapterView[]>();

/**
 * A book's chapters in numeric order with their verses split, made once per loaded book: a large
 * book (150 chapters) is sorted and split only when it arrives, not at every rebuild.
 */
export function bibleBookView(book: BibleChapter): readonly BibleChapterView[] {
  let view = views.get(book);
  if (view === undefined) {
    view = book.sortedVerses.map((chapter) => ({ chapter, verses: chapter.versicles }));
    views.set(book, view);
  }
  return view;
}

/** What a route's chapter and verse point at in a book. */
export type BibleTarget = { readonly chapterName: string; readonly verseNumber: string | null };

/**
 * The place a route names: the first chapter of that exact name, and in it the first verse of that
 * exact number, or the chapter's heading when it has no such verse. None when the book lacks the
 * chapter. The names are only compared.
 */
export function bibleTarget(
  view: readonly BibleChapterView[],
  chapterName: string | null,
  verseNumber: string | null,
): BibleTarget | null {
  if (chapterName === null || chapterName === '') return null;
  const chapter = view.find((c) => c.chapter.verseName === chapterName);
  if (chapter === undefined) return null;
  const verse = verseNumber === null ? undefined : chapter.verses.find((v) => v.number === verseNumber);
  return { chapterName: chapter.chapter.verseName, verseNumber: verse?.number ?? null };
}
