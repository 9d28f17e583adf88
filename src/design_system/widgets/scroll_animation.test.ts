/*
 * Runs `animateScroll` on fake timers against a target that records each offset, checking the
 * path, the exact end and cancelling.
 */
import { animateScroll, ScrollCurves } from './scroll_animation';

describe('animateScroll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { curve: 'bounceOut' as const, from: 0, to: 900 },
    { curve: 'decelerate' as const, from: 640, to: 0 },
  ])('moves along $curve and ends exactly at the target after the duration', ({ curve, from, to }) => {
    const offsets: number[] = [];
    animateScroll({ scrollTo: ({ y }) => offsets.push(y!) }, from, to, { duration: 200, curve: ScrollCurves[curve] });
    // The first step runs synchronously, before any timer advances.
    expect(offsets[0]).toBe(from);
    jest.advanceTimersByTime(100);
    const midway = offsets[offsets.length - 1]!;
    // Near half time both curves have covered about three quarters: decelerate gives 1 − 0.5² =
    // 0.75.
    expect(Math.abs(midway - from)).toBeGreaterThan(Math.abs(to - from) / 2);
    jest.advanceTimersByTime(200);
    expect(offsets[offsets.length - 1]).toBe(to);
    const count = offsets.length;
    // Reaching the end must schedule no further frame.
    jest.advanceTimersByTime(200);
    expect(offsets).toHaveLength(count);
  });

  it('stops where it is when cancelled', () => {
    const offsets: number[] = [];
    const stop = animateScroll({ scrollTo: ({ y }) => offsets.push(y!) }, 0, 100, {
      duration: 200,
      curve: ScrollCurves.decelerate,
    });
    jest.advanceTimersByTime(50);
    stop();
    const count = offsets.length;
    jest.advanceTimersByTime(500);
    expect(offsets).toHaveLength(count);
    // Stopping must not jump to the target.
    expect(offsets[count - 1]).toBeLessThan(100);
  });
});
