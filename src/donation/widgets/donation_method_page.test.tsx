/*
 * Renders the payment method page against a canned backend and checks which options it offers,
 * what continuing stores and where it leads, and what happens on opening. Every test goes through
 * open, which starts a donation in the store before rendering, because the page decides on its
 * first render whether it may show its options. The tests then act through test ids and read three
 * results: the donation in the store, the recorded navigator calls and the emitted events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Big } from 'big.js';

import { overrideNotifier } from '@/common/state';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { DonationRecurrency } from '@/models/donation/donation_recurrency';

import { DonationMethodProvider, donationMethodProvider } from '../data/donation_method_provider';
import { donationProvider } from '../data/donation_provider';
import type { DonationMethodState } from '../models/donation_method_state';
import { cardJson, donationSetup, profileOf, settle, type Routes } from '../testing/donation_test_kit';
import { DonationMethodPage } from './donation_method_page';

const author = new DonationEntityArguments({ entityType: 'author', entityId: 7 });
const parish = new DonationEntityArguments({ entityType: 'parish', entityId: 5 });
/**
 * Two saved cards take option indexes 0 and 1, which puts the new card at 2 and Pix at 3 in a
 * one-off donation. The index numbers in the tests below rely on this.
 */
const twoCards: Routes = {
  'GET /api/v1/payments/cards/': () => ({
    status: 200,
    json: { cards: [cardJson('c_1111', { brand: 'Visa' }), cardJson('c_2222', { brand: 'Elo', holder_name: 'ANA S' })] },
  }),
};

async function open({
  recurrency = 'once',
  args = author,
  held = args,
  routes = twoCards,
  overrides = [],
}: {
  recurrency?: DonationRecurrency;
  args?: DonationEntityArguments;
  /**
   * Left out, it follows args, so the running donation matches the page. An explicit null is not
   * replaced by the default and means that no donation was started.
   */
  held?: DonationEntityArguments | null;
  routes?: Routes;
  overrides?: readonly (readonly [object, unknown])[];
} = {}) {
  const t = donationSetup({ profile: profileOf({ cpf: '529.982.247-25' }), routes, overrides });
  if (held) t.store.get(donationProvider.notifier).setValueAndRecurrency(held, new Big(20), recurrency);
  t.render(<DonationMethodPage args={args} />);
  // Lets the pending answers arrive and the page render again, so callers find the final state and
  // not the loading one.
  await act(() => settle());
  return t;
}

const option = (index: number) => screen.getByTestId(`Donation Method.option.${index}`);
const continueButton = () => screen.getByTestId('Donation Method.continue');
/**
 * The test ids of the radio rows in screen order; an empty list means that the page shows no
 * options.
 */
const rows = () => screen.queryAllByRole('radio').map((row) => row.props.testID);

describe('DonationMethodPage options', () => {
  it('offers a one-off donation the saved cards, a new card and Pix, in that order', async () => {
    await open();
    expect(rows()).toHaveLength(4);
    expect(within(option(0)).getByText('Cartão de crédito')).toBeOnTheScreen();
    expect(within(option(0)).getByText('Visa **** 1111')).toBeOnTheScreen();
    expect(within(option(1)).getByText('Elo **** 2222')).toBeOnTheScreen();
    expect(within(option(1)).getByText('ANA S')).toBeOnTheScreen();
    expect(within(option(2)).getByText('Novo Cartão de crédito')).toBeOnTheScreen();
    expect(within(option(3)).getByText('Pix')).toBeOnTheScreen();
    expect(within(option(3)).getByText('O código Pix gerado para a doação fica disponível por 30 minutos.')).toBeOnTheScreen();
    // Nothing is chosen on opening, so there is no option to continue with yet.
    expect(continueButton()).toBeDisabled();
  });

  it('offers a monthly donation without saved cards only a new card', async () => {
    // Empty routes replace twoCards, so no saved card is served; with Pix left out of monthly
    // donations, one row remains.
    await open({ recurrency: 'monthly', routes: {} });
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('Novo Cartão de crédito')).toBeOnTheScreen();
    expect(screen.queryByText('Pix')).toBeNull();
  });
});

describe('DonationMethodPage continue', () => {
  it.each([
    { name: 'Pix: the summary, with no card held', index: 3, method: 'pix', card: null, next: 'goToDonationSummary' },
    { name: 'a saved card: the summary with that card', index: 1, method: 'card', card: 'c_2222', next: 'goToDonationSummary' },
    { name: 'a new card: the new card page', index: 2, method: 'newCard', card: null, next: 'goToDonationNewCard' },
  ])('$name; coming back shows no selection', async ({ index, method, card, next }) => {
    const t = await open();
    // A card chosen earlier in the same donation.
    fireEvent.press(option(0));
    // This first round leaves card c_1111 in the donation. Without it, the expected null card for
    // Pix and for a new card would hold even if an old card were kept.
    fireEvent.press(continueButton());
    await act(() => settle());
    // Drops the navigation of the first round, so the check below sees the second one alone. The
    // navigator just records calls, which is why the same page is still there to press.
    t.navigator.calls.length = 0;

    fireEvent.press(option(index));
    expect(option(index)).toBeChecked();
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    await act(() => settle());
    const donation = t.store.get(donationProvider);
    expect([donation.methodType, donation.cardSelected?.id ?? null]).toEqual([method, card]);
    expect(t.navigator.calls).toEqual([{ method: next, args: [author] }]);
    // Continuing rebuilds the options without a selection, so someone who comes back has to choose
    // again.
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    expect(continueButton()).toBeDisabled();
  });
});

describe('DonationMethodPage opening', () => {
  it.each([
    { name: 'an author', args: author, event: ['donate_author_payment_method_page_opened', { author_name: 'Padre João', author_id: '7' }] },
    { name: 'a parish', args: parish, event: ['donate_parish_payment_method_page_opened', { parish_name: 'Paróquia São José', parish_id: '5' }] },
  ])('sends its event for $name', async ({ args, event }) => {
    const t = await open({ args });
    expect(t.events.emitted).toEqual([event]);
  });

  it('sends no event when the recipient fails', async () => {
    const t = await open({ args: parish, routes: { 'GET /api/v1/parishes/5/': () => ({ status: 500, json: {} }) } });
    expect(t.events.emitted).toEqual([]);
    // A failing recipient costs the event but not the page: no cards are served here, so the new
    // card and Pix make two rows.
    expect(rows()).toHaveLength(2);
  });

  // The page is opened for the author in both cases; either a donation for the parish is held or
  // none at all.
  it.each([
    { name: 'for another target', held: parish },
    { name: 'without amount and recurrence (a typed link, a reload)', held: null },
  ])('gives way to the amount page of its target when opened $name', async ({ held }) => {
    const t = await open({ held });
    expect(t.navigator.calls).toEqual([{ method: 'replaceWithDonationValue', args: [author] }]);
    expect(rows()).toEqual([]);
    expect(t.events.emitted).toEqual([]);
  });

  it('shows the error block when the options fail, and builds them again on retry', async () => {
    // Counted outside the class, so the number survives even if the retry creates a new notifier.
    // Build 1 rejects, build 2 runs the real one.
    let builds = 0;
    class Failing extends DonationMethodProvider {
      override build(get: Parameters<DonationMethodProvider['build']>[0]): Promise<DonationMethodState> {
        builds++;
        return builds === 1 ? Promise.reject(new Error('no options')) : super.build(get);
      }
    }
    await open({ overrides: [overrideNotifier(donationMethodProvider, () => new Failing())] });
    expect(screen.getByText('Ocorreu um erro')).toBeOnTheScreen();
    expect(screen.getByText('Tente novamente mais tarde')).toBeOnTheScreen();
    // The back button belongs to the scaffold around the async view, so it stays available in the
    // error state.
    expect(screen.getByTestId('Donation Method.back')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tentar novamente'));
    await act(() => settle());
    expect(rows()).toHaveLength(4);
  });
});
