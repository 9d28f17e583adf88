import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from '../animation';
import { shimmerPeriodMs } from './shimmer_geometry';

/**
 * One repeating 0 → 1 progress for every shimmer on screen, so that all of them sweep in step
 * however apart they were mounted. It runs while at least one shimmer holds it.
 */
export class ShimmerClock {
  readonly progress = new Animated.Value(0);
  private holders = 0;
  private loop: Animated.CompositeAnimation | null = null;
  private cycleTimer: ReturnType<typeof setInterval> | null = null;
  private readonly cycleListeners = new Set<() => void>();

  constructor(
    private readonly periodMs = shimmerPeriodMs,
    private readonly useNativeDriver = nativeDriver,
  ) {}

  get running(): boolean {
    return this.loop !== null;
  }

  /** Starts the clock for the first holder; the returned release stops it after the last. */
  hold(): () => void {
    this.holders += 1;
    if (this.holders === 1) this.start();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) this.stop();
    };
  }

  private start(): void {
    this.progress.setValue(0);
    this.loop = Animated.loop(
      Animated.timing(this.progress, {
        toValue: 1,
        duration: this.periodMs,
        easing: Easing.linear,
        useNativeDriver: this.useNativeDriver,
        isInteraction: false,
      }),
    );
    this.loop.start();
    this.cycleTimer = setInterval(() => {
      for (const listener of [...this.cycleListeners]) listener();
    }, this.periodMs);
  }

  private stop(): void {
    this.loop?.stop();
    this.loop = null;
    if (this.cycleTimer !== null) clearInterval(this.cycleTimer);
    this.cycleTimer = null;
  }

  /** Called once a period while the clock runs: shimmers measure where they are again then. */
  onCycle(listener: () => void): () => void {
    this.cycleListeners.add(listener);
    return () => this.cycleListeners.delete(listener);
  }
}

export const shimmerClock = new ShimmerClock();

const clocks = new Map<number, ShimmerClock>([[shimmerPeriodMs, shimmerClock]]);

/** The one clock of a period, so that shimmers of one period sweep together. */
export function shimmerClockFor(periodMs: number): ShimmerClock {
  let clock = clocks.get(periodMs);
  if (!clock) {
    clock = new ShimmerClock(periodMs);
    clocks.set(periodMs, clock);
  }
  return clock;
}

/**
 * Runs `listener` once a period while mounted. Views are measured on layout only, so a shimmer
 * scrolled since then finds its place on screen again this way.
 */
export function useShimmerCycle(listener: () => void, clock: ShimmerClock = shimmerClock): void {
  useEffect(() => clock.onCycle(listener), [clock, listener]);
}

/** The shared progress, held for as long as the caller is mounted. */
export function useShimmerProgress(clock: ShimmerClock = shimmerClock): Animated.Value {
  const [progress] = useState(() => clock.progress);
  useEffect(() => clock.hold(), [clock]);
  return progress;
}
