/*
 * Checks that the liturgy reader turns absent and null texts into null and rejects wrong types,
 * and that the page's view model orders the readings and strips tags.
 */
import { ZodError } from 'zod';

import { Liturgy, LiturgyText, LiturgyViewModel } from './liturgy';

describe('Liturgy', () => {
  it('reads a weekday without second reading, and the view model keeps reading order', () => {
    const liturgy = Liturgy.fromJson({
      date: '2024-03-05',
      first_text: '<b>Leitura</b> 1',
      psalm: 'Salmo',
      gospel: 'Evangelho',
      pope_word: null,
    });
    expect(liturgy.secondText).toBeNull();
    const view = LiturgyViewModel.from(liturgy);
    // The psalm comes before the second reading here, and the two null entries are the absent
    // second_text and the null pope_word.
    expect(LiturgyText.values.map((key) => view.text(key))).toEqual([
      '<b>Leitura</b> 1',
      'Salmo',
      null,
      'Evangelho',
      null,
    ]);
  });

  it('reads an empty answer as no readings', () => {
    expect(Liturgy.fromJson({})).toEqual(new Liturgy({ firstText: null, secondText: null, psalm: null, gospel: null, popeWord: null }));
  });

  it.each([{ date: 20240305 }, { gospel: 1 }, { psalm: ['a'] }])('fails on %j', (json) => {
    expect(() => Liturgy.fromJson(json)).toThrow(ZodError);
  });

  // In '<<b>>' the match starts at the first '<' and ends at the first '>', so '<<b>' goes and one
  // '>' stays. Entities such as &amp; are left encoded.
  it.each([
    { text: '<b>No</b> princípio era', plain: 'No princípio era' },
    { text: 'a<br/>b &amp; c\n<span class="x">d</span>', plain: 'ab &amp; c\nd' },
    { text: '1 < 2 e nada mais', plain: '1 < 2 e nada mais' },
    { text: '<<b>>', plain: '>' },
    { text: '  espaços  ', plain: '  espaços  ' },
  ])('removeTags($text)', ({ text, plain }) => {
    expect(LiturgyViewModel.removeTags(text)).toBe(plain);
  });
});
