/*
 * Drives the new card page through its rendered fields against canned backend answers. Each page
 * test calls setup, which prepares a running donation and renders the page; typing and pressing
 * then go through the helpers, which wait for pending work before anything is checked. Results are
 * read from the screen, the recorded requests, the navigator calls and the donation in the store.
 * The first group covers the fields, the focus and the unit sheet, the second covers what happens
 * once the card is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Big } from 'big.js';
import { Dimensions, Modal, TextInput } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { localStorageProvider, persistentLocalStorageProvider, secureStorageProvider } from '@/common/data/storage';
import { Level, logger, type LogRecord } from '@/common/logger';
import { overrideValue } from '@/common/state';
import { memoryStorage, type CannedAnswer } from '@/data/testing/fixture_backend';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';

import { donationProvider } from '../data/donation_provider';
import { cardFormAt, cardsPath, gatewayPath, mapsKey, paulista, placesAnswer, placesPath, savedCardAnswer } from '../testing/card_form_kit';
import { donationSetup, profileOf, settle, type Routes } from '../testing/donation_test_kit';
import { addressStateScrollOffset } from './address_state_picker';
import { DonationNewCardPage } from './donation_new_card_page';

/**
 * The id is a number here, yet the analytics event carries it as the text '7'.
 */
const target = new DonationEntityArguments({ entityType: 'author', entityId: 7 });
const id = (name: string) => `Donation New Card.${name}`;
/**
 * Throws when the field is not on screen, so checks for absence use queryByTestId instead.
 */
const field = (name: string) => screen.getByTestId(id(name));

/**
 * The method sits on the prototype, so one mock records the focus calls of all the inputs; the
 * calling instance tells them apart.
 */
const focus = TextInput.prototype.focus as jest.Mock;
/** The fields that took the focus, in order. */
const focused = () => focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID);

/**
 * Renders the page with a valid set of answers; a test passes just what differs. With held set to
 * false no donation is started, which is how the redirect is tested.
 */
function setup({
  routes = {},
  held = true,
  overrides = [],
  observe = false,
}: { routes?: Routes; held?: boolean; overrides?: readonly (readonly [object, unknown])[]; observe?: boolean } = {}) {
  // The focus mock outlives a single test, so calls left from an earlier one would otherwise show
  // up in the focus order.
  focus.mockClear();
  const t = donationSetup({
    profile: profileOf({ cpf: '52998224725' }),
    routes: {
      // These defaults come before the spread of the caller's routes, so a test replaces one
      // answer by using the same key.
      [`POST ${gatewayPath}`]: () => ({ status: 200, json: { id: 'tok_1' } }),
      [`POST ${cardsPath}`]: () => savedCardAnswer,
      [`POST ${placesPath}`]: () => placesAnswer(paulista),
      ...routes,
    },
    overrides: [cardFormAt(), mapsKey(), ...overrides],
    observe,
  });
  // This has to happen before the render: the page looks for a running donation for its target as
  // soon as it mounts.
  if (held) {
    const donation = t.store.get(donationProvider.notifier);
    donation.setValueAndRecurrency(target, new Big(20), 'monthly');
    donation.setMethodType('newCard');
  }
  const view = t.render(<DonationNewCardPage args={target} />);
  return { ...t, view };
}

/**
 * Replaces the whole text of the field, as a change event does; it does not append. Waiting
 * afterwards lets a postal-code lookup answer before the next field is typed.
 */
const type = async (name: string, text: string) => {
  fireEvent.changeText(field(name), text);
  await act(settle);
};

/** Closes the unit sheet by `close` and lets its slide out end. */
async function closeSheet(close: () => void) {
  // Fake timers cover just the closing, so the slide out can be skipped over in one step.
  jest.useFakeTimers();
  try {
    // Closing and advancing are separate steps: the first lets React render the change and start
    // the animation, the second then has timers to run.
    await act(async () => close());
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  } finally {
    // Restored even when closing throws, so the tests after it do not run on a stopped clock.
    jest.useRealTimers();
  }
}

/** Types a whole valid card and address (the address from the lookup). */
async function fillCard({ number = '4111111111111111', cvv = '739' } = {}) {
  // The postal code goes in before the house number because the lookup locks the address fields;
  // it has answered by the time the number is typed. Street, district, city and unit come from
  // that answer.
  await type('name', 'Ana Souza');
  await type('number', number);
  await type('expiry', '0731');
  await type('cvv', cvv);
  await type('postalCode', '01310100');
  await type('houseNumber', '1000');
}

/**
 * A function rather than a value, so each check looks at the button as last rendered.
 */
const saveButton = () => field('save');

describe('DonationNewCardPage fields', () => {
  it('sends the opened event with the recipient', async () => {
    const t = setup();
    await act(settle);
    expect(t.events.emitted).toEqual([
      ['donate_author_new_card_data_page_opened', { author_name: 'Padre João', author_id: '7' }],
    ]);
  });

  // The 15 digits split into 4 + 6 + 5, the 19 digits into four groups of 4 and a last one of 3.
  // Both count as valid, while eight digits show the error.
  it('groups an American Express number 4-6-5 and takes every digit of a 19-digit number', async () => {
    setup();
    await type('number', '378282246310005');
    expect(field('number').props.value).toBe('3782 822463 10005');
    expect(screen.queryByTestId(id('number.error'))).toBeNull();
    await type('number', '4000000000000000006');
    expect(field('number').props.value).toBe('4000 0000 0000 0000 006');
    expect(screen.queryByTestId(id('number.error'))).toBeNull();
    await type('number', '41111111');
    expect(screen.getByTestId(id('number.error'))).toHaveTextContent('Número inválido');
  });

  // The incomplete '073' and '73' leave no entry in the list. The four moves come from the full
  // expiry, the full code, the postal code after its lookup, and the submit on the name.
  it('moves the focus on a complete expiry, a complete code and a whole postal code, and on "next"', async () => {
    setup();
    await type('expiry', '073');
    await type('expiry', '0731');
    await type('cvv', '73');
    await type('cvv', '739');
    await type('postalCode', '01310100');
    fireEvent(field('name'), 'submitEditing');
    expect(focused()).toEqual([id('cvv'), id('postalCode'), id('street'), id('number')]);
  });

  // Three digits are too few for American Express, whose code has four. The code is not touched
  // after the number changes, so the error must come from the number being typed.
  it('checks the code again when the number changes brand', async () => {
    setup();
    await type('cvv', '739');
    await type('number', '378282246310005');
    expect(screen.getByTestId(id('cvv.error'))).toHaveTextContent('CVV inválido');
  });

  it('disables the address fields and the unit while the lookup runs, then shows what it found', async () => {
    // Holds the resolver of the pending request, so the test decides when the lookup ends; the
    // empty function is a placeholder until the route is called.
    let answer: (a: CannedAnswer) => void = () => undefined;
    setup({ routes: { [`POST ${placesPath}`]: () => new Promise<CannedAnswer>((resolve) => (answer = resolve)) } });
    await type('postalCode', '01310100');
    const address = ['street', 'houseNumber', 'complement', 'neighborhood', 'city'];
    expect(address.map((name) => field(name).props.editable)).toEqual([false, false, false, false, false]);
    expect(field('state')).toBeDisabled();
    // The name field sets no editable prop at all, so the check is that it is not false, rather
    // than that it is true.
    expect(field('name').props.editable).not.toBe(false);
    answer(placesAnswer(paulista));
    await act(settle);
    expect(address.map((name) => field(name).props.editable)).toEqual([true, true, true, true, true]);
    expect(['street', 'neighborhood', 'city'].map((name) => field(name).props.value)).toEqual([
      'Avenida Paulista',
      'Bela Vista',
      'São Paulo',
    ]);
    expect(field('state')).toHaveTextContent('SP');
  });

  // An emptied field must stay empty and show its error; the text found by the lookup must not
  // come back in its place.
  it('lets the user clear a field the lookup filled', async () => {
    setup();
    await type('postalCode', '01310100');
    await type('street', '');
    expect(field('street').props.value).toBe('');
    expect(screen.getByTestId(id('street.error'))).toHaveTextContent('Endereço inválido');
  });

  it('picks the unit in the sheet, which marks the current one when opened again', async () => {
    setup();
    await type('postalCode', '01310100');
    fireEvent.press(field('state'));
    // SP is marked without having been picked by hand: it came from the lookup.
    expect(field('picker.SP')).toBeChecked();
    await closeSheet(() => fireEvent.press(field('picker.BA')));
    expect(screen.queryByTestId(id('picker'))).toBeNull();
    expect(field('state')).toHaveTextContent('BA');
    fireEvent.press(field('state'));
    expect(field('picker.BA')).toBeChecked();
    expect(field('picker.SP')).not.toBeChecked();
  });

  // The ways to close are functions because this table is built before anything is rendered; the
  // sheet's elements are looked up when the function runs.
  it.each([
    { way: 'a tap outside', close: () => fireEvent.press(field('picker.backdrop')) },
    { way: 'the Back button', close: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose') },
    {
      way: 'a drag down on its handle',
      // The drag ends 300 down at zero velocity, so it is the distance that closes the sheet and
      // not a fling.
      close: () =>
        fireGestureHandler(getByGestureTestId(id('picker.drag')), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: 100 },
          { state: State.END, translationY: 300, velocityY: 0 },
        ]),
    },
  ])('closes the unit sheet by $way without a choice', async ({ close }) => {
    setup();
    await type('postalCode', '01310100');
    fireEvent.press(field('state'));
    // The page stays in view above it, for the tap that closes it.
    expect(field('picker')).toHaveStyle({ height: Math.round(Dimensions.get('window').height * 0.6) });
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Estado');
    await closeSheet(close);
    expect(screen.queryByTestId(id('picker'))).toBeNull();
    expect(field('state')).toHaveTextContent('SP');
  });

  // Rows are 48 high in a 400 high view. PE is row 16: 768 - 176 = 592 puts it in the middle. AC
  // would come out at -176 and is held at 0. TO would pass the end of the 27 rows and is held at
  // 1296 - 400 = 896.
  it.each([
    { name: 'no unit', code: null, offset: 0 },
    { name: 'one at the top', code: 'AC', offset: 0 },
    { name: 'one in the middle', code: 'PE', offset: 16 * 48 - (400 - 48) / 2 },
    { name: 'the last', code: 'TO', offset: 27 * 48 - 400 },
  ])('opens the unit list at $name', ({ code, offset }) => {
    expect(addressStateScrollOffset(code, 400)).toBe(offset);
  });

  it('keeps the button disabled while the unit is unset', async () => {
    // This answer gives the unit as the full name "Pernambuco", which the form does not take as a
    // unit. Everything else gets filled, so the unit is the one thing keeping the button disabled.
    setup({ routes: { [`POST ${placesPath}`]: () => placesAnswer(['Rua A', 'Centro', 'Recife', 'Pernambuco']) } });
    await fillCard();
    expect(field('state')).toHaveTextContent('Estado');
    expect(saveButton()).toBeDisabled();
    fireEvent.press(field('state'));
    fireEvent.press(field('picker.PE'));
    await act(settle);
    expect(saveButton()).toBeEnabled();
  });
});

describe('DonationNewCardPage registration', () => {
  it('registers once for a double tap, shows its loading, then opens the summary', async () => {
    // The gateway's answer is held back so that the page can be observed while the registration is
    // still running.
    let answer: (a: CannedAnswer) => void = () => undefined;
    const t = setup({ routes: { [`POST ${gatewayPath}`]: () => new Promise<CannedAnswer>((resolve) => (answer = resolve)) } });
    await fillCard();
    // Both presses come before any waiting, so the second hits a registration that has just begun.
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await act(settle);
    expect(saveButton()).toBeDisabled();
    expect(t.requests(`POST ${gatewayPath}`)).toHaveLength(1);
    answer({ status: 200, json: { id: 'tok_1' } });
    await act(settle);
    expect(t.navigator.calls).toEqual([{ method: 'goToDonationSummary', args: [target] }]);
    // The card stored in the donation has the id given by the backend and no security code.
    expect(t.store.get(donationProvider).cardSelected).toMatchObject({ id: 'card_9', cvv: null });
  });

  // A refusal must leave the user able to try again: one message, no navigation, the typed number
  // still there and the button enabled.
  it('shows the failure and keeps the form when the gateway refuses', async () => {
    const t = setup({ routes: { [`POST ${gatewayPath}`]: () => ({ status: 422, json: {} }) } });
    await fillCard();
    fireEvent.press(saveButton());
    await act(settle);
    expect(t.messages).toEqual(['Ocorreu algum problema.\nTente novamente mais tarde']);
    expect(t.navigator.calls).toEqual([]);
    expect(field('number').props.value).toBe('4111 1111 1111 1111');
    expect(saveButton()).toBeEnabled();
  });

  it('ignores an answer that arrives after the page closed', async () => {
    let answer: (a: CannedAnswer) => void = () => undefined;
    const t = setup({ routes: { [`POST ${gatewayPath}`]: () => new Promise<CannedAnswer>((resolve) => (answer = resolve)) } });
    await fillCard();
    fireEvent.press(saveButton());
    await act(settle);
    // The page goes away between the two requests: the gateway call is under way and the card has
    // not been posted yet. The late token must not lead to that second request.
    t.view.unmount();
    answer({ status: 200, json: { id: 'tok_1' } });
    await act(settle);
    expect(t.requests(`POST ${cardsPath}`)).toEqual([]);
    expect(t.navigator.calls).toEqual([]);
    expect(t.store.get(donationProvider).cardSelected).toBeNull();
  });

  // Collects all the places the data could leak to into one text and searches it for the card
  // number and the code.
  it('keeps the card number and code out of logs, analytics, stores, the running donation and the backend', async () => {
    const stores = [memoryStorage(), memoryStorage(), memoryStorage()];
    const records: LogRecord[] = [];
    // The lowest level lets every record through, so a detail logged just for debugging is caught
    // too.
    logger.level = Level.ALL;
    const stop = logger.onRecord((record) => records.push(record));
    try {
      const t = setup({
        observe: true,
        overrides: [
          overrideValue(secureStorageProvider, stores[0]!.storage),
          overrideValue(localStorageProvider, stores[1]!.storage),
          overrideValue(persistentLocalStorageProvider, stores[2]!.storage),
        ],
      });
      await fillCard({ number: '5555555555554444', cvv: '739' });
      fireEvent.press(saveButton());
      await act(settle);
      expect(t.navigator.methods).toEqual(['goToDonationSummary']);
      // The gateway is left out of the backend requests because it is the one that has to receive
      // the card number.
      const seen = JSON.stringify({
        logs: records.map((r) => [r.message, String(r.error ?? ''), r.stackTrace ?? '']),
        events: t.events.calls,
        stored: stores.map((s) => [...s.items]),
        donation: t.store.get(donationProvider),
        backend: t.allRequests.filter((r) => !r.url.includes('__gateway')),
      });
      // Without at least one record the search of the logs would pass without having looked at
      // anything.
      expect(records.length).toBeGreaterThan(0);
      // The pattern finds the number both as plain digits and in the grouped form shown in the
      // field, and the code as typed.
      expect(seen).not.toMatch(/5555\s?5555|555555|739/);
      expect(t.requests(`POST ${gatewayPath}`)[0]!.headers).toEqual({});
    } finally {
      stop();
    }
  });

  it('gives way to the amount page without a running donation for its target', async () => {
    const t = setup({ held: false });
    await act(settle);
    expect(t.navigator.calls).toEqual([{ method: 'replaceWithDonationValue', args: [target] }]);
    // The missing button shows that the form itself was not mounted, beyond the redirect having
    // been called.
    expect(screen.queryByTestId(id('save'))).toBeNull();
  });
});
