/*
 * Pins down the rules for sharing Bible text: how length is counted, when a text is too long for
 * the card, which route is shared and what the short link asks for. The count feeds the long-text
 * check, so the tables sit on both sides of its limit.
 */
import {
  bibleShortLinkRequest,
  countCharactersWithNewlineRule,
  isLongBibleText,
  longBibleTextLength,
  shareRoute,
} from './bible_text_share';

describe('countCharactersWithNewlineRule', () => {
  // A break adds what is left of its 70-unit line, and at least one. "abc" and a break give 3 + 67
  // = 70; after 70 units nothing is left, so the break adds 1 and makes 71. In "ab\r\ncd" the
  // carriage return is the third unit: 3 + 67 + 2 = 72.
  it.each([
    { name: 'a line without a break counts its units', text: 'abc', count: 3 },
    { name: 'a short line ended by a break fills its line', text: 'abc\n', count: 70 },
    { name: 'two breaks alone are two full lines', text: '\n\n', count: 140 },
    { name: 'a line of 69 then a break counts 70', text: `${'a'.repeat(69)}\n`, count: 70 },
    { name: 'a line of 70 then a break counts 71', text: `${'a'.repeat(70)}\n`, count: 71 },
    { name: 'a line of 80 then a break counts 81', text: `${'a'.repeat(80)}\n`, count: 81 },
    { name: 'a character outside the basic plane counts two units', text: '😀\n', count: 70 },
    { name: 'an accent written apart counts as its own unit', text: 'e\u0301', count: 2 },
    { name: 'a carriage return is an ordinary unit', text: 'ab\r\ncd', count: 72 },
    { name: 'the empty text counts nothing', text: '', count: 0 },
  ])('$name', ({ text, count }) => {
    expect(countCharactersWithNewlineRule(text)).toBe(count);
  });

  // The limit is 26 × 70 = 1820 and is itself long. 25 short lines ended by breaks count 1750, and
  // 69 more units stop at 1819, one below it.
  it.each([
    { name: '26 one-word lines, each ended by a break', text: 'Deus\n'.repeat(26), long: true },
    { name: '1819 characters without a break', text: 'a'.repeat(1819), long: false },
    { name: '1820 characters without a break', text: 'a'.repeat(1820), long: true },
    { name: '25 one-word lines and a last line of 69', text: `${'Deus\n'.repeat(25)}${'a'.repeat(69)}`, long: false },
  ])('$name is long: $long', ({ text, long }) => {
    expect(isLongBibleText(text)).toBe(long);
    expect(countCharactersWithNewlineRule(text) >= longBibleTextLength).toBe(long);
  });
});

describe('the share route and link', () => {
  // Only null falls back to the page's route; a stored selection wins even when the page is
  // another book.
  it.each([
    { stored: '/bible/book/7/3/16', page: '/bible/book/3', route: '/bible/book/7/3/16' },
    { stored: null, page: '/bible/todayLiturgy', route: '/bible/todayLiturgy' },
  ])('shares $route when the selection holds $stored', ({ stored, page, route }) => {
    expect(shareRoute(stored, page)).toBe(route);
  });

  it.each([
    { isLiturgy: false, title: 'Confira a Bíblia na Velan', route: '/bible/book/7/3/16', link: 'velan://bible/book/7/3/16' },
    { isLiturgy: true, title: 'Confira a liturgia na Velan', route: '/bible/todayLiturgy', link: 'velan://bible/todayLiturgy' },
  ])('asks a "bible" link titled $title for $route', ({ isLiturgy, title, route, link }) => {
    expect(bibleShortLinkRequest(route, isLiturgy)).toEqual({
      title,
      description: title,
      link,
      feature: 'bible',
      imageUrl: '',
    });
  });
});
