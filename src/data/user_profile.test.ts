/*
 * Runs the profile notifier against a fixture backend and an in-memory secure store, and checks
 * the state it publishes, the requests it sends and the copy it keeps. Most tests go through
 * `setup`, which mounts the provider so that its build starts, then wait with `settled` until the
 * state leaves loading. The backend is started anew for each test, while the log records sit in
 * one shared array that is emptied beforehand. Tests that hold back, refuse or fake an answer wire
 * their own HTTP or storage into the store.
 */
import { StorageKeys, type Storage } from '@/common/data/storage';
import { Level, logger, type LogRecord } from '@/common/logger';
import { tokenProvider } from '@/common/session/token';
import { UserProfile } from '@/models/user_profile';

import {
  memoryStorage,
  recordingHttp,
  startFixtureBackend,
  storeWithBackend,
  type FixtureBackend,
} from '@/data/testing/fixture_backend';
import { UserProfileNotifierError, userProfileProvider } from './user_profile';

const MARIA_TOKEN = 'fixture-token-maria';
/**
 * A zero timeout fires after the promise callbacks already queued, so one flush lets a chain of
 * resolved awaits run on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let backend: FixtureBackend;
beforeEach(async () => {
  backend = await startFixtureBackend();
});
afterEach(() => backend.close());

const records: LogRecord[] = [];
let stopLog = () => undefined as unknown;
// The array is emptied in place because the listener and the tests share it. The level is opened
// fully, since the success message of the cache write is logged only as `fine`.
beforeEach(() => {
  records.length = 0;
  logger.level = Level.ALL;
  stopLog = logger.onRecord((record) => records.push(record));
});
afterEach(() => stopLog());

/**
 * With `secure` given, `initial` and the returned `items` belong to a store the provider does not
 * use, so such a test must seed its own storage.
 */
function setup(initial: Record<string, unknown> = {}, secure?: Storage) {
  const memory = memoryStorage(initial);
  const { store } = storeWithBackend(backend, { secure: secure ?? memory.storage });
  store.sub(userProfileProvider, () => undefined);
  const settled = async () => {
    // Bounded to 20 turns: a build that hangs returns the loading state and fails the assertion
    // instead of stalling the run.
    for (let i = 0; i < 20 && store.get(userProfileProvider).status === 'loading'; i++) await flush();
    return store.get(userProfileProvider);
  };
  return { store, items: memory.items, settled, profiles: () => store.get(userProfileProvider.notifier) };
}

describe('userProfileProvider', () => {
  it('ends as notLoggedIn for a user who never signed in', async () => {
    const t = setup();
    const state = await t.settled();
    expect(state).toEqual({ status: 'error', error: UserProfileNotifierError.notLoggedIn });
    expect(String(UserProfileNotifierError.notLoggedIn)).toBe('UserProfileNotifierError.notLoggedIn');
    expect(backend.requests).toEqual([]);
  });

  it('follows the token: sign-in fetches and caches, sign-out ends as notLoggedIn', async () => {
    const t = setup();
    await t.settled();

    await t.store.get(tokenProvider.notifier).setToken(MARIA_TOKEN);
    const signedIn = await t.settled();
    expect(signedIn.status).toBe('data');
    const profile = (signedIn as { value: UserProfile }).value;
    expect(profile).toMatchObject({ id: '1', email: 'maria.silva@velan.app', firstName: 'Maria' });
    expect(backend.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', expect.stringMatching(/\/api\/v1\/user-profile\/$/), `Token ${MARIA_TOKEN}`],
    ]);
    expect(records.map((r) => r.message)).toContain('User cached updated');

    const cached = JSON.parse(String(t.items.get(StorageKeys.userCached)));
    // Comparing the key list as an array pins the order of the written keys as well as their
    // names.
    expect(Object.keys(cached)).toEqual([
      'id',
      'email',
      'username',
      'first_name',
      'last_name',
      'donating',
      'followed_authors',
      'taxId',
      'liked_articles',
      'auth_token',
      'kyc_answered',
    ]);
    expect(cached).toMatchObject({ id: '1', donating: 0, followed_authors: 0, liked_articles: null });
    await expect(t.profiles().getFromCache()).resolves.toMatchObject({ id: '1', donating: 0, following: 0 });

    // The sign-out empties the profile, deletes the token and wipes the secure store.
    t.profiles().clear();
    expect(t.store.get(userProfileProvider)).toEqual({ status: 'data', value: null });
    // The store is wiped before the token is deleted, because the deletion rebuilds the provider
    // and that build looks for a kept copy. A copy still there would end as data, not as
    // `notLoggedIn`.
    t.items.clear();
    await t.store.get(tokenProvider.notifier).delete();
    await expect(t.settled()).resolves.toEqual({
      status: 'error',
      error: UserProfileNotifierError.notLoggedIn,
    });
  });

  it('writes no copy for a fetch that answers after the sign-out', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before anything can call it.
    // Until then the request waits here and does not reach the backend.
    const held = new Promise<void>((resolve) => (release = resolve));
    const memory = memoryStorage({ [StorageKeys.authToken]: MARIA_TOKEN });
    const { store } = storeWithBackend(
      { http: { send: (request) => held.then(() => backend.http.send(request)) } },
      { secure: memory.storage },
    );
    store.sub(userProfileProvider, () => undefined);
    // Gives the build time to read the token and get as far as the held fetch, so the sign-out
    // below falls in the middle of it.
    for (let i = 0; i < 10; i++) await flush();

    store.get(userProfileProvider.notifier).clear();
    memory.items.clear();
    await store.get(tokenProvider.notifier).delete();
    release();
    // Waits first for the released request to reach the backend, then for its answer to be
    // handled. Checking earlier would find no copy merely because nothing had come back yet.
    for (let i = 0; i < 20 && backend.requests.length === 0; i++) await flush();
    for (let i = 0; i < 10; i++) await flush();

    expect(memory.items.has(StorageKeys.userCached)).toBe(false);
    expect(store.get(userProfileProvider)).toEqual({ status: 'error', error: UserProfileNotifierError.notLoggedIn });
  });

  it('uses the kept copy while signed out', async () => {
    const copy = new UserProfile({
      id: '9',
      email: 'jo@velan.test',
      username: 'jo',
      firstName: 'Jo',
      lastName: '',
      likedArticles: [],
      following: 0,
      donating: 0,
      cpf: null,
      authToken: null,
      kycAnswered: false,
    });
    const t = setup({ [StorageKeys.userCached]: JSON.stringify(copy.toJson()) });
    await expect(t.settled()).resolves.toMatchObject({ status: 'data', value: { id: '9', username: 'jo' } });
  });

  it('holds a failed fetch as the error and leaves the kept copy as it was', async () => {
    await backend.fail('/api/v1/user-profile/', 500);
    // 'old copy' is not valid JSON, so a build that fell back to the cache after the failed fetch
    // would show a parse error instead of the fetch's message.
    const t = setup({ [StorageKeys.authToken]: MARIA_TOKEN, [StorageKeys.userCached]: 'old copy' });
    const state = await t.settled();
    expect(state.status).toBe('error');
    expect(String((state as { error: unknown }).error)).toBe('Exception: Failed to fetch user profile');
    expect(t.items.get(StorageKeys.userCached)).toBe('old copy');
  });

  it('keeps the fetched profile when the copy cannot be written', async () => {
    const memory = memoryStorage({ [StorageKeys.authToken]: MARIA_TOKEN });
    // Only `write` is replaced, after the spread; reads still reach the seeded memory, so the
    // token is found and the profile fetched.
    const refusing: Storage = {
      ...memory.storage,
      write: async () => {
        throw new Error('keystore unavailable');
      },
    };
    const t = setup({}, refusing);
    await expect(t.settled()).resolves.toMatchObject({ status: 'data', value: { id: '1' } });
    expect(records.some((r) => r.level === Level.WARNING && r.message.startsWith('User cache update failed'))).toBe(true);
  });

  it('saves trimmed personal data, registers the donor and publishes the answer', async () => {
    const t = setup({ [StorageKeys.authToken]: MARIA_TOKEN });
    await t.settled();
    const updated = await t.profiles().updateUserInfo('  Ana ', ' Lima', ' 111.444.777-35 ', ' 31999990000 ');
    // The GET is the first build's. The POST has to follow the PATCH because its name and email
    // come from the PATCH's answer, which is why Maria's address appears although the call passes
    // none.
    expect(backend.requests.map((r) => r.method)).toEqual(['GET', 'PATCH', 'POST']);
    const [patch, customer] = backend.requests.slice(1);
    expect(JSON.parse(patch!.body!)).toEqual({
      first_name: 'Ana',
      last_name: 'Lima',
      tax_id: '111.444.777-35',
      phone: '31999990000',
    });
    expect(JSON.parse(customer!.body!)).toEqual({ name: 'Ana Lima', email: 'maria.silva@velan.app' });
    expect(t.store.get(userProfileProvider)).toEqual({ status: 'data', value: updated });
  });

  it('raises a refused personal-data update and leaves the state unchanged', async () => {
    const t = setup({ [StorageKeys.authToken]: MARIA_TOKEN });
    const before = await t.settled();
    await expect(t.profiles().updateUserInfo('Ana', 'Lima', '123', '')).rejects.toThrow('CPF inválido.');
    // `toBe` compares identity: the state object must be the very same one, not an equal
    // replacement.
    expect(t.store.get(userProfileProvider)).toBe(before);
  });

  it('publishes the profile made by a social sign-in once its token is stored', async () => {
    const t = setup();
    await t.settled();
    const made = await t.profiles().createOrUpdateUser('Rui Alves', 'rui@velan.test', null, 'google-access');
    expect(made).toMatchObject({ email: 'rui@velan.test', firstName: 'Rui', lastName: 'Alves' });
    expect(made.authToken).toEqual(expect.any(String));
    expect(t.items.get(StorageKeys.authToken)).toBe(made.authToken);
    // The token is made by the backend, so the stored and published ones are compared with the
    // returned profile rather than with a fixed text.
    expect(t.store.get(tokenProvider)).toEqual({ status: 'data', value: made.authToken });
    expect(t.store.get(userProfileProvider)).toEqual({ status: 'data', value: made });
  });

  it('fails a social sign-in whose answer has no token whole: no profile, no session', async () => {
    // The null `auth_token` makes the notifier throw after the request but before `setToken` and
    // `setState`, so neither the session nor the state is touched.
    const answer = { id: '7', email: 'rui@velan.test', username: 'rui@velan.test', first_name: 'Rui', last_name: '', auth_token: null };
    const secure = memoryStorage();
    const { store } = storeWithBackend(recordingHttp(() => ({ status: 200, json: answer })), { secure: secure.storage });
    store.sub(userProfileProvider, () => undefined);
    await flush();
    const before = store.get(userProfileProvider);
    await expect(
      store.get(userProfileProvider.notifier).createOrUpdateUser('Rui', 'rui@velan.test', null, 'google-access'),
    ).rejects.toThrow('Signed-in profile without token');
    expect(store.get(userProfileProvider)).toBe(before);
    expect(store.get(tokenProvider)).toEqual({ status: 'data', value: null });
    expect([...secure.items.keys()]).toEqual([]);
  });
});
