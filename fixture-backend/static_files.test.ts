/*
 * Exercises sendFile over a real HTTP server on the loopback address, so the assertions see the
 * headers and bytes a client receives. The hooks write two files to a temporary folder and start
 * one server that both tests share; a request's path, less its leading slash, names the file to
 * send. The get helper returns the body undecoded, since Node's http client does not decompress,
 * which lets the tests tell a gzip answer from a plain one.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { sendFile } from './static_files';

let dir: string;
let server: Server;
/**
 * One 22-byte line repeated 200 times makes 4,400 bytes, so the gzip test's limit is 440.
 */
const script = 'console.log("velan");\n'.repeat(200);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velan-static-'));
  writeFileSync(join(dir, 'app.js'), script);
  writeFileSync(join(dir, 'face.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]));
  server = createServer((req, res) => sendFile(req, res, join(dir, req.url!.slice(1)), { 'content-type': 'x/test' }));
  // Port 0 lets the system pick a free port; get reads it from server.address(), which is null
  // until listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

function get(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const { port } = server.address() as AddressInfo;
    // Without the argument no accept-encoding header goes out at all, as Node adds none itself.
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the fixture server’s files', () => {
  it('are sent gzip-encoded to a client that accepts it, the same bytes once decoded', async () => {
    const { headers, body } = await get('/app.js', 'gzip, deflate, br');
    expect(headers).toMatchObject({ 'content-encoding': 'gzip', 'content-type': 'x/test', vary: 'accept-encoding' });
    expect(body.length).toBeLessThan(script.length / 10);
    expect(gunzipSync(body).toString()).toBe(script);
  });

  it('are sent as they are to a client that does not, and when already compressed (WOFF2)', async () => {
    const plain = await get('/app.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    const font = await get('/face.woff2', 'gzip');
    expect(font.headers['content-encoding']).toBeUndefined();
    expect([...font.body]).toEqual([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]);
  });
});
