import type { Clipboard } from './types';

/**
 * Records every text copied (development and tests), and hands it on to the browser's clipboard
 * where the page may write it.
 */
export class RecordingClipboard implements Clipboard {
  readonly copied: string[] = [];

  constructor(private readonly write: ((text: string) => Promise<void>) | null = null) {}

  async setText(text: string): Promise<void> {
    this.copied.push(text);
    await this.write?.(text);
  }
}

function browserWrite(): ((text: string) => Promise<void>) | null {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  return clipboard ? (text) => clipboard.writeText(text) : null;
}

export const clipboard = new RecordingClipboard(browserWrite()) satisfies Clipboard;
