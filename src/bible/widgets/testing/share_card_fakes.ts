import type { PixelSize, ViewCapture } from '@/platform/view_capture/types';

/** Captures answer fixed bytes; they can be held open or fail. */
export class FakeViewCapture implements ViewCapture {
  readonly captured: PixelSize[] = [];
  failure: unknown = null;
  private held: (() => void)[] = [];
  holding = false;

  release(): void {
    this.holding = false;
    for (const done of this.held.splice(0)) done();
  }

  async captureToPng(_view: unknown, size: PixelSize): Promise<Uint8Array> {
    // Recorded before any hold, so a test can see the request while the capture is still open.
    this.captured.push(size);
    if (this.holding) await new Promise<void>((done) => this.held.push(done));
    // Read after the wait, so a failure set while a capture is held still rejects it once
    // released.
    if (this.failure !== null) throw this.failure;
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  }
}

/** The cache directory in memory. */
export class FakeCacheFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly deleted: string[] = [];
  failWrite: unknown = null;

  cacheDirectory(): string {
    return '/cache';
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrite !== null) throw this.failWrite;
    this.files.set(path, bytes);
  }

  async delete(path: string): Promise<void> {
    // The path is noted even when no such file is stored.
    this.deleted.push(path);
    this.files.delete(path);
  }
}

export const cardUuids = ['3f2b8c1e-7d4a-4e6b-9c2d-1a5f0e8b7c3d', 'b7e4d2a9-1c3f-4a8e-8b6d-5f2e9c0a1d4b'];
