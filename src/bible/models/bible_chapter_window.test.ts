/*
 * Checks that only chapters near the screen are mounted, working on numbers alone with nothing
 * rendered. Scroll offsets, measured heights and jumps go into one uniform ten-chapter layout, and
 * the mounted range comes out. The clock is passed in, so the pin can run out without waiting. The
 * last case instead compares guessed heights with each other.
 */
import { BibleVerse } from '@/models/bible/bible_verse';

import { bibleReaderStyles } from './bible_reader_styles';
import { ChapterWindow, estimatedChapterHeight } from './bible_chapter_window';
import { BibleTextSize } from './bible_text_size';

// Ten chapters 392 high (400 with the gap after each) under a 100-high title, seen through 800.
const window = (now = () => 0) => new ChapterWindow(Array.from({ length: 10 }, () => 392), 800, 100, now);

describe('ChapterWindow', () => {
  // At offset 1700 the window spans 900 to 4100. Chapter 1 ends exactly at 900 and is left out, so
  // chapter 2 comes first.
  it.each([
    { name: 'at the top: the screen and two below', offset: 0, range: { from: 0, to: 5 } },
    { name: 'further down: a screen above too', offset: 1700, range: { from: 2, to: 9 } },
    { name: 'past the end: the last chapter', offset: 9000, range: { from: 9, to: 9 } },
  ])('mounts the chapters near the screen, $name', ({ offset, range }) => {
    const w = window();
    w.scrolled(offset);
    expect(w.current()).toEqual(range);
  });

  it('keeps a laid-out chapter’s height for its place, so the chapters below move with it', () => {
    const w = window();
    w.chapterLaidOut(1, 992);
    expect(w.heightOf(1)).toBe(992);
    expect(w.topOf(3)).toBe(100 + 400 + 1000 + 400);
    // Chapter 5 now starts at 2700, beyond the window's end at 2400, so it drops out.
    expect(w.current()).toEqual({ from: 0, to: 4 });
  });

  it('mounts a pinned chapter without those on the way, and follows the scrolling once the jump has had its time', () => {
    let now = 0;
    const w = window(() => now);
    const changes: unknown[] = [];
    w.subscribe(() => changes.push(w.current()));
    w.pin(8);
    expect(w.current()).toEqual({ from: 8, to: 9 });
    w.scrolled(1500);
    // The clock still reads 0, short of the pin's 600 ms, so the range stays and the listener is
    // not called.
    expect(w.current()).toEqual({ from: 8, to: 9 });
    now = 1000;
    w.scrolled(3300);
    expect(w.current()).toEqual({ from: 6, to: 9 });
    expect(changes).toEqual([{ from: 8, to: 9 }, { from: 6, to: 9 }]);
  });

  it('guesses more lines for a longer verse and more height at a larger size', () => {
    const chapter = (text: string) => {
      const verse = new BibleVerse({ id: 1, verseName: '1', text });
      return { chapter: verse, verses: verse.versicles };
    };
    const short = chapter('1 Louvai o Senhor.');
    const long = chapter(`1 ${'Louvai o Senhor, porque ele é bom. '.repeat(6)}`);
    const medium = bibleReaderStyles(BibleTextSize.medium);
    // At width 390 a line is guessed to hold 34 characters at medium and 29 at large. Only the
    // order of the heights is asserted, not exact values.
    expect(estimatedChapterHeight(long, medium, 390)).toBeGreaterThan(estimatedChapterHeight(short, medium, 390));
    expect(estimatedChapterHeight(long, bibleReaderStyles(BibleTextSize.large), 390)).toBeGreaterThan(
      estimatedChapterHeight(long, medium, 390),
    );
  });
});
