/*
 * Checks the reader's pure models without a store or a screen: route texts, log cuts, text styles
 * and the view of a book. The book tests share one fixture, whose view is built once and then
 * searched for the place a route names. Most cases are tables of input and exact expected result,
 * so a changed rule shows up as one named row.
 */
import { BibleChapter } from '@/models/bible/bible_chapter';
import { BibleVerse } from '@/models/bible/bible_verse';

import { bibleBookView, bibleTarget } from './bible_book_view';
import { bibleReaderStyles } from './bible_reader_styles';
import { bibleBookRoute, forLog, isLiturgyLocation } from './bible_routes';
import { BibleTextSize } from './bible_text_size';

describe('Bible route texts', () => {
  // Each part is encoded as one path segment: "ó" becomes its two UTF-8 bytes, %C3%B3, and "/"
  // becomes %2F instead of starting a new segment. An empty verse counts as none, so no trailing
  // slash appears.
  it.each([
    { name: 'a book', chapter: null, verse: null, route: '/bible/book/7' },
    { name: 'a chapter', chapter: '3', verse: null, route: '/bible/book/7/3' },
    { name: 'a verse', chapter: '3', verse: '16', route: '/bible/book/7/3/16' },
    { name: 'a verse without a number', chapter: '3', verse: '', route: '/bible/book/7/3' },
    { name: 'a chapter named by a word', chapter: 'Prólogo', verse: '2', route: '/bible/book/7/Pr%C3%B3logo/2' },
    { name: 'a name holding a slash and a query', chapter: '1/2?x=1', verse: '3', route: '/bible/book/7/1%2F2%3Fx%3D1/3' },
  ])('$name: $route', ({ chapter, verse, route }) => {
    expect(bibleBookRoute(7, chapter, verse)).toBe(route);
  });

  // The check looks for "liturgy" anywhere in the lowercased location, which covers both the today
  // route and the dated one.
  it.each([
    { location: '/bible/todayLiturgy', liturgy: true },
    { location: '/bible/liturgy/2024-05-01', liturgy: true },
    { location: '/BIBLE/LITURGY/2024-05-01', liturgy: true },
    { location: '/bible/book/3', liturgy: false },
    { location: '/bible/book/3/2', liturgy: false },
  ])('$location shows the readings: $liturgy', ({ location, liturgy }) => {
    expect(isLiturgyLocation(location)).toBe(liturgy);
  });

  it('cuts outside names for log lines', () => {
    expect(forLog('3')).toBe('3');
    expect(forLog('x'.repeat(500))).toBe(`${'x'.repeat(24)}…`);
    // An emoji takes two UTF-16 units, but the cut counts code points: 24 whole emojis remain,
    // where slicing the string itself would keep 12.
    expect(forLog('😀'.repeat(30))).toBe(`${'😀'.repeat(24)}…`);
  });
});

describe('reader styles', () => {
  // The small title is 36 × 0.8125 = 29.25. The factors are sixteenths, which binary floating
  // point holds exactly, so the sizes can be compared without rounding.
  it.each([
    { size: BibleTextSize.small, title: 29.25, heading: 22.75, verse: 19.5, number: 9.75 },
    { size: BibleTextSize.medium, title: 36, heading: 28, verse: 24, number: 12 },
    { size: BibleTextSize.large, title: 42.75, heading: 33.25, verse: 28.5, number: 14.25 },
  ])('$size scales the reading texts, never the picker label', ({ size, title, heading, verse, number }) => {
    const styles = bibleReaderStyles(size);
    expect([styles.title.size, styles.chapterHeading.size, styles.verse.size, styles.verseNumber.size]).toEqual([
      title,
      heading,
      verse,
      number,
    ]);
    expect(styles.pickerLabel.size).toBe(14);
  });

  it('labels the sizes P, M and G', () => {
    expect(BibleTextSize.values.map((s) => [s.label, s.factor])).toEqual([
      ['P', 0.8125],
      ['M', 1],
      ['G', 1.1875],
    ]);
  });
});

describe('the book as the reader shows it', () => {
  // The chapters arrive out of order, and their ids don't follow the reading order either. Sorted
  // as text, "10" would come before "2".
  const book = new BibleChapter({
    id: 7,
    chapterName: 'Salmos',
    verses: [
      new BibleVerse({ id: 3, verseName: '10', text: '1 Dez' }),
      new BibleVerse({ id: 1, verseName: '2', text: '1 Dois\n16 Dezesseis\n16 Repetido' }),
      new BibleVerse({ id: 2, verseName: 'Prólogo', text: 'Título\n1 Antes' }),
      new BibleVerse({ id: 4, verseName: '3', text: '1 Um\nCabeçalho\n16 Dezesseis' }),
    ],
  });

  it('orders chapters by number, a word ahead of 1, and splits verses once per book', () => {
    const view = bibleBookView(book);
    expect(view.map((c) => c.chapter.verseName)).toEqual(['Prólogo', '2', '3', '10']);
    // Index 2 is chapter "3" after sorting; its line without a number yields no verse of its own.
    expect(view[2]?.verses.map((v) => v.number)).toEqual(['1', '16']);
    // The view is remembered by the book object's identity, so the second call returns the same
    // array.
    expect(bibleBookView(book)).toBe(view);
  });

  // A missing verse falls back to the chapter with a null verse, while a missing chapter gives no
  // target at all. Names must match exactly, spaces included.
  it.each([
    { name: 'no chapter named', chapter: null, verse: null, target: null },
    { name: 'a chapter', chapter: '3', verse: null, target: { chapterName: '3', verseNumber: null } },
    { name: 'a verse', chapter: '3', verse: '16', target: { chapterName: '3', verseNumber: '16' } },
    { name: 'a verse the chapter lacks', chapter: '3', verse: '999', target: { chapterName: '3', verseNumber: null } },
    { name: 'a chapter the book lacks', chapter: '99', verse: '1', target: null },
    { name: 'a chapter named by a word', chapter: 'Prólogo', verse: '1', target: { chapterName: 'Prólogo', verseNumber: '1' } },
    { name: 'a name equal only after trimming', chapter: ' 3', verse: null, target: null },
  ])('$name', ({ chapter, verse, target }) => {
    expect(bibleTarget(bibleBookView(book), chapter, verse)).toEqual(target);
  });
});
