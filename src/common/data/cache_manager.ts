import { files as platformFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { uuid } from '@/platform/uuid';

type Fetch = (url: string, init: { method: 'GET' }) => Promise<Response>;

export type CacheManagerDeps = {
  readonly files?: Files;
  readonly fetch?: Fetch;
  readonly randomUUID?: () => string;
};

/** The app's own cache of downloaded video clips, in the platform's cache directory. */
export class CacheManager {
  private readonly files: Files;
  private readonly fetch: Fetch;
  private readonly randomUUID: () => string;

  constructor(deps: CacheManagerDeps = {}) {
    this.files = deps.files ?? platformFiles;
    this.fetch = deps.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.randomUUID = deps.randomUUID ?? (() => uuid.randomUUID());
  }

  /**
   * The body of a plain GET without the app's headers; null for any status but 200 and for
   * addresses that are not http(s). A failure of the send is raised.
   */
  async getVideoBytes(url: string): Promise<Uint8Array | null> {
    if (!/^https?:\/\//i.test(url)) return null;
    const response = await this.fetch(url, { method: 'GET' });
    if (response.status !== 200) return null;
    return new Uint8Array(await response.arrayBuffer());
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
}
