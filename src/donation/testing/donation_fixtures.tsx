/*
 * Builds canned donation answers in the backend's field names and renders a screen against them.
 * Each row or detail builder spreads its patch last, so a test names only the fields it cares
 * about. The render helper feeds a test's route function into a recording backend, puts that
 * behind a fresh store, and returns the view together with what the screen requested, navigated to
 * and reported. A route may return a held promise, which lets a test look at the loading state
 * before it answers.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { StorageKeys } from '@/common/data/storage';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { overrideValue, type AppStoreOptions } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { memoryStorage, recordingHttp, storeWithBackend, type CannedAnswer } from '@/data/testing/fixture_backend';
import { authorJson, parishJson } from '@/models/testing/content_fixtures';
import type { HttpRequest } from '@/platform/http';

type Json = Record<string, unknown>;

/** Backend answers of the user's donations, small and readable. */
export const payment = (id: string, patch: Json = {}): Json => ({
  amount: 1000,
  author: authorJson({ id: 3, name: 'Padre Marcos', image: 'https://cdn.velan.test/a/3.png' }),
  payed_at: '2024-03-05T12:00:00Z',
  status: 'paid',
  donation_id: id,
  donation_type: 'donation',
  ...patch,
});

/**
 * The recipient is a parish here, so the author is null. The patch is shallow: a `parish` in it
 * replaces the whole object.
 */
export const recurring = (id: string, patch: Json = {}): Json => ({
  amount: 5000,
  author: null,
  parish: parishJson({ id: 4, name: 'Paróquia Santa Rita' }),
  created_at: '2024-01-10T12:00:00Z',
  status: 'active',
  recurring_donation_id: id,
  ...patch,
});

/**
 * Each list has its own next reference, and one left out becomes null: `{ p: 'x' }` sets the
 * payments' reference only.
 */
export const donationsPage = (payments: Json[], monthly: Json[], refs: { p?: string | null; r?: string | null } = {}) => ({
  payments: { data: payments, next_ref_payments: refs.p ?? null },
  recurring_donations: { data: monthly, next_ref_recurring: refs.r ?? null },
});

/**
 * An active recurring donation, the one combination DonationDetailState.isCancellable accepts;
 * patch `status` or `donation_type` for one that cannot be cancelled.
 */
export const detailJson = (patch: Json = {}): Json => ({
  author: null,
  parish: parishJson({ id: 4, name: 'Paróquia Santa Rita' }),
  amount: 5000,
  created_at: '2024-01-10T12:00:00Z',
  status: 'active',
  donation_type: 'recurring_donation',
  payment_method: 'credit_card',
  card: { id: 'card_1', last_four_digits: '4242', holder_name: 'MARIA SILVA', status: 'active', brand: 'Visa' },
  ...patch,
});

export const velanAuthorJson = authorJson({ id: 100, name: 'Velan' });

/** A request held until the test answers it. */
export function heldAnswer() {
  // The placeholder only gives the variable a value from the start; the Promise constructor runs
  // its callback at once, so the real resolver is in place before the return.
  let answer: (value: CannedAnswer) => void = () => undefined;
  const promise = new Promise<CannedAnswer>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * A screen on a fresh store whose backend answers from `route`, with the recording navigator and
 * event service. `paths` lists the backend paths and queries asked, in order.
 */
export function renderOnBackend(
  element: ReactElement,
  route: (request: HttpRequest) => CannedAnswer | Promise<CannedAnswer>,
  options: { overrides?: AppStoreOptions['overrides'] } = {},
) {
  const recording = recordingHttp(route);
  const navigator = new RecordingAppNavigator();
  const events = new RecordingEventService();
  const { store } = storeWithBackend(recording, {
    // The user's own donations load only with a session.
    secure: memoryStorage({ [StorageKeys.authToken]: 'token-ana' }).storage,
    overrides: [
      overrideValue(appNavigatorProvider, navigator),
      overrideValue(eventServiceProvider, events),
      ...(options.overrides ?? []),
    ],
  });
  // Passing the Provider as the wrapper keeps the same store around the element when a test calls
  // `rerender`.
  const view = render(element, { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });
  // A function, so each call also sees requests made since the last one; the host is dropped,
  // leaving method, path and query.
  const paths = () =>
    recording.requests.map((r) => {
      const url = new URL(r.url);
      return `${r.method} ${url.pathname}${url.search}`;
    });
  return { ...view, store, navigator, events, requests: recording.requests, paths };
}
