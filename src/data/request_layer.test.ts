/*
 * Checks what the request layer adds around a backend call: default headers, log lines, failure
 * reports, the 403 rule and the choice of addresses that receive the session headers. Each test
 * passes `setupApi` a function that answers requests, often with session options, then runs real
 * operations and compares what the kit recorded. The operations mostly serve as vehicles, picked
 * for how they treat a refusal: some return a left value or false, others raise. Tests about
 * timing start calls without awaiting them and use `flush`, the `land...` functions or a held
 * promise to fix the order of events.
 */
import { isLeft } from '@/common/either';
import { Level } from '@/common/logger';
import { apiBaseUrl } from '@/common/options';

import { ApiEndpoints } from './api_endpoints';
import { ApiError } from './api_error';
import { flush, setupApi } from './testing/api_test_kit';

const base = apiBaseUrl.replace(/\/$/, '');

describe('default headers', () => {
  it('starts every request with the fixed headers, the app identity, the token and the device id, in order', async () => {
    const { api, requests } = await setupApi(() => ({ status: 200, json: { results: [] } }), {
      token: 'tok-1',
      deviceId: 'dev-9',
    });
    await api.fetchCategories();
    // Comparing entries as an array checks the order as well; `toEqual` on the header object
    // itself would accept the same headers in any order.
    expect(Object.entries(requests[0]!.headers)).toEqual([
      ['access-control-allow-origin', '*'],
      ['accept', '*/*'],
      ['content-type', 'application/json'],
      ['App-Name', 'Velan'],
      ['App-Package-Name', 'app.velan'],
      ['App-Version', '2.3.0'],
      ['App-Build-Number', '41'],
      ['authorization', 'Token tok-1'],
      ['device-id', 'dev-9'],
    ]);
  });

  // The first case has loaded and found nothing, the second could not load at all. Both must let
  // the request go out unsigned instead of blocking or failing it.
  it.each([
    ['signed out and without a device id', { token: null, deviceId: null }],
    ['both session values failing to load', { token: 'fails' as const, deviceId: 'fails' as const }],
  ])('sends no authorization and no device-id when %s', async (_name, options) => {
    const { api, requests } = await setupApi(() => ({ status: 200, json: { results: [] } }), options);
    await api.fetchCategories();
    const names = Object.keys(requests[0]!.headers).map((n) => n.toLowerCase());
    expect(names).not.toContain('authorization');
    expect(names).not.toContain('device-id');
  });

  it('holds a request until the token and the device id have loaded, then signs it', async () => {
    const { api, requests, landToken, landDeviceId } = await setupApi(
      () => ({ status: 200, json: { results: [] } }),
      { token: 'loading', deviceId: 'loading' },
    );
    // Not awaited on purpose: the request cannot finish until both values land, so awaiting it
    // here would hang the test.
    const call = api.fetchCategories();
    await flush();
    landToken('tok-late');
    await flush();
    // The token has landed but the device id has not, and still nothing was sent. This shows that
    // the request waits for both values, not just the first.
    expect(requests).toEqual([]);
    landDeviceId('dev-late');
    await call;
    expect(requests[0]!.headers).toMatchObject({ authorization: 'Token tok-late', 'device-id': 'dev-late' });
  });

  it('still sends the fixed headers, the token and the device id when the package information fails', async () => {
    const { api, requests } = await setupApi(() => ({ status: 200, json: { results: [] } }), {
      token: 't',
      deviceId: 'd',
      identityFails: true,
    });
    await api.fetchCategories();
    // The four App headers drop out together, and the remaining five keep their order.
    expect(Object.keys(requests[0]!.headers)).toEqual([
      'access-control-allow-origin',
      'accept',
      'content-type',
      'authorization',
      'device-id',
    ]);
  });

  it('lets an extra header replace the default one of the same name in any case', async () => {
    const { api, requests } = await setupApi(() => ({ status: 200, json: { experiments: {} } }), {
      deviceId: 'from-store',
    });
    await api.fetchDeviceExperiments('Given-Id');
    // The operation passes its own "device-id" while the store holds another. Names are compared
    // in lower case because HTTP ignores their case: a default left under a different spelling
    // would show up here as a second entry.
    const deviceIds = Object.entries(requests[0]!.headers).filter(([n]) => n.toLowerCase() === 'device-id');
    expect(deviceIds).toEqual([['device-id', 'Given-Id']]);
  });

  it('adds the utf-8 charset to the content type only when a body is sent', async () => {
    const { api, requests } = await setupApi(() => ({ status: 201, json: {} }));
    // The like sends a body and the unlike does not, so one operation covers both content types.
    await api.contentArticleLike(5, true);
    await api.contentArticleLike(5, false);
    expect(requests[0]!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(requests[1]!.headers['content-type']).toBe('application/json');
    expect(requests[1]!.body).toBeUndefined();
  });
});

describe('request log', () => {
  it('logs the start and the answer at FINE with method, URL and status, never the token', async () => {
    const { api, records } = await setupApi(() => ({ status: 200, json: [] }), { token: 'secret-tok' });
    await api.doSearch('são josé');
    // The term is form-encoded: the space becomes "+", and "ã" becomes its two UTF-8 bytes,
    // %C3%A3.
    const url = `${base}/api/v1/search?search_term=s%C3%A3o+jos%C3%A9`;
    expect(records.filter((r) => r.level === Level.FINE).map((r) => r.message)).toEqual([
      `API client started request:\n\tGET ${url}`,
      `API client received request response:\n\tGET ${url} (200)`,
    ]);
    // Errors are turned into text first because `JSON.stringify` writes a plain Error as `{}`,
    // which would hide a token inside its message.
    expect(JSON.stringify(records.map((r) => [r.message, String(r.error)]))).not.toContain('secret-tok');
  });

  it('reports a failed send, logs it with the failure and its stack, and raises the same failure', async () => {
    const failure = new TypeError('Network request failed');
    const { api, reports, records } = await setupApi(() => {
      throw failure;
    });
    const url = ApiEndpoints.contentArticlesByCategory(4);
    // `toBe` demands the very same object, so wrapping or copying the failure would break this
    // test.
    await expect(api.fetchArticles(url)).rejects.toBe(failure);
    expect(reports).toEqual([{ error: 'TypeError: Network request failed', request_url: '/api/v1/content/articles/' }]);
    const failed = records.find((r) => r.message.startsWith('API client failed request'));
    expect(failed).toMatchObject({
      level: Level.FINE,
      message: `API client failed request:\n\tGET ${url}`,
      error: failure,
      stackTrace: failure.stack,
    });
  });

  it('hands a failure while reading the body to the caller without a report', async () => {
    const broken = new Error('connection reset');
    // The answer arrives with status 200 and only its body breaks. Unlike the failed send above,
    // this is the caller's to handle, so the report list stays empty.
    const { api, reports } = await setupApi(() => ({ status: 200, bodyFails: broken }));
    await expect(api.fetchCategories()).rejects.toBe(broken);
    expect(reports).toEqual([]);
  });
});

// The outcome of a 403 depends on the session. A request that carried a token signs the user out
// and raises `ApiError.logout`; while signed out, certain requests open the sign-in sheet and the
// 403 goes back to the operation.
describe('403 rule', () => {
  const forbidden = () => ({ status: 403, json: { detail: 'Forbidden' } });

  it('signs a rejected session out and raises ApiError.logout, reported with the path alone', async () => {
    const { api, signOuts, reports, sheets } = await setupApi(forbidden, { token: 'tok' });
    await expect(api.fetchArticles(`${ApiEndpoints.contentArticles}?page=2`)).rejects.toBe(ApiError.logout);
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(sheets).toEqual([]);
    // The request had "?page=2", but the report keeps neither the query nor the host.
    expect(reports).toEqual([
      { error: 'ApiError.logout', request_url: '/api/v1/content/articles/' },
    ]);
  });

  // The last column is the action handed to the sheet; null means that it opens without one. The
  // two calls with a `catch` raise on a refusal, which would otherwise end the test before its
  // checks.
  it.each([
    ['a like', (api: Api) => api.contentArticleLike(3, true), 'like'],
    ['an unlike', (api: Api) => api.contentArticleLike(3, false), 'like'],
    ['a follow', (api: Api) => api.followAuthorById(8, false), 'follow'],
    ['an unfollow', (api: Api) => api.followAuthorById(8, true), 'follow'],
    ['a parish follow', (api: Api) => api.followParishById(2, false).catch(() => 'raised'), null],
    ['the followed authors', (api: Api) => api.getFollowedAuthors().catch(() => 'raised'), null],
  ])('opens the sign-in sheet for %s while signed out, and hands back the 403', async (_n, call, action) => {
    const { api, sheets, signOuts, reports } = await setupApi(forbidden, { token: null });
    await call(api);
    expect(sheets).toEqual([action]);
    expect(signOuts).not.toHaveBeenCalled();
    expect(reports).toEqual([]);
  });

  it('hands the 403 itself back to the operation, which applies its own table', async () => {
    const { api } = await setupApi(forbidden, { token: null });
    const result = await api.contentArticleLike(3, true);
    // If the result were a right value, the left side would be false and the check would fail, so
    // this tests the kind and the value together.
    expect(isLeft(result) && result.value).toBe(ApiError.unknown);
    await expect(api.followParishById(2, false)).rejects.toBe(ApiError.unknown);
  });

  it('leaves the exact user-profile request alone while signed out', async () => {
    const { api, sheets, reports } = await setupApi(forbidden, { token: null });
    // The profile operation raises its own message here, which shows that the 403 reached it
    // without a sheet being opened.
    await expect(api.getUserProfile()).rejects.toThrow('Failed to fetch user profile');
    expect(sheets).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('hands back a plain 403 when the token arrived after the headers were built', async () => {
    // A placeholder, because `landToken` exists only once `setupApi` has returned. The answering
    // function reads the variable at each request, so the later assignment takes effect.
    let onSend = () => undefined as void;
    const { api, signOuts, sheets, landToken, requests } = await setupApi(
      () => {
        onSend();
        return forbidden();
      },
      { token: null },
    );
    onSend = () => landToken('late');
    const result = await api.fetchParishes();
    expect(isLeft(result) && result.value).toBe(ApiError.unknown);
    // The request went out without a token, so its 403 says nothing about the session that has
    // since arrived and must not sign it out.
    expect(Object.keys(requests[0]!.headers)).not.toContain('authorization');
    expect(signOuts).not.toHaveBeenCalled();
    expect(sheets).toEqual([]);
  });

  it('starts one sign-out for requests rejected together, until the sign-out has cleared the token', async () => {
    // The answers wait until all three requests are out, as when they overlap on a slow network.
    let release = () => undefined as void;
    // A promise runs its function at once, so `release` is already the real resolver before the
    // first request is made.
    const together = new Promise<void>((resolve) => (release = resolve));
    const { api, signOuts, reports, requests, landToken } = await setupApi(
      async () => {
        // The third request finds all three recorded and frees them together. Later requests do
        // not wait, since the promise stays resolved.
        if (requests.length === 3) release();
        await together;
        return forbidden();
      },
      { token: 'tok' },
    );
    // All three must start before one is awaited: the first answer is held until the third request
    // is out.
    const calls = [api.fetchCategories(), api.fetchParishes(), api.followAuthorById(4, false)];
    for (const call of calls) await expect(call).rejects.toBe(ApiError.logout);
    expect(signOuts).toHaveBeenCalledTimes(1);
    // Only the sign-out is shared; each rejected request still files its own report.
    expect(reports.map((r) => r.error)).toEqual(['ApiError.logout', 'ApiError.logout', 'ApiError.logout']);

    // A rejection that comes later, still with the same token, joins the sign-out under way.
    await expect(api.fetchCategories()).rejects.toBe(ApiError.logout);
    expect(signOuts).toHaveBeenCalledTimes(1);

    // Once the token is gone, the same token signed in again and rejected again signs out again.
    landToken(null);
    // The same text as before, so it is the clearing in between, not a new value, that allows a
    // second sign-out.
    landToken('tok');
    await expect(api.fetchCategories()).rejects.toBe(ApiError.logout);
    expect(signOuts).toHaveBeenCalledTimes(2);
    // A different token replaces the old one with no null between them, and its rejection counts
    // as new: sign-outs go from 2 to 3.
    landToken('tok-2');
    await expect(api.fetchCategories()).rejects.toBe(ApiError.logout);
    expect(signOuts).toHaveBeenCalledTimes(3);
  });

  it('shows one sign-in sheet at a time, and another once it has closed', async () => {
    const { api, sheets, closeSheets } = await setupApi(forbidden, { token: null, holdSheets: true });
    // The sheet is held open, yet all three calls finish: an operation does not wait for the user
    // to deal with the sheet.
    const results = await Promise.all([
      api.contentArticleLike(3, true),
      api.followAuthorById(8, false),
      api.contentArticleLike(4, false),
    ]);
    expect(results.map((r) => (typeof r === 'boolean' ? r : r.kind))).toEqual(['left', false, 'left']);
    // The first 403 chose the action; the follow and the unlike found a sheet open and added none.
    expect(sheets).toEqual(['like']);
    await api.followAuthorById(8, false);
    expect(sheets).toEqual(['like']);
    closeSheets();
    // Lets the work that follows the closing run, so the next 403 finds no sheet open.
    await flush();
    await api.followAuthorById(8, false);
    expect(sheets).toEqual(['like', 'follow']);
  });

  it('reports and raises when the sign-in sheet cannot be opened yet', async () => {
    const { api, reports } = await setupApi(forbidden, { token: null, noScreen: true });
    // Signed out, a like normally gives a left value; without a screen to show the sheet on, it
    // rejects instead.
    await expect(api.contentArticleLike(3, true)).rejects.toMatchObject({ name: 'Exception', message: '' });
    expect(reports).toEqual([
      { error: 'Exception', request_url: '/api/v1/content/article-likes/' },
    ]);
  });
});

describe('backend origin', () => {
  const ok = () => ({ status: 200, json: { count: 0, next: null, results: [] } });
  const own = new URL(base);
  const path = '/api/v1/content/articles/?page=2';
  const otherScheme = own.protocol === 'https:' ? 'http:' : 'https:';
  // `URL.port` is empty for the scheme's default port, so the default is filled in first: plain
  // https gives 443 + 1 = 444.
  const otherPort = Number(own.port || (own.protocol === 'https:' ? 443 : 80)) + 1;

  // The links that merely contain the backend's name guard against comparing text. Before an "@"
  // it is only a user name, and the URL standard reads a backslash in an http address as a slash,
  // so the host there is evil.test. Capitals in scheme and host change nothing, so that link stays
  // signed.
  it.each([
    { to: 'another host', next: `https://cdn.velan.test${path}`, signed: false },
    { to: 'another port', next: `${own.protocol}//${own.hostname}:${otherPort}${path}`, signed: false },
    { to: 'another scheme', next: `${otherScheme}//${own.host}${path}`, signed: false },
    { to: 'a host behind the backend as a user name', next: `${own.protocol}//${own.host}@evil.test${path}`, signed: false },
    { to: 'a host ended by a backslash before the backend', next: `${own.protocol}//evil.test\\@${own.host}${path}`, signed: false },
    { to: 'the backend written in capitals', next: `${own.origin.toUpperCase()}${path}`, signed: true },
    { to: 'the backend itself', next: `${base}${path}`, signed: true },
  ])('sends a next link to $to with the session headers: $signed', async ({ next, signed }) => {
    const { api, requests } = await setupApi(ok, { token: 'tok', deviceId: 'dev' });
    await api.fetchArticles(next);
    const names = Object.keys(requests[0]!.headers).map((n) => n.toLowerCase());
    // The link is sent exactly as received, capitals and backslash included; the origin check
    // decides on headers and does not rewrite the address.
    expect(requests[0]!.url).toBe(next);
    // The fixed and App headers go to other origins too; only the token and the device id are held
    // back.
    expect(names).toEqual([
      'access-control-allow-origin',
      'accept',
      'content-type',
      'app-name',
      'app-package-name',
      'app-version',
      'app-build-number',
      ...(signed ? ['authorization', 'device-id'] : []),
    ]);
  });
});

/**
 * Taken from what the kit returns, so the tables above follow the client's type without importing
 * it.
 */
type Api = Awaited<ReturnType<typeof setupApi>>['api'];
