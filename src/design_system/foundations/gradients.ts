import { argbColorAndOpacity, withOpacity } from './color';
import { VelanPaletteArgb } from './palette';

/**
 * Gradients as data, in the box-relative terms the designs use: alignments run from (-1, -1) at the
 * top-left corner to (1, 1) at the bottom-right, radial radii are fractions of the box's shorter
 * side, rotations are radians about the box centre (clockwise on screen). Every gradient clamps
 * (pads) beyond its ends. `resolveGradient` turns one into pixel geometry for a box of a given size.
 */
export type Alignment = readonly [x: number, y: number];

type GradientColors = {
  /** ARGB colours, in order. */
  readonly colors: readonly number[];
  /** One offset (0 to 1) per colour; evenly spread when left out. */
  readonly stops?: readonly number[];
  /** Radians about the box centre. */
  readonly rotation?: number;
};

export type LinearGradientData = GradientColors & {
  readonly kind: 'linear';
  readonly begin: Alignment;
  readonly end: Alignment;
};

export type RadialGradientData = GradientColors & {
  readonly kind: 'radial';
  readonly center: Alignment;
  /** Fraction of the shorter side; the focal point is the centre with radius 0. */
  readonly radius: number;
};

export type Gradient = LinearGradientData | RadialGradientData;

export const Alignments = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
} as const satisfies Record<string, Alignment>;

const { pink, sky, indigo } = VelanPaletteArgb;
const brandColors = [pink, sky, indigo] as const;
const brandStops = [0, 0.45, 1] as const;
const faint = 0x0c / 0xff;

const brandLinear: LinearGradientData = {
  kind: 'linear',
  colors: brandColors,
  stops: brandStops,
  begin: [-1.5, -1.5],
  end: [1.5, 1.5],
};

/** The app's named gradients. */
export const VelanGradients = {
  /** Gradient texts, selected tab titles, the slider's active track, progress lines. */
  brandLinear,
  /** Page header titles, the donation amount page. The rotation is 200 radians, not degrees. */
  brandLinearTurned: { ...brandLinear, rotation: 200 },
  /** Title tags, circular badges and icon discs, the sign-in sheet, the onboarding background. */
  brandRadial: {
    kind: 'radial',
    colors: brandColors,
    stops: brandStops,
    center: [1.5, -1.5],
    radius: 6,
  },
  /** The primary button, carousel indicators. */
  brandRadialWide: {
    kind: 'radial',
    colors: brandColors,
    stops: brandStops,
    center: Alignments.topRight,
    radius: 12,
  },
  /** Filled pills and boxes: home header, spiritual guide, content cards, author rows, parish header. */
  brandTwoColor: {
    kind: 'linear',
    colors: [pink, sky],
    stops: [0, 0.9],
    begin: Alignments.centerLeft,
    end: Alignments.centerRight,
    rotation: 1.2,
  },
  /** The donate card's background. */
  brandFaint: {
    ...brandLinear,
    colors: brandColors.map((color) => withOpacity(color, faint)),
  },
  /** The donation pages: instant-payment code, success, detail. */
  donationRadial: {
    kind: 'radial',
    colors: [0xffc58e5b, 0xffc067ad, 0xff3ea6b5, 0xff474bba],
    stops: [0, 0.44, 0.72, 1],
    center: [0.75, -1.75],
    radius: 5,
  },
} as const satisfies Record<string, Gradient>;

/** The overlay that keeps white text readable on pictures. */
export const BlackLinearGradient = {
  /** Black at `opacity` along the bottom edge, fading to transparent at the top edge. */
  bottomUp(opacity = 1.0): LinearGradientData {
    return {
      kind: 'linear',
      colors: [withOpacity(VelanPaletteArgb.black, opacity), VelanPaletteArgb.transparent],
      begin: Alignments.bottomCenter,
      end: Alignments.topCenter,
    };
  },
};

export type ResolvedStop = { readonly offset: number; readonly color: string; readonly opacity: number };

export type ResolvedGradient =
  | {
      readonly kind: 'linear';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly stops: readonly ResolvedStop[];
    }
  | {
      readonly kind: 'radial';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly stops: readonly ResolvedStop[];
    };

/** Pixel geometry of a gradient over a `width` × `height` box with its top-left corner at 0, 0. */
export function resolveGradient(gradient: Gradient, width: number, height: number): ResolvedGradient {
  const stops = resolveStops(gradient);
  const point = (alignment: Alignment) =>
    rotate(
      [width / 2 + (alignment[0] * width) / 2, height / 2 + (alignment[1] * height) / 2],
      gradient.rotation ?? 0,
      [width / 2, height / 2],
    );
  if (gradient.kind === 'linear') {
    const [x1, y1] = point(gradient.begin);
    const [x2, y2] = point(gradient.end);
    return { kind: 'linear', x1, y1, x2, y2, stops };
  }
  const [cx, cy] = point(gradient.center);
  return { kind: 'radial', cx, cy, r: gradient.radius * Math.min(width, height), stops };
}

function resolveStops(gradient: Gradient): ResolvedStop[] {
  const last = gradient.colors.length - 1;
  return gradient.colors.map((argb, i) => ({
    offset: gradient.stops?.[i] ?? (last > 0 ? i / last : 0),
    ...argbColorAndOpacity(argb),
  }));
}

function rotate(
  [x, y]: readonly [number, number],
  radians: number,
  [cx, cy]: readonly [number, number],
): [number, number] {
  if (radians === 0) return [x, y];
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const dx = x - cx;
  const dy = y - cy;
  return [cx + dx * cos - dy * sin, cy + dx * sin + dy * cos];
}
