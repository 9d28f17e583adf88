/*
 * Plays two checkouts through the card form's notifier and the donation's notifier, which share
 * one store in a test. The donation side holds amount, recurrence and method, the form side
 * registers the card, and the first test finds that card selected on the donation side without
 * selecting it itself. Outcomes are read from the providers' `result`, after `settle` has given
 * the pending work time to finish.
 */
import { Big } from 'big.js';

import { memoryStorage, startFixtureBackend, storeWithBackend, type FixtureBackend } from '@/data/testing/fixture_backend';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';

import { pixStateOf } from '../models/donation_summary';
import { cardFormAt, mapsKey } from '../testing/card_form_kit';
import { settle } from '../testing/donation_test_kit';
import { donationNewCardProvider } from './donation_new_card_provider';
import { donationProvider } from './donation_provider';

const target = new DonationEntityArguments({ entityType: 'author', entityId: 1 });

/** The checkout's states against the fixture backend and its gateway and places stand-ins. */
describe('checkout with the fixture backend', () => {
  let backend: FixtureBackend;
  beforeEach(async () => {
    backend = await startFixtureBackend();
  });
  afterEach(() => backend.close());

  function setup() {
    const { store } = storeWithBackend(backend, {
      secure: memoryStorage({ 'auth-token': 'fixture-token-maria' }).storage,
      overrides: [cardFormAt(), mapsKey()],
    });
    // The subscription keeps the form mounted between the steps, so the values set one after
    // another gather in the same state.
    store.sub(donationNewCardProvider, () => undefined);
    return { store, form: store.get(donationNewCardProvider.notifier), donation: store.get(donationProvider.notifier) };
  }

  it('registers a new card with the address found for its postal code, then gives it a monthly donation', async () => {
    const { store, form, donation } = setup();
    donation.setValueAndRecurrency(target, new Big(20), 'monthly');
    donation.setMethodType('newCard');
    form.setCardName('Maria Silva');
    form.setCardNumber('5555 5555 5555 4444');
    form.setCardExpiryDate('08/31');
    form.setCardCVV('321');
    // Awaited because the lookup fills in the city and state that are checked below; the house
    // number is not part of what it finds and is set by hand.
    await form.setAddressPostalCode('01310-100');
    form.setAddressNumber('900');
    expect(store.get(donationNewCardProvider)).toMatchObject({ addressCity: 'São Paulo', addressState: 'SP' });
    await form.createCard();
    await settle(30);
    expect(store.get(donationNewCardProvider).result?.status).toBe('data');
    // The card keeps the last four digits of the number typed above, and the selected card carries
    // no security code although 321 was entered.
    expect(store.get(donationProvider).cardSelected).toMatchObject({ lastFourDigits: '4444', brand: 'Mastercard', cvv: null });

    donation.donate('author', '1');
    await settle(30);
    const result = store.get(donationProvider).result;
    // When the result is not data the expression is `false`, which `toMatch` rejects, so a failed
    // or pending donation can't pass.
    expect(result?.status === 'data' && result.value.subscription?.id).toMatch(/^sub_/);
  });

  // Both halves use the same store, so this also shows that a failed card registration does not
  // block a later Pix donation.
  it('fails the registration when the gateway refuses, and gives a usable Pix code for a one-off donation', async () => {
    const { store, form, donation } = setup();
    // Has to come before `createCard`, whose token request it makes fail with status 500; the Pix
    // donation below still succeeds with it in place.
    await backend.fail('/__gateway/core/v5/tokens', 500);
    form.setCardName('Maria Silva');
    form.setCardNumber('4111 1111 1111 1111');
    form.setCardExpiryDate('08/31');
    form.setCardCVV('321');
    await form.setAddressPostalCode('30130-170');
    await form.createCard();
    await settle(30);
    expect(store.get(donationNewCardProvider).result?.status).toBe('error');

    donation.setValueAndRecurrency(target, new Big(20), 'once');
    donation.setMethodType('pix');
    donation.donate('author', '1');
    await settle(30);
    const result = store.get(donationProvider).result;
    expect(result?.status === 'data' && pixStateOf(result.value, new Big(20))).toMatchObject({ value: new Big(20) });
  });
});
