import { Big } from 'big.js';

const NO_BREAK_SPACE = '\u00A0';

/**
 * The Brazilian real's currency format (CLDR pt-BR): the symbol, a no-break space, "." between
 * thousands, "," before the decimals, e.g. "R$ 1.234,50". Works on exact decimals only: amounts are
 * money and never pass through floating point. Halves round away from zero, as Intl does.
 */
export class CurrencyFormat {
  readonly locale = 'pt_BR';
  readonly currencyName = 'BRL';
  readonly symbol = 'R$';

  /** `decimalDigits` defaults to the real's two. */
  constructor(readonly decimalDigits: number = 2) {
    if (!Number.isInteger(decimalDigits) || decimalDigits < 0) {
      throw new RangeError(`Invalid decimal digits: ${decimalDigits}`);
    }
  }

  format(value: Big): string {
    const digits = value.abs().round(this.decimalDigits, Big.roundHalfUp).toFixed(this.decimalDigits);
    const [whole = '0', fraction] = digits.split('.');
    const grouped = groupThousands(whole);
    const sign = value.lt(0) ? '-' : '';
    return `${sign}${this.symbol}${NO_BREAK_SPACE}${grouped}${fraction ? `,${fraction}` : ''}`;
  }
}

function groupThousands(whole: string): string {
  const head = whole.length % 3 || 3;
  let out = whole.slice(0, head);
  for (let i = head; i < whole.length; i += 3) out += `.${whole.slice(i, i + 3)}`;
  return out;
}

let sharedCurrencyFormat: CurrencyFormat | undefined;

export const Formatters = {
  /** The shared two-decimal currency format, made on first use. */
  get currencyFormat(): CurrencyFormat {
    sharedCurrencyFormat ??= new CurrencyFormat(2);
    return sharedCurrencyFormat;
  },
};

export const DecimalFormatter = {
  /** Formats an exact decimal with the given format, straight from its exact value. */
  formatWith(value: Big, format: CurrencyFormat): string {
    return format.format(value);
  },
};
