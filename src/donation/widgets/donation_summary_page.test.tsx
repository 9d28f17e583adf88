/*
 * Checks the summary page from the outside: the rows it shows, the request it sends, the events it
 * emits and the page it opens next. `openSummary` puts a running donation into the store, renders
 * the page and lets pending work finish; a test then confirms with `donate` and looks at the
 * recorded requests, messages, events and navigator calls. Routes given by a test replace the
 * answers of the fake backend, and a promise left open there keeps a donation under way. Tests
 * about opening the page in an unusual state build their setup by hand instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Big } from 'big.js';

import { bodyOf } from '@/data/testing/api_test_kit';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import { DonationMethodCard } from '@/models/donation/donation_method_card';
import { DonationPixState } from '@/models/donation/donation_pix_state';
import type { DonationMethodOptionType } from '@/models/donation/donation_method_option';
import type { DonationRecurrency } from '@/models/donation/donation_recurrency';

import { donationProvider } from '../data/donation_provider';
import {
  cardJson,
  donationSetup,
  orderJson,
  pixOrderJson,
  profileOf,
  settle,
  subscriptionJson,
  type Routes,
} from '../testing/donation_test_kit';
import { DonationSummaryPage } from './donation_summary_page';

const author = new DonationEntityArguments({ entityType: 'author', entityId: 7 });
const parish = new DonationEntityArguments({ entityType: 'parish', entityId: 5 });
/**
 * Serves both as the key of a fake route and as the filter for recorded requests, so the two have
 * to stay the same string.
 */
const createPath = 'POST /api/v1/payments/create/';

async function openSummary({
  target = author,
  value = '50',
  recurrency = 'once',
  method = 'pix',
  card = null,
  routes = {},
}: {
  target?: DonationEntityArguments;
  value?: string;
  recurrency?: DonationRecurrency;
  method?: DonationMethodOptionType;
  card?: DonationMethodCard | null;
  routes?: Routes;
} = {}) {
  const t = donationSetup({ profile: profileOf({ cpf: '52998224725' }), routes });
  const donation = t.store.get(donationProvider.notifier);
  // The donation has to be in the store before the render: without one for its target the page
  // gives way to the amount page, as the last test shows.
  donation.setValueAndRecurrency(target, new Big(value), recurrency);
  donation.setMethodType(method);
  if (card) donation.setCard(card);
  t.render(<DonationSummaryPage args={target} />);
  // Lets the work started by the render finish inside `act`, so a test sees the loaded recipient
  // and the opened event and not the state before them.
  await act(settle);
  return t;
}

/** Each row's texts joined by " | ", or null for a row not shown. */
const rows = () =>
  ['Valor', 'Recorrência', 'Forma de pagamento', 'Para'].map((label) => {
    const row = screen.queryByTestId(`Donation Summary.row.${label}`);
    if (!row) return null;
    const texts: string[] = [];
    // Goes through the rendered tree depth first and keeps the strings in screen order. A text
    // built from several pieces gives several entries, so it would show extra bars in the expected
    // row.
    const walk = (node: typeof row | string) => {
      if (typeof node === 'string') texts.push(node);
      else node.children.forEach(walk);
    };
    walk(row);
    return texts.join(' | ');
  });

/**
 * Each emitted event is a pair of name and properties; this keeps the names for tests that don't
 * care about the rest.
 */
const names = (t: { events: { emitted: readonly (readonly [string, unknown])[] } }) => t.events.emitted.map(([name]) => name);

/**
 * Waits only for what can finish. With a route whose promise stays open it returns while the
 * donation is still under way, which several tests rely on.
 */
const donate = async () => {
  fireEvent.press(screen.getByTestId('Donation Summary.donate'));
  await act(settle);
};

describe('DonationSummaryPage rows', () => {
  // The amounts pin the format: two decimals after a comma and no thousands separator, so 1234.5
  // reads "R$ 1234,50". The last four digits of the card keep their leading zeros, as in 0005.
  it.each<{ name: string; value: string; recurrency: DonationRecurrency; method: DonationMethodOptionType; card?: DonationMethodCard; expected: (string | null)[] }>([
    {
      name: 'a one-off Pix donation',
      value: '50',
      recurrency: 'once',
      method: 'pix',
      expected: ['Valor | R$ 50,00', 'Recorrência | Uma vez', 'Forma de pagamento | Pix', 'Para | Padre João'],
    },
    {
      name: 'a monthly donation with a new card',
      value: '1234.5',
      recurrency: 'monthly',
      method: 'newCard',
      card: DonationMethodCard.fromJson(cardJson('card_4242')),
      expected: [
        'Valor | R$ 1234,50',
        'Recorrência | Todo mês',
        'Forma de pagamento | Cartão de crédito | Final •••• 4242',
        'Para | Padre João',
      ],
    },
    {
      name: 'a one-off donation with a saved card',
      value: '12.5',
      recurrency: 'once',
      method: 'card',
      card: DonationMethodCard.fromJson(cardJson('card_0005')),
      expected: ['Valor | R$ 12,50', 'Recorrência | Uma vez', 'Forma de pagamento | Cartão de crédito | Final •••• 0005', 'Para | Padre João'],
    },
  ])('shows $name', async ({ value, recurrency, method, card, expected }) => {
    // A case without a card passes undefined, for which the default null of `openSummary` steps
    // in, so no card is set.
    await openSummary({ value, recurrency, method, card });
    expect(rows()).toEqual(expected);
  });

  it('leaves the recipient out while it fails, and sends parish events without its properties', async () => {
    const t = await openSummary({ routes: { 'GET /api/v1/content/authors/7/': () => ({ status: 500, json: {} }) } });
    expect(rows()[3]).toBeNull();
    // The opened event is not sent while the recipient is unknown, so the completed event below is
    // the first one recorded.
    expect(names(t)).toEqual([]);
    await donate();
    // The target is an author, yet the event carries the parish name: without a loaded recipient
    // that is the variant used, with neither name nor id.
    expect(t.events.emitted[0]).toEqual(['donate_parish_completed', { recurrence: 'once', payment_method: 'pix', value: '50' }]);
  });
});

describe('DonationSummaryPage events and results', () => {
  it('sends the opened event with the donation, then completed before the answer, then opens the Pix page', async () => {
    // The route's promise hands its resolver out through this variable. It is set only when the
    // request is made, so `answer` has an effect only after `donate`.
    let answer: (value: { status: number; json: unknown }) => void = () => undefined;
    const t = await openSummary({
      target: parish,
      routes: { [createPath]: () => new Promise((resolve) => (answer = resolve)) },
    });
    const props = { parish_name: 'Paróquia São José', parish_id: '5', recurrence: 'once', payment_method: 'pix', value: '50' };
    expect(t.events.emitted).toEqual([['donate_parish_summary_page_opened', props]]);
    await donate();
    // The request has no answer yet at this point, so the completed event marks the user's
    // confirmation and not the backend's success.
    expect(t.events.emitted[1]).toEqual(['donate_parish_completed', props]);
    expect(screen.getByTestId('Donation Summary.donate')).toBeDisabled();
    // The amount travels as a string in hundredths: 50 becomes "5000". The numeric id 5 is sent as
    // a string too.
    expect(bodyOf(t.requests(createPath)[0])).toEqual({
      amount: '5000',
      destination_id: '5',
      destination_type: 'parish',
      payment_method: 'pix',
      type: 'donation',
    });
    answer({ status: 200, json: pixOrderJson() });
    await act(settle);
    // Only now is there an order, so its id joins the same properties the earlier events had.
    expect(t.events.emitted[2]).toEqual(['donate_parish_pix_page_opened', { ...props, order_id: 'or_pix' }]);
    expect(t.navigator.calls).toEqual([
      {
        method: 'goToDonationPixCode',
        args: [
          parish,
          new DonationPixState({
            expiresAt: '2026-03-15T13:30:00Z',
            value: new Big(50),
            qrCode: '00020126580014br.gov.bcb.pix',
            qrCodeUrl: 'https://pay.test/qr/or_pix.png',
          }),
        ],
      },
    ]);
  });

  // Every answer here comes with status 200, so the request itself succeeds and it is the content
  // that can't be turned into a Pix page.
  it.each([
    ['an empty code', pixOrderJson({ qr_code: '' })],
    ['no image address', pixOrderJson({ qr_code_url: null })],
    ['no charge', { order: { id: 'or_1', amount: 5000, charges: [] } }],
    ['no order', {}],
    ['a code without expiry', orderJson],
  ])('shows the failure and no Pix page for an answer with %s', async (_name, json) => {
    const t = await openSummary({ routes: { [createPath]: () => ({ status: 200, json }) } });
    await donate();
    expect(t.messages).toEqual(['Ocorreu algum problema.\nTente novamente mais tarde']);
    expect(t.navigator.calls).toEqual([]);
    // The failed donation must not leave the button locked, or the user could not try again.
    expect(screen.getByTestId('Donation Summary.donate')).toBeEnabled();
  });

  it('opens the thank-you page after a monthly card donation, with the subscription id and no order id', async () => {
    const card = DonationMethodCard.fromJson(cardJson('card_4242'));
    const t = await openSummary({
      recurrency: 'monthly',
      method: 'newCard',
      card,
      routes: { [createPath]: () => ({ status: 200, json: subscriptionJson }) },
    });
    await donate();
    // A new card and a saved one look alike to the backend: both are sent as "card" with a card
    // id. What makes the donation recurring is `type`.
    expect(bodyOf(t.requests(createPath)[0])).toMatchObject({ payment_method: 'card', type: 'recurring_donation', card_id: 'card_4242' });
    // The event keeps the app's own method type, "newCard", where the request said "card". The
    // full comparison would also fail on an extra order id.
    expect(t.events.emitted.at(-1)).toEqual(['donate_author_success_page_opened', {
        author_name: 'Padre João',
        author_id: '7',
        recurrence: 'monthly',
        payment_method: 'newCard',
        value: '50',
        subscription_id: 'sub_1',
      },
    ]);
    expect(t.navigator.methods).toEqual(['goToDonationSuccess']);
  });

  it('sends the order id after a one-off card donation', async () => {
    const t = await openSummary({
      method: 'card',
      card: DonationMethodCard.fromJson(cardJson('card_4242')),
      routes: { [createPath]: () => ({ status: 200, json: orderJson }) },
    });
    await donate();
    expect(t.events.emitted.at(-1)?.[1]).toMatchObject({ payment_method: 'card', order_id: 'or_1' });
    // The counterpart of the monthly case: a one-off donation reports its order and carries no
    // subscription key.
    expect(t.events.emitted.at(-1)?.[1]).not.toHaveProperty('subscription_id');
  });

  it('shows the failure on a refused donation and lets the user confirm again', async () => {
    const t = await openSummary({ routes: { [createPath]: () => ({ status: 500, json: {} }) } });
    await donate();
    expect(t.messages).toEqual(['Ocorreu algum problema.\nTente novamente mais tarde']);
    await donate();
    // Two requests and two messages show that the second failure is reported as well, although its
    // text equals the first.
    expect(t.requests(createPath)).toHaveLength(2);
    expect(t.messages).toHaveLength(2);
  });

  it('does nothing with the result the running donation held when the page opened', async () => {
    const t = donationSetup({ profile: profileOf({ cpf: '52998224725' }) });
    const donation = t.store.get(donationProvider.notifier);
    donation.setValueAndRecurrency(author, new Big(50), 'once');
    donation.setMethodType('pix');
    // Runs a whole donation through the notifier before the page exists, so its result is already
    // in the store at the first render.
    donation.donate('author', '7');
    await act(settle);
    // Secures the starting point: without a finished result in the store the expectations below
    // would hold for the wrong reason.
    expect(t.store.get(donationProvider).result?.status).toBe('data');
    t.render(<DonationSummaryPage args={author} />);
    await act(settle);
    expect(t.navigator.calls).toEqual([]);
    expect(t.messages).toEqual([]);
  });

  it('sends one donation and one completed event for a double tap', async () => {
    // The promise never resolves, so the donation stays under way for the whole test.
    const t = await openSummary({ routes: { [createPath]: () => new Promise(() => undefined) } });
    const button = screen.getByTestId('Donation Summary.donate');
    fireEvent.press(button);
    // Pressed again with no settling in between, while the first request is still unanswered.
    fireEvent.press(button);
    await act(settle);
    expect(t.requests(createPath)).toHaveLength(1);
    expect(names(t).filter((n) => n.endsWith('_completed'))).toHaveLength(1);
  });

  it('refuses a target whose id could not be read rather than sending it', async () => {
    // An id of -1 stands for one that could not be read. For an author it must stop the donation
    // before any request, and the user gets the general failure message.
    const unread = new DonationEntityArguments({ entityType: 'author', entityId: -1 });
    const t = await openSummary({ target: unread });
    await donate();
    expect(t.requests(createPath)).toEqual([]);
    expect(t.messages).toEqual(['Ocorreu algum problema.\nTente novamente mais tarde']);
  });

  it('sends a donation to the service itself without a destination id', async () => {
    // The same -1 is fine for this type, which needs no id: the request goes out and simply lacks
    // `destination_id`.
    const velan = new DonationEntityArguments({ entityType: 'velan', entityId: -1 });
    const t = await openSummary({ target: velan, routes: { [createPath]: () => ({ status: 200, json: pixOrderJson() }) } });
    await donate();
    expect(bodyOf(t.requests(createPath)[0])).toEqual({
      amount: '5000',
      destination_type: 'velan',
      payment_method: 'pix',
      type: 'donation',
    });
    // Donations to the service are reported under the author event names, unlike the failed
    // recipient above, which falls to the parish ones.
    expect(names(t).at(-1)).toBe('donate_author_pix_page_opened');
  });

  it('gives way to a fresh amount page with the failure when the session ends during the donation', async () => {
    // The open request matters here: the donation must still be running when the store is reset.
    const t = await openSummary({ routes: { [createPath]: () => new Promise(() => undefined) } });
    await donate();
    // The sign-out resets the running donation while its request is under way.
    act(() => t.store.set(donationProvider.invalidate));
    await act(settle);
    expect(t.messages).toEqual(['Ocorreu algum problema.\nTente novamente mais tarde']);
    // The page had a donation and lost it, so it calls `restartDonation` and shows the failure. A
    // page opened without one calls `replaceWithDonationValue` instead, as in the next test.
    expect(t.navigator.calls).toEqual([{ method: 'restartDonation', args: [author] }]);
  });

  it('gives way to the amount page without a running donation for its target', async () => {
    const t = donationSetup({ profile: profileOf({ cpf: '52998224725' }) });
    // A donation is running, but for the parish, while the page opens for the author. The target
    // has to match; having some donation in the store is not enough.
    t.store.get(donationProvider.notifier).setValueAndRecurrency(parish, new Big(50), 'once');
    t.render(<DonationSummaryPage args={author} />);
    await act(settle);
    expect(t.navigator.calls).toEqual([{ method: 'replaceWithDonationValue', args: [author] }]);
    // The confirm button must not appear either, or the user could confirm a donation meant for
    // another target.
    expect(screen.queryByTestId('Donation Summary.donate')).toBeNull();
  });
});
