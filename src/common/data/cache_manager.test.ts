import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFiles } from '@/platform/files/node_files';

import { CacheManager } from './cache_manager';

let home: string;
beforeEach(() => {
  home = mkdtempSync(join(tmpdir(), 'cache-'));
});
afterEach(() => rmSync(home, { recursive: true, force: true }));

function manager(status: number, body = Uint8Array.from([1, 2, 3])) {
  const fetch = jest.fn(async () => ({
    status,
    arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
  }) as unknown as Response);
  const cache = new CacheManager({
    files: nodeFiles({ documentDirectory: home, cacheDirectory: join(home, 'cache') }),
    fetch,
    randomUUID: () => '0b8f3c6e-6d0a-4b7e-9c55-2f1d3a4e5b6c',
  });
  return { cache, fetch };
}

describe('CacheManager', () => {
  it('downloads a clip with a plain GET into a new .mov file of the cache directory', async () => {
    const { cache, fetch } = manager(200);
    const path = await cache.downloadFile('https://cdn.example/clip.mp4');
    expect(path).toBe(join(home, 'cache', '0b8f3c6e-6d0a-4b7e-9c55-2f1d3a4e5b6c.mov'));
    expect(new Uint8Array(readFileSync(path!))).toEqual(Uint8Array.from([1, 2, 3]));
    expect(fetch).toHaveBeenCalledWith('https://cdn.example/clip.mp4', { method: 'GET' });
  });

  it.each([404, 201, 500])('answers no file and writes nothing for status %i', async (status) => {
    const { cache } = manager(status);
    await expect(cache.downloadFile('http://cdn.example/clip.mp4')).resolves.toBeNull();
    expect(existsSync(join(home, 'cache')) ? readdirSync(join(home, 'cache')) : []).toEqual([]);
  });

  it.each(['file:///data/clip.mp4', 'ftp://cdn.example/clip', ''])(
    'does not send for the address "%s"',
    async (url) => {
      const { cache, fetch } = manager(200);
      await expect(cache.getVideoBytes(url)).resolves.toBeNull();
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('raises a failed send', async () => {
    const { cache, fetch } = manager(200);
    fetch.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(cache.downloadFile('https://cdn.example/clip.mp4')).rejects.toThrow('Network request failed');
  });
});
