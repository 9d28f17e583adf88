/*
 * Checks the author provider over a canned backend that gives every request the same answer.
 * `setup` stores a token and returns the store with its recorded requests; each test subscribes
 * first, then awaits the provider's `future`.
 */
import { StorageKeys } from '@/common/data/storage';
import { tokenProvider } from '@/common/session/token';
import { ApiError } from '@/data/api_error';
import { memoryStorage, recordingHttp, storeWithBackend } from '@/data/testing/fixture_backend';
import { authorJson } from '@/models/testing/content_fixtures';

import { profileProvider } from './profile_provider';

const flush = async (times = 5) => {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function setup(status = 200) {
  // The `user_following` object is what the model reads as `isFollowing: true`.
  const http = recordingHttp(() => ({ status, json: authorJson({ id: 7, user_following: { id: 1 } }) }));
  const { store } = storeWithBackend(http, { secure: memoryStorage({ [StorageKeys.authToken]: 'token-1' }).storage });
  return { store, requests: http.requests };
}

describe('profileProvider', () => {
  it('loads the author by id, and again after the session changes', async () => {
    const { store, requests } = setup();
    // Stays subscribed until `stop`, so the provider is still mounted when the token goes and
    // reloads by itself, making the second request.
    const stop = store.sub(profileProvider(7), () => undefined);
    const author = await store.get(profileProvider(7).future);
    expect(author).toMatchObject({ id: 7, name: 'Padre João', isFollowing: true });
    expect(requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([['GET', '/api/v1/content/authors/7/']]);
    await store.get(tokenProvider.notifier).delete();
    await flush();
    expect(requests).toHaveLength(2);
    stop();
  });

  it('fails with the backend’s error', async () => {
    const { store } = setup(404);
    const stop = store.sub(profileProvider(7), () => undefined);
    // `toBe` compares identity: the rejection must be the shared `ApiError.unknown` object itself,
    // not an equal copy.
    await expect(store.get(profileProvider(7).future)).rejects.toBe(ApiError.unknown);
    stop();
  });
});
