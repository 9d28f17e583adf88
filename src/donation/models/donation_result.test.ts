/*
 * Pins down which payment answers the donation result accepts, and how Pix states compare.
 * Builders give a complete order, subscription, item and customer, and each case replaces a few
 * fields of them. The accepted cases show what may be left out; the rejected ones each spoil one
 * field and expect the schema's own error.
 */
import { Big } from 'big.js';
import { ZodError } from 'zod';

import { DonationPixState } from './donation_pix_state';
import { DonationResult } from './donation_result';

type Json = Record<string, unknown>;

/**
 * The patch is spread last, so it overrides the defaults. Patching a field with undefined stands
 * for leaving it out: a required field is refused either way.
 */
const lastTransaction = (patch: Json = {}) => ({
  id: 'tran_1',
  amount: 2000,
  transaction_type: 'pix',
  qr_code: '00020126…',
  qr_code_url: 'https://pay.test/qr.png',
  expires_at: '2024-03-05T13:00:00Z',
  ...patch,
});

const order = (patch: Json = {}) => ({
  id: 'or_1',
  amount: 2000,
  charges: [{ id: 'ch_1', last_transaction: lastTransaction() }],
  ...patch,
});

const card = { id: 'card_1', last_four_digits: '4242', holder_name: 'ANA', status: 'active', brand: 'Visa' };

/**
 * Has no amount, which is how the bare subscription shows that an item may come without one.
 */
const item = (patch: Json = {}) => ({
  id: 'si_1',
  type: 'plan',
  description: 'Doação mensal',
  status: 'active',
  created_at: '2024-03-05T12:00:00Z',
  updated_at: '2024-03-05T12:00:00Z',
  quantity: 1,
  ...patch,
});

const customer = (patch: Json = {}) => ({
  id: 'cus_1',
  name: 'Ana',
  email: 'ana@velan.test',
  document: '12345678909',
  type: 'individual',
  created_at: 'x',
  updated_at: 'y',
  delinquent: false,
  ...patch,
});

/**
 * Leaves out the current cycle and the customer, both optional; the cases add them when they test
 * what is inside.
 */
const subscription = (patch: Json = {}) => ({
  id: 'sub_1',
  code: 'c',
  start_at: 's',
  interval: 'month',
  billing_type: 'prepaid',
  next_billing_at: 'n',
  payment_method: 'credit_card',
  currency: 'BRL',
  statement_descriptor: 'VELAN',
  status: 'active',
  created_at: 'a',
  updated_at: 'b',
  interval_count: 1,
  installments: 1,
  minimum_price: 0,
  card,
  items: [item()],
  ...patch,
});

describe('DonationResult.fromJson', () => {
  it('reads a one-off order with the Pix data of its charge', () => {
    const result = DonationResult.fromJson({ order: order() });
    // A one-off answer has no subscription key at all, and the missing key is read as null rather
    // than undefined.
    expect(result.subscription).toBeNull();
    expect(result.order?.id).toBe('or_1');
    // Only the three Pix values are kept from the transaction. Its id, amount and type are not
    // carried over, though the type and a whole-number amount are still checked on reading. The
    // expiry stays text.
    expect(result.order?.charges[0]?.lastTransaction).toEqual({
      qrCode: '00020126…',
      qrCodeUrl: 'https://pay.test/qr.png',
      expiresAt: '2024-03-05T13:00:00Z',
    });
  });

  // An item's amount is a decimal written as text, or null. The assertion on the id is enough,
  // since a refused field would have thrown before it.
  it.each([
    { name: 'the bare subscription', json: subscription() },
    {
      name: 'a cycle, a customer with phones and a decimal item amount',
      json: subscription({
        current_cycle: { id: 'cy', start_at: 'a', end_at: 'b', billing_at: 'c', status: 'billed', cycle: 1 },
        customer: customer({ phones: { home_phone: { country_code: '55', area_code: '11', number: '33334444' } } }),
        items: [item({ amount: '19.99' }), item({ amount: null })],
      }),
    },
  ])('reads a monthly subscription: $name', ({ json }) => {
    expect(DonationResult.fromJson({ subscription: json }).subscription?.id).toBe('sub_1');
  });

  // Numbers and texts are not converted into each other: '2000' fails as an order amount and 10
  // fails as an item amount. An optional part must be complete once present, so phones without a
  // home phone or a cycle without its number fail the whole result.
  it.each([
    { name: 'order amount as text', json: { order: order({ amount: '2000' }) } },
    { name: 'charges missing', json: { order: order({ charges: undefined }) } },
    { name: 'a charge without id', json: { order: order({ charges: [{ last_transaction: lastTransaction() }] }) } },
    { name: 'a transaction without type', json: { order: order({ charges: [{ id: 'c', last_transaction: lastTransaction({ transaction_type: undefined }) }] }) } },
    { name: 'a transaction amount as float', json: { order: order({ charges: [{ id: 'c', last_transaction: lastTransaction({ amount: 20.5 }) }] }) } },
    { name: 'subscription without installments', json: { subscription: subscription({ installments: undefined }) } },
    { name: 'subscription interval count as text', json: { subscription: subscription({ interval_count: '1' }) } },
    { name: 'subscription without card', json: { subscription: subscription({ card: undefined }) } },
    { name: 'a card without brand', json: { subscription: subscription({ card: { ...card, brand: undefined } }) } },
    { name: 'an item amount that is no decimal', json: { subscription: subscription({ items: [item({ amount: 'R$ 10' })] }) } },
    { name: 'an item amount as a number', json: { subscription: subscription({ items: [item({ amount: 10 })] }) } },
    { name: 'a customer without delinquent', json: { subscription: subscription({ customer: customer({ delinquent: undefined }) }) } },
    { name: 'phones without home phone', json: { subscription: subscription({ customer: customer({ phones: {} }) }) } },
    { name: 'a cycle without cycle number', json: { subscription: subscription({ current_cycle: { id: 'cy', start_at: 'a', end_at: 'b', billing_at: 'c', status: 's' } }) } },
  ])('fails with $name', ({ json }) => {
    // Asking for ZodError makes sure the schema refused the input; a TypeError from reading a
    // missing field would fail the test.
    expect(() => DonationResult.fromJson(json)).toThrow(ZodError);
  });
});

describe('DonationPixState', () => {
  it('compares its four values, the amount as a decimal', () => {
    const state = new DonationPixState('2024-03-05T13:00:00Z', new Big('25.5'), 'code', 'https://q');
    // 25.5 and 25.50 are one decimal value, so trailing zeros make no difference, while the next
    // line shows that one hundredth does.
    expect(state.equals(new DonationPixState('2024-03-05T13:00:00Z', new Big('25.50'), 'code', 'https://q'))).toBe(true);
    expect(state.equals(new DonationPixState('2024-03-05T13:00:00Z', new Big('25.51'), 'code', 'https://q'))).toBe(false);
  });
});
