import type { WindowRect } from '@/design_system/widgets/window_measure';

export type Rect = WindowRect;
export type Offset = { readonly x: number; readonly y: number };

export const zeroOffset: Offset = { x: 0, y: 0 };

/** The overlap of two rectangles, or `null` when they do not overlap. */
export function intersectRects(a: Rect, b: Rect): Rect | null {
  const left = Math.max(a.x, b.x);
  const top = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (right <= left || bottom <= top) return null;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

export function translateRect(rect: Rect, dx: number, dy: number): Rect {
  return dx === 0 && dy === 0 ? rect : { ...rect, x: rect.x + dx, y: rect.y + dy };
}

/**
 * The share of `bounds` inside `clip`, by area: 1 when wholly inside, 0 when outside, when there is
 * no clip or when the region has no area.
 */
export function visibleFraction(bounds: Rect, clip: Rect | null): number {
  const area = bounds.width * bounds.height;
  if (!clip || area <= 0) return 0;
  const visible = intersectRects(bounds, clip);
  if (!visible) return 0;
  // Whole regions report exactly 1, which pages compare against.
  if (visible.width === bounds.width && visible.height === bounds.height) return 1;
  return (visible.width * visible.height) / area;
}
