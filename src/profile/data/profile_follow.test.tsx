/*
 * Runs the follow hook against a canned backend and checks its answer and the exact order of
 * requests. `setup` signs in through a stored token, loads the three providers, forgets those
 * first requests and hands back the hook's function, so `paths` lists only what the follow caused.
 */
import { renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { StorageKeys } from '@/common/data/storage';
import { memoryStorage, recordingHttp, storeWithBackend, type CannedAnswer } from '@/data/testing/fixture_backend';
import { userProfileProvider } from '@/data/user_profile';
import { Author } from '@/models/author';
import { authorJson } from '@/models/testing/content_fixtures';
import { followingAuthorsProvider } from '@/profile_settings/data/following_authors';
import type { HttpRequest } from '@/platform/http';

import { profileProvider } from './profile_provider';
import { useProfileFollow } from './profile_follow';

const profile = { id: 1, email: 'maria@velan.app', username: 'maria', first_name: 'Maria', last_name: 'Silva' };
/**
 * Each round waits for a zero-delay timer, which lets pending promise callbacks run; several
 * rounds cover loads that await one step after another.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function setup(follow: () => CannedAnswer) {
  const { http, requests } = recordingHttp((request: HttpRequest) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/v1/content/followers/') return follow();
    if (path === '/api/v1/content/authors/7/') return { status: 200, json: authorJson() };
    if (path === '/api/v1/user-profile/following/') return { status: 200, json: [] };
    if (path === '/api/v1/user-profile/') return { status: 200, json: profile };
    return { status: 404, json: {} };
  });
  const { store } = storeWithBackend({ http }, { secure: memoryStorage({ [StorageKeys.authToken]: 'token' }).storage });
  // The subscriptions keep the three providers mounted, so they load now and load again when the
  // hook invalidates them; unmounted, they would send no request of their own accord.
  for (const p of [profileProvider(7), userProfileProvider, followingAuthorsProvider]) store.sub(p, () => {});
  await flush();
  // Clears the array in place, since `recordingHttp` goes on recording into it and `paths` reads
  // it at each call.
  requests.length = 0;
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useProfileFollow(), { wrapper });
  const paths = () => requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
  return { follow: result.current, paths };
}

describe('useProfileFollow', () => {
  // A 500 is an answer, not a raised error, so `follow` gives false yet the same three reloads
  // come after the POST.
  it.each([
    { name: 'took it', answer: { status: 201, json: { id: 70 } }, accepted: true },
    { name: 'refused it', answer: { status: 500, json: {} }, accepted: false },
  ])('reloads the author, the user and the followed authors in that order when the backend $name', async ({ answer, accepted }) => {
    const t = await setup(() => answer);
    expect(await t.follow(Author.fromJson(authorJson()))).toBe(accepted);
    await flush();
    expect(t.paths()).toEqual([
      'POST /api/v1/content/followers/',
      'GET /api/v1/content/authors/7/',
      'GET /api/v1/user-profile/',
      'GET /api/v1/user-profile/following/',
    ]);
  });
});
