import { Big } from 'big.js';

import { Formatters, type CurrencyFormat } from '@/common/utils/formatters';

import type { TextEditingValue } from './text_editing_value';

/**
 * Rewrites every edit into the formatted text of the value its digits spell, the way a cash
 * register takes amounts: digits enter from the right and the decimal separator stays put.
 */
export abstract class TrailingDigitTextInputFormatter<T> {
  protected readonly digitPattern = /\d+/g;

  abstract parse(text: string): T;
  abstract format(value: T): string;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    try {
      const text = this.format(this.parse(newValue.text));
      if (oldValue.selection.end === afterLastDigit(oldValue.text)) {
        const caret = afterLastDigit(text);
        return { text, selection: { start: caret, end: caret } };
      }
      const shift = text.length > oldValue.text.length ? text.length - newValue.text.length : 0;
      // Kept inside the text: Android throws on a selection past its end.
      const clamp = (offset: number) => Math.min(text.length, Math.max(0, offset + shift));
      return {
        text,
        selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      };
    } catch {
      return newValue;
    }
  }

  /** The decimal digits of the text, in order, everything else dropped. */
  protected digitsOf(text: string): string {
    return (text.match(this.digitPattern) ?? []).join('');
  }
}

/** The offset right after the last decimal digit; 0 when there is none. */
function afterLastDigit(text: string): number {
  for (let i = text.length - 1; i >= 0; i--) {
    const code = text.charCodeAt(i);
    if (code >= 0x30 && code <= 0x39) return i + 1;
  }
  return 0;
}

/** Amounts as exact decimals: the digits 12345 read as 123.45 with a two-decimal format. */
export class DecimalTrailingDigitTextInputFormatter extends TrailingDigitTextInputFormatter<Big> {
  private readonly factor = new Big(1);

  constructor(readonly numberFormat: CurrencyFormat = Formatters.currencyFormat) {
    super();
  }

  parse(text: string): Big {
    const digits = this.digitsOf(text);
    if (digits.length === 0) return new Big(0);
    return new Big(digits).times(this.factor).div(new Big(10).pow(this.numberFormat.decimalDigits));
  }

  format(value: Big): string {
    return this.numberFormat.format(value);
  }
}
