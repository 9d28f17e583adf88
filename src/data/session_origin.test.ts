/*
 * Checks over real loopback connections that the session headers stay with the backend when a
 * feed's next link leads elsewhere. Two recording servers play the backend and a foreign host; the
 * client loads the first page from one, follows its link to the other, and the recorded headers
 * are then compared.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isRight } from '@/common/either';
import { apiBaseUrl } from '@/common/options';
import type { HttpClient } from '@/platform/http';

import { nodeHttpClient } from '../../fixture-backend/testing/node_http_client';
import { ApiEndpoints } from './api_endpoints';
import { setupApi } from './testing/api_test_kit';

/** A loopback server that records the headers of every request and answers an empty feed page. */
async function pageServer(next: () => string | null) {
  const received: { path: string; headers: IncomingHttpHeaders }[] = [];
  const server: Server = createServer((request, response) => {
    received.push({ path: request.url ?? '', headers: request.headers });
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ count: 0, next: next(), previous: null, results: [] }));
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  return { received, port, close };
}

describe('session headers over real connections', () => {
  let servers: Awaited<ReturnType<typeof pageServer>>[] = [];
  afterEach(async () => {
    await Promise.all(servers.map((s) => s.close()));
    servers = [];
  });

  it('never sends the token or the device id to a host that a next link only seems to share with the backend', async () => {
    // Started first because the link the backend hands out contains this server's port.
    const foreign = await pageServer(() => null);
    // Read as WHATWG does, as node:http and the platforms' stacks connect: a host of its own.
    const link = `http://127.0.0.1:${foreign.port}\\@${new URL(apiBaseUrl).host}/api/v1/content/articles/?page=2`;
    const backend = await pageServer(() => link);
    servers = [foreign, backend];

    // The configured backend address is served by the local backend; everything else is
    // connected to as the URL says, which must stay on loopback.
    const configured = new URL(apiBaseUrl);
    const http: HttpClient = {
      send(request) {
        const target = new URL(request.url);
        if (target.protocol === configured.protocol && target.host === configured.host) {
          return nodeHttpClient.send({ ...request, url: `http://127.0.0.1:${backend.port}${target.pathname}${target.search}` });
        }
        if (target.hostname !== '127.0.0.1') throw new Error(`Not loopback: ${request.url}`);
        return nodeHttpClient.send(request);
      },
    };
    const { api } = await setupApi(null, { http, token: 'tok-secret', deviceId: 'dev-secret' });

    const first = await api.fetchArticles(ApiEndpoints.contentArticles);
    // A left result makes the expression false, which fails the comparison too.
    expect(isRight(first) && first.value.next).toBe(link);
    const second = await api.fetchArticles(link);
    expect(isRight(second)).toBe(true);

    // The single entry shows both that the session headers were really sent and that the second
    // page did not go to the backend.
    expect(backend.received.map((r) => [r.headers.authorization, r.headers['device-id']])).toEqual([
      ['Token tok-secret', 'dev-secret'],
    ]);
    // Without a recorded request, the checks for absent headers would prove nothing.
    expect(foreign.received).toHaveLength(1);
    expect(foreign.received[0]!.headers).toMatchObject({ 'app-name': 'Velan', accept: '*/*' });
    expect(foreign.received[0]!.headers).not.toHaveProperty('authorization');
    expect(foreign.received[0]!.headers).not.toHaveProperty('device-id');
    // Both session values contain "secret", so this also catches one sent under another header
    // name or in the path.
    expect(JSON.stringify(foreign.received)).not.toContain('secret');
  });
});
