import { PlainException } from '@/common/exception';
import type { SignInModalAction } from '@/common/sign_in_modal_action';
import { DeviceInfoNotifier, deviceInfoProvider } from '@/common/session/device_info';
import { Level, logger, type LogRecord } from '@/common/logger';
import { AsyncValue, createAppStore, fillSlot, overrideNotifier, refOf } from '@/common/state';
import { Token, tokenProvider } from '@/common/session/token';
import type { HttpClient, HttpRequest } from '@/platform/http';

import { ApiClient } from '../api_client';
import { backendSlotsProvider, type BackendSlots } from '../backend_slots';
import { utf8Encode } from '../url_encoding';

/** One canned answer: a JSON value (sent as UTF-8 JSON), or raw text or bytes. */
export type Answer = {
  readonly status: number;
  readonly json?: unknown;
  readonly text?: string;
  readonly bytes?: Uint8Array;
  readonly headers?: Readonly<Record<string, string>>;
  /** Reading the body fails with this, after the status and headers have arrived. */
  readonly bodyFails?: Error;
};

export type Route = (request: HttpRequest) => Answer | Promise<Answer>;

/** An HTTP client that records every request and answers from `route`. */
export function fakeHttp(route: Route) {
  const requests: HttpRequest[] = [];
  const client: HttpClient = {
    async send(request) {
      requests.push(request);
      const answer = await route(request);
      const bytes =
        answer.bytes ??
        utf8Encode(answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json)));
      const headers: Record<string, string> = {};
      if (answer.json !== undefined) headers['content-type'] = 'application/json';
      for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = value;
      const failure = answer.bodyFails;
      return {
        status: answer.status,
        headers,
        bytes: failure === undefined ? async () => bytes : () => Promise.reject(failure),
      };
    },
  };
  return { client, requests };
}

/** A session value as the test wants it: a text, none, still loading, or a failed load. */
export type SessionValue = string | null | 'loading' | 'fails';

function loadOf(value: SessionValue): Promise<string | null> {
  if (value === 'loading') return new Promise<never>(() => undefined);
  if (value === 'fails') return Promise.reject(new Error('secure store unreadable'));
  return Promise.resolve(value);
}

class FixedToken extends Token {
  constructor(private readonly value: SessionValue) {
    super();
  }
  override build(): Promise<string | null> {
    return loadOf(this.value);
  }
  /** The token changes at once, as after a sign-in elsewhere. */
  arrive(value: string | null): void {
    this.setState(AsyncValue.data(value));
  }
}

class FixedDeviceId extends DeviceInfoNotifier {
  constructor(private readonly value: SessionValue) {
    super();
  }
  override build(): Promise<string> {
    // The device id has no "none": an unknown id is a failed load.
    const load = loadOf(this.value === null ? 'fails' : this.value);
    return load.then((id) => id ?? '');
  }
  arrive(value: string): void {
    this.setState(AsyncValue.data(value));
  }
}

export type SheetOptions = {
  /** The sign-in sheet cannot be shown (no screen yet). */
  noScreen?: boolean;
  /** Sheets stay open until `closeSheets` (otherwise each closes at once). */
  holdSheets?: boolean;
};

/** Backend slots that record what the request layer asked of the app. */
export function recordingSlots(options: SheetOptions = {}) {
  const reports: { error: string; request_url: string }[] = [];
  const sheets: (SignInModalAction | null)[] = [];
  const openSheets: (() => void)[] = [];
  const signOuts = jest.fn();
  const slots: BackendSlots = {
    sessionRejected: () => signOuts(),
    signInRequired: (action) => {
      if (options.noScreen) throw new PlainException();
      sheets.push(action);
      if (!options.holdSheets) return Promise.resolve();
      return new Promise<void>((close) => openSheets.push(close));
    },
    requestFailed: (properties) => void reports.push({ ...properties }),
  };
  return {
    slots,
    reports,
    sheets,
    signOuts,
    /** Closes every sheet still showing. */
    closeSheets: () => {
      while (openSheets.length > 0) openSheets.pop()!();
    },
  };
}

export const identity = {
  appName: 'Velan',
  packageName: 'app.velan',
  version: '2.3.0',
  buildNumber: '41',
};

export type SetupOptions = SheetOptions & {
  /** The session token: a text, none, still loading, or a failed load. */
  token?: SessionValue;
  /** The device id; none is a failed load. */
  deviceId?: SessionValue;
  /** Reading the package information fails. */
  identityFails?: boolean;
  /** A real client (the fixture backend over loopback) in place of the canned answers. */
  http?: HttpClient;
};

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A client over a fresh store with recorders for the backend slots and the log. */
export async function setupApi(route: Route | null, options: SetupOptions = {}) {
  const http = fakeHttp(route ?? (() => ({ status: 599 })));
  const recording = recordingSlots(options);
  const store = createAppStore({
    observer: null,
    overrides: [
      overrideNotifier(tokenProvider, () => new FixedToken(options.token === undefined ? null : options.token)),
      overrideNotifier(deviceInfoProvider, () => new FixedDeviceId(options.deviceId ?? null)),
    ],
    slots: [fillSlot(backendSlotsProvider, () => recording.slots)],
  });
  // Load the session values so the client sees them as they would be after start-up.
  store.get(tokenProvider);
  store.get(deviceInfoProvider);
  await flush();

  const records: LogRecord[] = [];
  logger.level = Level.ALL;
  const stopLog = logger.onRecord((record) => records.push(record));
  afterEachCleanups.push(stopLog);

  const api = new ApiClient(refOf(store), {
    http: options.http ?? http.client,
    appInfo: {
      identity: () => {
        if (options.identityFails) throw new Error('no package info');
        return identity;
      },
    },
  });
  return {
    api,
    store,
    landToken: (value: string | null) => (store.get(tokenProvider.notifier) as unknown as FixedToken).arrive(value),
    landDeviceId: (value: string) => (store.get(deviceInfoProvider.notifier) as unknown as FixedDeviceId).arrive(value),
    closeSheets: recording.closeSheets,
    requests: http.requests,
    /** What the request layer reported as "api_request_error". */
    reports: recording.reports,
    sheets: recording.sheets,
    signOuts: recording.signOuts,
    records,
    messages: (level?: (typeof Level)[keyof typeof Level]) =>
      records.filter((r) => level === undefined || r.level === level).map((r) => r.message),
  };
}

const afterEachCleanups: (() => void)[] = [];
afterEach(() => {
  while (afterEachCleanups.length > 0) afterEachCleanups.pop()!();
});

/** The JSON body a request carried, keys in order. */
export function bodyOf(request: HttpRequest | undefined): unknown {
  return request?.body === undefined ? undefined : JSON.parse(request.body);
}
