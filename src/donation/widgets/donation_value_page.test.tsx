/*
 * Renders the donation amount page on a test store with a recording navigator, recorded events and
 * stubbed routes, then drives it as a donor would. Each case sets up the profile and routes first,
 * opens the page, lets pending work settle and only then presses or types. The checks read the
 * results from the navigator's calls, the emitted events, the requests made and the running
 * donation in the store. The groups follow the page's life: the sign-in gate, the amount, the
 * choice of the next page, the recipient and closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setSignInModalPresenter } from '@/authentication/widgets/sign_in_modal';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';

import { donationCustomerProvider } from '../data/donation_customer_provider';
import { donationProvider } from '../data/donation_provider';
import { DonationState } from '../models/donation_state';
import { cardJson, donationSetup, profileOf, settle, signInSheet } from '../testing/donation_test_kit';
import { DonationValuePage } from './donation_value_page';

/**
 * Formatted amounts have a no-break space after "R$". A plain space in an expected string would
 * not match the field's value or the preset labels.
 */
const NBSP = '\u00A0';
const author = new DonationEntityArguments({ entityType: 'author', entityId: 7 });
const parish = new DonationEntityArguments({ entityType: 'parish', entityId: 5 });
/**
 * The negative id stays out of analytics: the recipient cases expect this entity to be reported
 * through the author event with author_id '100'.
 */
const velan = new DonationEntityArguments({ entityType: 'velan', entityId: -1 });
/**
 * With a CPF the page skips the donor data step, so these cases go on to the card or method page.
 */
const withCpf = profileOf({ cpf: '529.982.247-25' });

/**
 * Settling inside act lets the profile read, the sign-in gate and the recipient load run before
 * the first assertion. Without it a case would look at the page while those are still pending.
 */
async function open(t: ReturnType<typeof donationSetup>, args = author) {
  t.render(<DonationValuePage args={args} />);
  await act(() => settle());
}

const amount = () => screen.getByTestId('Donation Entity Value.amount');
const continueButton = () => screen.getByTestId('Donation Entity Value.continue');
/**
 * Replaces the whole text of the field, as an input reports it, rather than adding one key.
 * Passing '199' therefore means the field now contains exactly those three digits.
 */
const type = (text: string) => fireEvent.changeText(amount(), text);

describe('DonationValuePage sign-in gate', () => {
  it('opens the sheet for a donation; after a sign-in it stays and the donor loads for the new user', async () => {
    const t = donationSetup({ profile: 'signedOut' });
    // The profile changes before the sheet answers true, because the page reads the profile again
    // on that answer and would otherwise still find nobody signed in.
    const opened = signInSheet(async () => {
      t.changeProfile(withCpf);
      return true;
    });
    await open(t);
    expect(opened).toEqual(['donate']);
    expect(t.navigator.calls).toEqual([]);
    // One request over the whole flow: the signed-out opening adds none to the load made for the
    // new user.
    expect(t.requests('POST /api/v1/payments/create-customer/')).toHaveLength(1);
    fireEvent.press(screen.getByText(`R$${NBSP}50,00`));
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    // The recurrence was not touched, so it is monthly, and no card is saved: that combination
    // goes straight to the new card page.
    expect(t.navigator.methods).toEqual(['goToDonationNewCard']);
  });

  // Only true and false keep the page open. Null and undefined are separate rows because the page
  // compares with false strictly, so a sheet closed without a value must count as dismissed too.
  it.each([
    { name: 'the questionnaire entered (false) pops nothing', outcome: false, methods: [] },
    { name: 'a dismissed sheet (none) closes the page', outcome: null, methods: ['pop'] },
    { name: 'a sheet closed without a value closes the page', outcome: undefined, methods: ['pop'] },
  ])('$name', async ({ outcome, methods }) => {
    const t = donationSetup({ profile: 'signedOut' });
    signInSheet(async () => outcome);
    await open(t);
    expect(t.navigator.methods).toEqual(methods);
  });

  it('closes when the sheet cannot be shown', async () => {
    const t = donationSetup({ profile: 'signedOut' });
    // Without a presenter the sheet cannot appear, and a signed-out user must not be left on the
    // page, so the result is the same single pop as for a dismissal.
    setSignInModalPresenter(null);
    await open(t);
    expect(t.navigator.methods).toEqual(['pop']);
  });

  it('pops nothing when the sheet is dismissed after the page has gone', async () => {
    const t = donationSetup({ profile: 'signedOut' });
    // Receives the promise's resolve function once the sheet opens, which lets the case choose the
    // moment of the dismissal.
    let dismiss: (value: null) => void = () => undefined;
    signInSheet(() => new Promise((resolve) => (dismiss = resolve)));
    await open(t);
    // The order matters: the page goes first and the sheet answers afterwards. A pop at that point
    // would close whichever page is then on top.
    screen.unmount();
    await act(async () => dismiss(null));
    expect(t.navigator.methods).toEqual([]);
  });

  it('keeps "continuar" disabled until the profile has loaded', async () => {
    const t = donationSetup({ profile: 'pending' });
    await open(t);
    type('2000');
    expect(continueButton()).toBeDisabled();
    // The amount typed earlier, 2000 for R$ 20,00, is kept while the profile is pending, so its
    // arrival alone enables the button.
    await act(async () => {
      t.landProfile(withCpf);
      await settle();
    });
    expect(continueButton()).toBeEnabled();
  });
});

describe('DonationValuePage amount', () => {
  it('types from the right, shows the minimum under the amount and keeps the amount across recurrences', async () => {
    const t = donationSetup({ profile: withCpf });
    await open(t);
    // The last two digits are cents: 199 reads as R$ 1,99, one cent under the minimum.
    type('199');
    expect(amount().props.value).toBe(`R$${NBSP}1,99`);
    expect(screen.getByText('Doação minima de R$ 2,00')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();
    // This is the text after a 0 is typed behind "1,99". The digits are read again as 1990, giving
    // R$ 19,90 rather than 1,990.
    type(`R$${NBSP}1,990`);
    expect(screen.queryByText('Doação minima de R$ 2,00')).toBeNull();
    expect(screen.getByText('/ mês')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('Donation Entity Value.once'));
    expect(screen.queryByText('/ mês')).toBeNull();
    expect(amount().props.value).toBe(`R$${NBSP}19,90`);
    expect(continueButton()).toBeEnabled();
    // An emptied field is in error as well, with the same message as an amount that is too low.
    type('');
    expect(screen.getByText('Doação minima de R$ 2,00')).toBeOnTheScreen();
  });

  it.each([
    { preset: '20,00', value: '20' },
    { preset: '50,00', value: '50' },
    { preset: '100,00', value: '100' },
  ])('the preset R$ $preset fills the field and is the amount handed on', async ({ preset, value }) => {
    const t = donationSetup({ profile: withCpf, routes: { 'GET /api/v1/payments/cards/': () => ({ status: 200, json: { cards: [cardJson('c_4242')] } }) } });
    await open(t);
    fireEvent.press(screen.getByText(`R$${NBSP}${preset}`));
    expect(amount().props.value).toBe(`R$${NBSP}${preset}`);
    fireEvent.press(continueButton());
    // The stored amount is a Big, compared through toFixed(): the preset 50,00 arrives as '50',
    // without the trailing zeros of the label.
    const donation = t.store.get(donationProvider);
    expect([donation.value?.toFixed(), donation.recurrency, donation.target?.equals(author)]).toEqual([value, 'monthly', true]);
    expect(t.navigator.methods).toEqual(['goToDonationMethod']);
  });

  it('takes no digit past its cap', async () => {
    const t = donationSetup({ profile: withCpf });
    await open(t);
    type('99999999');
    // The field already has eight digits, 999.999,99. The ninth is dropped and the amount stays as
    // it was, instead of shifting to the left.
    type(`R$${NBSP}999.999,999`);
    expect(amount().props.value).toBe(`R$${NBSP}999.999,99`);
  });
});

describe('DonationValuePage next page', () => {
  const twoCards = { 'GET /api/v1/payments/cards/': () => ({ status: 200, json: { cards: [cardJson('c_1111'), cardJson('c_2222')] } }) };

  // The method is set in advance only when the method page is skipped. In the other rows it stays
  // null, for a later page to settle.
  it.each([
    { name: 'CPF, monthly, no saved card: the new card page', profile: withCpf, once: false, routes: {}, methods: ['goToDonationNewCard'], method: 'newCard' },
    { name: 'CPF, monthly, saved cards: the method page', profile: withCpf, once: false, routes: twoCards, methods: ['goToDonationMethod'], method: null },
    { name: 'CPF, once, no saved card: the method page', profile: withCpf, once: true, routes: {}, methods: ['goToDonationMethod'], method: null },
    { name: 'no CPF: the donor data page', profile: profileOf(), once: false, routes: twoCards, methods: ['goToDonationNewCustomer'], method: null },
  ])('$name', async ({ profile, once, routes, methods, method }) => {
    const t = donationSetup({ profile, routes });
    await open(t);
    if (once) fireEvent.press(screen.getByTestId('Donation Entity Value.once'));
    fireEvent.press(screen.getByText(`R$${NBSP}20,00`));
    fireEvent.press(continueButton());
    expect(t.navigator.methods).toEqual(methods);
    expect(t.navigator.calls[0]?.args).toEqual([author]);
    expect(t.store.get(donationProvider).methodType).toBe(method);
  });

  it('sends the user-data event with the recurrence and the amount only', async () => {
    const t = donationSetup({ profile: profileOf() });
    await open(t);
    fireEvent.press(screen.getByTestId('Donation Entity Value.once'));
    type('1250');
    fireEvent.press(continueButton());
    // Comparing the whole list proves that nothing else is sent: no donor field and no third
    // event. The typed 1250 is R$ 12,50, which toFixed() writes as '12.5'.
    expect(t.events.emitted).toEqual([
      ['donate_author_value_page_opened', { author_name: 'Padre João', author_id: '7' }],
      ['donate_author_user_data_page_opened', { author_name: 'Padre João', author_id: '7', recurrence: 'once', value: '12.5' }],
    ]);
  });
});

describe('DonationValuePage recipient', () => {
  it.each([
    { name: 'an author', args: author, event: 'donate_author_value_page_opened', properties: { author_name: 'Padre João', author_id: '7' }, text: 'Missões' },
    { name: 'a parish', args: parish, event: 'donate_parish_value_page_opened', properties: { parish_name: 'Paróquia São José', parish_id: '5' }, text: 'Reforma da igreja' },
    { name: 'the service itself', args: velan, event: 'donate_author_value_page_opened', properties: { author_name: 'Velan', author_id: '100' }, text: null },
  ])('$name: its opened event and destination text', async ({ args, event, properties, text }) => {
    const t = donationSetup({ profile: withCpf });
    await open(t, args);
    expect(t.events.emitted).toEqual([[event, properties]]);
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('sends no event and shows no destination when the recipient fails, and still works', async () => {
    // Neither the amount nor the choice of the next page depends on the recipient's data, so its
    // failure costs only the event and the destination text.
    const t = donationSetup({ profile: withCpf, routes: { 'GET /api/v1/parishes/5/': () => ({ status: 500, json: {} }) } });
    await open(t, parish);
    expect(t.events.emitted).toEqual([]);
    expect(screen.queryByText('Reforma da igreja')).toBeNull();
    fireEvent.press(screen.getByTestId('Donation Entity Value.once'));
    fireEvent.press(screen.getByText(`R$${NBSP}20,00`));
    fireEvent.press(continueButton());
    expect(t.navigator.methods).toEqual(['goToDonationMethod']);
  });
});

describe('DonationValuePage close', () => {
  it('starts the running donation and the donor over, then closes', async () => {
    const t = donationSetup({ profile: withCpf });
    await open(t);
    fireEvent.press(screen.getByText(`R$${NBSP}20,00`));
    fireEvent.press(continueButton());
    expect(t.store.get(donationProvider).value).not.toBeNull();
    // Counted just before closing, so the later check sees only the request that closing causes,
    // however many came earlier.
    const customers = t.requests('POST /api/v1/payments/create-customer/').length;
    fireEvent.press(screen.getByTestId('Donation Entity Value.close'));
    await act(() => settle());
    // Compared by identity: the reset puts back the shared initial state itself, not an equal
    // copy.
    expect(t.store.get(donationProvider)).toBe(DonationState.initial);
    // The pop is only recorded here, so the page stays mounted and still watches the donor.
    // Invalidating it therefore loads it again at once.
    expect(t.requests('POST /api/v1/payments/create-customer/').length).toBe(customers + 1);
    expect(t.store.get(donationCustomerProvider).status).toBe('data');
    expect(t.navigator.methods).toEqual(['goToDonationNewCard', 'pop']);
  });
});
