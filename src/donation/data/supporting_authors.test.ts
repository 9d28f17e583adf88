/*
 * Drives the user's donation list against a scripted backend and checks three things: the ids
 * shown, the paging marks, and the queries sent. A test passes `setup` a route that answers
 * requests, and the subscription made there starts the first-page load, which the provider's
 * `future` settles. Routes tell a later page from the first by `next_ref` in the URL. Tests about
 * timing hold that later answer back in a promise, so a second call, a cancellation or a departure
 * can happen while it is in flight.
 */
import { StorageKeys } from '@/common/data/storage';
import { memoryStorage, recordingHttp, storeWithBackend, type CannedAnswer } from '@/data/testing/fixture_backend';
import { RecurringDonation } from '@/models/donation/donation_payments';
import { authorJson } from '@/models/testing/content_fixtures';
import type { HttpRequest } from '@/platform/http';

import { donationCancellationCacheProvider } from './donation_cancellation_cache';
import { supportingAuthorsProvider } from './supporting_authors';

type Json = Record<string, unknown>;

/**
 * A zero timeout runs after the promise callbacks already queued, so a request started just before
 * has reached the route by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Only the id varies, so two calls with the same id describe the same donation, as when a page
 * repeats a row.
 */
const payment = (id: string) => ({
  amount: 1000,
  author: authorJson({ id: 3 }),
  payed_at: '2024-03-05T12:00:00Z',
  status: 'paid',
  donation_id: id,
  donation_type: 'donation',
});

const recurring = (id: string) => ({
  amount: 5000,
  author: authorJson({ id: 4 }),
  created_at: '2024-01-10T08:00:00Z',
  status: 'active',
  recurring_donation_id: id,
});

/**
 * With `refs` left out both references are null, which makes this the last page; one reference is
 * enough for a next page to exist.
 */
const page = (payments: Json[], monthly: Json[], refs: { p?: string | null; r?: string | null } = {}) => ({
  payments: { data: payments, next_ref_payments: refs.p ?? null },
  recurring_donations: { data: monthly, next_ref_recurring: refs.r ?? null },
});

function setup(route: (request: HttpRequest) => CannedAnswer | Promise<CannedAnswer>) {
  const recording = recordingHttp(route);
  // The list's build waits for the signed-in token before it asks for the first page, so the
  // storage must hold one.
  const { store } = storeWithBackend(recording, { secure: memoryStorage({ [StorageKeys.authToken]: 'token-ana' }).storage });
  // The provider disposes itself once nobody listens, so this subscription keeps the list and its
  // loaded pages alive between steps. Calling `stop` plays the user leaving the page.
  const stop = store.sub(supportingAuthorsProvider, () => undefined);
  const value = () => {
    const state = store.get(supportingAuthorsProvider);
    // Throwing here keeps a loading or failed list from passing as one without rows.
    if (state.status !== 'data') throw new Error(`no value: ${state.status}`);
    return state.value;
  };
  // Payment ids come first, monthly ids second.
  const ids = () => [
    value().items.payments.data.map((p) => p.donationId),
    value().items.recurringDonations.data.map((d) => d.recurringDonationId),
  ];
  // The query strings of the list requests, in sending order: a first page shows as '', a later
  // one as its references. Requests to other paths are left out.
  const donating = () =>
    recording.requests.filter((r) => r.url.includes('/api/v2/user-profile/donating/')).map((r) => new URL(r.url).search);
  return { store, requests: recording.requests, value, ids, donating, stop };
}

describe('supportingAuthorsProvider', () => {
  it('hides the monthly donations cancelled in this run from the first page', async () => {
    const t = setup(() => ({ status: 200, json: page([payment('p1')], [recurring('A'), recurring('B')]) }));
    await t.store.get(supportingAuthorsProvider.future);
    const cancelled = RecurringDonation.fromJson(recurring('B'));
    t.store.get(donationCancellationCacheProvider.notifier).addCancelledDonation(cancelled);
    await t.store.get(supportingAuthorsProvider.future);
    expect(t.ids()).toEqual([['p1'], ['A']]);
    // Two first-page loads: the initial one and the rebuild that the cancellation sets off. Both
    // answers list B, so its absence comes from the filter and not from the backend.
    expect(t.donating()).toEqual(['', '']);
  });

  it('keeps a cancelled monthly donation out of a later page that still lists it', async () => {
    const t = setup((request) =>
      request.url.includes('next_ref')
        ? { status: 200, json: page([payment('p2')], [recurring('B'), recurring('C')]) }
        : { status: 200, json: page([payment('p1')], [recurring('A'), recurring('B')], { p: 'p1', r: 'r1' }) },
    );
    await t.store.get(supportingAuthorsProvider.future);
    t.store.get(donationCancellationCacheProvider.notifier).addCancelledDonation(RecurringDonation.fromJson(recurring('B')));
    await t.store.get(supportingAuthorsProvider.future);
    expect(t.ids()).toEqual([['p1'], ['A']]);
    // B is no longer among the loaded rows, so dropping repeats would not catch it: the arriving
    // page [B, C] has to be filtered to [C] before it joins [A].
    await t.store.get(supportingAuthorsProvider.notifier).fetchNextPage();
    expect(t.ids()).toEqual([['p1', 'p2'], ['A', 'C']]);
  });

  it('sends one request for two quick calls, merges the page without repeats and clears the mark', async () => {
    let answerNext: (answer: CannedAnswer) => void = () => undefined;
    const t = setup((request) => {
      if (!request.url.includes('next_ref')) {
        return { status: 200, json: page([payment('p1'), payment('p2')], [recurring('A')], { p: 'p2', r: 'r1' }) };
      }
      return new Promise<CannedAnswer>((resolve) => (answerNext = resolve));
    });
    await t.store.get(supportingAuthorsProvider.future);
    const notifier = t.store.get(supportingAuthorsProvider.notifier);

    const first = notifier.fetchNextPage();
    const second = notifier.fetchNextPage();
    // `answerNext` does nothing until the route has run and stored the real resolver; answering
    // before this flush would leave both calls waiting forever.
    await flush();
    expect(t.donating()).toEqual(['', '?next_ref_payments=p2&next_ref_recurring=r1']);
    expect(t.value().isLoadingNextPage).toBe(true);
    expect(t.ids()).toEqual([['p1', 'p2'], ['A']]);

    // p2 comes again on this page, so [p1, p2] and [p2, p3] must merge to three rows, not four.
    answerNext({ status: 200, json: page([payment('p2'), payment('p3')], [recurring('C')], { p: null, r: '' }) });
    await Promise.all([first, second]);
    expect(t.ids()).toEqual([['p1', 'p2', 'p3'], ['A', 'C']]);
    expect(t.value().isLoadingNextPage).toBe(false);
    expect(t.value().hasNextPage).toBe(false);

    // No further page: nothing is sent.
    await notifier.fetchNextPage();
    expect(t.donating()).toHaveLength(2);
  });

  it('keeps the loaded pages when a next page fails, and lets a later call try again', async () => {
    let failing = true;
    // The route reads `failing` at each request, so flipping it later changes the answer to the
    // retry alone.
    const t = setup((request) => {
      if (!request.url.includes('next_ref')) return { status: 200, json: page([payment('p1')], [], { p: 'p1' }) };
      return failing ? { status: 500, json: {} } : { status: 200, json: page([payment('p2')], []) };
    });
    await t.store.get(supportingAuthorsProvider.future);
    const notifier = t.store.get(supportingAuthorsProvider.notifier);
    // A failure is reported twice: the call rejects for its caller, and the state stays a value
    // with its rows and carries the error.
    await expect(notifier.fetchNextPage()).rejects.toThrow('Failed to fetch supported authors');
    expect(t.ids()).toEqual([['p1'], []]);
    expect(t.value()).toMatchObject({ isLoadingNextPage: false, nextPageError: expect.any(Error) });
    failing = false;
    await notifier.fetchNextPage();
    expect(t.ids()).toEqual([['p1', 'p2'], []]);
    expect(t.value().nextPageError).toBeNull();
  });

  it('does nothing while the first page is loading or after it failed', async () => {
    const t = setup(() => ({ status: 500, json: {} }));
    const notifier = t.store.get(supportingAuthorsProvider.notifier);
    // Called right after subscribing, while the state is still loading; the call after the
    // rejection meets the error state. Neither holds a value to page from, so just the first-page
    // request goes out.
    await notifier.fetchNextPage();
    await expect(t.store.get(supportingAuthorsProvider.future)).rejects.toThrow('Failed to fetch supported authors');
    await notifier.fetchNextPage();
    expect(t.donating()).toEqual(['']);
  });

  it('drops a next page that arrives after a cancellation rebuilt the list', async () => {
    let answerNext: (answer: CannedAnswer) => void = () => undefined;
    const t = setup((request) =>
      request.url.includes('next_ref')
        ? new Promise<CannedAnswer>((resolve) => (answerNext = resolve))
        : { status: 200, json: page([payment('p1')], [recurring('A'), recurring('B')], { p: 'p1' }) },
    );
    await t.store.get(supportingAuthorsProvider.future);
    const pending = t.store.get(supportingAuthorsProvider.notifier).fetchNextPage();
    await flush();
    t.store
      .get(donationCancellationCacheProvider.notifier)
      .addCancelledDonation(RecurringDonation.fromJson(recurring('A')));
    // The rebuilt list must be in place before the late answer comes. The notifier is then live
    // and holds a value, so those checks would let p9 in; what drops it is the restart of the page
    // loads during the rebuild.
    await t.store.get(supportingAuthorsProvider.future);
    answerNext({ status: 200, json: page([payment('p9')], []) });
    await pending;
    expect(t.ids()).toEqual([['p1'], ['B']]);
  });

  it('starts afresh on a revisit when the page was left while a next page loaded', async () => {
    let answerNext: (answer: CannedAnswer) => void = () => undefined;
    const t = setup((request) =>
      request.url.includes('next_ref')
        ? new Promise<CannedAnswer>((resolve) => (answerNext = resolve))
        : { status: 200, json: page([payment('p1')], [], { p: 'p1' }) },
    );
    await t.store.get(supportingAuthorsProvider.future);
    const pending = t.store.get(supportingAuthorsProvider.notifier).fetchNextPage();
    await flush();
    t.stop();
    answerNext({ status: 200, json: page([payment('p9')], []) });
    await pending;
    // Gives a wrongly triggered reload time to show up among the requests: reading the state of a
    // list that was left would load it anew.
    await flush();
    expect(t.donating()).toEqual(['', '?next_ref_payments=p1']);

    t.store.sub(supportingAuthorsProvider, () => undefined);
    await t.store.get(supportingAuthorsProvider.future);
    expect(t.ids()).toEqual([['p1'], []]);
    // The revisit asks for the first page again instead of continuing from p1, and the late p9 is
    // gone.
    expect(t.donating()).toEqual(['', '?next_ref_payments=p1', '']);
  });
});
