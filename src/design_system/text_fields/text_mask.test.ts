/*
 * Runs the mask on plain strings, first laying digits into the pattern, then deciding what an edit
 * from one shown text to the next means. Both paths reduce the text to its digits and build it
 * anew, so separators in the input never matter.
 */
import { TextMask } from './text_mask';

const cpf = new TextMask('000.000.000-00');
const phone = new TextMask('(00) 00000-0000');
const expiry = new TextMask('00/00');

describe('TextMask.apply', () => {
  it.each([
    { mask: cpf, text: '', shown: '' },
    { mask: cpf, text: '529', shown: '529' },
    { mask: cpf, text: '5299', shown: '529.9' },
    { mask: cpf, text: '52998224725', shown: '529.982.247-25' },
    { mask: cpf, text: '529.982.247-25', shown: '529.982.247-25' },
    { mask: cpf, text: '5299822472599', shown: '529.982.247-25' },
    { mask: cpf, text: 'abc', shown: '' },
    { mask: phone, text: '3', shown: '(3' },
    { mask: phone, text: '319', shown: '(31) 9' },
    { mask: phone, text: '31988887777', shown: '(31) 98888-7777' },
    { mask: expiry, text: '0729', shown: '07/29' },
  ])('$mask.pattern: "$text" shows "$shown"', ({ mask, text, shown }) => {
    expect(mask.apply(text)).toBe(shown);
    // Reading the digits back must lose nothing but the surplus: of 13 digits the 11-place mask
    // keeps the first 11.
    expect(mask.digitsOf(mask.apply(text))).toBe(text.replace(/\D/g, '').slice(0, mask.places));
  });
});

describe('TextMask.edit', () => {
  it.each([
    { name: 'a digit typed at the end', mask: cpf, previous: '529', next: '5299', result: '529.9' },
    { name: 'a digit typed beyond the mask', mask: phone, previous: '(31) 98888-7777', next: '(31) 98888-77771', result: '(31) 98888-7777' },
    { name: 'the last digit deleted', mask: cpf, previous: '529.9', next: '529.', result: '529' },
    { name: 'a dot deleted inside', mask: cpf, previous: '529.982', next: '529982', result: '529.82' },
    { name: 'the dash deleted', mask: cpf, previous: '529.982.247-25', next: '529.982.24725', result: '529.982.242-5' },
    { name: 'a digit typed inside', mask: cpf, previous: '529.92', next: '5219.92', result: '521.992' },
    { name: 'a paste of the whole number', mask: phone, previous: '', next: '31 98888 7777', result: '(31) 98888-7777' },
    { name: 'everything cleared', mask: phone, previous: '(31) 9', next: '', result: '' },
  ])('$name', ({ mask, previous, next, result }) => {
    // Deleting the dot of "529.982" leaves the digits unchanged, so the digit before it goes too:
    // three digits precede the dot, the third is removed, and 52982 becomes "529.82". Otherwise
    // the dot would simply come back and the deletion would get stuck.
    expect(mask.edit(previous, next)).toBe(result);
  });
});
