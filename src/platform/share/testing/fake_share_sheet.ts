import type { ShareContent, ShareFile, SharePort } from '../types';

/**
 * A share sheet for tests: records each text, and can hold a share open (until `release`) or
 * make the next one fail, so callers can be seen while a share runs and when it breaks.
 */
export class FakeShareSheet implements SharePort {
  readonly texts: string[] = [];
  readonly files: ShareFile[] = [];
  private held: (() => void)[] = [];
  private holding = false;
  private failure: unknown = null;

  /** Shares stay open until `release`. */
  hold(): void {
    this.holding = true;
  }

  /** Completes every share held open. */
  release(): void {
    this.holding = false;
    for (const done of this.held.splice(0)) done();
  }

  /** The next share raises `error`. */
  failNext(error: unknown): void {
    this.failure = error;
  }

  async share({ message }: ShareContent): Promise<void> {
    this.texts.push(message);
    await this.complete();
  }

  async shareFile(file: ShareFile): Promise<void> {
    this.files.push(file);
    await this.complete();
  }

  private async complete(): Promise<void> {
    if (this.failure !== null) {
      const error = this.failure;
      this.failure = null;
      throw error;
    }
    if (this.holding) await new Promise<void>((done) => this.held.push(done));
  }
}
