import { Big } from 'big.js';

import { ApiError } from '@/data/api_error';
import { userProfileProvider } from '@/data/user_profile';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import { DonationMethodCard } from '@/models/donation/donation_method_card';
import type { DonationMethodOptionType } from '@/models/donation/donation_method_option';
import type { DonationRecurrency } from '@/models/donation/donation_recurrency';
import { DonationResult } from '@/models/donation/donation_result';
import type { HttpRequest } from '@/platform/http';

import { DonationState } from '../models/donation_state';
import { cardJson, donationSetup, orderJson, profileOf, settle } from '../testing/donation_test_kit';
import { donationProvider } from './donation_provider';
import { supportingAuthorsProvider } from './supporting_authors';

const author = new DonationEntityArguments({ entityType: 'author', entityId: 7 });
const parish = new DonationEntityArguments({ entityType: 'parish', entityId: 5 });
/**
 * The notifier passes the id on as '-1', yet the body expected for the service has no
 * `destination_id`: it is dropped behind `createDonation`, not in the notifier.
 */
const velan = new DonationEntityArguments({ entityType: 'velan', entityId: -1 });
const saved = DonationMethodCard.fromJson(cardJson('c_4242'));
/**
 * Carries a security code on purpose. The body expected for this card names just its `card_id`, so
 * a code that slipped into the request would fail the comparison.
 */
const registered = DonationMethodCard.fromJson(cardJson('c_5555')).copyWith({ cvv: '123' });

/**
 * Gives undefined for a request that was not sent or has no body, so the test fails on the
 * comparison and not on a parse error.
 */
const body = (request: HttpRequest | undefined) => (request?.body === undefined ? undefined : JSON.parse(request.body));

/**
 * Without `answer` the kit's own reply serves the route; the body tests rely on it to end in a
 * `DonationResult`.
 */
function setup(answer?: (request: HttpRequest) => { status: number; json?: unknown } | Promise<{ status: number; json?: unknown }>) {
  const t = donationSetup({
    profile: profileOf(),
    routes: answer ? { 'POST /api/v1/payments/create/': answer } : {},
  });
  const donation = t.store.get(donationProvider.notifier);
  const sent = () => t.requests('POST /api/v1/payments/create/');
  // `state` and `sent` are functions because each change replaces the state object: a value taken
  // here would still show the donation before any choice.
  return { ...t, donation, sent, state: () => t.store.get(donationProvider) };
}

type Step = (d: ReturnType<typeof setup>['donation']) => void;
/**
 * The method goes first, since `setMethodType` empties the card for anything but 'card'; in the
 * reverse order a card given with 'newCard' would be lost.
 */
const choose = (type: DonationMethodOptionType, card?: DonationMethodCard): Step => (d) => {
  d.setMethodType(type);
  if (card) d.setCard(card);
};

describe('DonationNotifier.donate bodies', () => {
  it.each<{
    name: string;
    target: DonationEntityArguments;
    value: string;
    recurrency: DonationRecurrency;
    steps: Step[];
    expected: Record<string, string>;
  }>([
    {
      name: 'a one-off donation by a saved card',
      target: author,
      value: '12.5',
      recurrency: 'once',
      steps: [choose('card', saved)],
      expected: { amount: '1250', destination_id: '7', destination_type: 'author', payment_method: 'card', type: 'donation', card_id: 'c_4242' },
    },
    {
      name: 'a monthly donation by a card just registered',
      target: parish,
      value: '100',
      recurrency: 'monthly',
      steps: [choose('newCard'), (d) => d.setCard(registered)],
      expected: { amount: '10000', destination_id: '5', destination_type: 'parish', payment_method: 'card', type: 'recurring_donation', card_id: 'c_5555' },
    },
    {
      name: 'Pix after a saved card was chosen and left',
      target: author,
      value: '20',
      recurrency: 'once',
      steps: [choose('card', saved), choose('pix')],
      expected: { amount: '2000', destination_id: '7', destination_type: 'author', payment_method: 'pix', type: 'donation' },
    },
    {
      name: 'a new card after a saved card was chosen and left, before it is registered',
      target: author,
      value: '20',
      recurrency: 'monthly',
      steps: [choose('card', saved), choose('newCard')],
      expected: { amount: '2000', destination_id: '7', destination_type: 'author', payment_method: 'card', type: 'recurring_donation' },
    },
    {
      name: 'the service itself by Pix',
      target: velan,
      value: '2',
      recurrency: 'once',
      steps: [choose('pix')],
      expected: { amount: '200', destination_type: 'velan', payment_method: 'pix', type: 'donation' },
    },
  ])('$name', async ({ target, value, recurrency, steps, expected }) => {
    const t = setup();
    // The amount goes in as a decimal and leaves as a whole number of hundredths in a string: 12.5
    // becomes '1250' and 100 becomes '10000'.
    t.donation.setValueAndRecurrency(target, new Big(value), recurrency);
    for (const step of steps) step(t.donation);
    t.donation.donate(target.entityType, String(target.entityId));
    await settle();
    expect(t.sent()).toHaveLength(1);
    // An extra key fails here as well, which is what the two "chosen and left" cases count on: a
    // `card_id` surviving from the saved card would show up.
    expect(body(t.sent()[0])).toEqual(expected);
    const state = t.state();
    expect(state.isLoading).toBe(false);
    expect(state.result).toEqual({ status: 'data', value: expect.any(DonationResult) });
  });
});

describe('DonationNotifier.donate runs', () => {
  // Sets the three values `donate` insists on: amount, recurrence and method. Pix needs no card,
  // so the runs below can send straight away.
  const ready = (t: ReturnType<typeof setup>) => {
    t.donation.setValueAndRecurrency(author, new Big(20), 'once');
    t.donation.setMethodType('pix');
  };

  it('ignores a call while one runs', async () => {
    // A placeholder until the route is called and puts the promise's `resolve` here; answering
    // before the first `settle` could reach the placeholder and leave the request hanging.
    let answer: (value: { status: number; json: unknown }) => void = () => undefined;
    const t = setup(() => new Promise((resolve) => (answer = resolve)));
    ready(t);
    t.donation.donate('author', '7');
    // Follows in the same tick, before any answer. It is ignored because the first call sets
    // `isLoading` before it starts sending.
    t.donation.donate('author', '7');
    await settle();
    expect(t.state()).toMatchObject({ isLoading: true, result: { status: 'loading' } });
    answer({ status: 200, json: orderJson });
    await settle();
    expect(t.sent()).toHaveLength(1);
    // With the answer in, `isLoading` is false again and the same values send a second request.
    // That one stays unanswered, as the count is all that matters here.
    t.donation.donate('author', '7');
    await settle();
    expect(t.sent()).toHaveLength(2);
  });

  it.each([
    { name: 'a refusal', answer: () => ({ status: 400, json: {} }), error: ApiError.unknown },
    {
      name: 'a request that raises',
      answer: () => {
        throw new TypeError('Network request failed');
      },
      error: new TypeError('Network request failed'),
    },
    { name: 'an answer that does not read', answer: () => ({ status: 200, json: { order: { id: 1 } } }), error: expect.anything() },
    { name: 'an answer naming neither order nor subscription', answer: () => ({ status: 200, json: {} }), error: ApiError.unknown },
    { name: 'an answer whose order and subscription are null', answer: () => ({ status: 200, json: { order: null, subscription: null } }), error: ApiError.unknown },
  ])('ends $name as an error result, values kept, ready to try again', async ({ answer, error }) => {
    const t = setup(answer);
    ready(t);
    t.donation.donate('author', '7');
    await settle();
    const state = t.state();
    expect(state.isLoading).toBe(false);
    expect(state.result).toEqual({ status: 'error', error });
    expect([state.value?.toFixed(), state.recurrency, state.methodType]).toEqual(['20', 'once', 'pix']);
    t.donation.donate('author', '7');
    await settle();
    expect(t.sent()).toHaveLength(2);
  });

  it('loads the profile and the donations list again after the answer', async () => {
    // A server error on purpose: the reload follows a failed answer too, since the donation may
    // have gone through all the same.
    const t = setup(() => ({ status: 500, json: {} }));
    t.store.sub(userProfileProvider, () => undefined);
    t.store.sub(supportingAuthorsProvider, () => undefined);
    await settle();
    // The subscriptions may already have sent requests of their own; cutting the list at this
    // count leaves what `donate` set off.
    const before = t.allRequests.length;
    ready(t);
    t.donation.donate('author', '7');
    await settle();
    const after = t.allRequests.slice(before).map((r) => `${r.method} ${new URL(r.url).pathname}`);
    expect(after).toEqual(['POST /api/v1/payments/create/', 'GET /api/v2/user-profile/donating/']);
    expect(t.store.get(userProfileProvider)).toMatchObject({ status: 'data' });
  });

  it('writes no late answer over a donation started afresh meanwhile', async () => {
    let answer: (value: { status: number; json: unknown }) => void = () => undefined;
    const t = setup(() => new Promise((resolve) => (answer = resolve)));
    ready(t);
    t.donation.donate('author', '7');
    // The reset comes while the request is out. `donate` remembered the build count at its start,
    // the reset builds the state again and raises the count, and the mismatch makes the late
    // result be dropped.
    t.store.set(donationProvider.invalidate);
    expect(t.state()).toBe(DonationState.initial);
    answer({ status: 200, json: orderJson });
    await settle();
    // Compared by identity: even a copy of the initial state with `isLoading` false would mean
    // that the old run had written.
    expect(t.state()).toBe(DonationState.initial);
  });

  // Nothing is chosen, so `donate` stops at its null check: it stores an error result without ever
  // setting `isLoading`, and the next call is not blocked.
  it('refuses a donation without amount or method, sending nothing', async () => {
    const t = setup();
    t.donation.donate('author', '7');
    await settle();
    expect(t.state().result).toMatchObject({ status: 'error' });
    expect(t.state().isLoading).toBe(false);
    expect(t.sent()).toEqual([]);
  });
});

describe('DonationNotifier choices', () => {
  it('holds a saved card only for a card payment', () => {
    const t = setup();
    t.donation.setValueAndRecurrency(author, new Big(20), 'once');
    t.donation.setCard(saved);
    t.donation.setMethodType('card');
    expect(t.state().cardSelected).toBe(saved);
    t.donation.setMethodType('pix');
    expect(t.state().cardSelected).toBeNull();
    // `setCard` does not look at the method, so the card is held even while Pix is chosen; the
    // change to 'newCard' is what drops it.
    t.donation.setCard(saved);
    t.donation.setMethodType('newCard');
    expect(t.state().cardSelected).toBeNull();
  });

  it('records the target, and starts the method over for another one', () => {
    const t = setup();
    t.donation.setValueAndRecurrency(author, new Big(20), 'once');
    choose('card', saved)(t.donation);
    t.donation.setValueAndRecurrency(author, new Big(30), 'monthly');
    expect(t.state()).toMatchObject({ methodType: 'card', cardSelected: saved, recurrency: 'monthly' });
    // Amount and recurrence repeat the previous call, so the new target alone accounts for the
    // cleared method and card.
    t.donation.setValueAndRecurrency(parish, new Big(30), 'monthly');
    expect(t.state()).toMatchObject({ target: parish, methodType: null, cardSelected: null });
    expect(t.state().holds(parish)).toBe(true);
    expect(t.state().holds(author)).toBe(false);
  });
});
