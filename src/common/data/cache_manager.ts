import { allowLoopbackClips } from '@/common/options';
import { files as platformFiles } from '@/platform/files';
import type { FileEntry, Files } from '@/platform/files/types';
import { uuid } from '@/platform/uuid';

type Fetch = (url: string, init: { method: 'GET' }) => Promise<Response>;

export type CacheManagerDeps = {
  readonly files?: Files;
  readonly fetch?: Fetch;
  readonly randomUUID?: () => string;
  /** Also download from plain-http loopback addresses (the demo's and the tests' local backend). */
  readonly allowLoopbackHttp?: boolean;
  /** The largest clip kept; a larger answer is dropped. */
  readonly maxClipBytes?: number;
};

/** A short clip is a few seconds of video; anything much larger is not one. */
export const defaultMaxClipBytes = 20 * 1024 * 1024;

// What `downloadFile` names its files: a version-4 UUID and ".mov".
const CLIP_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.mov$/i;
const AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)(?::\d*)?(?=[/?#]|$)/i;

function isLoopbackHost(host: string): boolean {
  return /^127(\.\d{1,3}){3}$/.test(host) || host.toLowerCase() === 'localhost' || host === '[::1]';
}

/** True for an https address, or a plain-http loopback one when those are allowed. */
export function isClipAddressAllowed(url: string, allowLoopbackHttp: boolean): boolean {
  const match = AUTHORITY.exec(url);
  if (!match || match[2] === '') return false;
  const scheme = match[1]!.toLowerCase();
  return scheme === 'https' || (scheme === 'http' && allowLoopbackHttp && isLoopbackHost(match[2]!));
}

/** The app's own cache of downloaded video clips, in the platform's cache directory. */
export class CacheManager {
  private readonly files: Files;
  private readonly fetch: Fetch;
  private readonly randomUUID: () => string;
  private readonly allowLoopbackHttp: boolean;
  readonly maxClipBytes: number;

  constructor(deps: CacheManagerDeps = {}) {
    this.files = deps.files ?? platformFiles;
    this.fetch = deps.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.randomUUID = deps.randomUUID ?? (() => uuid.randomUUID());
    this.allowLoopbackHttp = deps.allowLoopbackHttp ?? allowLoopbackClips;
    this.maxClipBytes = deps.maxClipBytes ?? defaultMaxClipBytes;
  }

  /**
   * The body of a plain GET without the app's headers, when it is a video of at most the clip
   * cap; null for any status but 200, any other content type, a larger body, and addresses that
   * are not https (plain-http loopback ones only when allowed). A failure of the send is raised.
   */
  async getVideoBytes(url: string): Promise<Uint8Array | null> {
    if (!isClipAddressAllowed(url, this.allowLoopbackHttp)) return null;
    const response = await this.fetch(url, { method: 'GET' });
    if (response.status !== 200) return null;
    const type = response.headers.get('content-type') ?? '';
    if (!/^video\//i.test(type.trim())) return null;
    const declared = Number(response.headers.get('content-length') ?? Number.NaN);
    if (declared > this.maxClipBytes) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > this.maxClipBytes ? null : bytes;
  }

  /** Downloads the clip into a new file named by a random UUID; answers its path, or null. */
  async downloadFile(url: string): Promise<string | null> {
    const bytes = await this.getVideoBytes(url);
    if (!bytes) return null;
    const directory = this.files.cacheDirectory();
    const path = `${directory}/${this.randomUUID()}.mov`;
    await this.files.mkdirs(directory);
    await this.files.write(path, bytes);
    return path;
  }

  /** True for the address of a clip this cache names: a UUID ".mov" file right in the cache directory. */
  isOwnClip(path: string): boolean {
    const prefix = `${this.files.cacheDirectory()}/`;
    return path.startsWith(prefix) && CLIP_NAME.test(path.slice(prefix.length));
  }

  /** True when `path` is one of this cache's clips and the file is still there. */
  async hasClip(path: string): Promise<boolean> {
    return this.isOwnClip(path) && this.files.exists(path);
  }

  /** The clips in the cache directory, with their sizes. */
  async clips(): Promise<readonly FileEntry[]> {
    const listed = await this.files.list(this.files.cacheDirectory());
    return listed.filter((entry) => this.isOwnClip(entry.path));
  }

  /**
   * Deletes every clip not in `keep`, then, while the clips left weigh more than `maxTotalBytes`,
   * the largest of them. Answers the paths deleted.
   */
  async pruneClips(keep: ReadonlySet<string>, maxTotalBytes: number): Promise<string[]> {
    const deleted: string[] = [];
    const kept: FileEntry[] = [];
    for (const clip of await this.clips()) {
      if (keep.has(clip.path)) {
        kept.push(clip);
        continue;
      }
      await this.files.delete(clip.path);
      deleted.push(clip.path);
    }
    kept.sort((a, b) => b.size - a.size);
    let total = kept.reduce((sum, clip) => sum + clip.size, 0);
    for (const clip of kept) {
      if (total <= maxTotalBytes) break;
      await this.files.delete(clip.path);
      deleted.push(clip.path);
      total -= clip.size;
    }
    return deleted;
  }
}
