/*
 * Checks the clip cache against a real temporary directory, with the network replaced by a stubbed
 * fetch. The helper builds a cache with a fixed UUID and a cap of eight bytes, so file names are
 * predictable and tiny bodies can cross the limit. The cases follow a clip from address check and
 * download to ownership by path and pruning. The address rule is also tested directly at the end,
 * where loopback permission is passed in explicitly.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFiles } from '@/platform/files/node_files';

import { CacheManager, isClipAddressAllowed } from './cache_manager';

/**
 * Recreated before each test and removed after it, so files from one case can't show up in the
 * directory listings of another.
 */
let home: string;
beforeEach(() => {
  home = mkdtempSync(join(tmpdir(), 'cache-'));
});
afterEach(() => rmSync(home, { recursive: true, force: true }));

const UUID = '0b8f3c6e-6d0a-4b7e-9c55-2f1d3a4e5b6c';

/**
 * Builds a cache whose fetch answers with the given status, type, length and body. The fetch mock
 * is returned too, so that a test can inspect its calls or make it reject.
 */
function manager(
  status: number,
  { body = Uint8Array.from([1, 2, 3]), type = 'video/mp4', length }: { body?: Uint8Array; type?: string | null; length?: number } = {},
) {
  const headers = new Map<string, string>();
  // The default type replaces only undefined, so a test passes null to leave the header out.
  if (type !== null) headers.set('content-type', type);
  if (length !== undefined) headers.set('content-length', String(length));
  const fetch = jest.fn(async () => ({
    status,
    headers: { get: (name: string) => headers.get(name) ?? null },
    // Copies just the view's own range, because a Uint8Array may cover part of a larger buffer.
    arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
  }) as unknown as Response);
  const cache = new CacheManager({
    files: nodeFiles({ documentDirectory: home, cacheDirectory: join(home, 'cache') }),
    fetch,
    randomUUID: () => UUID,
    maxClipBytes: 8,
  });
  return { cache, fetch };
}

describe('CacheManager', () => {
  it('downloads a clip with a plain GET into a new .mov file of the cache directory', async () => {
    const { cache, fetch } = manager(200);
    const path = await cache.downloadFile('https://cdn.example/clip.mp4');
    // The name comes from the UUID and a fixed extension; the .mp4 in the address plays no part.
    expect(path).toBe(join(home, 'cache', `${UUID}.mov`));
    expect(new Uint8Array(readFileSync(path!))).toEqual(Uint8Array.from([1, 2, 3]));
    expect(fetch).toHaveBeenCalledWith('https://cdn.example/clip.mp4', { method: 'GET' });
    expect(cache.isOwnClip(path!)).toBe(true);
  });

  // The two cap cases reach different checks. A declared length of 9 is refused although the body
  // has 3 bytes, while the 9-byte body declares no length and is caught only after it is read.
  it.each([
    { name: 'status 404', status: 404, options: {} },
    { name: 'status 201', status: 201, options: {} },
    { name: 'status 500', status: 500, options: {} },
    { name: 'a page instead of a video', status: 200, options: { type: 'text/html' } },
    { name: 'no content type', status: 200, options: { type: null } },
    { name: 'a declared length over the cap', status: 200, options: { length: 9 } },
    { name: 'a body over the cap', status: 200, options: { body: new Uint8Array(9) } },
  ])('answers no file and writes nothing for $name', async ({ status, options }) => {
    const { cache } = manager(status, options);
    await expect(cache.downloadFile('https://cdn.example/clip.mp4')).resolves.toBeNull();
    // The directory is created only once a body has been accepted, so it may not exist here; that
    // counts as nothing written.
    expect(existsSync(join(home, 'cache')) ? readdirSync(join(home, 'cache')) : []).toEqual([]);
  });

  it.each(['file:///data/clip.mp4', 'ftp://cdn.example/clip', '', 'http://cdn.example/clip.mp4', 'http://127.0.0.1:8790/clip.mp4'])(
    'does not send for the address "%s"',
    async (url) => {
      const { cache, fetch } = manager(200);
      await expect(cache.getVideoBytes(url)).resolves.toBeNull();
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('raises a failed send', async () => {
    const { cache, fetch } = manager(200);
    // A rejected send must reach the caller as an error, unlike an unwanted answer, which becomes
    // null.
    fetch.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(cache.downloadFile('https://cdn.example/clip.mp4')).rejects.toThrow('Network request failed');
  });

  // Ownership is decided from the path text alone, so none of these files exist. The prefix ends
  // in a slash, which rules out the sibling directory, and the rest must be a bare clip name,
  // which rules out "../" and "x/".
  it.each([
    { name: 'its own clip', path: (c: string) => `${c}/${UUID}.mov`, own: true },
    { name: 'a file outside the cache directory', path: () => `/etc/${UUID}.mov`, own: false },
    { name: 'a climb out of the cache directory', path: (c: string) => `${c}/../${UUID}.mov`, own: false },
    { name: 'a clip in a subdirectory', path: (c: string) => `${c}/x/${UUID}.mov`, own: false },
    { name: 'another file of the cache', path: (c: string) => `${c}/image.png`, own: false },
    { name: 'a sibling directory with the same prefix', path: (c: string) => `${c}2/${UUID}.mov`, own: false },
  ])('tells $name as its own: $own', ({ path, own }) => {
    const { cache } = manager(200);
    expect(cache.isOwnClip(path(join(home, 'cache')))).toBe(own);
  });

  it('deletes the clips not kept, then the largest while over the cap, and leaves other files', async () => {
    const { cache } = manager(200);
    const dir = join(home, 'cache');
    mkdirSync(dir);
    // Repeats the digit to fill the first UUID group, so clip(1, 10) is a 10-byte file starting
    // with 11111111 that passes as a clip name.
    const clip = (n: number, size: number) => {
      const path = join(dir, `${String(n).repeat(8)}-0000-4000-8000-000000000000.mov`);
      writeFileSync(path, new Uint8Array(size));
      return path;
    };
    const [a, b, c, d] = [clip(1, 10), clip(2, 40), clip(3, 30), clip(4, 5)];
    writeFileSync(join(dir, 'other.bin'), new Uint8Array(100));
    // The 5-byte clip goes first because it isn't kept. The kept ones weigh 10 + 40 + 30 = 80,
    // over the cap of 50, so the 40-byte clip goes and the remaining 40 fit. The 100 bytes of
    // other.bin are not counted; otherwise more clips would be deleted.
    const deleted = await cache.pruneClips(new Set([a!, b!, c!]), 50);
    expect(deleted.sort()).toEqual([b!, d!].sort());
    expect(readdirSync(dir).sort()).toEqual(['11111111-0000-4000-8000-000000000000.mov', '33333333-0000-4000-8000-000000000000.mov', 'other.bin']);
    await expect(cache.hasClip(a!)).resolves.toBe(true);
    await expect(cache.hasClip(b!)).resolves.toBe(false);
  });
});

it.each([
  { url: 'https://cdn.example/clip.mp4', loopback: false, allowed: true },
  { url: 'HTTPS://cdn.example/clip.mp4', loopback: false, allowed: true },
  { url: 'http://cdn.example/clip.mp4', loopback: true, allowed: false },
  { url: 'http://127.0.0.1:8790/__media/videos/clip.mp4', loopback: true, allowed: true },
  { url: 'http://127.0.0.1:8790/__media/videos/clip.mp4', loopback: false, allowed: false },
  { url: 'http://localhost/clip.mp4', loopback: true, allowed: true },
  { url: 'http://[::1]:80/clip.mp4', loopback: true, allowed: true },
  { url: 'http://127.0.0.1@cdn.example/clip.mp4', loopback: true, allowed: false },
  { url: 'http://127.0.0.1.cdn.example/clip.mp4', loopback: true, allowed: false },
  { url: 'https:///clip.mp4', loopback: false, allowed: false },
  { url: 'javascript:alert(1)', loopback: true, allowed: false },
])('allows clips from $url (loopback allowed: $loopback): $allowed', ({ url, loopback, allowed }) => {
  expect(isClipAddressAllowed(url, loopback)).toBe(allowed);
});
