/*
 * Checks the states the checkout reads: the recipient, the donor with saved cards and form, and
 * the payment methods on offer. They build on one another: the recipient follows the profile it is
 * loaded from, the donor waits for the user's profile, and the methods combine the donor's cards
 * with the running donation's recurrence. The tests subscribe before they settle, so that the load
 * is under way, and then read the store. Routes that a test does not replace are answered by the
 * kit.
 */
import { Big } from 'big.js';

import { customerProvider } from '@/common/session/customer';
import { AsyncValue, resetPerUserStates } from '@/common/state';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import { DonationMethodCard } from '@/models/donation/donation_method_card';
import type { DonationRecurrency } from '@/models/donation/donation_recurrency';
import { authorJson } from '@/models/testing/content_fixtures';
import { profileProvider } from '@/profile/data/profile_provider';

import { cardJson, donationSetup, profileOf, settle, type Routes } from '../testing/donation_test_kit';
import { donationCustomerProvider } from './donation_customer_provider';
import { donationEntityProvider } from './donation_entity_provider';
import { donationMethodOptions, donationMethodProvider } from './donation_method_provider';
import { donationProvider } from './donation_provider';

/**
 * Builds a new object at each call, so tests that compare providers for two calls show that
 * targets are matched by content, not by identity.
 */
const target = (entityType: DonationEntityArguments['entityType'], entityId: number | null) =>
  new DonationEntityArguments({ entityType, entityId });

describe('donationEntityProvider', () => {
  // `state` is a snapshot taken after the first load; a test that reloads something has to read
  // the store again.
  async function load(args: DonationEntityArguments, routes: Routes = {}) {
    const t = donationSetup({ routes });
    const member = donationEntityProvider(args);
    const stop = t.store.sub(member, () => undefined);
    await settle();
    return { ...t, state: t.store.get(member), stop };
  }

  // Author 100 is the service's own profile in the kit. It stands in wherever the target names no
  // usable recipient: for the route's -1, for an author with a null id, and for an unknown kind,
  // whose id 3 is ignored.
  it.each([
    { name: 'a parish with its id', args: target('parish', 5), author: null, parish: 5 },
    { name: 'an author with its id', args: target('author', 7), author: 7, parish: null },
    { name: 'the service, as read back from its route', args: target('velan', -1), author: 100, parish: null },
    { name: 'an author without id: the service', args: target('author', null), author: 100, parish: null },
    { name: 'an unknown kind: the service', args: target('unknown', 3), author: 100, parish: null },
  ])('$name', async ({ args, author, parish }) => {
    const { state } = await load(args);
    // Narrows the state to its data case, and puts the actual status in the failure message if the
    // load ended otherwise.
    if (state.status !== 'data') throw new Error(state.status);
    expect([state.value.author?.id ?? null, state.value.parish?.id ?? null]).toEqual([author, parish]);
  });

  it('fails with its source, with no retry of its own', async () => {
    const { state, requests } = await load(target('author', 7), {
      'GET /api/v1/content/authors/7/': () => ({ status: 404, json: {} }),
    });
    expect(state.status).toBe('error');
    // A single request shows that the failure is passed on as it is; a retry at this level would
    // raise the count.
    expect(requests('GET /api/v1/content/authors/7/')).toHaveLength(1);
  });

  it('shares one recipient between equal targets and follows a reload of its source', async () => {
    let name = 'Padre João';
    // The route reads `name` when it is asked, so the change made further down is what the second
    // request gets.
    const t = await load(target('author', 7), {
      'GET /api/v1/content/authors/7/': () => ({ status: 200, json: authorJson({ name }) }),
    });
    expect(donationEntityProvider(target('author', 7))).toBe(donationEntityProvider(target('author', 7)));
    // Same id, different kind: the kind is part of the key, or parish 7 would be shown as author
    // 7.
    expect(donationEntityProvider(target('parish', 7))).not.toBe(donationEntityProvider(target('author', 7)));
    name = 'Padre Pedro';
    // Invalidates the profile the recipient is read from, not the recipient itself, which has to
    // follow by its own dependency.
    t.store.set(profileProvider(7).invalidate);
    await settle();
    expect(t.store.get(donationEntityProvider(target('author', 7)))).toMatchObject({
      status: 'data',
      value: { author: { name: 'Padre Pedro' } },
    });
    // One request for the first load and one for the reload; asking with further equal targets
    // adds none.
    expect(t.requests('GET /api/v1/content/authors/7/')).toHaveLength(2);
  });
});

describe('donationCustomerProvider', () => {
  const cards = (list: unknown[]): Routes => ({
    'GET /api/v1/payments/cards/': () => ({ status: 200, json: { cards: list } }),
  });

  // `value` reads the store anew at each call, so it sees what the setters have just written. It
  // throws unless the donor has loaded, which is why the tests of loading and failed states read
  // the provider directly.
  async function load(options: Parameters<typeof donationSetup>[0]) {
    const t = donationSetup(options);
    const stop = t.store.sub(donationCustomerProvider, () => undefined);
    await settle();
    const value = () => {
      const state = t.store.get(donationCustomerProvider);
      if (state.status !== 'data') throw new Error(`no donor: ${state.status}`);
      return state.value;
    };
    return { ...t, stop, value, notifier: t.store.get(donationCustomerProvider.notifier) };
  }

  // Signed out still counts as loaded: the donor is there, with no cards and not valid, and
  // neither the customer nor the card route has been called.
  it('sends nothing without a signed-in profile', async () => {
    const t = await load({ profile: 'signedOut' });
    expect(t.allRequests).toEqual([]);
    expect(t.value().cards).toEqual([]);
    expect(t.value().isValid).toBe(false);
  });

  it('waits for a profile still loading, then registers the customer under its full name and keeps the id', async () => {
    const t = await load({ profile: 'pending', routes: cards([cardJson('c_4242')]) });
    expect(t.store.get(donationCustomerProvider).status).toBe('loading');
    expect(t.allRequests).toEqual([]);
    t.landProfile(profileOf({ first_name: 'Ana', last_name: 'Souza' }));
    await settle();
    // Maps over all the registrations, so a second one for the same customer would fail too. The
    // name joins both parts of the profile: 'Ana' and 'Souza' give 'Ana Souza'.
    expect(t.requests('POST /api/v1/payments/create-customer/').map((r) => JSON.parse(r.body!))).toEqual([
      { name: 'Ana Souza', email: 'ana@velan.test' },
    ]);
    expect(t.value().cards.map((c) => c.id)).toEqual(['c_4242']);
    expect(t.store.get(customerProvider)).toEqual(AsyncValue.data('cus_1'));
  });

  // The status is matched regardless of case but kept as sent, so 'ACTIVE' stays 'ACTIVE'.
  // Inactive cards are left out before they are read: a missing brand on an active card empties
  // the whole list, while an inactive entry with nothing but id and status does no harm.
  it.each([
    {
      name: 'keeps active cards in any case, with their status as sent, in order',
      list: [cardJson('c_1', { status: 'Active' }), cardJson('c_2', { status: 'expired' }), cardJson('c_3', { status: 'ACTIVE' }), cardJson('c_4', { status: 'inactive' })],
      kept: [['c_1', 'Active'], ['c_3', 'ACTIVE']],
    },
    {
      name: 'gives none, not a part, when one active card lacks its brand',
      list: [cardJson('c_1'), cardJson('c_2', { brand: undefined })],
      kept: [],
    },
    {
      name: 'skips what an inactive card lacks and never takes a listed security code',
      list: [cardJson('c_1', { cvv: '999' }), { id: 'c_2', status: 'inactive' }],
      kept: [['c_1', 'active']],
    },
  ])('$name', async ({ list, kept }) => {
    const t = await load({ profile: profileOf(), routes: cards(list) });
    expect(t.value().cards.map((c) => [c.id, c.status])).toEqual(kept);
    // `every` holds for an empty list, so in the case that keeps no card the comparison above does
    // the checking.
    expect(t.value().cards.every((c) => c.cvv === null)).toBe(true);
  });

  // The two failures weigh differently: without a listing the donor can still enter a new card,
  // whereas without a customer there is no donor state at all.
  it('counts a failed listing as no saved card, and a failed customer creation as a failed load', async () => {
    const listing = await load({ profile: profileOf(), routes: { 'GET /api/v1/payments/cards/': () => ({ status: 500, json: {} }) } });
    expect(listing.value().cards).toEqual([]);
    const customer = await load({
      profile: profileOf(),
      routes: { 'POST /api/v1/payments/create-customer/': () => ({ status: 400, json: {} }) },
    });
    expect(customer.store.get(donationCustomerProvider)).toMatchObject({ status: 'error' });
    // The listing comes after the registration, so a refused customer means that the cards are not
    // asked for.
    expect(customer.requests('GET /api/v1/payments/cards/')).toEqual([]);
  });

  it('stores each value as typed with its error, and drops setters while loading', async () => {
    const t = await load({ profile: 'pending' });
    // Called while the profile is still pending. The value is dropped, not queued, so `cpf` is
    // still null once the donor has loaded.
    t.notifier.setCpf('529.982.247-25');
    t.landProfile(profileOf());
    await settle();
    expect(t.value().cpf).toBeNull();
    t.notifier.setFirstName(' Jo ');
    // Eleven equal digits satisfy the CPF check-digit sums, so this number is refused by a rule of
    // its own and not by the arithmetic.
    t.notifier.setCpf('111.111.111-11');
    // Ten digits, one short of a mobile number with its area code; the eleven digits of
    // '31988887777' pass further down.
    t.notifier.setPhone('3198888777');
    expect(t.value()).toMatchObject({
      firstName: ' Jo ',
      firstNameError: 'Nome inválido',
      cpfError: 'CPF inválido',
      phone: '3198888777',
      phoneError: 'Celular inválido',
    });
    t.notifier.setFirstName('  Ana');
    t.notifier.setCpf('529.982.247-25');
    t.notifier.setPhone('31988887777');
    expect(t.value()).toMatchObject({ firstNameError: null, cpfError: null, phoneError: null, isValid: true });
  });

  it('empties the form at the sign-out', async () => {
    const t = await load({ profile: profileOf() });
    t.notifier.setCpf('529.982.247-25');
    t.notifier.setPhone('31988887777');
    // The profile changes first, so the donor state built after the reset finds nobody signed in.
    t.changeProfile('signedOut');
    resetPerUserStates(t.store);
    await settle();
    expect([t.value().cpf, t.value().phone]).toEqual([null, null]);
  });
});

describe('donationMethodProvider', () => {
  const card = (id: string) => DonationMethodCard.fromJson(cardJson(id));

  // Saved cards come first in their given order, then the new card, then Pix. Pix needs the
  // recurrence to be 'once': a null recurrence is treated like a monthly one and leaves it out.
  it.each<{ name: string; cards: DonationMethodCard[]; recurrency: DonationRecurrency | null; titles: string[] }>([
    { name: 'once with two saved cards', cards: [card('c_1111'), card('c_2222')], recurrency: 'once', titles: ['card c_1111', 'card c_2222', 'newCard', 'pix'] },
    { name: 'monthly without saved cards', cards: [], recurrency: 'monthly', titles: ['newCard'] },
    { name: 'monthly with a saved card', cards: [card('c_1111')], recurrency: 'monthly', titles: ['card c_1111', 'newCard'] },
    { name: 'no recurrence held', cards: [], recurrency: null, titles: ['newCard'] },
  ])('offers, $name: $titles', ({ cards, recurrency, titles }) => {
    const options = donationMethodOptions(cards, recurrency);
    expect(options.map((o) => (o.card ? `${o.type} ${o.card.id}` : o.type))).toEqual(titles);
  });

  it('clears the selection when the saved cards arrive and when the running donation changes', async () => {
    let answerCards: (value: { status: number; json: unknown }) => void = () => undefined;
    const t = donationSetup({
      profile: profileOf(),
      routes: { 'GET /api/v1/payments/cards/': () => new Promise((resolve) => (answerCards = resolve)) },
    });
    // Set before the subscription, because Pix is offered for a one-off donation and the first
    // list below expects it.
    t.store.get(donationProvider.notifier).setValueAndRecurrency(target('author', 7), new Big(20), 'once');
    t.store.sub(donationMethodProvider, () => undefined);
    await settle();
    const state = () => {
      const s = t.store.get(donationMethodProvider);
      if (s.status !== 'data') throw new Error(s.status);
      return s.value;
    };
    const select = (type: string) =>
      t.store.get(donationMethodProvider.notifier).selectMethod(state().options.find((o) => o.type === type)!);
    // The card listing is still unanswered here, yet the options are there: they do not wait for
    // the saved cards.
    expect(state().options.map((o) => o.type)).toEqual(['newCard', 'pix']);
    select('pix');
    expect(state().selectedOption?.type).toBe('pix');

    answerCards({ status: 200, json: { cards: [cardJson('c_4242')] } });
    await settle();
    expect(state().options.map((o) => o.type)).toEqual(['card', 'newCard', 'pix']);
    // The list was built again with the saved card in front, and the earlier Pix choice does not
    // carry over to it.
    expect(state().selectedOption).toBeNull();

    select('card');
    // The recurrence stays 'once' and the options stay the same, but any change of the running
    // donation builds the state again. Code that records the method there must expect the
    // selection to be gone afterwards.
    t.store.get(donationProvider.notifier).setMethodType('card');
    await settle();
    expect(state().selectedOption).toBeNull();
  });
});
