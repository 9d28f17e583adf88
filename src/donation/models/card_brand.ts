import cardValidator from 'card-validator';
import luhn10 from 'card-validator/dist/luhn-10';

import { TextMask } from '@/design_system/text_fields/text_mask';

/** A card network as the card form knows it. */
export type CardBrand = {
  readonly displayName: string;
  /** The numbers of digits the brand issues. */
  readonly lengths: readonly number[];
  readonly securityCodeLength: number;
  /** How the gateway names the brand. */
  readonly gatewayName: string;
};

type KnownBrand = CardBrand & {
  /** The issuer prefixes: a number is a prefix, a pair a range of prefixes of the first's length. */
  readonly prefixes: readonly (number | readonly number[])[];
};

/** The prefixes the card networks publish, as the card-type library keeps them. */
function prefixesOf(type: string): (number | number[])[] {
  return cardValidator.creditCardType.getTypeInfo(type).patterns;
}

const brand = (
  displayName: string,
  type: string,
  lengths: readonly number[],
  securityCodeLength: number,
  gatewayName: string = displayName,
  prefixes: KnownBrand['prefixes'] = prefixesOf(type),
): KnownBrand => ({ displayName, lengths, securityCodeLength, gatewayName, prefixes });

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The recognised brands in the order they are tried. Maestro's catch-alls ("6", and "63" beyond its
 * own 6304) are left out: they would make every Discover, UnionPay, Hiper and many Elo numbers
 * match two brands, and such a number is refused.
 */
export const cardBrands: readonly KnownBrand[] = [
  brand('Visa', 'visa', [16, 18, 19], 3),
  brand('Mastercard', 'mastercard', [16], 3),
  brand('American Express', 'american-express', [15], 4, 'amex'),
  brand('Discover', 'discover', [16, 19], 3),
  brand("Diner's Club", 'diners-club', [14, 16, 19], 3),
  brand('JCB', 'jcb', range(16, 19), 3),
  brand('UnionPay', 'unionpay', range(14, 19), 3),
  brand(
    'Maestro',
    'maestro',
    range(12, 19),
    3,
    'Maestro',
    [...prefixesOf('maestro').filter((p) => p !== 6 && p !== 63), 6304],
  ),
  brand('Elo', 'elo', [16], 3),
  brand('Hiper', 'hiper', [16], 3),
];

/** The brand of a number that matches no brand, or more than one. */
export const unknownCardBrand: CardBrand = {
  displayName: 'Unknown',
  lengths: [],
  securityCodeLength: 3,
  gatewayName: 'Unknown',
};

/** The rule for a security code typed before any number. */
const mastercard = cardBrands[1]!;

/** Whether a whole prefix (or a range's prefix) starts `digits`. */
function startsWith(digits: string, prefix: number | readonly number[]): boolean {
  if (typeof prefix === 'number') return digits.startsWith(String(prefix));
  const [from, to] = prefix as readonly [number, number];
  const size = String(from).length;
  if (digits.length < size) return false;
  const lead = Number(digits.slice(0, size));
  return lead >= from && lead <= to;
}

/** The one brand whose prefixes start `digits`; none or several give the unknown brand. */
export function cardBrandOf(digits: string): CardBrand {
  const found = cardBrands.filter((b) => b.prefixes.some((p) => startsWith(digits, p)));
  return found.length === 1 ? found[0]! : unknownCardBrand;
}

export type CardNumberCheck = { readonly brand: CardBrand; readonly valid: boolean };

/**
 * A card number with its blanks: digits only, one brand, a length the brand issues and the Luhn
 * check (which UnionPay numbers need not pass).
 */
export function checkCardNumber(text: string): CardNumberCheck {
  const digits = text.replace(/\s/g, '');
  if (!/^\d+$/.test(digits)) return { brand: unknownCardBrand, valid: false };
  const found = cardBrandOf(digits);
  if (found === unknownCardBrand) return { brand: found, valid: false };
  const valid = found.lengths.includes(digits.length) && (found.displayName === 'UnionPay' || luhn10(digits));
  return { brand: found, valid };
}

/** A security code of the brand's length; before any number, of Mastercard's. */
export function isValidSecurityCode(text: string, cardBrand: CardBrand | null): boolean {
  const code = text.replace(/\s/g, '');
  return /^\d+$/.test(code) && code.length === (cardBrand ?? mastercard).securityCodeLength;
}

/** How many years ahead an expiry may lie. */
const expiryYearsAhead = 19;

/** Month and full year of an expiry text ("7/31", "07-31", "07/2031"); none when malformed. */
export function parseExpiry(text: string, now: Date): { month: number; year: number } | null {
  const match = /^(0?[1-9]|1[0-2])\/(\d{2}|\d{4})$/.exec(text.trim().replace(/-/g, '/'));
  if (!match) return null;
  const month = Number(match[1]);
  const written = match[2]!;
  if (written.length === 4) return { month, year: Number(written) };
  // A two-digit year is the next year ending so, from this year on.
  const current = now.getFullYear();
  let year = current - (current % 100) + Number(written);
  if (year < current) year += 100;
  return { month, year };
}

/** An expiry from this month up to the end of the year 19 years from now. */
export function isValidExpiry(text: string, now: Date): boolean {
  const expiry = parseExpiry(text, now);
  if (!expiry) return false;
  const current = now.getFullYear();
  if (expiry.year < current || expiry.year > current + expiryYearsAhead) return false;
  return expiry.year > current || expiry.month >= now.getMonth() + 1;
}

/** The number field's mask: American Express numbers 4-6-5, all others in fours up to 19 digits. */
export function cardNumberMask(cardBrand: CardBrand | null): TextMask {
  return cardBrand?.displayName === 'American Express' ? amexMask : longMask;
}

const amexMask = new TextMask('0000 000000 00000');
const longMask = new TextMask('0000 0000 0000 0000 000');
