// Draws the onboarding slides' artwork: three pictures on transparency (a winding path of days,
// an open book, a parish church) and the soft page backgrounds of slides 2 and 3.
// Run with `node scripts/make_onboarding_images.mjs`; writes assets/images/.
import { writeFileSync } from 'node:fs';

import { distanceToSegment, encodeRgba, gradientAt } from './png.mjs';

const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
/** Coverage of an edge from its signed distance in pixels (negative inside). */
const cover = (distance) => clamp(0.5 - distance);
const box = (px, py, cx, cy, hw, hh) => Math.max(Math.abs(px - cx) - hw, Math.abs(py - cy) - hh);
const roundBox = (px, py, cx, cy, hw, hh, r) => {
  const qx = Math.abs(px - cx) - hw + r;
  const qy = Math.abs(py - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

const S = 560;

/** A picture: a soft gradient disc behind white and gradient shapes given by signed distances. */
function picture(shapes) {
  return encodeRgba(S, S, (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    const c = S / 2;
    const disc = Math.hypot(px - c, py - c) - S * 0.42;
    let color = [0, 0, 0];
    let alpha = 0;
    const over = (rgbColor, a) => {
      const out = a + alpha * (1 - a);
      if (out <= 0) return;
      color = color.map((k, i) => (rgbColor[i] * a + k * alpha * (1 - a)) / out);
      alpha = out;
    };
    over(gradientAt((px + py) / (2 * S)), cover(disc) * 0.35);
    for (const { distance, paint } of shapes) {
      const d = distance(px, py);
      if (d < 1) over(paint(px, py), cover(d));
    }
    return [...color, alpha * 255];
  });
}

const white = () => [255, 255, 255];
const brand = (px, py) => gradientAt((px * 0.6 + py * 0.4) / S);

// Slide 1: a path of days winding up to a small cross.
const pathPoints = [
  [150, 470],
  [300, 430],
  [220, 340],
  [360, 290],
  [300, 200],
];
const journey = picture([
  {
    distance: (px, py) => {
      let d = Infinity;
      for (let i = 1; i < pathPoints.length; i++) {
        const [ax, ay] = pathPoints[i - 1];
        const [bx, by] = pathPoints[i];
        d = Math.min(d, distanceToSegment(px, py, ax, ay, bx, by));
      }
      return d - 10;
    },
    paint: white,
  },
  ...pathPoints.slice(0, 4).map(([cx, cy]) => ({ distance: (px, py) => Math.hypot(px - cx, py - cy) - 20, paint: brand })),
  {
    distance: (px, py) => Math.min(box(px, py, 300, 150, 8, 48), box(px, py, 300, 135, 30, 8)),
    paint: brand,
  },
]);

// Slide 2: an open book with lines of text and a ribbon.
const book = picture([
  { distance: (px, py) => roundBox(px, py, 200, 300, 100, 130, 18), paint: white },
  { distance: (px, py) => roundBox(px, py, 360, 300, 100, 130, 18), paint: white },
  { distance: (px, py) => box(px, py, 280, 300, 4, 130), paint: brand },
  ...[0, 1, 2, 3, 4].flatMap((i) => [
    { distance: (px, py) => roundBox(px, py, 200, 225 + i * 36, 66, 5, 5), paint: brand },
    { distance: (px, py) => roundBox(px, py, 360, 225 + i * 36, 66, 5, 5), paint: brand },
  ]),
  { distance: (px, py) => box(px, py, 420, 455, 12, 40), paint: brand },
]);

// Slide 3: a parish church with its tower and cross.
const church = picture([
  { distance: (px, py) => roundBox(px, py, 280, 380, 120, 90, 8), paint: white },
  {
    // A gable over the nave.
    distance: (px, py) => Math.max(Math.abs(px - 280) * 0.75 + (230 - py), py - 292),
    paint: white,
  },
  { distance: (px, py) => roundBox(px, py, 280, 420, 30, 50, 28), paint: brand },
  { distance: (px, py) => Math.min(box(px, py, 280, 200, 7, 40), box(px, py, 280, 185, 26, 7)), paint: brand },
  ...[205, 355].map((cx) => ({ distance: (px, py) => roundBox(px, py, cx, 370, 18, 28, 16), paint: brand })),
]);

// The page backgrounds: a wide pale glow at the top of a phone-shaped page, shown anchored at the
// top centre and blended with the page's white.
const W = 360;
const H = 780;
function glow(centerX, tint) {
  return encodeRgba(W, H, (x, y) => {
    const d = Math.hypot((x - centerX * W) / W, (y - 0.12 * H) / (0.9 * W));
    const a = clamp(1 - d) ** 2;
    return [...gradientAt(tint), a * 200];
  });
}

const files = {
  'onboarding_slider_01.png': journey,
  'onboarding_slider_02.png': book,
  'onboarding_slider_03.png': church,
  'onboarding_background_slider_02.png': glow(0.2, 0.45),
  'onboarding_background_slider_03.png': glow(0.8, 0.9),
};
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(`assets/images/${name}`, bytes);
  console.log(`${name} ${bytes.length} bytes`);
}
