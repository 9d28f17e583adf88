/*
 * Runs the followed-authors provider against a fixture backend that is started before each test
 * and closed after it. The setup puts a token, if one is given, into an in-memory storage, builds
 * a store over the backend and waits for the token to load before the provider is read. The
 * requests the backend has counted then tell a kept list from a new load.
 */
import { StorageKeys } from '@/common/data/storage';
import {
  memoryStorage,
  startFixtureBackend,
  storeWithBackend,
  type FixtureBackend,
} from '@/data/testing/fixture_backend';
import { tokenProvider } from '@/common/session/token';

import { followingAuthorsProvider } from './following_authors';

let backend: FixtureBackend;
beforeEach(async () => {
  backend = await startFixtureBackend();
});
afterEach(() => backend.close());

async function setup(token: string | null = null) {
  const secure = memoryStorage(token === null ? {} : { [StorageKeys.authToken]: token });
  const { store, api } = storeWithBackend(backend, { secure: secure.storage });
  store.get(tokenProvider);
  await store.get(tokenProvider.future);
  return { store, api };
}


describe('followingAuthorsProvider', () => {
  it('loads the followed authors once and reloads after an invalidation', async () => {
    const { store } = await setup('fixture-token-maria');
    const first = await store.get(followingAuthorsProvider.future);
    expect(first.map((a) => a.id)).toEqual([1, 2]);
    await store.get(followingAuthorsProvider.future);
    // Still one request after two reads: the second was answered from the kept list.
    expect(backend.requests).toHaveLength(1);
    store.set(followingAuthorsProvider.invalidate);
    await store.get(followingAuthorsProvider.future);
    expect(backend.requests).toHaveLength(2);
  });

  it('gives an empty list for a user who follows nobody', async () => {
    // The first store has no token and serves only to sign up; the new user's token then opens a
    // second store on the same backend.
    const { api } = await setup();
    const signUp = await api.signUp('novo@velan.test', 'senha-forte-1');
    if (signUp.kind !== 'right') throw new Error('sign-up failed');
    const { store } = await setup(signUp.value);
    await expect(store.get(followingAuthorsProvider.future)).resolves.toEqual([]);
  });

  it('holds a failure as its value until invalidated', async () => {
    const { store } = await setup('fixture-token-maria');
    await backend.fail('/api/v1/user-profile/following/', 500);
    store.sub(followingAuthorsProvider, () => undefined);
    await expect(store.get(followingAuthorsProvider.future)).rejects.toThrow('Failed to fetch followed authors');
    store.set(followingAuthorsProvider.invalidate);
    // The failure does not outlast the first load, so the reload gets both authors.
    await expect(store.get(followingAuthorsProvider.future)).resolves.toHaveLength(2);
  });
});
