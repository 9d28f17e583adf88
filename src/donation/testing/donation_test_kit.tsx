import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { setSignInModalPresenter } from '@/authentication/widgets/sign_in_modal';
import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { StorageKeys } from '@/common/data/storage';
import { eventServiceProvider } from '@/common/event_service';
import { fillSlot, overrideNotifier } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { transientMessageProvider } from '@/common/transient_message';
import { memoryStorage, recordingHttp, storeWithBackend, type CannedAnswer } from '@/data/testing/fixture_backend';
import { UserProfileNotifier, UserProfileNotifierError, userProfileProvider } from '@/data/user_profile';
import { UserProfile } from '@/models/user_profile';
import { authorJson, parishJson } from '@/models/testing/content_fixtures';
import type { HttpRequest } from '@/platform/http';

type Json = Record<string, unknown>;

export const profileJson = (patch: Json = {}): Json => ({
  id: '1',
  email: 'ana@velan.test',
  username: 'ana',
  first_name: 'Ana',
  last_name: 'Souza',
  cpf: null,
  ...patch,
});

export const cardJson = (id: string, patch: Json = {}): Json => ({
  id,
  last_four_digits: id.slice(-4),
  holder_name: 'ANA SOUZA',
  status: 'active',
  brand: 'Visa',
  ...patch,
});

export const orderJson = {
  order: {
    id: 'or_1',
    amount: 2000,
    charges: [{ id: 'ch_1', last_transaction: { id: 't1', amount: 2000, transaction_type: 'pix', qr_code: '000201' } }],
  },
};

/** A one-off Pix answer whose last transaction has the given fields over a usable code. */
export const pixOrderJson = (transaction: Json = {}): Json => ({
  order: {
    id: 'or_pix',
    amount: 5000,
    charges: [
      {
        id: 'ch_1',
        last_transaction: {
          id: 't1',
          amount: 5000,
          transaction_type: 'pix',
          qr_code: '00020126580014br.gov.bcb.pix',
          qr_code_url: 'https://pay.test/qr/or_pix.png',
          expires_at: '2026-03-15T13:30:00Z',
          ...transaction,
        },
      },
    ],
  },
});

/** A monthly donation's answer: a subscription and no order. */
export const subscriptionJson: Json = {
  subscription: {
    id: 'sub_1',
    code: 'c',
    start_at: 's',
    interval: 'month',
    billing_type: 'prepaid',
    next_billing_at: 'n',
    payment_method: 'credit_card',
    currency: 'BRL',
    statement_descriptor: 'VELAN',
    status: 'active',
    created_at: 'a',
    updated_at: 'b',
    interval_count: 1,
    installments: 1,
    minimum_price: 0,
    card: cardJson('card_4242'),
    items: [],
  },
};

/** Answers by "METHOD /path"; anything else is a 404. */
export type Routes = Readonly<Record<string, (request: HttpRequest) => CannedAnswer | Promise<CannedAnswer>>>;

const defaultRoutes: Routes = {
  'POST /api/v1/payments/create-customer/': () => ({ status: 200, json: { customer_id: 'cus_1' } }),
  'GET /api/v1/payments/cards/': () => ({ status: 200, json: { cards: [] } }),
  'GET /api/v1/content/authors/velan/': () => ({ status: 200, json: authorJson({ id: 100, name: 'Velan' }) }),
  'GET /api/v1/content/authors/7/': () => ({ status: 200, json: authorJson({ donation_destination_text: 'Missões' }) }),
  'GET /api/v1/parishes/5/': () => ({ status: 200, json: parishJson() }),
  'POST /api/v1/payments/create/': () => ({ status: 200, json: orderJson }),
};

/** A profile that loads from a promise the test controls. */
class ProfileStandIn extends UserProfileNotifier {
  constructor(private readonly load: () => Promise<UserProfile | null>) {
    super();
  }
  override build(): Promise<UserProfile | null> {
    return this.load();
  }
}

export type ProfileSetup = UserProfile | 'signedOut' | 'pending';

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets awaited loads and effects run. */
export const settle = async (times = 10) => {
  for (let i = 0; i < times; i++) await flush();
};

/**
 * A store over a recording backend, the recording navigator and event service, and a profile the
 * test chooses. `landProfile` ends a pending profile load.
 */
export function donationSetup({
  profile = 'signedOut',
  routes = {},
  overrides = [],
  observe = false,
}: {
  profile?: ProfileSetup;
  routes?: Routes;
  overrides?: readonly (readonly [object, unknown])[];
  /** With the logging observer, as in the app. */
  observe?: boolean;
} = {}) {
  const all = { ...defaultRoutes, ...routes };
  const backend = recordingHttp((request) => {
    const route = all[`${request.method} ${new URL(request.url).pathname}`];
    return route ? route(request) : { status: 404, json: {} };
  });
  let land: (value: UserProfile | null) => void = () => undefined;
  const pending = new Promise<UserProfile | null>((resolve) => {
    land = resolve;
  });
  let current = profile;
  const load = () => {
    if (current === 'pending') return pending;
    if (current === 'signedOut') return Promise.reject(UserProfileNotifierError.notLoggedIn);
    return Promise.resolve(current);
  };
  const navigator = new RecordingAppNavigator();
  const events = new RecordingEventService();
  // The user's own states (the donations list, a donation's detail) load only with a session.
  const session = profile === 'signedOut' ? {} : { [StorageKeys.authToken]: 'token-ana' };
  const { store } = storeWithBackend(backend, {
    secure: memoryStorage(session).storage,
    overrides: [overrideNotifier(userProfileProvider, () => new ProfileStandIn(load)), ...overrides],
    observe,
    slots: [fillSlot(appNavigatorProvider, () => navigator), fillSlot(eventServiceProvider, () => events)],
  });
  // Every transient message shown, in order.
  const messages: string[] = [];
  store.sub(transientMessageProvider, () => {
    const shown = store.get(transientMessageProvider);
    if (shown) messages.push(shown.text);
  });
  const requests = (key: string) =>
    backend.requests.filter((r) => `${r.method} ${new URL(r.url).pathname}` === key);
  return {
    store,
    navigator,
    events,
    messages,
    requests,
    allRequests: backend.requests,
    landProfile: (value: UserProfile | null) => land(value),
    /** A sign-in or sign-out elsewhere: the profile loads again as `next`. */
    changeProfile: (next: ProfileSetup) => {
      current = next;
      store.set(userProfileProvider.invalidate);
    },
    render: (page: ReactElement) => render(<Provider store={store}>{page}</Provider>),
  };
}

export const profileOf = (patch: Json = {}) => UserProfile.fromJson(profileJson(patch));

/** Registers a sign-in sheet that answers `outcome` (or throws), recording what it was opened for. */
/** Stands in for the sheet's host: each sheet closes with what `outcome` answers (a failure as none). */
export function signInSheet(outcome: () => Promise<unknown>) {
  const opened: unknown[] = [];
  setSignInModalPresenter((action, close) => {
    opened.push(action);
    const closeWith = (value: unknown) => close(value === true || value === false ? value : null);
    openSheets.add(closeWith);
    outcome().then(closeWith, () => closeWith(null));
  });
  return opened;
}

// A sheet a test left open would be joined by the next test's call.
const openSheets = new Set<(value: unknown) => void>();
afterEach(() => {
  for (const close of openSheets) close(null);
  openSheets.clear();
  setSignInModalPresenter(null);
});
