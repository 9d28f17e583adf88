/*
 * Checks the text helpers on input where one visible letter takes several UTF-16 units. Casing is
 * compared with fixed texts, while the length of the first grapheme is compared with what
 * `Intl.Segmenter` finds.
 */
import {
  fallbackFirstGraphemeLength,
  firstGraphemeLength,
  firstUppercase,
  isNotNullOrEmpty,
  toFirstUppercase,
} from './string_extensions';

/**
 * Two UTF-16 units but one visible letter; written as an escape so that no editor turns it into
 * the single character.
 */
const combiningE = 'e\u0301'; // e + combining acute

describe('first-letter casing', () => {
  // `toFirst` also lowers the rest of the text, while `first` leaves it as it was. An emoji has no
  // capital, so it stays, and the letter after it is not raised in its place.
  it.each([
    { name: 'capitals', text: 'PARÓQUIA SÃO JOSÉ', toFirst: 'Paróquia são josé', first: 'PARÓQUIA SÃO JOSÉ' },
    { name: 'small letters', text: 'liturgia diária', toFirst: 'Liturgia diária', first: 'Liturgia diária' },
    { name: 'an accented first letter', text: 'ÉPOCA', toFirst: 'Época', first: 'ÉPOCA' },
    {
      name: 'a letter with a combining mark',
      text: `${combiningE}gua`,
      toFirst: 'E\u0301gua',
      first: 'E\u0301gua',
    },
    { name: 'an emoji first', text: '🙏 AMÉM', toFirst: '🙏 amém', first: '🙏 AMÉM' },
    { name: 'the empty text', text: '', toFirst: '', first: '' },
  ])('handle $name', ({ text, toFirst, first }) => {
    expect(toFirstUppercase(text)).toBe(toFirst);
    expect(firstUppercase(text)).toBe(first);
  });

  it('never splits a combining mark from its letter', () => {
    expect(firstUppercase(`${combiningE}`)).toBe('E\u0301');
    // NFC joins the pair into one character, which works only if the mark still follows its
    // letter.
    expect(firstUppercase(`${combiningE}`).normalize('NFC')).toBe('É');
  });
});

describe('first grapheme without Intl.Segmenter', () => {
  const segmenter = new Intl.Segmenter('pt-BR', { granularity: 'grapheme' });
  // The length in UTF-16 units. The empty text has no segment, so the iterator gives no value and
  // the length is 0.
  const intlFirst = (text: string) => segmenter.segment(text)[Symbol.iterator]().next().value?.segment.length ?? 0;

  // Each case needs its own joining rule. Four regional indicators in a row must break after two,
  // giving one flag of 4 units, and the family is three emoji of 2 units plus two joiners, 8 in
  // all.
  it.each([
    { name: 'plain letter', text: 'abc' },
    { name: 'letter + combining acute', text: `${combiningE}x` },
    { name: 'letter + two marks', text: 'a\u0303\u0301b' },
    { name: 'emoji with skin tone', text: '👍🏽ok' },
    { name: 'emoji with variation selector', text: '❤️ amor' },
    { name: 'ZWJ family', text: '👨‍👩‍👧 família' },
    { name: 'flag of two regional indicators', text: '🇧🇷🇵🇹' },
    { name: 'keycap', text: '1️⃣ um' },
    { name: 'CR LF', text: '\r\nx' },
    { name: 'astral letter', text: '𝒜bc' },
    { name: 'empty', text: '' },
  ])('agrees with Intl for $name', ({ text }) => {
    // The fallback is called directly, so it is tested even though `Intl.Segmenter` exists here.
    expect(fallbackFirstGraphemeLength(text)).toBe(intlFirst(text));
    expect(firstGraphemeLength(text)).toBe(intlFirst(text));
  });
});

// Blanks count as content: a single space is not trimmed away.
describe('isNotNullOrEmpty', () => {
  it.each([
    { text: null, expected: false },
    { text: undefined, expected: false },
    { text: '', expected: false },
    { text: ' ', expected: true },
    { text: 'a', expected: true },
  ])('is $expected for $text', ({ text, expected }) => {
    expect(isNotNullOrEmpty(text)).toBe(expected);
  });
});
