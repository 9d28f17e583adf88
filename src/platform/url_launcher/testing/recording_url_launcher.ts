import type { UrlLauncher } from '../types';

/** Opens nothing: remembers each address and answers `opens`. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(public opens = true) {}

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.opens;
  }
}
