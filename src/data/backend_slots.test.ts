/*
 * Checks the hooks through which the request layer reaches the app, first with nothing filled in
 * and then with an app's own functions. The shared logger is captured at every level around each
 * test, so whole lists of warnings can be compared. The first group uses bare stores, where the
 * defaults throw or warn; the second gives the store recording hooks and sends a refused like
 * through a client bound to that store.
 */
import { PlainException } from '@/common/exception';
import { Level, logger, type LogRecord } from '@/common/logger';
import { createAppStore, fillSlot, refOf } from '@/common/state';

import { ApiClient } from './api_client';
import { ApiError } from './api_error';
import { backendSlotsProvider } from './backend_slots';
import { fakeHttp, identity } from './testing/api_test_kit';

let records: LogRecord[] = [];
let stopLog = () => undefined as void;
beforeEach(() => {
  records = [];
  logger.level = Level.ALL;
  stopLog = logger.onRecord((record) => records.push(record));
});
// Without this, listeners of earlier tests would stay on the shared logger and push into the
// current `records` too, so warnings would be counted more than once.
afterEach(() => stopLog());

const warnings = () => records.filter((r) => r.level === Level.WARNING).map((r) => r.message);

describe('backend slots left unfilled', () => {
  it('open no sheet, as before the first screen, and warn once per skipped call in each store', () => {
    const slots = createAppStore({ observer: null }).get(backendSlotsProvider);
    expect(() => slots.signInRequired('like')).toThrow(PlainException);
    // Six calls over three rounds give two warnings, because each member warns on its first call
    // and stays silent after it.
    for (let i = 0; i < 3; i++) {
      slots.sessionRejected();
      slots.requestFailed({ error: 'ApiError.logout', request_url: '/api/v1/' });
    }
    expect(warnings()).toEqual([
      'Backend Slots not filled: sessionRejected does nothing',
      'Backend Slots not filled: requestFailed does nothing',
    ]);
    // A second store builds its own defaults with an empty memory, so the same member warns again:
    // 2 + 1 = 3.
    createAppStore({ observer: null }).get(backendSlotsProvider).sessionRejected();
    expect(warnings()).toHaveLength(3);
  });

  it('turn a signed-out refusal into the failure of a sheet that cannot open', async () => {
    const store = createAppStore({ observer: null });
    const api = new ApiClient(refOf(store), {
      http: fakeHttp(() => ({ status: 403, json: {} })).client,
      appInfo: { identity: () => identity },
    });
    // The call rejects instead of answering a `left`, since the default `signInRequired` throws.
    // The like's own warning is therefore not expected in the log either.
    await expect(api.contentArticleLike(3, true)).rejects.toThrow(PlainException);
    expect(warnings()).toEqual(['Backend Slots not filled: requestFailed does nothing']);
  });
});

describe('backend slots filled by the app', () => {
  it('receive what the client of that store asks of the app', async () => {
    const calls: string[] = [];
    const store = createAppStore({
      observer: null,
      slots: [
        fillSlot(backendSlotsProvider, () => ({
          sessionRejected: () => void calls.push('sign out'),
          signInRequired: (action) => {
            calls.push(`sheet ${action}`);
            return Promise.resolve();
          },
          requestFailed: ({ error, request_url }) => void calls.push(`${error} at ${request_url}`),
        })),
      ],
    });
    const api = new ApiClient(refOf(store), {
      http: fakeHttp(() => ({ status: 403, json: {} })).client,
      appInfo: { identity: () => identity },
    });
    const like = await api.contentArticleLike(3, true);
    expect(like).toEqual({ kind: 'left', value: ApiError.unknown });
    // Neither a sign-out nor a failure report is expected once the sheet has settled; the refusal
    // comes back as a plain `left`.
    expect(calls).toEqual(['sheet like']);
    expect(warnings()).toEqual(['Content article like=true failed\n{}']);
  });
});
