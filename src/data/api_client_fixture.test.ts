/*
 * Runs the API client over a fixture backend, with a session that loads slowly, to check behaviour
 * that depends on timing and on real answer bytes. Before a test, a new backend is started;
 * `start` then builds a store whose token and device id arrive some milliseconds after they are
 * asked for, and wraps the HTTP client to note what comes back. The sign-in sheet, the event
 * service and the sign-out are replaced by recorders, which the tests read once their calls have
 * settled.
 */
import type { EventParams } from '@/common/event_params';
import type { EventService } from '@/common/event_service';
import { eventServiceProvider } from '@/common/event_service';
import { AppStateNotifier, appStateProvider } from '@/app/app_state/app_state_notifier';
import { setSignInModalPresenter } from '@/authentication/widgets/sign_in_modal';
import type { SignInModalAction } from '@/common/sign_in_modal_action';
import { StorageKeys } from '@/common/data/storage';
import { DeviceInfoNotifier, deviceInfoProvider } from '@/common/session/device_info';
import { isLeft, isRight } from '@/common/either';
import { overrideNotifier, overrideValue } from '@/common/state';
import {
  memoryStorage,
  startFixtureBackend,
  storeWithBackend,
  type FixtureBackend,
} from '@/data/testing/fixture_backend';
import type { HttpClient } from '@/platform/http';

import { ApiEndpoints } from './api_endpoints';
import { ApiError } from './api_error';

/**
 * The fixture backend answers this token as a signed-in user; the tests expect authors 1 and 2 to
 * be followed by it.
 */
const MARIA_TOKEN = 'fixture-token-maria';
/**
 * Waits on a real timer, so the delays below add to the running time of a test.
 */
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Counts the sign-outs the client asks for; the client is tested apart from what a sign-out does. */
class CountingAppState extends AppStateNotifier {
  /**
   * Grows by one for each `signOut` call. The override does not call `super`, so nothing of the
   * inherited sign-out runs and the count is its one effect.
   */
  signOuts = 0;
  override signOut(): void {
    this.signOuts++;
  }
}

/** A device id that, like the platform's, takes a moment to read. */
class SlowDevice extends DeviceInfoNotifier {
  /**
   * At 15 ms the id arrives before the token, which takes 20 ms, so the first request has to wait
   * for two values that become ready at different moments.
   */
  override async build(): Promise<string> {
    await later(15);
    return 'device-fixture';
  }
}

let backend: FixtureBackend;
beforeEach(async () => {
  backend = await startFixtureBackend();
});
// The sheet presenter is set outside the store, so a new store does not replace it; without this
// reset a recorder would stay installed after its test.
afterEach(async () => {
  setSignInModalPresenter(null);
  await backend.close();
});

/**
 * A fresh app store over the fixture backend, its token in a secure store that answers late,
 * as at start-up. Nothing reads the session values before the test's first request.
 */
function start(token: string | null, options: { holdSheets?: boolean } = {}) {
  const memory = memoryStorage(token === null ? {} : { [StorageKeys.authToken]: token });
  // Kept before the method is replaced: calling `memory.storage.read` from inside the new function
  // would call itself without end. It is later called without its object.
  const read = memory.storage.read;
  memory.storage.read = async (key) => {
    await later(20);
    return read(key);
  };
  const events: { name: string; params?: EventParams }[] = [];
  const eventService = {
    emit: (name: string, params?: EventParams) => void events.push({ name, params }),
  } as unknown as EventService;
  // Answers as they arrive, with the content type each one was labelled with.
  const contentTypes: (string | undefined)[] = [];
  // Passes each request on unchanged and notes the answer's content type as it arrives, so the
  // order is that of the answers, not of the calls.
  const http: HttpClient = {
    async send(request) {
      const answer = await backend.http.send(request);
      contentTypes.push(answer.headers['content-type']);
      return answer;
    },
  };
  const { store, api } = storeWithBackend(
    { http },
    {
      secure: memory.storage,
      overrides: [
        overrideNotifier(deviceInfoProvider, () => new SlowDevice()),
        overrideNotifier(appStateProvider, () => new CountingAppState()),
        overrideValue(eventServiceProvider, eventService),
      ],
    },
  );
  const sheets: (SignInModalAction | null)[] = [];
  // With `holdSheets` the promise never settles, so the sheet counts as still showing for the rest
  // of the test; otherwise it closes at once.
  setSignInModalPresenter((action) => {
    sheets.push(action);
    return options.holdSheets ? new Promise<never>(() => undefined) : Promise.resolve();
  });
  // The cast holds because the overrides above build a `CountingAppState` for this provider.
  const signOuts = () => (store.get(appStateProvider.notifier) as CountingAppState).signOuts;
  return { store, api, events, sheets, signOuts, contentTypes };
}

describe('the backend client over the fixture backend', () => {
  it("signs a signed-in user's first requests, sent before the token has loaded", async () => {
    const { api, sheets, signOuts } = start(MARIA_TOKEN);
    // Both calls start in the same turn, well before the 20 ms token read ends, so an unsigned
    // request here would mean the client did not wait.
    const [followed, like] = await Promise.all([api.getFollowedAuthors(), api.contentArticleLike(5, true)]);
    expect(followed.map((a) => a.id)).toEqual([1, 2]);
    expect(isRight(like)).toBe(true);
    expect(backend.requests.map((r) => [r.headers.authorization, r.headers['device-id']])).toEqual([
      [`Token ${MARIA_TOKEN}`, 'device-fixture'],
      [`Token ${MARIA_TOKEN}`, 'device-fixture'],
    ]);
    expect(sheets).toEqual([]);
    expect(signOuts()).toBe(0);
  });

  it('signs a rejected session out once for all the requests it had in flight', async () => {
    const { api, events, signOuts } = start('revoked-token');
    const calls = [api.fetchCategories(), api.fetchHomeContent(), api.getFollowedAuthors(), api.fetchParish(2)];
    const outcomes = await Promise.allSettled(calls);
    // A returned Either would show up here as an object, so four bare `ApiError.logout` values
    // prove that all four calls rejected, including those that normally answer with an Either.
    expect(outcomes.map((o) => (o.status === 'rejected' ? o.reason : o.value))).toEqual([
      ApiError.logout,
      ApiError.logout,
      ApiError.logout,
      ApiError.logout,
    ]);
    expect(signOuts()).toBe(1);
    // One event per rejected request, in the order of the calls, even though the sign-out happens
    // once. The URL is reduced to its path.
    expect(events.map((e) => e.params)).toEqual(
      ['/api/v1/content/categories/', '/api/v1/content/home/', '/api/v1/user-profile/following/', '/api/v1/parishes/2/'].map(
        (path) => ({ error: 'ApiError.logout', request_url: path }),
      ),
    );
  });

  it('asks a signed-out user to sign in once while the sheet is showing', async () => {
    const { api, sheets } = start(null, { holdSheets: true });
    // The three operations report the same refusal differently: a Left, `false` and a raised
    // error. The `catch` turns the last into a value, or `Promise.all` would reject and lose the
    // other two.
    const [like, follow, parish] = await Promise.all([
      api.contentArticleLike(5, true),
      api.followAuthorById(4, false),
      api.followParishById(2, false).catch((error: unknown) => error),
    ]);
    expect([isLeft(like) && like.value, follow, parish]).toEqual([ApiError.unknown, false, ApiError.unknown]);
    expect(backend.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined, undefined]);
    // The like was called first, so its sheet is the one shown; the two follows find it open and
    // add none.
    expect(sheets).toEqual(['like']);
  });

  it('reads accented answers sent as UTF-8 without a charset', async () => {
    const { api, contentTypes } = start(null);
    const parish = await api.fetchParish(2);
    expect(contentTypes).toEqual(['application/json']);
    // Read as Latin-1, the two UTF-8 bytes of "ó" would become two characters and this name would
    // not match.
    expect(isRight(parish) && parish.value.name).toBe('Paróquia Nossa Senhora Aparecida');
  });

  it('sends search terms form-encoded from UTF-8, as the backend decodes them', async () => {
    const { api } = start(null);
    await api.doSearch("São João d'El Rei");
    expect(backend.requests[0]!.url).toBe(`${ApiEndpoints.search}?search_term=S%C3%A3o+Jo%C3%A3o+d%27El+Rei`);
    // The first search checks the encoded text; this one checks that the backend decodes such a
    // term back, since the article is found by its accented name.
    const found = await api.doSearch('São José');
    expect(found.map((a) => a.title)).toEqual(['São José, pai e trabalhador']);
  });
});
