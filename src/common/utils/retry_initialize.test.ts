/*
 * Runs the retry loop against a fake player that fails a set number of times, then checks the
 * attempts made, the messages logged and the seeks asked for.
 */
import { Level, logger, type LogRecord } from '@/common/logger';

import { initializeWithRetry } from './retry_initialize';
import type { VideoPlayerPort } from './video_player_port';

function fakePlayer({ failures, durationMillis = 10_500 }: { failures: number; durationMillis?: number }) {
  let calls = 0;
  const seeks: number[] = [];
  const player: VideoPlayerPort = {
    dataSource: 'https://cdn.example/v.m3u8',
    durationMillis,
    initialize: async () => {
      calls += 1;
      // The first `failures` calls reject: with 2, the third call succeeds; with 5, the three
      // attempts run out first.
      if (calls <= failures) throw new Error(`boom ${calls}`);
    },
    seekTo: (ms) => {
      seeks.push(ms);
      return new Promise(() => undefined); // a seek that never ends must not hold anything up
    },
  };
  // `calls` is a function because a plain number would be copied here and stay 0.
  return { player, seeks, calls: () => calls };
}

/**
 * Listens on the shared logger until `stop` is called; the level is opened up so that info records
 * get through.
 */
function captureInfo() {
  const records: LogRecord[] = [];
  logger.level = Level.ALL;
  const stop = logger.onRecord((r) => records.push(r));
  return { messages: () => records.filter((r) => r.level === Level.INFO).map((r) => r.message), stop };
}

describe('initializeWithRetry', () => {
  it.each([
    { name: 'succeeds at once', failures: 0, calls: 1, logged: 0 },
    { name: 'succeeds at the third attempt', failures: 2, calls: 3, logged: 2 },
    { name: 'gives up after three failures', failures: 5, calls: 3, logged: 3 },
  ])('$name', async ({ failures, calls, logged }) => {
    const log = captureInfo();
    const { player, calls: made } = fakePlayer({ failures });
    // Resolves even in the case where every attempt fails, as callers rely on it never rejecting.
    await expect(initializeWithRetry(player, 0)).resolves.toBeUndefined();
    log.stop();
    expect(made()).toBe(calls);
    expect(log.messages()).toEqual(
      Array.from(
        { length: logged },
        (_, i) => `Error #${i + 1} initializing video from https://cdn.example/v.m3u8: Error: boom ${i + 1}`,
      ),
    );
  });

  // 10,500 ms is cut to 10 whole seconds and the start must lie strictly between 0 and that, so 9
  // seeks to 9000 ms while 10 does not seek.
  it.each([
    { start: 0, seeks: [] },
    { start: 4, seeks: [4000] },
    { start: 9, seeks: [9000] },
    { start: 10, seeks: [] }, // the clip's length in whole seconds
    { start: 11, seeks: [] },
    { start: -3, seeks: [] },
  ])('from second $start seeks to $seeks on a 10.5 s clip', async ({ start, seeks }) => {
    const fake = fakePlayer({ failures: 0 });
    await initializeWithRetry(fake.player, start);
    // The seek is started before the promise resolves, so it is already recorded here, although it
    // never ends.
    expect(fake.seeks).toEqual(seeks);
  });

  it('does not seek when every attempt failed', async () => {
    const fake = fakePlayer({ failures: 3 });
    await initializeWithRetry(fake.player, 4);
    expect(fake.seeks).toEqual([]);
  });
});
