import type { ShareSheet } from './types';

/** Keeps every text it is asked to share, in order, and shares nothing. */
export class RecordingShareSheet implements ShareSheet {
  readonly texts: string[] = [];

  async shareText(text: string): Promise<void> {
    this.texts.push(text);
  }
}
