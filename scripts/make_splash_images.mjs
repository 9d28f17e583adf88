// Draws the splash artwork: a full-page brand gradient and a white logo mark on transparency.
// Run with `node scripts/make_splash_images.mjs`; writes assets/images/.
import { writeFileSync } from 'node:fs';

import { distanceToSegment, encodeRgba, gradientAt } from './png.mjs';

// A phone page's shape (9 by 19.5), shown scaled to the page height.
const W = 720;
const H = 1560;
const background = encodeRgba(W, H, (x, y) => {
  // From the top-left corner to the bottom-right one.
  const t = (x / W) * 0.3 + (y / H) * 0.7;
  return [...gradientAt(t), 255];
});

// The logo: a white ring around a "V", anti-aliased by the distance to each stroke.
const S = 480;
const logo = encodeRgba(S, S, (x, y) => {
  const px = x + 0.5;
  const py = y + 0.5;
  const c = S / 2;
  const ring = Math.abs(Math.hypot(px - c, py - c) - S * 0.44) - S * 0.025;
  const left = distanceToSegment(px, py, S * 0.3, S * 0.3, S * 0.5, S * 0.7) - S * 0.045;
  const right = distanceToSegment(px, py, S * 0.7, S * 0.3, S * 0.5, S * 0.7) - S * 0.045;
  const inside = Math.min(ring, left, right);
  const alpha = Math.min(1, Math.max(0, 0.5 - inside));
  return [255, 255, 255, alpha * 255];
});

writeFileSync('assets/images/splash_background.png', background);
writeFileSync('assets/images/logo_splash.png', logo);
console.log(`splash_background.png ${background.length} bytes, logo_splash.png ${logo.length} bytes`);
