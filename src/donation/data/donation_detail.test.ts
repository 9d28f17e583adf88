/*
 * Exercises the donation detail provider and its cancellation against a canned backend that
 * records each request. Every test builds its own store through `setup`, opens a detail, then
 * reads the provider's state, the recorded calls and the cancellation cache. Loading has to come
 * before cancelling, because the cancellation takes the remembered entry from the detail already
 * loaded.
 */
import { StorageKeys } from '@/common/data/storage';
import { ApiError } from '@/data/api_error';
import { memoryStorage, recordingHttp, storeWithBackend, type CannedAnswer } from '@/data/testing/fixture_backend';
import { Payment, RecurringDonation } from '@/models/donation/donation_payments';
import type { HttpRequest } from '@/platform/http';

import { DonationDetailArguments } from '../models/donation_detail_state';
import { detailJson, payment, recurring } from '../testing/donation_fixtures';
import { donationCancellationCacheProvider } from './donation_cancellation_cache';
import { donationDetailProvider } from './donation_detail';

function setup(route: (request: HttpRequest) => CannedAnswer) {
  const recording = recordingHttp(route);
  const { store } = storeWithBackend(recording, { secure: memoryStorage({ [StorageKeys.authToken]: 'token-ana' }).storage });
  const open = async (args: DonationDetailArguments) => {
    const member = donationDetailProvider(args);
    // The provider disposes itself when unused, so this subscription keeps the loaded state alive
    // between the calls of a test.
    store.sub(member, () => undefined);
    // A failed load is swallowed here so that tests can inspect it as an error state instead of
    // having `open` reject.
    await store.get(member.future).catch(() => undefined);
    return { state: () => store.get(member), notifier: () => store.get(member.notifier) };
  };
  const cache = () => store.get(donationCancellationCacheProvider);
  const calls = () => recording.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
  return { store, open, cache, calls };
}

describe('donationDetailProvider', () => {
  it('shares one state between equal arguments, the list row compared by value', async () => {
    const t = setup(() => ({ status: 200, json: detailJson() }));
    // Builds a new object on each call, so the two argument objects can match only through
    // `equals`, not by identity. A single GET then proves both opened the same member.
    const row = () => RecurringDonation.fromJson(recurring('m1'));
    const detail = await t.open(DonationDetailArguments.of('m1', row()));
    await t.open(DonationDetailArguments.of('m1', row()));
    expect(t.calls()).toEqual(['GET /api/v2/user-profile/donating/m1']);
    expect(detail.state()).toMatchObject({ status: 'data', value: { donationId: 'm1', recipientName: 'Paróquia Santa Rita' } });
  });

  it.each([
    { name: 'a refusal', answer: { status: 404, json: { detail: 'x' } }, error: ApiError.unknown },
    { name: 'an unreadable detail', answer: { status: 200, json: { amount: 'x' } }, error: expect.anything() },
  ])('fails its load on $name', async ({ answer, error }) => {
    const t = setup(() => answer);
    const detail = await t.open(DonationDetailArguments.of('m1', null));
    expect(detail.state()).toEqual({ status: 'error', error });
  });

  it.each([
    {
      name: 'the list row',
      row: () => RecurringDonation.fromJson(recurring('m1')),
      cached: () => RecurringDonation.fromJson(recurring('m1')),
    },
    {
      // Opened from a link: the monthly donation as the list would show it, status as loaded.
      name: 'a monthly donation built from the detail',
      row: () => null,
      // With no row, the entry is assembled from the loaded detail plus the id "m1", so
      // `detailJson()` and `recurring('m1')` must describe the same donation for this case to
      // hold.
      cached: () => RecurringDonation.fromJson(recurring('m1')),
    },
    {
      name: 'a payment row as it is',
      row: () => Payment.fromJson(payment('m1')),
      cached: () => Payment.fromJson(payment('m1')),
    },
  ])('remembers $name after a cancellation and keeps its own state', async ({ row, cached }) => {
    const t = setup(() => ({ status: 200, json: detailJson() }));
    const detail = await t.open(DonationDetailArguments.of('m1', row()));
    const before = detail.state();
    await detail.notifier().cancelDonation();
    expect(t.calls()).toEqual(['GET /api/v2/user-profile/donating/m1', 'DELETE /api/v2/user-profile/donating/m1']);
    expect(t.cache()).toHaveLength(1);
    expect(t.cache()[0]!.equals(cached())).toBe(true);
    // Identity, not equality: cancelling neither sets a new state nor reloads, which the single
    // GET above also shows.
    expect(detail.state()).toBe(before);
  });

  it('raises a refused cancellation and remembers nothing', async () => {
    // Only the DELETE is refused; the load must succeed first, or the empty cache would prove
    // nothing about the refusal.
    const t = setup((request) => (request.method === 'DELETE' ? { status: 400, json: {} } : { status: 200, json: detailJson() }));
    const detail = await t.open(DonationDetailArguments.of('m1', null));
    await expect(detail.notifier().cancelDonation()).rejects.toBe(ApiError.unknown);
    expect(t.cache()).toEqual([]);
  });
});
