/*
 * Pins the rules behind the card form: brand detection and number checks, the number mask,
 * security codes, expiry dates, the federative units and the billing line. Most tests are tables
 * whose rows are passed to one function, with the expected result beside the input. Rows name
 * brands by display name, which brandNamed turns into the entry of the brand list. Expiry cases
 * pass in a fixed date, so their results don't depend on the day of the run.
 */
import { addressStateOf, addressStates } from './address_state';
import {
  cardBrands,
  cardNumberMask,
  checkCardNumber,
  isValidExpiry,
  isValidSecurityCode,
  unknownCardBrand,
  type CardBrand,
} from './card_brand';
import { billingLine1 } from './donation_new_card_state';

/**
 * The name has to equal a displayName exactly. The unknown brand is not in the list, so tests use
 * its constant instead.
 */
const brandNamed = (name: string): CardBrand => cardBrands.find((b) => b.displayName === name)!;

describe('card numbers', () => {
  it('knows the ten brands in their order, with their codes and gateway names', () => {
    // The order counts as well as the contents: the rule for a security code with no brand takes
    // Mastercard by its position, the second entry.
    expect(cardBrands.map((b) => [b.displayName, b.lengths, b.securityCodeLength, b.gatewayName])).toEqual([
      ['Visa', [16, 18, 19], 3, 'Visa'],
      ['Mastercard', [16], 3, 'Mastercard'],
      ['American Express', [15], 4, 'amex'],
      ['Discover', [16, 19], 3, 'Discover'],
      ["Diner's Club", [14, 16, 19], 3, "Diner's Club"],
      ['JCB', [16, 17, 18, 19], 3, 'JCB'],
      ['UnionPay', [14, 15, 16, 17, 18, 19], 3, 'UnionPay'],
      ['Maestro', [12, 13, 14, 15, 16, 17, 18, 19], 3, 'Maestro'],
      ['Elo', [16], 3, 'Elo'],
      ['Hiper', [16], 3, 'Hiper'],
    ]);
  });

  // Brand and validity are separate results: a Visa number of 17 digits keeps its brand and fails
  // on length alone. For the Luhn rows, 4111 1111 1111 1111 sums to 30 and passes, while a final 2
  // makes 31 and fails. A number that starts like two brands, such as 4011 78 for Visa and Elo,
  // gets the unknown brand and is refused.
  it.each<{ name: string; number: string; brand: string; valid: boolean }>([
    { name: 'Visa, 16 digits', number: '4111 1111 1111 1111', brand: 'Visa', valid: true },
    { name: 'Visa, 19 digits', number: '4000 0000 0000 0000 006', brand: 'Visa', valid: true },
    { name: 'Visa, 17 digits (not issued)', number: '4000 0000 0000 0000 4', brand: 'Visa', valid: false },
    { name: 'Visa failing Luhn', number: '4111 1111 1111 1112', brand: 'Visa', valid: false },
    { name: 'Mastercard 51-55', number: '5555 5555 5555 4444', brand: 'Mastercard', valid: true },
    { name: 'Mastercard 2-series', number: '2223 0031 2200 3222', brand: 'Mastercard', valid: true },
    { name: 'American Express', number: '3782 822463 10005', brand: 'American Express', valid: true },
    { name: 'American Express of 16 digits', number: '3782 8224 6310 0059', brand: 'American Express', valid: false },
    { name: 'Discover, 19 digits', number: '6011 0000 0000 0000 001', brand: 'Discover', valid: true },
    { name: "Diner's Club, 14 digits", number: '3056 9309 0259 04', brand: "Diner's Club", valid: true },
    { name: 'JCB, 17 digits', number: '3528 0000 0000 0000 7', brand: 'JCB', valid: true },
    { name: 'UnionPay without the Luhn check', number: '6200 0000 0000 0001', brand: 'UnionPay', valid: true },
    { name: 'UnionPay of 13 digits', number: '6200 0000 0000 0', brand: 'UnionPay', valid: false },
    { name: 'Maestro, 12 digits', number: '5018 0000 0009', brand: 'Maestro', valid: true },
    { name: 'Maestro, 19 digits', number: '6304 0000 0000 0000 000', brand: 'Maestro', valid: true },
    { name: 'Elo', number: '5090 0000 0000 0000', brand: 'Elo', valid: true },
    { name: 'Hiper', number: '6370 9500 0000 0005', brand: 'Hiper', valid: true },
    { name: 'Elo inside the Visa range (two brands)', number: '4011 7800 0000 0006', brand: 'Unknown', valid: false },
    { name: 'Elo inside the Discover range (two brands)', number: '6500 3100 0000 0005', brand: 'Unknown', valid: false },
    { name: 'Maestro inside the Visa range (two brands)', number: '4936 9800 0000 0004', brand: 'Unknown', valid: false },
    { name: 'a prefix of no brand', number: '9000 0000 0000 0001', brand: 'Unknown', valid: false },
    { name: 'non-digits', number: '4111 1111 1111 111a', brand: 'Unknown', valid: false },
    { name: 'a dash', number: '4111-1111-1111-1111', brand: 'Unknown', valid: false },
    { name: 'nothing', number: ' ', brand: 'Unknown', valid: false },
  ])('$name', ({ number, brand, valid }) => {
    const check = checkCardNumber(number);
    expect({ brand: check.brand.displayName, valid: check.valid }).toEqual({ brand, valid });
  });

  it('gives the unknown brand three security digits and no length', () => {
    // With no lengths listed, no number of this brand could pass, yet a security code can still be
    // checked against three digits.
    expect(unknownCardBrand).toMatchObject({ displayName: 'Unknown', lengths: [], securityCodeLength: 3 });
  });

  // The third row has 20 digits and the mask holds 19, so the final 1 is cut off. The last row
  // shows that no blank is added after a full group until another digit follows.
  it.each<{ brand: CardBrand | null; digits: string; masked: string }>([
    { brand: brandNamed('American Express'), digits: '378282246310005', masked: '3782 822463 10005' },
    { brand: brandNamed('Visa'), digits: '4000000000000000006', masked: '4000 0000 0000 0000 006' },
    { brand: unknownCardBrand, digits: '90000000000000000001', masked: '9000 0000 0000 0000 000' },
    { brand: null, digits: '4111', masked: '4111' },
  ])('masks $digits as $masked', ({ brand, digits, masked }) => {
    expect(cardNumberMask(brand).apply(digits)).toBe(masked);
  });
});

describe('security codes', () => {
  // Blanks are removed before counting, so ' 12 3 ' is three digits. A null brand means that no
  // number has been typed yet, and Mastercard's length of three applies.
  it.each<[code: string, brand: string | null, valid: boolean]>([
    ['123', 'Visa', true],
    ['1234', 'Visa', false],
    ['1234', 'American Express', true],
    ['123', 'American Express', false],
    ['123', 'Unknown', true],
    ['123', null, true],
    ['1234', null, false],
    [' 12 3 ', null, true],
    ['12a', null, false],
    ['', null, false],
  ])('"%s" for %s is valid: %s', (code, brand, valid) => {
    const known = brand === null ? null : brand === 'Unknown' ? unknownCardBrand : brandNamed(brand);
    expect(isValidSecurityCode(code, known)).toBe(valid);
  });
});

describe('expiry dates in March 2026', () => {
  // Months count from 0 in Date, so 2 is March. The day is mid-month to show that a card expiring
  // in 03/26 is still accepted during that month.
  const march = new Date(2026, 2, 15);

  // The limit is 2026 + 19 = 2045, to the end of that year: 12/45 passes and 01/46 fails, in
  // either way of writing the year. A dash is read as a slash, and a year needs two or four
  // digits, which rules out 07/3 and 07/031.
  it.each<{ text: string; valid: boolean }>([
    { text: '03/26', valid: true },
    { text: '3/26', valid: true },
    { text: '02/26', valid: false },
    { text: '12/25', valid: false },
    { text: '01/27', valid: true },
    { text: '12/45', valid: true },
    { text: '01/46', valid: false },
    { text: '03/2026', valid: true },
    { text: '12/2045', valid: true },
    { text: '01/2046', valid: false },
    { text: '07-31', valid: true },
    { text: ' 07/31 ', valid: true },
    { text: '13/30', valid: false },
    { text: '00/30', valid: false },
    { text: '07/031', valid: false },
    { text: '07/3', valid: false },
    { text: '07/', valid: false },
    { text: '0731', valid: false },
    { text: 'ab/cd', valid: false },
    { text: '', valid: false },
  ])('"$text" is valid: $valid', ({ text, valid }) => {
    expect(isValidExpiry(text, march)).toBe(valid);
  });

  it('counts two-digit years on past the end of a century', () => {
    const lateIn2095 = new Date(2095, 10, 1);
    // 05 is first read as 2005, which lies before 2095, so a century is added: 2105 is within the
    // limit of 2114.
    expect(isValidExpiry('01/05', lateIn2095)).toBe(true);
    // 15 becomes 2115 in the same way, one year past the limit.
    expect(isValidExpiry('01/15', lateIn2095)).toBe(false);
  });
});

describe('federative units', () => {
  it('has the 27 units in order, from Acre to Tocantins', () => {
    expect(addressStates).toHaveLength(27);
    expect([addressStates[0]!.name, addressStates[26]!.name]).toEqual(['Acre', 'Tocantins']);
    // A set drops repeats, so a size of 27 proves that no code occurs twice.
    expect(new Set(addressStates.map((u) => u.code)).size).toBe(27);
  });

  // Codes match in either case, but a unit's full name is not a code and finds nothing.
  it.each([
    ['sp', 'SP'],
    ['Rj', 'RJ'],
    ['XX', null],
    ['São Paulo', null],
    ['', null],
  ])('reads "%s" as %s', (code, expected) => {
    expect(addressStateOf(code)?.code ?? null).toBe(expected);
  });
});

describe('the billing line 1', () => {
  // A missing part, null or empty, is left out together with its comma, so no row ends in a comma
  // or has two in a row.
  it.each<{ street: string | null; houseNumber: string | null; complement: string | null; line: string }>([
    { street: 'Rua A', houseNumber: '10', complement: null, line: 'Rua A, 10' },
    { street: 'Rua A', houseNumber: '10', complement: 'apto 2', line: 'Rua A, 10, apto 2' },
    { street: 'Rua A', houseNumber: '', complement: 'apto 2', line: 'Rua A, apto 2' },
    { street: 'Rua A', houseNumber: null, complement: '', line: 'Rua A' },
  ])('$line', ({ street, houseNumber, complement, line }) => {
    expect(billingLine1(street, houseNumber, complement)).toBe(line);
  });
});
