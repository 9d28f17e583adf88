import { AsyncNotifier, asyncNotifierFamily } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import type { BibleChapter } from '@/models/bible/bible_chapter';

/**
 * The key of one opened book. Only the book id is loaded; the chapter and verse of the route make
 * each opened reader its own instance.
 */
export class BibleChapterNotifierArguments {
  constructor(
    readonly bookId: number,
    readonly chapterName: string | null,
    readonly verseNumber: string | null,
  ) {}

  equals(other: BibleChapterNotifierArguments): boolean {
    return (
      this.bookId === other.bookId && this.chapterName === other.chapterName && this.verseNumber === other.verseNumber
    );
  }

  toString(): string {
    return `BibleChapterNotifierArguments(${this.bookId})`;
  }
}

/** One whole book, every chapter with its full text, in one request. */
export class BibleChapterNotifier extends AsyncNotifier<BibleChapter> {
  constructor(private readonly args: BibleChapterNotifierArguments) {
    super();
  }

  build(): Promise<BibleChapter> {
    return this.ref.read(apiClientProvider).fetchBibleChapter(this.args.bookId);
  }
}

// The log shows the book loads under the sections' name.
export const bibleChapterProvider = asyncNotifierFamily(
  'Bible Sections',
  (args: BibleChapterNotifierArguments) => new BibleChapterNotifier(args),
  { autoDispose: true, equals: (a, b) => a.equals(b) },
);
