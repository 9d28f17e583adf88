/*
 * Checks two providers against a canned backend: the one that joins followed and supported
 * authors, and the one that loads the service's own profile. Each test passes a routing function
 * to `setup`, subscribes to the provider under test, awaits its future and then inspects the state
 * or the recorded requests.
 */
import { StorageKeys } from '@/common/data/storage';
import { memoryStorage, recordingHttp, storeWithBackend, type CannedAnswer } from '@/data/testing/fixture_backend';
import { authorJson } from '@/models/testing/content_fixtures';
import type { HttpRequest } from '@/platform/http';

import { ApiError } from '@/data/api_error';
import { supportingAuthorsProvider } from '@/donation/data/supporting_authors';
import { velanProfileProvider } from '@/donation/data/velan_profile';

import { followingAuthorsProvider } from './following_authors';
import { profileAuthorsProvider } from './profile_authors';


/**
 * A zero timer fires after the promise callbacks already queued, so state that follows a settled
 * future has time to update.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(route: (request: HttpRequest) => CannedAnswer | Promise<CannedAnswer>) {
  const recording = recordingHttp(route);
  const { store } = storeWithBackend(recording, { secure: memoryStorage({ [StorageKeys.authToken]: 'token-ana' }).storage });
  // The subscription keeps the supporting authors mounted until `stop` is called.
  const stop = store.sub(supportingAuthorsProvider, () => undefined);
  const value = () => {
    const state = store.get(supportingAuthorsProvider);
    if (state.status !== 'data') throw new Error(`no value: ${state.status}`);
    return state.value;
  };
  const ids = () => [
    value().items.payments.data.map((p) => p.donationId),
    value().items.recurringDonations.data.map((d) => d.recurringDonationId),
  ];
  const donating = () =>
    recording.requests.filter((r) => r.url.includes('/api/v2/user-profile/donating/')).map((r) => new URL(r.url).search);
  return { store, requests: recording.requests, value, ids, donating, stop };
}

describe('profileAuthorsProvider and velanProfileProvider', () => {
  it('joins the followed and the supported authors as they load', async () => {
    // Only addresses containing `following` succeed; the rest get a 500, so one half of the joined
    // state loads while the other fails.
    const t = setup((request) =>
      request.url.includes('following')
        ? { status: 200, json: [authorJson({ id: 1 })] }
        : { status: 500, json: {} },
    );
    // Drops the subscription made by `setup`, leaving the joined provider subscribed below as the
    // one that asks for the supporting authors.
    t.stop();
    t.store.sub(profileAuthorsProvider, () => undefined);
    expect(t.store.get(profileAuthorsProvider).followingAuthors.status).toBe('loading');
    await t.store.get(followingAuthorsProvider.future);
    // This future rejects because of the 500; the rejection is swallowed so the test can go on to
    // read the error from the joined state.
    await t.store.get(supportingAuthorsProvider.future).catch(() => undefined);
    await flush();
    const state = t.store.get(profileAuthorsProvider);
    expect(state.followingAuthors).toMatchObject({ status: 'data', value: [{ id: 1 }] });
    expect(state.supportingAuthors).toMatchObject({ status: 'error' });
  });

  // `ok` picks the expectation: the 200 must resolve to the author, the 404 must reject with the
  // very `ApiError.unknown` object, as `toBe` compares identity.
  it.each([
    { name: 'an author', answer: { status: 200, json: authorJson({ id: 99, name: 'Velan' }) }, ok: true },
    { name: 'a refusal', answer: { status: 404, json: { detail: 'x' } }, ok: false },
  ])('loads the service’s own profile from $name', async ({ answer, ok }) => {
    const t = setup(() => answer);
    t.store.sub(velanProfileProvider, () => undefined);
    const result = t.store.get(velanProfileProvider.future);
    if (ok) await expect(result).resolves.toMatchObject({ id: 99, name: 'Velan' });
    else await expect(result).rejects.toBe(ApiError.unknown);
    // Subscribing and reading the future must share one load, so exactly one request is expected.
    expect(t.requests.filter((r) => r.url.endsWith('/api/v1/content/authors/velan/'))).toHaveLength(1);
  });
});
