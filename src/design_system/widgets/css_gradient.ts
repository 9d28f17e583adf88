import { argbChannels } from '@/design_system/foundations/color';
import {
  resolveGradient,
  type Gradient,
  type ResolvedGradient,
  type ResolvedStop,
} from '@/design_system/foundations/gradients';

/**
 * A CSS `background-image` value painting `gradient` over a `width` × `height` box exactly as the
 * SVG gradients do: same end points, radius and stops, clamped beyond the ends.
 */
export function cssGradient(gradient: Gradient, width: number, height: number): string {
  const resolved = resolveGradient(gradient, width, height);
  if (resolved.kind === 'radial') {
    const stops = resolved.stops.map((stop) => `${cssColor(stop)} ${percent(stop.offset)}`);
    const shape = `circle ${round(resolved.r)}px at ${round(resolved.cx)}px ${round(resolved.cy)}px`;
    return `radial-gradient(${shape}, ${stops.join(', ')})`;
  }
  return cssLinearGradient(resolved, width, height);
}

/**
 * A CSS `linear-gradient` over a `width` × `height` box running from (x1, y1) to (x2, y2) of that
 * box, clamped beyond the ends, as the SVG gradients draw it.
 */
export function cssLinearGradient(
  resolved: Extract<ResolvedGradient, { kind: 'linear' }>,
  width: number,
  height: number,
): string {
  const dx = resolved.x2 - resolved.x1;
  const dy = resolved.y2 - resolved.y1;
  if (dx === 0 && dy === 0) {
    const first = resolved.stops[0];
    return first ? `linear-gradient(${cssColor(first)}, ${cssColor(first)})` : 'none';
  }
  // CSS runs the line through the box centre at an angle (0deg up, clockwise), as long as the box
  // needs; the SVG end points are projected onto it.
  const angle = Math.atan2(dx, -dy);
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const length = Math.abs(width * ux) + Math.abs(height * uy);
  const startX = width / 2 - (ux * length) / 2;
  const startY = height / 2 - (uy * length) / 2;
  const along = (x: number, y: number) => ((x - startX) * ux + (y - startY) * uy) / length;
  const t1 = along(resolved.x1, resolved.y1);
  const t2 = along(resolved.x2, resolved.y2);
  const stops = resolved.stops.map((stop) => `${cssColor(stop)} ${percent(t1 + stop.offset * (t2 - t1))}`);
  return `linear-gradient(${round((angle * 180) / Math.PI)}deg, ${stops.join(', ')})`;
}

function cssColor({ color, opacity }: ResolvedStop): string {
  const { r, g, b } = argbChannels(Number.parseInt(color.slice(1), 16));
  return `rgba(${r}, ${g}, ${b}, ${round(opacity)})`;
}

const round = (value: number) => Math.round(value * 1000) / 1000;
const percent = (fraction: number) => `${round(fraction * 100)}%`;
