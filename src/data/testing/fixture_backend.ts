import { request as nodeRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { secureStorageProvider, type Storage } from '@/common/data/storage';
import { originOf } from '@/data/url_encoding';
import { apiBaseUrl, placesApiBaseUrl } from '@/common/options';
import {
  createAppStore,
  overrideValue,
  refOf,
  type AppStore,
  type AppStoreOptions,
  type Ref,
} from '@/common/state';
import { ApiClient, apiClientProvider } from '@/data/api_client';
import type { HttpClient, HttpRequest } from '@/platform/http';

import { startFixtureServer } from '../../../fixture-backend/server';

/** A secure store in memory, readable by the test. */
export function memoryStorage(initial: Record<string, unknown> = {}) {
  const items = new Map<string, unknown>(Object.entries(initial));
  const storage: Storage = {
    read: async (key) => items.get(key) ?? null,
    write: async (key, value) => void items.set(key, value),
    delete: async (key) => void items.delete(key),
    clear: async () => items.clear(),
  };
  return { storage, items };
}

function send(url: string, request: HttpRequest): ReturnType<HttpClient['send']> {
  return new Promise((resolve, reject) => {
    const outgoing = nodeRequest(url, { method: request.method, headers: request.headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('error', reject);
      answer.on('end', () => {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(answer.headers)) {
          if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
        }
        const bytes = new Uint8Array(Buffer.concat(chunks));
        resolve({ status: answer.statusCode ?? 0, headers, bytes: async () => bytes });
      });
    });
    outgoing.on('error', reject);
    if (request.body !== undefined) outgoing.write(request.body);
    outgoing.end();
  });
}

export type FixtureBackend = {
  /** Every request the app sent, with the addresses as the app wrote them. */
  readonly requests: HttpRequest[];
  readonly http: HttpClient;
  /** Arms the fixture's failure control: the next matching calls answer `status`. */
  fail(path: string, status: number, times?: number): Promise<void>;
  /** Sets the fixture's options (`{ lagging_cancellations: true }`) until the next reset. */
  options(values: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
};

/**
 * The fixture backend in this process on a free loopback port. The app's configured backend
 * and places addresses are sent there instead; nothing leaves loopback.
 */
export async function startFixtureBackend(): Promise<FixtureBackend> {
  const server: Server = await startFixtureServer({ port: 0 });
  const local = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const origins = [originOf(apiBaseUrl), originOf(placesApiBaseUrl)];
  const requests: HttpRequest[] = [];
  const route = (url: string) => {
    const origin = origins.find((o) => url.startsWith(`${o}/`));
    if (origin === undefined) throw new Error(`Not a loopback address of the fixture: ${url}`);
    return local + url.slice(origin.length);
  };
  await send(`${local}/__fixture/reset`, { method: 'POST', url: '', headers: {} });
  return {
    requests,
    http: {
      send(request) {
        requests.push(request);
        return send(route(request.url), request);
      },
    },
    async fail(path, status, times = 1) {
      const body = JSON.stringify({ path, status, times });
      await send(`${local}/__fixture/fail`, { method: 'POST', url: '', headers: {}, body });
    },
    async options(values) {
      await send(`${local}/__fixture/options`, { method: 'POST', url: '', headers: {}, body: JSON.stringify(values) });
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** One canned answer of `recordingHttp`: a JSON value or raw text. */
export type CannedAnswer = { readonly status: number; readonly json?: unknown; readonly text?: string };

/** An HTTP client that records every request and answers from `route`. */
export function recordingHttp(route: (request: HttpRequest) => CannedAnswer | Promise<CannedAnswer>) {
  const requests: HttpRequest[] = [];
  const http: HttpClient = {
    async send(request) {
      requests.push(request);
      const answer = await route(request);
      const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
      const bytes = new TextEncoder().encode(text);
      const headers: Record<string, string> =
        answer.json === undefined ? {} : { 'content-type': 'application/json' };
      return { status: answer.status, headers, bytes: async () => bytes };
    },
  };
  return { http, requests };
}

/**
 * A store whose backend client sends through `http` (the fixture backend's or a recording one)
 * and, when given, with a secure store of the test's. The client gets the store's own reference.
 */
export function storeWithBackend(
  backend: { readonly http: HttpClient },
  options: {
    secure?: Storage;
    overrides?: AppStoreOptions['overrides'];
    slots?: AppStoreOptions['slots'];
    observe?: boolean;
  } = {},
) {
  let store: AppStore | undefined;
  const late: Ref = {
    get store() {
      if (!store) throw new Error('store not made yet');
      return store;
    },
    read: (a) => refOf(late.store).read(a),
    write: (a, ...args) => refOf(late.store).write(a, ...args),
    listen: (a, onChange) => refOf(late.store).listen(a, onChange),
  };
  const api = new ApiClient(late, {
    http: backend.http,
    appInfo: {
      identity: () => ({ appName: 'Velan', packageName: 'app.velan', version: '1.0.0', buildNumber: '1' }),
    },
  });
  store = createAppStore({
    observer: options.observe ? undefined : null,
    slots: options.slots,
    overrides: [
      overrideValue(apiClientProvider, api),
      ...(options.secure ? [overrideValue(secureStorageProvider, options.secure)] : []),
      ...(options.overrides ?? []),
    ],
  });
  return { store, api };
}
