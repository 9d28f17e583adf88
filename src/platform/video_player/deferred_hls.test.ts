import { deferredHls } from './index.web';

type FakeHls = {
  config: { maxBufferLength: number; maxMaxBufferLength: number; backBufferLength: number };
  sources: string[];
  media: unknown[];
  listeners: ((event: unknown, data: { fatal: boolean; details: string }) => void)[];
  destroyed: boolean;
};

/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables only when
 * their names start with `mock`.
 */
const mockMade: FakeHls[] = [];
const made = mockMade;

jest.mock('hls.js', () => {
  class Hls {
    sources: string[] = [];
    media: unknown[] = [];
    listeners: FakeHls['listeners'] = [];
    destroyed = false;
    constructor(readonly config: FakeHls['config']) {
      mockMade.push(this);
    }
    loadSource(url: string) {
      this.sources.push(url);
    }
    attachMedia(media: unknown) {
      this.media.push(media);
    }
    on(_event: string, listener: FakeHls['listeners'][number]) {
      this.listeners.push(listener);
    }
    destroy() {
      this.destroyed = true;
    }
  }
  // The `__esModule` flag makes the class itself arrive as `module.default` in the dynamic import.
  return { __esModule: true, default: Hls };
});

const config = { maxBufferLength: 20, maxMaxBufferLength: 30, backBufferLength: 10 };
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Emptied in place, because the mock class goes on adding to this same array.
  made.length = 0;
});

describe('hls.js fetched on first use', () => {
  it('hands what it was told before the library arrived to the real instance, and later calls straight on', async () => {
    const media = { tag: 'video' } as unknown as HTMLMediaElement;
    const errors: string[] = [];
    const hls = new deferredHls(config);
    hls.on('hlsError', (_event, data) => errors.push(data.details));
    hls.loadSource('https://cdn.example/v/1.m3u8');
    hls.attachMedia(media);
    // Set before the instance exists, so it has to reach the constructor: the real config starts
    // with 5, not 20.
    hls.config.maxBufferLength = 5;
    expect(made).toHaveLength(0);

    await flush();
    const real = made[0]!;
    expect(real).toMatchObject({ sources: ['https://cdn.example/v/1.m3u8'], media: [media] });
    expect(real.config).toEqual({ ...config, maxBufferLength: 5 });
    // With the real instance in place, the setter writes through to its config at once.
    hls.config.maxBufferLength = 8;
    expect(real.config.maxBufferLength).toBe(8);
    real.listeners.forEach((listener) => listener(undefined, { fatal: true, details: 'manifestLoadError' }));
    expect(errors).toEqual(['manifestLoadError']);
    hls.destroy();
    expect(real.destroyed).toBe(true);
  });

  it('makes no instance for a player released before the library arrived', async () => {
    const first = new deferredHls(config);
    first.loadSource('https://cdn.example/v/1.m3u8');
    first.destroy();
    // This player shows that the library did arrive: the flush yields its instance, while the
    // destroyed one stopped before constructing any.
    new deferredHls(config).loadSource('https://cdn.example/v/2.m3u8');
    await flush();
    expect(made.map((hls) => hls.sources)).toEqual([['https://cdn.example/v/2.m3u8']]);
  });
});
