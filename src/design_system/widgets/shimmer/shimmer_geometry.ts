import type { LinearGradientData } from '@/design_system/foundations/gradients';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';

/** One sweep of the band across the screen, left to right. */
export const shimmerPeriodMs = 1500;

/** The only sweep direction in use. */
export type ShimmerDirection = 'ltr';

const { shimmerLight: faint, shimmerDark: bright } = VelanPaletteArgb;

const shimmering = (colors: readonly number[]): LinearGradientData => ({
  kind: 'linear',
  colors,
  stops: [0.3, 0.5, 0.7],
  begin: [-1, -0.5],
  end: [1, 0.5],
});

/** A brighter band between faint greys on light themes; the reverse on dark ones. */
export const ShimmeringGradient = {
  light: shimmering([faint, bright, faint]),
  dark: shimmering([bright, faint, bright]),
} as const;

export type ShimmerRect = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

/**
 * Where the shimmer's gradient lies, in the local coordinates of a box `offsetX` to the right of the
 * shimmer's left edge whose top is `top` from the screen's top. The rectangle is as high as the screen
 * and placed on it, whatever the box's height, and three screen widths wide, sliding from −2W to 0
 * from the shimmer's left edge over a period: so boxes stacked on one screen sweep in step.
 */
export function shimmerRect({
  screenWidth,
  screenHeight,
  percent,
  top,
  offsetX = 0,
}: {
  screenWidth: number;
  screenHeight: number;
  /** 0 to 1 over a period. */
  percent: number;
  /** The box's top edge in screen coordinates. */
  top: number;
  /** The box's left edge measured from the shimmer's left edge. */
  offsetX?: number;
}): ShimmerRect {
  return {
    left: -2 * screenWidth + 2 * screenWidth * percent - offsetX,
    top: -top,
    width: 3 * screenWidth,
    height: screenHeight,
  };
}

/** The x of the band's brightest line (the gradient's middle stop), from the shimmer's left edge. */
export function shimmerBandCentre(screenWidth: number, percent: number): number {
  const rect = shimmerRect({ screenWidth, screenHeight: 0, percent, top: 0 });
  return rect.left + rect.width / 2;
}
