/*
 * Checks the donation history from single amounts up to merged pages. JSON helpers build valid
 * rows that tests patch field by field, and the readers turn them into payments, monthly
 * donations, details and paged answers. The groups run from exact money conversion, through strict
 * reading and value equality, to paging, which relies on that equality to drop duplicates and hide
 * cancelled rows.
 */
import { Big } from 'big.js';
import { ZodError } from 'zod';

import { authorJson, parishJson } from '@/models/testing/content_fixtures';
import { patched, requiredKeyCases } from '@/models/testing/required_keys';

import { DonationDetail } from './donation_detail';
import {
  DonationPaymentsResponse,
  Payment,
  Payments,
  RecurringDonation,
  RecurringDonations,
} from './donation_payments';
import { donationCentavos, fromCentavos, toCentavos } from './money';

type Json = Record<string, unknown>;

/**
 * A valid payment with an author and no parish. The patch is spread last, so it can override a
 * field or add one, such as parish.
 */
const paymentJson = (patch: Json = {}) => ({
  amount: 1999,
  author: authorJson(),
  payed_at: '2024-03-05T12:00:00Z',
  status: 'paid',
  donation_id: 'd1',
  donation_type: 'donation',
  ...patch,
});

/**
 * The mirror case of a payment: a parish and no author. The time carries a -03:00 offset so that
 * reading has to convert it.
 */
const recurringJson = (patch: Json = {}) => ({
  amount: 5000,
  parish: parishJson(),
  created_at: '2024-01-10T08:00:00-03:00',
  status: 'active',
  recurring_donation_id: 'r1',
  ...patch,
});

const detailJson = (patch: Json = {}) => ({
  author: authorJson(),
  amount: 2550,
  created_at: '2024-03-05T12:00:00Z',
  status: 'paid',
  donation_type: 'donation',
  payment_method: 'credit_card',
  card: { id: 'card_1', last_four_digits: '4242', holder_name: 'ANA', status: 'active', brand: 'Visa' },
  ...patch,
});

/**
 * A reference left out becomes null, so a test names just the list that has a further page.
 */
const response = (payments: Json[], recurring: Json[], refs: Json = {}) =>
  DonationPaymentsResponse.fromJson({
    payments: { data: payments, next_ref_payments: refs.payments ?? null },
    recurring_donations: { data: recurring, next_ref_recurring: refs.recurring ?? null },
  });

/**
 * Reduces an answer to two id lists, payments first, so one assertion covers content, order and
 * duplicates.
 */
const ids = (r: DonationPaymentsResponse) => [
  r.payments.data.map((p) => p.donationId),
  r.recurringDonations.data.map((d) => d.recurringDonationId),
];

describe('money', () => {
  // Each amount is converted to reais and back. The text has no trailing zeros, so 2550 gives
  // '25.5', and the largest case would show digits lost on the way.
  it.each([
    { centavos: 1999, text: '19.99' },
    { centavos: 2550, text: '25.5' },
    { centavos: 5, text: '0.05' },
    { centavos: 0, text: '0' },
    { centavos: 123456789012, text: '1234567890.12' },
  ])('$centavos centavos are exactly $text reais', ({ centavos, text }) => {
    expect(fromCentavos(centavos).toString()).toBe(text);
    expect(toCentavos(fromCentavos(centavos))).toBe(centavos);
  });

  // The amounts are functions so that reading happens inside the test that reports it, not while
  // the table is built.
  it.each([
    { name: 'Payment', amount: () => Payment.fromJson(paymentJson({ amount: 2550 })).amountDecimal },
    { name: 'RecurringDonation', amount: () => RecurringDonation.fromJson(recurringJson({ amount: 2550 })).amountDecimal },
    { name: 'DonationDetail', amount: () => DonationDetail.fromJson(detailJson({ amount: 2550 })).amountDecimal },
  ])('$name reads 2550 centavos as exactly R$ 25.50', ({ amount }) => {
    const reais = amount();
    // Big's eq compares numeric value, so 25.5 equals 25.50; the two decimals needed for display
    // come from toFixed(2).
    expect(reais.eq(new Big('25.50'))).toBe(true);
    expect(reais.toFixed(2)).toBe('25.50');
    expect(reais.times(100).toString()).toBe('2550');
  });

  it('adds amounts without float error', () => {
    // With plain numbers 0.1 + 0.2 gives 0.30000000000000004, so this comparison would fail.
    expect(fromCentavos(10).plus(fromCentavos(20)).eq(new Big('0.3'))).toBe(true);
    expect(Payment.fromJson(paymentJson()).amountDecimal.toFixed(2)).toBe('19.99');
  });

  it.each([
    { reais: '12.50', centavos: 1250 },
    { reais: '100', centavos: 10000 },
  ])('sends R$ $reais as $centavos centavos', ({ reais, centavos }) => {
    expect(toCentavos(new Big(reais))).toBe(centavos);
  });

  it('refuses a fraction of a centavo', () => {
    // 0.005 reais is half a centavo. It must throw, because rounding would silently change the
    // amount.
    expect(() => toCentavos(new Big('0.005'))).toThrow(RangeError);
  });

  // 90071992547409.91 reais times 100 is 9007199254740991, the largest integer a number holds
  // safely, and the negative limit mirrors it.
  it.each([
    { reais: '90071992547409.91', centavos: Number.MAX_SAFE_INTEGER },
    { reais: '-90071992547409.91', centavos: -Number.MAX_SAFE_INTEGER },
  ])('holds R$ $reais exactly', ({ reais, centavos }) => {
    expect(toCentavos(new Big(reais))).toBe(centavos);
  });

  // The first two amounts are one centavo past the limits above, which pins the boundary exactly.
  it.each(['90071992547409.92', '-90071992547409.92', '1e30'])('refuses R$ %s, too large to be exact', (reais) => {
    expect(() => toCentavos(new Big(reais))).toThrow(new RangeError('Amount is too large to be exact'));
  });

  // toCentavos converts negative amounts, as shown above; the sign rule belongs to
  // donationCentavos, and zero is refused along with them.
  it.each(['0', '-0.01', '-20'])('refuses to donate R$ %s', (reais) => {
    expect(() => donationCentavos(new Big(reais))).toThrow(new RangeError('Amount to donate is not positive'));
  });
});

describe('Payment and RecurringDonation readers', () => {
  it('reads both kinds of row', () => {
    const payment = Payment.fromJson(paymentJson());
    // The row has no parish key, and the model holds null for it, not undefined.
    expect(payment).toMatchObject({ amount: 1999, parish: null, status: 'paid', donationType: 'donation' });
    expect(payment.author?.id).toBe(7);
    const recurring = RecurringDonation.fromJson(recurringJson());
    // 08:00 at offset -03:00 is 11:00 in UTC.
    expect(recurring.createdAt.toISOString()).toBe('2024-01-10T11:00:00.000Z');
    expect(recurring.parish?.id).toBe(5);
    expect(recurring.amountDecimal.toString()).toBe('50');
  });

  // Author and parish are optional, but one that is present must be valid; a bad one fails the
  // payment instead of being read as null.
  it.each([
    { name: 'a float amount', patch: { amount: 19.99 } },
    { name: 'payed_at no date-time', patch: { payed_at: '05/03/2024' } },
    { name: 'a bad author', patch: { author: { id: 1 } } },
    { name: 'a bad parish', patch: { parish: parishJson({ id: '5' }) } },
  ])('fails a payment with $name', ({ patch }) => {
    expect(() => Payment.fromJson(paymentJson(patch))).toThrow(ZodError);
  });

  // The smallest list page, without a next reference. It serves as the valid base for the list
  // readers and as both halves of the full answer.
  const page = { data: [] };
  // Each entry pairs a reader with valid JSON and, under wrong, a value of the wrong type for each
  // required key. A new required field should be added to wrong, or its check goes untested.
  const readers = [
    {
      reader: 'Payment',
      read: (json: Json) => Payment.fromJson(json),
      json: paymentJson(),
      wrong: { amount: '1999', payed_at: 1709640000, status: 1, donation_id: 1, donation_type: [] },
    },
    {
      reader: 'RecurringDonation',
      read: (json: Json) => RecurringDonation.fromJson(json),
      json: recurringJson(),
      wrong: { amount: 50.5, created_at: {}, status: true, recurring_donation_id: 1 },
    },
    {
      reader: 'DonationDetail',
      read: (json: Json) => DonationDetail.fromJson(json),
      json: detailJson(),
      wrong: { amount: '2550', created_at: 1, status: 1, donation_type: 1, payment_method: 1 },
    },
    { reader: 'Payments', read: (json: Json) => Payments.fromJson(json), json: page, wrong: { data: {} } },
    {
      reader: 'RecurringDonations',
      read: (json: Json) => RecurringDonations.fromJson(json),
      json: page,
      wrong: { data: 'r1' },
    },
    {
      reader: 'DonationPaymentsResponse',
      read: (json: Json) => DonationPaymentsResponse.fromJson(json),
      json: { payments: page, recurring_donations: page },
      wrong: { payments: [], recurring_donations: 'r' },
    },
  ];

  // Flattens readers and their key cases into one table. Every row holds a function that patches
  // one valid JSON and reads it, so the error is thrown inside expect and not while the table is
  // built.
  it.each(
    readers.flatMap(({ reader, read, json, wrong }) =>
      requiredKeyCases(wrong).map((row) => ({ reader, name: row.name, read: () => read(patched(json, row.patch)) })),
    ),
  )('$reader fails with $name', ({ read }) => {
    expect(read).toThrow(ZodError);
  });

  // A next reference may be absent or null, but when present it must be text; the number 2 is not
  // converted to '2'.
  it.each([
    { name: 'references as numbers', json: { payments: { data: [], next_ref_payments: 2 }, recurring_donations: page } },
    { name: 'a recurring reference as a list', json: { payments: page, recurring_donations: { data: [], next_ref_recurring: [] } } },
  ])('fails with $name', ({ json }) => {
    expect(() => DonationPaymentsResponse.fromJson(json)).toThrow(ZodError);
  });

  // There is no partial result: in the last case the first payment is valid, yet the second row's
  // null amount fails the entire answer.
  it.each([
    { name: 'data missing', json: { payments: {}, recurring_donations: { data: [] } } },
    { name: 'recurring missing', json: { payments: { data: [] } } },
    { name: 'one bad row', json: { payments: { data: [paymentJson(), paymentJson({ amount: null })] }, recurring_donations: { data: [] } } },
  ])('fails the whole answer with $name', ({ json }) => {
    expect(() => DonationPaymentsResponse.fromJson(json)).toThrow(ZodError);
  });
});

describe('donation equality', () => {
  // Each side is parsed separately, so the objects differ and equality has to come from their
  // values. Changing the author's id from 7 to 8, or removing the author, breaks it.
  it('finds two reads of one donation equal, comparing author and parish by id', () => {
    expect(Payment.fromJson(paymentJson()).equals(Payment.fromJson(paymentJson()))).toBe(true);
    expect(
      RecurringDonation.fromJson(recurringJson()).equals(RecurringDonation.fromJson(recurringJson())),
    ).toBe(true);
    expect(
      Payment.fromJson(paymentJson()).equals(Payment.fromJson(paymentJson({ author: authorJson({ id: 8 }) }))),
    ).toBe(false);
    expect(
      Payment.fromJson(paymentJson()).equals(Payment.fromJson(paymentJson({ author: null }))),
    ).toBe(false);
  });

  // Every row changes one field against the same base, so a field dropped from the comparison
  // fails under its own name. The time differs by a single second.
  it.each([
    { name: 'amount', patch: { amount: 2000 } },
    { name: 'payment time', patch: { payed_at: '2024-03-05T12:00:01Z' } },
    { name: 'status', patch: { status: 'failed' } },
    { name: 'donation id', patch: { donation_id: 'd2' } },
    { name: 'donation type', patch: { donation_type: 'recurring_donation' } },
    { name: 'parish', patch: { parish: parishJson() } },
  ])('tells payments apart by $name', ({ patch }) => {
    expect(Payment.fromJson(paymentJson()).equals(Payment.fromJson(paymentJson(patch)))).toBe(false);
  });

  // Checked in both directions, since each class has its own equals and either one could accept
  // the other's rows.
  it('never finds a payment equal to a monthly donation', () => {
    const recurring = RecurringDonation.fromJson(recurringJson());
    expect(Payment.fromJson(paymentJson()).equals(recurring)).toBe(false);
    expect(recurring.equals(Payment.fromJson(paymentJson()))).toBe(false);
  });

  // Both copies are separate objects with equal values, so a Set of references would keep two; the
  // page has to drop duplicates through equals.
  it('holds one row for a donation sent twice', () => {
    const page = response([paymentJson(), paymentJson()], [recurringJson(), recurringJson()]);
    expect(ids(page)).toEqual([['d1'], ['r1']]);
  });

  it('compares pages as sets with their references', () => {
    // The same two payments are given in opposite order, and the pages still count as equal.
    const a = response([paymentJson(), paymentJson({ donation_id: 'd2' })], [], { payments: 'p2' });
    const b = response([paymentJson({ donation_id: 'd2' }), paymentJson()], [], { payments: 'p2' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(response([paymentJson()], [], { payments: 'p2' }))).toBe(false);
    // The rows are identical here and just the reference differs, which is enough to make the
    // pages unequal.
    expect(a.payments.equals(new Payments({ data: a.payments.data, nextRefPayments: null }))).toBe(false);
  });
});

describe('DonationPaymentsResponse paging', () => {
  // One reference on either list is enough for a next page: 'r2' on the monthly donations alone
  // gives true.
  it.each([
    { refs: {}, next: false },
    { refs: { payments: '', recurring: '' }, next: false },
    { refs: { payments: 'p2' }, next: true },
    { refs: { payments: '', recurring: 'r2' }, next: true },
  ])('hasNextPage with $refs is $next', ({ refs, next }) => {
    expect(response([], [], refs).hasNextPage).toBe(next);
  });

  // B and X occur on both pages and appear once in the result, at their place from the loaded
  // page; C and Y follow at the end.
  it('merges a next page as set unions in order, with the next page\'s references', () => {
    const loaded = response(
      [paymentJson({ donation_id: 'A' }), paymentJson({ donation_id: 'B' })],
      [recurringJson({ recurring_donation_id: 'X' })],
      { payments: 'p2', recurring: 'r2' },
    );
    const next = response(
      [paymentJson({ donation_id: 'B' }), paymentJson({ donation_id: 'C' })],
      [recurringJson({ recurring_donation_id: 'X' }), recurringJson({ recurring_donation_id: 'Y' })],
    );
    const merged = loaded.copyWith(next);
    expect(ids(merged)).toEqual([['A', 'B', 'C'], ['X', 'Y']]);
    // The last page has no references, and its nulls must replace 'p2' and 'r2'. Keeping the old
    // ones would leave hasNextPage true and ask for the same page again.
    expect(merged.payments.nextRefPayments).toBeNull();
    expect(merged.recurringDonations.nextRefRecurring).toBeNull();
    expect(merged.hasNextPage).toBe(false);
    // Merging gives a new answer and leaves the loaded one as it was.
    expect(ids(loaded)).toEqual([['A', 'B'], ['X']]);
  });

  it('hides cancelled monthly donations read separately, keeping payments and references', () => {
    const loaded = response(
      [paymentJson()],
      [recurringJson({ recurring_donation_id: 'X' }), recurringJson({ recurring_donation_id: 'Y' })],
      { payments: 'p2', recurring: 'r2' },
    );
    // Read on its own, so it equals the loaded row X without being the same object.
    const cancelled = [RecurringDonation.fromJson(recurringJson({ recurring_donation_id: 'X' }))];
    // The filter uses equals because includes would compare references and hide nothing.
    const shown = loaded.copyWithValues(
      loaded.recurringDonations.data.filter((row) => !cancelled.some((c) => c.equals(row))),
    );
    expect(ids(shown)).toEqual([['d1'], ['Y']]);
    // toBe asks for the same instance, so the payments are handed over and not rebuilt.
    expect(shown.payments).toBe(loaded.payments);
    expect(shown.recurringDonations.nextRefRecurring).toBe('r2');
  });

  // A row assembled from fields goes through the list constructor and still has to equal the one
  // that came from JSON.
  it('builds a monthly donation in code equal to a read one', () => {
    const read = RecurringDonation.fromJson(recurringJson());
    const made = new RecurringDonation({ ...read, parish: read.parish });
    expect(new RecurringDonations({ data: [made], nextRefRecurring: null }).data[0]?.equals(read)).toBe(true);
  });
});

describe('DonationDetail', () => {
  // Matching is exact: 'PIX' and the app's own 'creditCard' are unlisted texts. 'toString' guards
  // against a plain object lookup, which would find the inherited method and return a function.
  it.each([
    { text: 'credit_card', method: 'creditCard' },
    { text: 'pix', method: 'pix' },
    { text: 'unknown', method: 'unknown' },
    { text: 'boleto', method: 'unknown' },
    { text: 'PIX', method: 'unknown' },
    { text: 'creditCard', method: 'unknown' },
    { text: '', method: 'unknown' },
    { text: 'toString', method: 'unknown' },
  ])('reads payment method $text as $method', ({ text, method }) => {
    expect(DonationDetail.fromJson(detailJson({ payment_method: text })).paymentMethod).toBe(method);
  });

  // Missing and null both fail, unlike an unlisted text, which reads as unknown. The message lists
  // the backend's texts, so credit_card appears and not creditCard.
  it.each([undefined, null])('fails without a payment method (%j), listing the texts', (payment_method) => {
    expect(() => DonationDetail.fromJson(detailJson({ payment_method }))).toThrow(
      'A value must be provided. Supported values: credit_card, pix, unknown',
    );
  });

  // A card may be left out, but one holding just an id is incomplete and fails the whole detail.
  it.each([
    { name: 'amount a float', patch: { amount: 25.5 } },
    { name: 'a bad card', patch: { card: { id: 'c' } } },
  ])('fails with $name', ({ patch }) => {
    expect(() => DonationDetail.fromJson(detailJson(patch))).toThrow(ZodError);
  });

  it('gives the exact amount and compares card by value', () => {
    const detail = DonationDetail.fromJson(detailJson());
    expect(detail.amountDecimal.toString()).toBe('25.5');
    expect(detail.card?.lastFourDigits).toBe('4242');
    // The spread copy shares the author instance with the original, which matters because details
    // compare the author by reference.
    expect(detail.equals(new DonationDetail({ ...detail }))).toBe(true);
    expect(detail.equals(new DonationDetail({ ...detail, card: null }))).toBe(false);
  });
});
