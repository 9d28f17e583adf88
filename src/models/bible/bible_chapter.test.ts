/*
 * Pins down how Bible JSON becomes models and what those models derive from it. The first group
 * covers defaults, nesting and refused input; the others cover numeric verse order, equality of
 * books and the splitting of a verse's text into numbered versicles. Small helpers build models
 * directly, so the later groups do not depend on the JSON readers.
 */
import { ZodError } from 'zod';

import { BibleChapter } from './bible_chapter';
import { BibleSections } from './bible_section';
import { BibleVerse, BibleVersicle } from './bible_verse';

describe('Bible readers', () => {
  it('reads missing and null keys as their defaults', () => {
    expect(BibleChapter.fromJson({})).toEqual(new BibleChapter({ id: 0, chapterName: '', verses: [] }));
    expect(BibleVerse.fromJson({ id: null, verse_name: null, text: null })).toEqual(
      new BibleVerse({ id: 0, verseName: '', text: '' }),
    );
    // `toMatchObject` compares just the named properties, so the section's other fields are left
    // unchecked here.
    const sections = BibleSections.fromJson({ results: [{}] });
    expect(sections.results[0]).toMatchObject({ sectionName: '', chapters: [] });
    expect(BibleSections.fromJson({ results: null }).results).toEqual([]);
  });

  it('reads the nesting of sections, books and chapters', () => {
    const sections = BibleSections.fromJson({
      count: 2,
      next: 'https://api.velan.test/api/v1/bible/sections/?page=2',
      previous: null,
      results: [
        {
          id: 1,
          section_name: 'Antigo Testamento',
          chapters: [{ id: 10, chapter_name: 'Gênesis', verses: [{ id: 100, verse_name: '1', text: '1 No princípio' }] }],
        },
      ],
    });
    // Optional chaining turns a missing level into undefined, so the expectations below fail with
    // a readable difference instead of a TypeError.
    const book = sections.results[0]?.chapters[0];
    expect(book?.chapterName).toBe('Gênesis');
    expect(book?.verses[0]?.versicles).toEqual([new BibleVersicle({ number: '1', text: 'No princípio' })]);
  });

  // Missing and null keys have defaults, but a value of the wrong type does not: one bad field,
  // even three levels down, must fail the whole page rather than drop the item.
  it.each([
    { name: 'a section count as text', json: { count: '2' } },
    { name: 'a float count', json: { count: 2.5 } },
    { name: 'a next address that does not parse', json: { next: 'http://[::1/x' } },
    { name: 'a section id as text', json: { results: [{ id: '1' }] } },
    { name: 'a section name that is a number', json: { results: [{ section_name: 3 }] } },
    { name: 'a book id as text', json: { results: [{ chapters: [{ id: '10' }] }] } },
    { name: 'a chapter text that is a number', json: { results: [{ chapters: [{ verses: [{ text: 1 }] }] }] } },
    { name: 'verses not a list', json: { results: [{ chapters: [{ verses: {} }] }] } },
  ])('fails with $name', ({ json }) => {
    expect(() => BibleSections.fromJson(json)).toThrow(ZodError);
  });
});

describe('BibleChapter.sortedVerses', () => {
  // Verse ids follow the argument position, so the same names in another order give different
  // verses, which the equality test relies on.
  const book = (...names: string[]) =>
    new BibleChapter({
      id: 1,
      chapterName: 'Salmos',
      verses: names.map((name, i) => new BibleVerse({ id: i, verseName: name, text: '' })),
    });

  // Names that are not numbers come first in their original order, then numbers by value: 2 goes
  // before 10, which a text comparison would reverse.
  it.each([
    { names: ['10', '2', '1'], sorted: ['1', '2', '10'] },
    { names: ['2', '10', 'Intro', '1'], sorted: ['Intro', '1', '2', '10'] },
    { names: ['2', 'Prólogo', '1'], sorted: ['Prólogo', '1', '2'] },
    { names: ['1', '', 'x', '3'], sorted: ['', 'x', '1', '3'] },
  ])('sorts $names numerically', ({ names, sorted }) => {
    expect(book(...names).sortedVerses.map((v) => v.verseName)).toEqual(sorted);
  });

  // JavaScript's `sort` reorders an array in place, so sorting without a copy would change
  // `verses` as well.
  it('returns a sorted copy and leaves the book in backend order', () => {
    const psalms = book('3', '1', '2');
    const sorted = psalms.sortedVerses;
    expect(sorted.map((v) => v.verseName)).toEqual(['1', '2', '3']);
    expect(psalms.verses.map((v) => v.verseName)).toEqual(['3', '1', '2']);
    expect(sorted).not.toBe(psalms.verses);
  });

  // Both books share id and name, and the second pair differs just in the order of its verses, so
  // order must count.
  it('compares books by id, name and chapters', () => {
    expect(book('1', '2').equals(book('1', '2'))).toBe(true);
    expect(book('1', '2').equals(book('2', '1'))).toBe(false);
  });
});

describe('BibleVerse.versicles', () => {
  const verses = (text: string) =>
    new BibleVerse({ id: 1, verseName: '1', text }).versicles.map((v) => [v.number, v.text]);

  // A versicle needs digits, one blank and at least one more character on the same line. Just that
  // one blank is removed, so '4  Quatro' keeps a leading space. Lines that do not fit, such as
  // headings, '1Um' and '12', are dropped rather than joined to a neighbour. A line may end in \n,
  // \r\n or a lone \r, and no \r may stay in the text.
  it.each([
    {
      name: 'a heading between numbered lines',
      text: '1 No princípio\n2 A terra era\nA criação do homem\n3 Deus disse',
      expected: [['1', 'No princípio'], ['2', 'A terra era'], ['3', 'Deus disse']],
    },
    { name: 'an empty text', text: '', expected: [] },
    {
      name: 'carriage returns',
      text: '1 Um\r\n2 Dois\r3 Três',
      expected: [['1', 'Um'], ['2', 'Dois'], ['3', 'Três']],
    },
    {
      name: 'Windows line ends around a heading',
      text: 'Salmo 23\r\n1 O Senhor é meu pastor\r\n2 Em verdes pastagens\r\n',
      expected: [['1', 'O Senhor é meu pastor'], ['2', 'Em verdes pastagens']],
    },
    { name: 'a number with nothing after its blank', text: '1 \n2 Dois', expected: [['2', 'Dois']] },
    { name: 'a number without blank', text: '1Um\n12', expected: [] },
    { name: 'two blanks after the number', text: '4  Quatro', expected: [['4', ' Quatro']] },
    { name: 'multi-digit numbers', text: '176 Eu me desviei', expected: [['176', 'Eu me desviei']] },
  ])('$name', ({ text, expected }) => {
    expect(verses(text)).toEqual(expected);
  });
});
