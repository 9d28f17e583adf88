/*
 * Sends a request through node:http and shapes the answer for the app's HttpClient. The promise
 * resolves as soon as the headers arrive, for error statuses too, and rejects when the request
 * itself fails; the body comes separately through bytes().
 */
import { request } from 'node:http';

import type { HttpClient } from '@/platform/http';

/** The app's HTTP contract over node:http, for tests against the fixture on loopback. */
export const nodeHttpClient: HttpClient = {
  send: ({ method, url, headers, body }) =>
    new Promise((resolve, reject) => {
      const req = request(url, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        // Collecting starts at once, before anyone asks for the body. Repeated bytes() calls share
        // this one promise, which rejects if the response breaks off with an error.
        const done = new Promise<Uint8Array>((ok, fail) => {
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => ok(new Uint8Array(Buffer.concat(chunks))));
          res.on('error', fail);
        });
        const responseHeaders: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          // Node gives repeated headers such as set-cookie as an array, while the contract has one
          // string per name.
          if (value !== undefined) responseHeaders[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({ status: res.statusCode ?? 0, headers: responseHeaders, bytes: () => done });
      });
      req.on('error', reject);
      if (body !== undefined) req.write(body, 'utf8');
      req.end();
    }),
};
