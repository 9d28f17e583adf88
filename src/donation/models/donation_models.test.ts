/*
 * Checks the rules of the checkout's state objects, from the recipient and the amount to the donor
 * form, and the function that picks the next page from them. Most groups start from one complete
 * state and change a single field per row, so a failing row points at the rule that broke. The
 * states are built directly and no request is made. Equality is tested apart from validity,
 * because some states compare by value and others by object identity.
 */
import { Big } from 'big.js';

import { AsyncValue } from '@/common/state';
import { Author } from '@/models/author';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import { DonationMethodCard } from '@/models/donation/donation_method_card';
import { Parish } from '@/models/parish/parish';
import { authorJson, parishJson } from '@/models/testing/content_fixtures';
import { UserProfile } from '@/models/user_profile';

import { DonationCustomerState } from './donation_customer_state';
import { donationEventName, DonationEntityState } from './donation_entity_state';
import { DonationState } from './donation_state';
import { donationAmountError, DonationValueState } from './donation_value_state';
import { nextDonationPage } from './next_donation_page';

/**
 * Each call parses a new Author, which the equality test below needs. The name and the id 7
 * expected there come from the fixture's defaults.
 */
const author = (patch: Record<string, unknown> = {}) => Author.fromJson(authorJson(patch));
const parish = (patch: Record<string, unknown> = {}) => Parish.fromJson(parishJson(patch));
const card = DonationMethodCard.fromJson({ id: 'c1', last_four_digits: '4242', holder_name: 'ANA', status: 'active', brand: 'Visa' });

describe('DonationEntityState', () => {
  // Ids are numbers in the recipient but texts in the event properties, hence '7' and '5'. A
  // missing destination text becomes an empty string, while a missing image stays null. With
  // neither author nor parish the event still gets the parish prefix, since only an author
  // switches it.
  it.each([
    {
      name: 'an author',
      state: new DonationEntityState({ author: author({ donation_destination_text: 'Missões', image: 'https://cdn.velan.test/a.png' }), parish: null }),
      properties: { author_name: 'Padre João', author_id: '7' },
      destination: 'Missões',
      image: 'https://cdn.velan.test/a.png',
      opened: 'donate_author_value_page_opened',
    },
    {
      name: 'an author without destination text or image',
      state: new DonationEntityState({ author: author(), parish: null }),
      properties: { author_name: 'Padre João', author_id: '7' },
      destination: '',
      image: null,
      opened: 'donate_author_value_page_opened',
    },
    {
      name: 'a parish',
      state: new DonationEntityState({ author: null, parish: parish() }),
      properties: { parish_name: 'Paróquia São José', parish_id: '5' },
      destination: 'Reforma da igreja',
      image: 'https://cdn.velan.test/p/5.png',
      opened: 'donate_parish_value_page_opened',
    },
    {
      name: 'neither',
      state: new DonationEntityState({ author: null, parish: null }),
      properties: {},
      destination: '',
      image: null,
      opened: 'donate_parish_value_page_opened',
    },
  ])('$name', ({ state, properties, destination, image, opened }) => {
    expect(state.eventProperties).toEqual(properties);
    expect(state.donationDestination).toBe(destination);
    expect(state.image).toBe(image);
    expect(donationEventName(state, 'value_page_opened')).toBe(opened);
  });

  // Events can be sent before the recipient has loaded; a null state has no author, so the name
  // falls to the parish prefix.
  it('counts a recipient not loaded as a parish for its events', () => {
    expect(donationEventName(null, 'user_data_page_opened')).toBe('donate_parish_user_data_page_opened');
  });

  it('is equal on the same author and parish', () => {
    const a = author();
    expect(new DonationEntityState({ author: a, parish: null }).equals(new DonationEntityState({ author: a, parish: null }))).toBe(true);
    // The second author is parsed from the same JSON, yet the states differ: equals compares
    // author and parish by identity, not by content.
    expect(new DonationEntityState({ author: a, parish: null }).equals(new DonationEntityState({ author: author(), parish: null }))).toBe(false);
  });
});

describe('DonationState', () => {
  const target = new DonationEntityArguments({ entityType: 'author', entityId: 7 });
  // A complete checkout that the rows below vary. It is copied from the shared initial state,
  // which must itself stay empty for the cold start row to hold nothing.
  const chosen = DonationState.initial.copyWith({ target, value: new Big(20), recurrency: 'once' });

  // The target is matched by its equals, so a new object with the same type and id still holds.
  // The parish row keeps id 7 and changes only the type: an amount chosen for author 7 must not
  // carry over to parish 7.
  it.each([
    { name: 'its target with amount and recurrence', state: chosen, holds: true },
    { name: 'an equal target', state: chosen.copyWith({ target: new DonationEntityArguments({ entityType: 'author', entityId: 7 }) }), holds: true },
    { name: 'another target', state: chosen.copyWith({ target: new DonationEntityArguments({ entityType: 'parish', entityId: 7 }) }), holds: false },
    { name: 'no amount', state: chosen.copyWith({ value: null }), holds: false },
    { name: 'no recurrence', state: chosen.copyWith({ recurrency: null }), holds: false },
    { name: 'nothing (a cold start)', state: DonationState.initial, holds: false },
  ])('holds the checkout with $name: $holds', ({ state, holds }) => {
    expect(state.holds(target)).toBe(holds);
  });

  it('compares amounts by value and results by what they hold', () => {
    const result = AsyncValue.error<never>('ApiError.unknown');
    // 20.00 and 20 are the same decimal under Big's eq, and the copied card is a separate object
    // matched by its equals. The result is shared by both sides, because errors inside it are
    // compared with ===.
    const a = chosen.copyWith({ value: new Big('20.00'), result, cardSelected: card });
    expect(a.equals(chosen.copyWith({ value: new Big(20), result, cardSelected: card.copyWith({}) }))).toBe(true);
    // Results with different statuses are unequal whatever they hold, so moving from failed to
    // loading counts as a change.
    expect(a.equals(a.copyWith({ result: AsyncValue.loading() }))).toBe(false);
    expect(a.equals(a.copyWith({ cardSelected: null }))).toBe(false);
  });
});

describe('the amount rule', () => {
  // The minimum is inclusive: 2 passes and 1.99 fails. Zero gets the same message as any amount
  // below the minimum, and 999999.99 is still accepted.
  it.each([
    { amount: '2', error: null },
    { amount: '1.99', error: 'Doação minima de R$ 2,00' },
    { amount: '0', error: 'Doação minima de R$ 2,00' },
    { amount: '999999.99', error: null },
  ])('R$ $amount gives $error', ({ amount, error }) => {
    expect(donationAmountError(new Big(amount))).toBe(error);
  });

  // An amount alone is enough, and an empty error text counts as no error. The row with 1 passes
  // its error in explicitly, next to the amount.
  it.each([
    { state: DonationValueState.initial, valid: false },
    { state: DonationValueState.initial.copyWith({ value: new Big(2) }), valid: true },
    { state: DonationValueState.initial.copyWith({ value: new Big(1), error: 'Doação minima de R$ 2,00' }), valid: false },
    { state: DonationValueState.initial.copyWith({ value: new Big(5), error: '' }), valid: true },
  ])('is valid with an amount and no error: $valid', ({ state, valid }) => {
    expect(state.isValid).toBe(valid);
  });
});

describe('DonationCustomerState.isValid', () => {
  // The least a valid form needs. The last name is already null here, so the row without one
  // repeats this base under its own name.
  const form = DonationCustomerState.empty([]).copyWith({ cpf: '529.982.247-25', phone: '31988887777', firstName: 'Ana' });
  // An empty text counts as not given, for values and errors alike: an empty phone blocks the
  // form, an empty CPF error does not. The last name may be missing, but once it has an error it
  // blocks too.
  it.each([
    { name: 'CPF, phone and first name', state: form, valid: true },
    { name: 'no last name', state: form.copyWith({ lastName: null }), valid: true },
    { name: 'no first name', state: form.copyWith({ firstName: null }), valid: false },
    { name: 'an empty phone', state: form.copyWith({ phone: '' }), valid: false },
    { name: 'a last name in error', state: form.copyWith({ lastName: 'Li', lastNameError: 'Nome inválido' }), valid: false },
    { name: 'an empty error text', state: form.copyWith({ cpfError: '' }), valid: true },
    { name: 'a fresh form', state: DonationCustomerState.empty([card]), valid: false },
  ])('$name: $valid', ({ state, valid }) => {
    expect(state.isValid).toBe(valid);
  });
});

describe('nextDonationPage', () => {
  // Only the CPF of the profile is read, so the cast avoids building a whole profile.
  const withCpf = { cpf: '529.982.247-25' } as Pick<UserProfile, 'cpf'>;
  const noCpf = { cpf: null } as Pick<UserProfile, 'cpf'>;
  const donor = (cards: DonationMethodCard[]) => AsyncValue.data(DonationCustomerState.empty(cards));
  // The checks run in order. Without a profile, loading or signed out, there is no next page. A
  // null or empty CPF leads to the donor data whatever the recurrence and the cards. With a CPF, a
  // one-off donation goes to the method page even without cards, while a monthly one with no cards
  // goes to the new card. Cards still loading lead to the method page, but a failed load is
  // treated as having none.
  it.each([
    { name: 'the profile not loaded', profile: undefined, recurrency: 'monthly', donor: donor([]), next: null },
    { name: 'nobody signed in', profile: null, recurrency: 'once', donor: donor([]), next: null },
    { name: 'no CPF, monthly', profile: noCpf, recurrency: 'monthly', donor: donor([]), next: 'donorData' },
    { name: 'an empty CPF, once', profile: { cpf: '' }, recurrency: 'once', donor: donor([card]), next: 'donorData' },
    { name: 'CPF, monthly, no saved card', profile: withCpf, recurrency: 'monthly', donor: donor([]), next: 'newCard' },
    { name: 'CPF, monthly, a saved card', profile: withCpf, recurrency: 'monthly', donor: donor([card]), next: 'method' },
    { name: 'CPF, monthly, cards still loading', profile: withCpf, recurrency: 'monthly', donor: AsyncValue.loading<DonationCustomerState>(), next: 'method' },
    { name: 'CPF, monthly, donor failed', profile: withCpf, recurrency: 'monthly', donor: AsyncValue.error<DonationCustomerState>(new Error('x')), next: 'newCard' },
    { name: 'CPF, once, no saved card', profile: withCpf, recurrency: 'once', donor: donor([]), next: 'method' },
  ] as const)('$name: $next', ({ profile, recurrency, donor: state, next }) => {
    expect(nextDonationPage({ profile, recurrency, donor: state })).toBe(next);
  });
});
