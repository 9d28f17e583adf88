/*
 * An in-memory share port that checks for a set failure before recording, so a share that fails
 * leaves nothing in the lists.
 */
import type { ShareContent, ShareFile, SharePort } from '../types';

/** Remembers what was shared; `failWith` makes the next shares fail. */
export class RecordingShare implements SharePort {
  readonly shared: ShareContent[] = [];
  /**
   * Stays in force for texts and files alike until it is set back to null.
   */
  failWith: Error | null = null;

  async share(content: ShareContent): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(content);
  }

  readonly sharedFiles: ShareFile[] = [];

  async shareFile(file: ShareFile): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.sharedFiles.push(file);
  }
}
