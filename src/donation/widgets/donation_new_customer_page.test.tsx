/*
 * Drives the donor-data page through rendered fields and buttons, against faked routes and a real
 * store. Each test calls open, which sets up the store, optionally holds a donation, runs a hook
 * and then renders, so that state left from before a visit can be tested too. The checks read
 * three places: the screen, the provider state and what the test kit recorded of requests,
 * navigation and messages. Requests and state changes finish inside act with settle, so
 * expectations that depend on them come after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Big } from 'big.js';

import { Level, logger, type LogRecord } from '@/common/logger';
import { resetPerUserStates } from '@/common/state';
import { failedActionMessage } from '@/common/transient_message';
import { userProfileProvider } from '@/data/user_profile';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { HttpRequest } from '@/platform/http';

import { donationCustomerProvider } from '../data/donation_customer_provider';
import { donationProvider } from '../data/donation_provider';
import { donationSetup, profileJson, profileOf, settle, type Routes } from '../testing/donation_test_kit';
import { DonationNewCustomerPage } from './donation_new_customer_page';

/**
 * One object for all tests: it is the donation being held, the page's argument and the argument
 * expected in the navigation calls.
 */
const target = new DonationEntityArguments({ entityType: 'author', entityId: 7 });
/**
 * The CPF in its masked form, which is how the form state and the request carry it; fill types the
 * same digits bare.
 */
const CPF = '529.982.247-25';
/**
 * Two digits of area code and nine of the mobile number, bare, as the form state and the request
 * carry them.
 */
const PHONE = '31988887777';

/**
 * Answers a save with a profile built from the request's own fields. The request names the CPF
 * tax_id while the profile reads cpf, so that one is added by hand.
 */
const saved = (request: HttpRequest) => ({ status: 200, json: profileJson({ ...JSON.parse(request.body!), cpf: CPF }) });

/**
 * Renders the page and waits for its first loading to finish. Without arguments it gives a
 * complete profile, a held donation and a save that succeeds.
 */
async function open({
  profile = profileOf(),
  routes = {},
  held = true,
  before,
  observe = false,
}: {
  profile?: ReturnType<typeof profileOf>;
  routes?: Routes;
  held?: boolean;
  /**
   * Runs after the donation is held and before the page mounts, which is the place to leave state
   * from an earlier visit.
   */
  before?: (t: ReturnType<typeof donationSetup>) => Promise<void> | void;
  observe?: boolean;
} = {}) {
  // The given routes are spread last, so a test can replace the successful save with its own
  // answer.
  const t = donationSetup({ profile, routes: { 'PATCH /api/v1/user-profile/info/': saved, ...routes }, observe });
  // Without a held donation the page does not show its form, hence the default.
  if (held) t.store.get(donationProvider.notifier).setValueAndRecurrency(target, new Big(20), 'once');
  await before?.(t);
  t.render(<DonationNewCustomerPage args={target} />);
  await act(() => settle());
  // A function, so it lists the saves made up to the moment it is called and not those known when
  // open returned.
  const patches = () => t.requests('PATCH /api/v1/user-profile/info/').map((r) => JSON.parse(r.body!));
  return { ...t, patches };
}

const field = (name: string) => screen.getByTestId(`Donation New Customer.${name}`);
/**
 * Returns null for an absent field where getByTestId throws, so absence can be expected.
 */
const queryField = (name: string) => screen.queryByTestId(`Donation New Customer.${name}`);
const saveButton = () => screen.getByTestId('Donation New Customer.save');
/**
 * Reads the form straight from the store. A donor that is not loaded throws with its status, which
 * names the cause better than a failed comparison.
 */
const form = (t: { store: ReturnType<typeof donationSetup>['store'] }) => {
  const state = t.store.get(donationCustomerProvider);
  if (state.status !== 'data') throw new Error(state.status);
  return state.value;
};
/**
 * Types bare digits, so the masks do the formatting as they would for a donor.
 */
const fill = (cpf = '52998224725', phone = PHONE) => {
  fireEvent.changeText(field('cpf'), cpf);
  fireEvent.changeText(field('phone'), phone);
};

describe('DonationNewCustomerPage form', () => {
  it('asks a profile with names only CPF and phone; the CPF goes masked, the phone as digits', async () => {
    const t = await open();
    expect([queryField('firstName'), queryField('lastName')]).toEqual([null, null]);
    fill();
    expect(field('cpf').props.value).toBe(CPF);
    expect(field('phone').props.value).toBe('(31) 98888-7777');
    // Nobody typed the names: they reached the form from the profile.
    expect(form(t)).toMatchObject({ cpf: CPF, phone: PHONE, firstName: 'Ana', lastName: 'Souza' });
    expect(saveButton()).toBeEnabled();
  });

  it('asks for the last name the profile lacks, and saves it empty when left so', async () => {
    const t = await open({ profile: profileOf({ last_name: '' }) });
    expect(queryField('firstName')).toBeNull();
    expect(field('lastName')).toBeOnTheScreen();
    fill();
    fireEvent.press(saveButton());
    await act(() => settle());
    // The press on save worked, so an empty last name does not make the form invalid; it is sent
    // as an empty string.
    expect(t.patches()).toEqual([{ first_name: 'Ana', last_name: '', tax_id: CPF, phone: PHONE }]);
  });

  it('shows a name field whenever the name in the form does not pass, and saves names trimmed', async () => {
    const t = await open({ profile: profileOf({ first_name: 'Jo' }) });
    expect(field('firstName').props.value).toBe('Jo');
    expect(screen.getByTestId('Donation New Customer.firstName.error')).toHaveTextContent('Nome inválido');
    fill();
    expect(saveButton()).toBeDisabled();
    // With its spaces this is four characters long but still fails, so the name is judged after
    // trimming. " Joana " then passes and is sent as "Joana".
    fireEvent.changeText(field('firstName'), ' Jo ');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(field('firstName'), ' Joana ');
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await act(() => settle());
    expect(t.patches()).toEqual([{ first_name: 'Joana', last_name: 'Souza', tax_id: CPF, phone: PHONE }]);
  });

  // The phone case is one digit short of eleven. Both CPFs have correct check digits, so they have
  // to be refused by rules of their own: for 12345678909 the weighted sums are 210 and 255, with
  // remainders 1 and 2 by 11, which give the digits 0 and 9.
  it.each([
    { name: 'ten phone digits', cpf: '52998224725', phone: '3198888777', error: 'phone', text: 'Celular inválido' },
    { name: 'a repeated-digit CPF', cpf: '11111111111', phone: PHONE, error: 'cpf', text: 'CPF inválido' },
    { name: 'the sequence 12345678909', cpf: '12345678909', phone: PHONE, error: 'cpf', text: 'CPF inválido' },
  ])('marks $name and keeps the button disabled', async ({ cpf, phone, error, text }) => {
    await open();
    fill(cpf, phone);
    expect(screen.getByTestId(`Donation New Customer.${error}.error`)).toHaveTextContent(text);
    expect(field(error)).toHaveStyle({ borderWidth: 1 });
    expect(saveButton()).toBeDisabled();
  });

  it('starts its inputs from the form the donor state holds, masked again', async () => {
    await open({
      before: async (t) => {
        // The subscription mounts the provider and keeps its state alive until the page
        // subscribes; settle then lets it load, so the setters below work on a loaded form.
        t.store.sub(donationCustomerProvider, () => undefined);
        await settle();
        const donor = t.store.get(donationCustomerProvider.notifier);
        donor.setCpf('52998224725');
        donor.setPhone(PHONE);
      },
    });
    expect(field('cpf').props.value).toBe(CPF);
    expect(field('phone').props.value).toBe('(31) 98888-7777');
    expect(saveButton()).toBeEnabled();
  });
});

describe('DonationNewCustomerPage save', () => {
  it('saves once for a double tap and goes on to the method page', async () => {
    // Receives the resolve function of the pending save, which lets the test look at the page
    // before the answer comes.
    let answer: (value: { status: number; json: unknown }) => void = () => undefined;
    const t = await open({
      routes: { 'PATCH /api/v1/user-profile/info/': () => new Promise((resolve) => (answer = resolve)) },
    });
    fill();
    fireEvent.press(saveButton());
    // Both presses come before anything settles, so the second one meets a save that has started
    // and not finished.
    fireEvent.press(saveButton());
    await act(() => settle());
    expect(saveButton()).toBeBusy();
    // The answer is given inside act so that the state changes it sets off are rendered before the
    // checks.
    await act(async () => {
      answer({ status: 200, json: profileJson({ cpf: CPF }) });
      await settle();
    });
    expect(t.patches()).toHaveLength(1);
    expect(t.navigator.calls).toEqual([{ method: 'goToDonationMethod', args: [target] }]);
    expect(t.store.get(userProfileProvider)).toMatchObject({ status: 'data', value: { cpf: CPF } });
    // Counts the customer requests of the whole visit, loading and save together, so a change in
    // when the donor is loaded shows here.
    expect(t.requests('POST /api/v1/payments/create-customer/')).toHaveLength(2);
  });

  it.each([
    {
      name: "the backend's detail for a refusal",
      answer: { status: 400, json: { detail: 'CPF já cadastrado.' } },
      message: 'CPF já cadastrado.',
    },
    { name: 'the failed-action text for any other failure', answer: { status: 500, json: {} }, message: failedActionMessage },
    { name: 'the failed-action text for an empty detail', answer: { status: 400, json: { detail: '' } }, message: failedActionMessage },
  ])('shows one message, $name, and lets the user try again', async ({ answer, message }) => {
    const t = await open({ routes: { 'PATCH /api/v1/user-profile/info/': () => answer } });
    fill();
    fireEvent.press(saveButton());
    await act(() => settle());
    // The whole list is compared, so a second message for the same failure would fail the test.
    expect(t.messages).toEqual([message]);
    expect(t.navigator.calls).toEqual([]);
    expect(saveButton()).toBeEnabled();
    // A failed save keeps what was typed, so the donor can press again without filling in the form
    // anew.
    expect(form(t)).toMatchObject({ cpf: CPF, phone: PHONE });
  });

  it('opens without reacting to the result of an earlier visit', async () => {
    const t = await open({
      before: async (s) => {
        s.store.sub(donationCustomerProvider, () => undefined);
        await settle();
        // Leaves a successful result in the state, as a finished save does. A page that reacted to
        // it on mounting would go on to the method page at once.
        s.store.get(donationCustomerProvider.notifier).unSetLoading({ status: 'data', value: undefined });
      },
    });
    expect(t.navigator.calls).toEqual([]);
    expect(t.messages).toEqual([]);
  });
});

describe('DonationNewCustomerPage failures and lifetime', () => {
  it('shows the error block with retry and back when the donor fails to load', async () => {
    // The route reads this flag on each request, so setting it to false repairs the backend for
    // the retry.
    let fails = true;
    const t = await open({
      routes: {
        'POST /api/v1/payments/create-customer/': () => (fails ? { status: 500, json: {} } : { status: 200, json: { customer_id: 'c' } }),
      },
    });
    expect(screen.getByText('Ocorreu um erro')).toBeOnTheScreen();
    // Back works in the error state as well. The navigator just records the call, so the page is
    // still there for the retry that follows.
    fireEvent.press(screen.getByTestId('Donation New Customer.back'));
    expect(t.navigator.methods).toEqual(['pop']);
    fails = false;
    fireEvent.press(screen.getByText('Tentar novamente'));
    await act(() => settle());
    expect(field('cpf')).toBeOnTheScreen();
  });

  it('gives way to the amount page when opened without a running donation', async () => {
    // The page is replaced, not pushed over, so going back does not return to a form without a
    // donation.
    const t = await open({ held: false });
    expect(t.navigator.calls).toEqual([{ method: 'replaceWithDonationValue', args: [target] }]);
    expect(queryField('cpf')).toBeNull();
  });

  it('keeps CPF and phone out of every log record and analytics event, and the sign-out clears them', async () => {
    const records: LogRecord[] = [];
    // Lets records of every level through, so a value logged at a low level is caught too.
    logger.level = Level.ALL;
    const stop = logger.onRecord((record) => records.push(record));
    // The first save is refused and the second accepted, so the records cover the failure path as
    // well as the success path.
    let status = 400;
    const t = await open({
      observe: true,
      routes: {
        'PATCH /api/v1/user-profile/info/': (request) =>
          status === 400 ? { status, json: { detail: 'Revise seus dados.' } } : saved(request),
      },
    });
    fill();
    fireEvent.press(saveButton());
    await act(() => settle());
    status = 200;
    fireEvent.press(saveButton());
    await act(() => settle());
    expect(t.navigator.methods).toEqual(['goToDonationMethod']);

    // Signs out and resets the per-user states in one act, while records are still being
    // collected.
    await act(async () => {
      t.changeProfile('signedOut');
      resetPerUserStates(t.store);
      await settle();
    });
    stop();
    expect(form(t)).toMatchObject({ cpf: null, phone: null });
    // Proves that provider updates were logged at all; with no records the checks below would pass
    // without meaning anything.
    expect(records.some((r) => r.message.startsWith('Provider Updated: Donation Method'))).toBe(true);
    // Joins message, error and stack trace, since a value can slip into any of the three.
    const logged = records.map((r) => [r.message, String(r.error ?? ''), r.stackTrace ?? ''].join('\n')).join('\n');
    const analytics = JSON.stringify(t.events.calls);
    // CPF and phone are each searched for both masked and as bare digits, because a search for one
    // spelling misses the other.
    for (const secret of [CPF, '52998224725', PHONE, '(31) 98888-7777']) {
      expect(logged).not.toContain(secret);
      expect(analytics).not.toContain(secret);
    }
  });
});
