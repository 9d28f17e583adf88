/*
 * Checks that backend answers about a new donation parse into the reduced models, and that a
 * malformed field anywhere in them fails the whole answer. Fixture builders at the top each return
 * a valid piece of JSON with optional overrides, and the tests nest them into an order or a
 * subscription. The last suite is table driven: every row knows how to plant a patch at one depth
 * of an otherwise valid answer, so a rejection can be traced to the patched part. Value equality
 * of the Pix page state is tested here too.
 */
import { Big } from 'big.js';
import { ZodError } from 'zod';

import { patched, requiredKeyCases } from '@/models/testing/required_keys';

import { DonationPixState } from './donation_pix_state';
import { DonationResult, DonationSubscription } from './donation_result';

type Json = Record<string, unknown>;

/**
 * The patch is spread last, so its keys win: lastTransaction({ amount: 20.5 }) differs from the
 * valid fixture in the amount alone.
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

/**
 * Overrides are shallow. Passing charges replaces the whole array, so a test that changes a charge
 * has to supply a complete one.
 */
const order = (patch: Json = {}) => ({
  id: 'or_1',
  amount: 2000,
  charges: [{ id: 'ch_1', last_transaction: lastTransaction() }],
  ...patch,
});

const card = { id: 'card_1', last_four_digits: '4242', holder_name: 'ANA', status: 'active', brand: 'Visa' };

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
 * Holds the required keys only: current_cycle and customer are absent, and the item has no amount,
 * so parsing this fixture also covers leaving those out. An override of undefined leaves the key
 * without a value, which the schema treats as missing for a required field.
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
    expect(result.subscription).toBeNull();
    expect(result.order?.id).toBe('or_1');
    // toEqual ignores the class, so a plain object can stand for the model. The transaction's id,
    // amount and transaction_type are not expected because they are validated and then dropped.
    expect(result.order?.charges[0]?.lastTransaction).toEqual({
      qrCode: '00020126…',
      qrCodeUrl: 'https://pay.test/qr.png',
      expiresAt: '2024-03-05T13:00:00Z',
    });
  });

  // The second row fills in the optional parts. Its items cover both accepted forms of amount, a
  // decimal string and null.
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
    // Only the id can be asserted, since the model keeps nothing else of the subscription; the
    // rest is proven by the parse not throwing.
    expect(DonationResult.fromJson({ subscription: json }).subscription?.id).toBe('sub_1');
  });

  // The item amount fails in two different ways: 'R$ 10' is a string that Big cannot read, while
  // 10 is refused for being a number even though its value is decimal.
  it.each([
    { name: 'a transaction amount as float', json: { order: order({ charges: [{ id: 'c', last_transaction: lastTransaction({ amount: 20.5 }) }] }) } },
    { name: 'subscription without installments', json: { subscription: subscription({ installments: undefined }) } },
    { name: 'a card without brand', json: { subscription: subscription({ card: { ...card, brand: undefined } }) } },
    { name: 'an item amount that is no decimal', json: { subscription: subscription({ items: [item({ amount: 'R$ 10' })] }) } },
    { name: 'an item amount as a number', json: { subscription: subscription({ items: [item({ amount: 10 })] }) } },
  ])('fails with $name', ({ json }) => {
    // Expecting ZodError, not just any error, shows that the schema refused the input and that the
    // failure did not come from a transform working on bad data.
    expect(() => DonationResult.fromJson(json)).toThrow(ZodError);
  });
});

describe('DonationPixState', () => {
  it('compares its four values, the amount as a decimal', () => {
    const pix = (value: string) =>
      new DonationPixState({ expiresAt: '2024-03-05T13:00:00Z', value: new Big(value), qrCode: 'code', qrCodeUrl: 'https://q' });
    // The amounts are compared with Big's eq, so 25.5 and 25.50 match although their texts differ;
    // a difference of 0.01 is enough to break equality.
    expect(pix('25.5').equals(pix('25.50'))).toBe(true);
    expect(pix('25.5').equals(pix('25.51'))).toBe(false);
  });
});

describe('required keys of the donation result', () => {
  // The base subscription has neither a cycle nor a phone, so valid ones are kept here for the
  // rows that patch them.
  const cycle = { id: 'cy', start_at: 'a', end_at: 'b', billing_at: 'c', status: 'billed', cycle: 1 };
  const homePhone = { country_code: '55', area_code: '11', number: '33334444' };
  // Gives each named key the number 1, a wrong type for a field that must be a string: texts('id',
  // 'code') is { id: 1, code: 1 }.
  const texts = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, 1]));
  const charge = (patch: Json = {}) => patched({ id: 'ch_1', last_transaction: lastTransaction() }, patch);
  // In each row, wrong maps the required keys of one part to values of the wrong type, and result
  // builds a full answer with the patch applied to that part. Optional keys such as qr_code or
  // phones stay out of wrong, because the schema accepts their absence. A new required field in a
  // schema needs an entry here to be covered.
  const nestings = [
    {
      part: 'order',
      wrong: { id: 1, amount: '2000', charges: {} },
      result: (patch: Json) => ({ order: patched(order(), patch) }),
    },
    {
      part: 'charge',
      wrong: { id: 1, last_transaction: 'pix' },
      result: (patch: Json) => ({ order: order({ charges: [charge(patch)] }) }),
    },
    {
      part: 'last transaction',
      wrong: { id: 1, amount: 20.5, transaction_type: 2 },
      result: (patch: Json) => ({
        order: order({ charges: [charge({ last_transaction: patched(lastTransaction(), patch) })] }),
      }),
    },
    {
      part: 'subscription',
      wrong: {
        ...texts('id', 'code', 'start_at', 'interval', 'billing_type', 'next_billing_at', 'payment_method'),
        ...texts('currency', 'statement_descriptor', 'status', 'created_at', 'updated_at'),
        interval_count: '1',
        installments: 1.5,
        minimum_price: '0',
        card: 'card_1',
        items: {},
      },
      result: (patch: Json) => ({ subscription: patched(subscription(), patch) }),
    },
    {
      part: 'current cycle',
      wrong: { ...texts('id', 'start_at', 'end_at', 'billing_at', 'status'), cycle: '1' },
      result: (patch: Json) => ({ subscription: subscription({ current_cycle: patched(cycle, patch) }) }),
    },
    {
      part: 'customer',
      wrong: { ...texts('id', 'name', 'email', 'document', 'type', 'created_at', 'updated_at'), delinquent: 'no' },
      result: (patch: Json) => ({ subscription: subscription({ customer: patched(customer(), patch) }) }),
    },
    {
      part: 'phones',
      wrong: { home_phone: '11 3333-4444' },
      result: (patch: Json) => ({
        subscription: subscription({ customer: customer({ phones: patched({ home_phone: homePhone }, patch) }) }),
      }),
    },
    {
      part: 'home phone',
      wrong: texts('country_code', 'area_code', 'number'),
      result: (patch: Json) => ({
        subscription: subscription({ customer: customer({ phones: { home_phone: patched(homePhone, patch) } }) }),
      }),
    },
    {
      part: 'subscription item',
      wrong: { ...texts('id', 'type', 'description', 'status', 'created_at', 'updated_at'), quantity: 1.5 },
      result: (patch: Json) => ({ subscription: subscription({ items: [patched(item(), patch)] }) }),
    },
    {
      part: 'subscription card',
      wrong: texts('id', 'last_four_digits', 'holder_name', 'status', 'brand'),
      result: (patch: Json) => ({ subscription: subscription({ card: patched(card, patch) }) }),
    },
  ];

  // Guards the failure cases below: if an unpatched fixture were already invalid, they would throw
  // for the wrong reason and still pass.
  it.each(nestings)('reads the fixture of the $part', ({ result }) => {
    expect(() => DonationResult.fromJson(result({}))).not.toThrow();
  });

  // Flattens the table to one test per part and key case, carrying the part along so that the
  // title tells where the patch was planted.
  it.each(
    nestings.flatMap(({ part, wrong, result }) =>
      requiredKeyCases(wrong).map((row) => ({ part, name: row.name, json: result(row.patch) })),
    ),
  )('fails the answer when the $part has $name', ({ json }) => {
    expect(() => DonationResult.fromJson(json)).toThrow(ZodError);
  });

  // An empty answer parses as well: both branches are optional and come out as null, not
  // undefined.
  it('reads a subscription on its own, keeping its id', () => {
    expect(DonationSubscription.fromJson(subscription()).id).toBe('sub_1');
    expect(DonationResult.fromJson({})).toEqual({ order: null, subscription: null });
  });
});
