/*
 * Tests the cash-register formatter without any field around it. Each edit goes in as the old
 * value plus the raw text and caret the field would have, and comes back reformatted, with the
 * caret either pinned after the last digit or shifted along with the text. Parsing and formatting
 * are also checked separately, since every edit passes through both.
 */
import { Big } from 'big.js';

import { CurrencyFormat } from '@/common/utils/formatters';

import { caretAt, type TextEditingValue } from './text_editing_value';
import { DecimalTrailingDigitTextInputFormatter } from './trailing_digit_formatter';

const NBSP = '\u00A0';
const brl = (digits: string) => `R$${NBSP}${digits}`;
const formatter = new DecimalTrailingDigitTextInputFormatter(new CurrencyFormat(2));

/** Types `key` at the caret of `value`, as the field would before formatting. */
function typeAt(value: TextEditingValue, key: string): TextEditingValue {
  // A selected range is replaced by the key; with a plain caret, start and end are equal and
  // nothing is removed.
  const at = value.selection.end;
  const text = value.text.slice(0, value.selection.start) + key + value.text.slice(at);
  return caretAt(text, value.selection.start + key.length);
}

describe('parse', () => {
  it.each([
    { text: '', amount: '0' },
    { text: 'R$ 0,00', amount: '0' },
    { text: '12345', amount: '123.45' },
    { text: brl('12,50'), amount: '12.5' },
    { text: '1250', amount: '12.5' },
    { text: 'abc1x2y3', amount: '1.23' },
    { text: '9'.repeat(30), amount: `${'9'.repeat(28)}.99` },
  ])('reads "$text" as $amount', ({ text, amount }) => {
    // `eq` compares numeric values, so 12.5 matches 12.50. The digits go to `Big` as a string,
    // which keeps all 30 nines exact where a JavaScript number would round them.
    expect(formatter.parse(text).eq(new Big(amount))).toBe(true);
  });

  it('divides by the format\'s own decimal digits', () => {
    // The divisor is 10 to the power of the decimal digits, so zero digits divide by 1.
    expect(new DecimalTrailingDigitTextInputFormatter(new CurrencyFormat(0)).parse('1250').toFixed()).toBe('1250');
    expect(formatter.format(new Big(20))).toBe(brl('20,00'));
  });
});

describe('formatEditUpdate', () => {
  it('takes typed digits from the right, caret always after the last digit', () => {
    // In an empty text the offset after the last digit counts as 0, so a caret at 0 already means
    // typing at the end.
    let value = caretAt('', 0);
    const shown: string[] = [];
    const amounts: string[] = [];
    for (const key of '12345') {
      value = formatter.formatEditUpdate(value, typeAt(value, key));
      shown.push(value.text);
      amounts.push(formatter.parse(value.text).toFixed(2));
      expect(value.selection).toEqual({ start: value.text.length, end: value.text.length });
    }
    expect(shown).toEqual([brl('0,01'), brl('0,12'), brl('1,23'), brl('12,34'), brl('123,45')]);
    expect(amounts).toEqual(['0.01', '0.12', '1.23', '12.34', '123.45']);
  });

  it('groups thousands as digits keep coming', () => {
    let value = caretAt('', 0);
    for (const key of '123456789') value = formatter.formatEditUpdate(value, typeAt(value, key));
    expect(value.text).toBe(brl('1.234.567,89'));
  });

  it.each([
    {
      name: 'deleting the last digit',
      old: caretAt(brl('123,45'), 9),
      edit: caretAt(brl('123,4'), 8),
      expected: caretAt(brl('12,34'), 8),
    },
    {
      name: 'clearing the field',
      old: { text: brl('123,45'), selection: { start: 0, end: 9 } },
      edit: caretAt('', 0),
      expected: caretAt(brl('0,00'), 7),
    },
    {
      name: 'pasting text with letters',
      old: caretAt('', 0),
      edit: caretAt('valor: 12a34', 12),
      expected: caretAt(brl('12,34'), 8),
    },
    {
      name: 'typing away from the end, same length after formatting',
      old: caretAt(brl('1,23'), 3),
      edit: caretAt(`R$${NBSP}51,23`, 4),
      expected: caretAt(brl('51,23'), 4),
    },
    {
      name: 'typing away from the end, formatting adds a thousands dot',
      old: caretAt(brl('123,45'), 3),
      edit: caretAt(`R$${NBSP}9123,45`, 4),
      expected: caretAt(brl('9.123,45'), 5),
    },
    {
      name: 'deleting away from the end keeps the edit\'s caret',
      old: caretAt(brl('1.234,56'), 5),
      edit: caretAt(`R$${NBSP}1.23,56`, 7),
      expected: caretAt(brl('123,56'), 7),
    },
  ])('$name', ({ old, edit, expected }) => {
    // The old caret picks the branch. After the last digit, it stays there. Elsewhere it moves by
    // the characters formatting added, if the result is longer than the old text: "9123,45" gains
    // a dot, 11 − 10 = 1, and the caret goes from 4 to 5. When the text doesn't grow, as in the
    // deletion, the edit's caret stays at 7.
    expect(formatter.formatEditUpdate(old, edit)).toEqual(expected);
  });

  it('keeps the selection inside the new text', () => {
    // Formatting drops more than it adds, which would move the caret before the start.
    const result = formatter.formatEditUpdate(caretAt(brl('1,23'), 2), caretAt(`Rabcdefgh$${NBSP}19,23`, 1));
    // The raw edit has 16 characters and the result 8, one more than the old text, so the shift is
    // −8. The caret would land at 1 − 8 = −7 and is raised to 0.
    expect(result).toEqual(caretAt(brl('19,23'), 0));
  });

  it('returns the edit unchanged when formatting fails', () => {
    // The cast is enough because the formatter uses only these two members: `decimalDigits` while
    // parsing and `format` afterwards.
    const failing = new DecimalTrailingDigitTextInputFormatter({
      decimalDigits: 2,
      format: () => {
        throw new Error('no format');
      },
    } as unknown as CurrencyFormat);
    const edit = caretAt('12', 2);
    // `toBe` requires the very same object, so the user's raw text and caret survive a throwing
    // format untouched.
    expect(failing.formatEditUpdate(caretAt('1', 1), edit)).toBe(edit);
  });
});
