import { Big } from 'big.js';

import { pagarMePublicKey } from '@/common/options';
import { bodyOf, fakeHttp, type Answer } from '@/data/testing/api_test_kit';
import { memoryStorage, storeWithBackend } from '@/data/testing/fixture_backend';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { HttpRequest } from '@/platform/http';

import {
  cardFormAt,
  cardsPath,
  gatewayPath,
  mapsKey,
  paulista,
  placesAnswer,
  placesPath,
  savedCardAnswer,
  validCard,
  type CardEntry,
} from '../testing/card_form_kit';
import { settle } from '../testing/donation_test_kit';
import { donationNewCardProvider } from './donation_new_card_provider';
import { donationProvider } from './donation_provider';

/**
 * An answer may be a promise, which lets a test hold a request open and resolve it late or not at
 * all.
 */
type Route = (request: HttpRequest) => Answer | Promise<Answer>;

/**
 * The three services succeed by default; a test replaces one by giving a route under the same
 * method and path. A null key is passed on as null, because a destructuring default applies only
 * to undefined, so rows that omit the key still get 'maps-key'.
 */
function setup({ routes = {}, key = 'maps-key' }: { routes?: Record<string, Route>; key?: string | null } = {}) {
  const all: Record<string, Route> = {
    [`POST ${gatewayPath}`]: () => ({ status: 200, json: { id: 'tok_1' } }),
    [`POST ${cardsPath}`]: () => savedCardAnswer,
    [`POST ${placesPath}`]: () => placesAnswer(paulista),
    ...routes,
  };
  const http = fakeHttp((request) => {
    const route = all[`${request.method} ${new URL(request.url).pathname}`];
    return route ? route(request) : { status: 404, json: {} };
  });
  const { store } = storeWithBackend(
    { http: http.client },
    { secure: memoryStorage({ 'auth-token': 'tok_user' }).storage, overrides: [cardFormAt(), mapsKey(key)] },
  );
  // The page's watch: the form lives while it is held.
  const release = store.sub(donationNewCardProvider, () => undefined);
  const form = store.get(donationNewCardProvider.notifier);
  const to = (path: string) => http.requests.filter((r) => new URL(r.url).pathname === path);
  return { store, form, release, requests: http.requests, to, state: () => store.get(donationNewCardProvider) };
}

/** Fills every field with a valid value, the address from the lookup. */
async function fillValid(form: ReturnType<typeof setup>['form'], card: Partial<CardEntry> = {}) {
  const c = { ...validCard, ...card };
  form.setCardName(c.name);
  form.setCardNumber(c.number);
  form.setCardExpiryDate(c.expiry);
  form.setCardCVV(c.cvv);
  // Awaited because the lookup supplies street, district, city and unit; until they are in, the
  // form is not valid and createCard would send nothing.
  await form.setAddressPostalCode(c.postalCode);
  form.setAddressNumber(c.houseNumber);
  form.setAddressComplement(c.complement);
}

describe('the card form fields', () => {
  // Each row names a state field, and its error is read under the same name with Error appended.
  // The expiry rows depend on the form's clock, for which 03/26 still holds and 02/26 is past.
  it.each<{ name: string; set: (f: ReturnType<typeof setup>['form']) => unknown; field: string; value: unknown; error: string | null }>([
    { name: 'a holder name', set: (f) => f.setCardName('Ana'), field: 'name', value: 'Ana', error: null },
    { name: 'an empty holder name', set: (f) => f.setCardName(''), field: 'name', value: '', error: 'Nome inválido' },
    { name: 'a number', set: (f) => f.setCardNumber('4111 1111 1111 1111'), field: 'number', value: '4111 1111 1111 1111', error: null },
    { name: 'a short number', set: (f) => f.setCardNumber('4111 1111'), field: 'number', value: '4111 1111', error: 'Número inválido' },
    { name: 'an expiry', set: (f) => f.setCardExpiryDate('03/26'), field: 'expiry', value: '03/26', error: null },
    { name: 'a past expiry', set: (f) => f.setCardExpiryDate('02/26'), field: 'expiry', value: '02/26', error: 'Data inválida' },
    { name: 'a code', set: (f) => f.setCardCVV('123'), field: 'cvv', value: '123', error: null },
    { name: 'a long code', set: (f) => f.setCardCVV('1234'), field: 'cvv', value: '1234', error: 'CVV inválido' },
    { name: 'a street', set: (f) => f.setAddressStreet('Rua A'), field: 'addressStreet', value: 'Rua A', error: null },
    { name: 'no street', set: (f) => f.setAddressStreet(null), field: 'addressStreet', value: null, error: 'Endereço inválido' },
    { name: 'a district', set: (f) => f.setAddressNeighborhood('Sé'), field: 'addressNeighborhood', value: 'Sé', error: null },
    { name: 'no district', set: (f) => f.setAddressNeighborhood(''), field: 'addressNeighborhood', value: '', error: 'Bairro inválido' },
    { name: 'a city', set: (f) => f.setAddressCity('Recife'), field: 'addressCity', value: 'Recife', error: null },
    { name: 'no city', set: (f) => f.setAddressCity(''), field: 'addressCity', value: '', error: 'Cidade inválida' },
    { name: 'a lower-case unit', set: (f) => f.setAddressState('sp'), field: 'addressState', value: 'SP', error: null },
    { name: 'an unknown unit', set: (f) => f.setAddressState('XX'), field: 'addressState', value: 'XX', error: 'Estado inválido' },
    { name: 'no unit', set: (f) => f.setAddressState(null), field: 'addressState', value: null, error: 'Estado inválido' },
    { name: 'a short postal code', set: (f) => f.setAddressPostalCode('01310-10'), field: 'addressPostalCode', value: '01310-10', error: 'CEP inválido' },
  ])('stores $name with its error', ({ set, field, value, error }) => {
    const t = setup();
    // The postal code setter is async, but for a short code it updates the state before its first
    // await, so the check below needs no waiting.
    void set(t.form);
    const state = t.state() as unknown as Record<string, unknown>;
    expect([state[field], state[`${field}Error`]]).toEqual([value, error]);
  });

  it('takes the brand from the number and checks the code again when the brand changes', () => {
    const t = setup();
    expect(t.form.setCardCVV('123')).toBe(true);
    // Three digits passed while no number was set. This number is American Express, which takes
    // four, so setCardNumber marks the stored code invalid without it being typed again.
    t.form.setCardNumber('3782 822463 10005');
    expect(t.state()).toMatchObject({ cvvError: 'CVV inválido', numberError: null });
    expect(t.state().cardType?.displayName).toBe('American Express');
    expect(t.form.setCardCVV('1234')).toBe(true);
    t.form.setCardNumber('9000 0000 0000 0001');
    expect(t.state()).toMatchObject({ cvvError: 'CVV inválido', numberError: 'Número inválido' });
    expect(t.state().cardType?.displayName).toBe('Unknown');
  });

  it('answers whether the expiry and the code are valid', () => {
    const t = setup();
    expect(t.form.setCardExpiryDate('07/3')).toBe(false);
    expect(t.form.setCardExpiryDate('07/31')).toBe(true);
    expect(t.form.setCardCVV('12')).toBe(false);
  });

  it('is valid once every required field is, house number and complement optional', async () => {
    const t = setup();
    await fillValid(t.form, { houseNumber: '', complement: '' });
    expect(t.state().isValid).toBe(true);
    t.form.setAddressState('XX');
    expect(t.state().isValid).toBe(false);
  });
});

describe('the postal code lookup', () => {
  it('fills street, district, city and unit into the state and the fields, once per postal code', async () => {
    const t = setup();
    // Left unawaited so the loading state can be seen: the setter stores the code and starts
    // loading before it waits for the lookup.
    const whole = t.form.setAddressPostalCode('01310-100');
    expect(t.state()).toMatchObject({ loadingAddress: true, addressPostalCodeError: null });
    await expect(whole).resolves.toBe(true);
    const s = t.state();
    expect(s).toMatchObject({
      loadingAddress: false,
      addressStreet: 'Avenida Paulista',
      addressNeighborhood: 'Bela Vista',
      addressCity: 'São Paulo',
      addressState: 'SP',
      addressStreetError: null,
    });
    expect([s.streetInput.text, s.neighborhoodInput.text, s.cityInput.text]).toEqual([
      'Avenida Paulista',
      'Bela Vista',
      'São Paulo',
    ]);
    expect(new URL(t.to(placesPath)[0]!.url).searchParams.get('input')).toBe('01310-100');

    // A street changed by hand is overwritten when the same code is entered again. The form keeps
    // the first lookup's promise per postal code, so the address is filled again without a second
    // request.
    t.form.setAddressStreet('Rua Augusta');
    await t.form.setAddressPostalCode('01310-100');
    expect(t.to(placesPath)).toHaveLength(1);
    expect(t.state().addressStreet).toBe('Avenida Paulista');
  });

  it('looks nothing up for fewer than nine characters', async () => {
    const t = setup();
    // Eight characters, one short of a whole CEP with its dash, so the setter returns before any
    // lookup.
    await expect(t.form.setAddressPostalCode('01310-10')).resolves.toBe(false);
    await expect(t.form.setAddressPostalCode(null)).resolves.toBe(false);
    expect(t.requests).toEqual([]);
  });

  it('leaves the unit alone when the lookup names it in full', async () => {
    // The unit is copied only when it has two characters. Pernambuco has ten, so the city is
    // filled while XX and its error stay.
    const t = setup({ routes: { [`POST ${placesPath}`]: () => placesAnswer(['Rua A', 'Centro', 'Recife', 'Pernambuco']) } });
    t.form.setAddressState('PE');
    t.form.setAddressState('XX');
    await t.form.setAddressPostalCode('50050-000');
    expect(t.state()).toMatchObject({ addressCity: 'Recife', addressState: 'XX', addressStateError: 'Estado inválido' });
  });

  it.each<{ name: string; key?: string | null; answer?: () => Answer }>([
    { name: 'is refused', answer: () => ({ status: 500, json: {} }) },
    { name: 'has too few terms', answer: () => placesAnswer(['Rua A', 'Centro']) },
    { name: 'has no maps key', key: null },
  ])('leaves the address and its errors as they were when it $name', async ({ key, answer }) => {
    const t = setup({ key, routes: answer ? { [`POST ${placesPath}`]: answer } : {} });
    t.form.setAddressStreet('Rua A');
    t.state().streetInput.text = 'Rua A';
    const before = t.state();
    await expect(t.form.setAddressPostalCode('99999-999')).resolves.toBe(true);
    const after = t.state();
    expect(after).toMatchObject({
      loadingAddress: false,
      addressStreet: 'Rua A',
      addressStreetError: null,
      addressNeighborhood: null,
      addressNeighborhoodError: null,
      addressCity: null,
      addressCityError: null,
    });
    expect(after.streetInput).toBe(before.streetInput);
    expect(after.streetInput.text).toBe('Rua A');
  });

  it('empties the address a known postal code filled when the next one has no match', async () => {
    const t = setup({
      routes: {
        [`POST ${placesPath}`]: (request) =>
          new URL(request.url).searchParams.get('input') === '01310-100' ? placesAnswer(paulista) : placesAnswer(null),
      },
    });
    await fillValid(t.form);
    expect(t.state().isValid).toBe(true);
    await expect(t.form.setAddressPostalCode('99999-999')).resolves.toBe(true);
    const s = t.state();
    expect(s).toMatchObject({
      loadingAddress: false,
      addressPostalCode: '99999-999',
      addressStreet: null,
      addressStreetError: 'Endereço inválido',
      addressNeighborhood: null,
      addressNeighborhoodError: 'Bairro inválido',
      addressCity: null,
      addressCityError: 'Cidade inválida',
      addressState: 'SP',
      addressStateError: null,
      isValid: false,
    });
    // The fields keep their text for the user to correct; each keystroke sets the field again.
    expect(s.streetInput.text).toBe('Avenida Paulista');
  });

  it('fills only from the latest postal code', async () => {
    let answerFirst: (a: Answer) => void = () => undefined;
    const t = setup({
      routes: {
        // Holds the first code's answer open and answers the second at once, so the older lookup
        // finishes last.
        [`POST ${placesPath}`]: (request) =>
          new URL(request.url).searchParams.get('input') === '01310-100'
            ? new Promise<Answer>((resolve) => (answerFirst = resolve))
            : placesAnswer(['Rua da Aurora', 'Boa Vista', 'Recife', 'PE']),
      },
    });
    const first = t.form.setAddressPostalCode('01310-100');
    await t.form.setAddressPostalCode('50050-000');
    // By now the lookup count is 2 while the first call holds 1, so its late address is dropped
    // and the Recife one stays.
    answerFirst(placesAnswer(paulista));
    await first;
    expect(t.state()).toMatchObject({ addressStreet: 'Rua da Aurora', addressState: 'PE', loadingAddress: false });
  });
});

describe('registering the card', () => {
  it('tokenises at the gateway without the backend headers, then saves the token with the billing address', async () => {
    const t = setup();
    // The typed forms differ from what is sent: the spaces leave the number, and 7/31 becomes
    // 07/31 in gatewayExpiry and then month 07 with year 2031.
    await fillValid(t.form, { number: '3782 822463 10005', cvv: '1234', expiry: '7/31' });
    await t.form.createCard();
    await settle();
    const [gateway, backend] = [t.to(gatewayPath)[0]!, t.to(cardsPath)[0]!];
    expect(gateway.url).toBe(`${new URL(gateway.url).origin}${gatewayPath}?appId=${pagarMePublicKey}`);
    // The gateway is a separate service, so the user's authorization header must not travel to it.
    expect(gateway.headers).toEqual({});
    expect(gateway.body).toBe(
      JSON.stringify({
        type: 'card',
        card: {
          number: '378282246310005',
          holder_name: 'Ana Souza',
          exp_month: '07',
          exp_year: '2031',
          cvv: '1234',
          brand: 'amex',
        },
      }),
    );
    expect(backend.headers.authorization).toBe('Token tok_user');
    // Compared as text, so the key order counts too. The zip code loses its dash, 01310-100
    // becoming 01310100.
    expect(backend.body).toBe(
      JSON.stringify({
        token: 'tok_1',
        billing_address: {
          line_1: 'Avenida Paulista, 1000, apto 2',
          line_2: 'Bela Vista',
          zip_code: '01310100',
          city: 'São Paulo',
          state: 'SP',
          country: 'BR',
        },
      }),
    );
    // The closing quote after 1234 limits that part of the match to a string value ending in the
    // security code.
    expect(JSON.stringify(bodyOf(backend))).not.toMatch(/378282246310005|1234"/);
  });

  it('hands the saved card, without its security code, to the running donation', async () => {
    const t = setup();
    const donation = t.store.get(donationProvider.notifier);
    donation.setValueAndRecurrency(new DonationEntityArguments({ entityType: 'author', entityId: 7 }), new Big(20), 'monthly');
    donation.setMethodType('newCard');
    await fillValid(t.form);
    await t.form.createCard();
    // createCard sets the loading result before the requests and does not wait for their answers,
    // so it is still there when the call returns.
    expect(t.state().result?.status).toBe('loading');
    await settle();
    expect(t.state().result?.status).toBe('data');
    const card = t.store.get(donationProvider).cardSelected;
    // The form clears the code before calling setCard: it is needed only for the tokenisation.
    expect(card).toMatchObject({ id: 'card_9', lastFourDigits: '1111', status: 'active', cvv: null });
  });

  // A gateway refusal keeps the exception thrown by createCardToken, while a null token and a
  // backend refusal both become the plain 'Error' made in register.
  it.each<{ name: string; gateway?: () => Answer; backend?: () => Answer; error: string }>([
    { name: 'the gateway refuses', gateway: () => ({ status: 422, json: {} }), error: 'Exception: Failed to create card' },
    { name: 'the gateway gives no token', gateway: () => ({ status: 200, json: {} }), error: 'Exception: Error' },
    { name: 'the backend refuses', backend: () => ({ status: 400, json: {} }), error: 'Exception: Error' },
  ])('fails when $name, keeps the form and hands no card on', async ({ gateway, backend, error }) => {
    // Spreading undefined adds nothing, so a row without an answer for a service keeps the default
    // success.
    const t = setup({
      routes: { ...(gateway && { [`POST ${gatewayPath}`]: gateway }), ...(backend && { [`POST ${cardsPath}`]: backend }) },
    });
    await fillValid(t.form);
    await t.form.createCard();
    await settle();
    const { result } = t.state();
    expect(result?.status === 'error' && String(result.error)).toBe(error);
    expect(t.state()).toMatchObject({ number: validCard.number, cvv: validCard.cvv, isValid: true });
    expect(t.store.get(donationProvider).cardSelected).toBeNull();
  });

  it('tokenises again on a retry after the backend failed', async () => {
    let backendAnswers = [{ status: 500, json: {} }, savedCardAnswer];
    let tokens = 0;
    const t = setup({
      routes: {
        [`POST ${gatewayPath}`]: () => ({ status: 200, json: { id: `tok_${++tokens}` } }),
        [`POST ${cardsPath}`]: () => {
          const [next, ...rest] = backendAnswers;
          backendAnswers = rest;
          return next!;
        },
      },
    });
    await fillValid(t.form);
    await t.form.createCard();
    await settle();
    await t.form.createCard();
    await settle();
    expect(t.to(gatewayPath)).toHaveLength(2);
    // The retry starts over at the gateway, so the backend gets tok_2 and not the token from the
    // failed attempt.
    expect(t.to(cardsPath).map((r) => (bodyOf(r) as { token: string }).token)).toEqual(['tok_1', 'tok_2']);
    expect(t.state().result?.status).toBe('data');
  });

  it('sends nothing while a registration runs or while the form is not valid', async () => {
    // Never resolves, so the first registration is still running when createCard is called again
    // on the filled form.
    const t = setup({ routes: { [`POST ${gatewayPath}`]: () => new Promise<Answer>(() => undefined) } });
    await t.form.createCard();
    expect(t.state().result).toBeNull();
    await fillValid(t.form);
    await t.form.createCard();
    await t.form.createCard();
    await settle();
    expect(t.to(gatewayPath)).toHaveLength(1);
  });

  it('drops an answer that arrives after the form closed', async () => {
    let answer: (a: Answer) => void = () => undefined;
    const t = setup({ routes: { [`POST ${gatewayPath}`]: () => new Promise<Answer>((resolve) => (answer = resolve)) } });
    await fillValid(t.form);
    await t.form.createCard();
    // Lets the request leave first, so that answer holds its resolver and no longer the empty
    // function it began with.
    await settle();
    // Drops the page's subscription, which disposes the form. register checks isLive after the
    // token arrives and stops there, so tok_late reaches neither the backend nor the donation.
    t.release();
    answer({ status: 200, json: { id: 'tok_late' } });
    await settle();
    expect(t.to(cardsPath)).toEqual([]);
    expect(t.store.get(donationProvider).cardSelected).toBeNull();
  });
});
