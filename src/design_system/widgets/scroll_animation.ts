import { Easing } from 'react-native';

/** What can be scrolled to an offset (a scroll view). */
export type ScrollTarget = { scrollTo(options: { x?: number; y?: number; animated?: boolean }): void };

/** The curves the designs name: a bounce at the end, and a plain slowing down. */
export const ScrollCurves = {
  bounceOut: Easing.bounce,
  decelerate: Easing.out(Easing.quad),
} as const;

/**
 * Scrolls `target` from `from` to `to` over `duration` milliseconds along `curve`, one step per
 * frame (the platform's own animated scroll takes neither a duration nor a curve). Answers the
 * function that stops it where it is.
 */
export function animateScroll(
  target: ScrollTarget,
  from: number,
  to: number,
  { duration, curve }: { duration: number; curve: (t: number) => number },
): () => void {
  const start = Date.now();
  let frame: number | null = null;
  const tick = () => {
    const t = duration <= 0 ? 1 : Math.min(1, (Date.now() - start) / duration);
    target.scrollTo({ y: from + (to - from) * curve(t), animated: false });
    frame = t < 1 ? requestAnimationFrame(tick) : null;
  };
  tick();
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
