// Draws the welcome page's artwork: a dusk sky over hills with a chapel, the white logo mark and
// Google's "G" for the sign-in button. Run with `node scripts/make_welcome_images.mjs`; writes
// assets/images/.
import { writeFileSync } from 'node:fs';

import { distanceToSegment, encodeRgba, rgb } from './png.mjs';

const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
const mix = (a, b, t) => a.map((c, k) => c + (b[k] - c) * t);
/** Coverage of an edge from its signed distance in pixels (negative inside). */
const cover = (distance) => clamp(0.5 - distance);

function ramp(stops, t) {
  const v = clamp(t);
  for (let i = 1; i < stops.length; i++) {
    if (v <= stops[i][0]) {
      const [start, from] = stops[i - 1];
      const [end, to] = stops[i];
      return mix(from, to, (v - start) / (end - start));
    }
  }
  return stops[stops.length - 1][1];
}

// A phone page's shape, anchored at the bottom centre by the page.
const W = 720;
const H = 1560;
const horizon = 0.62 * H;
const sky = [
  [0, rgb(0xff14173d)],
  [0.45, rgb(0xff2f3290)],
  [0.68, rgb(0xff474bba)],
  [0.76, rgb(0xffd388cc)],
  [0.8, rgb(0xfff6c39a)],
];
const farHill = rgb(0xff3b2f63);
const nearHill = rgb(0xff1a1530);

// A fixed scatter of stars in the upper sky.
const stars = [];
let seed = 7;
const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
for (let i = 0; i < 90; i++) stars.push([random() * W, random() * H * 0.5, 0.6 + random() * 1.4, 0.3 + random() * 0.6]);

const farHillAt = (x) => horizon + 20 + 26 * Math.sin(x / 97) + 14 * Math.sin(x / 41 + 1.3);
const nearHillAt = (x) => 0.69 * H - 40 * Math.cos(((x - W / 2) / W) * Math.PI) + 8 * Math.sin(x / 53);

/** Signed distance to the chapel (body, roof, tower and cross) standing on the near hill's crest. */
function chapel(px, py) {
  const base = nearHillAt(W / 2) + 6;
  const box = (cx, cy, hw, hh) => Math.max(Math.abs(px - cx) - hw, Math.abs(py - cy) - hh);
  const body = box(W / 2, base - 34, 46, 34);
  const roofY = base - 68;
  // A gable: inside below both slopes and above the eaves.
  const roof = Math.max(Math.abs(px - W / 2) * 0.7 + (py - roofY) * -1 - 36, py - roofY - 1, -(py - roofY + 40));
  const tower = box(W / 2 - 30, base - 92, 12, 30);
  const cross = Math.min(box(W / 2 - 30, base - 136, 2.5, 16), box(W / 2 - 30, base - 140, 10, 2.5));
  return Math.min(body, roof, tower, cross);
}

const background = encodeRgba(W, H, (x, y) => {
  const px = x + 0.5;
  const py = y + 0.5;
  let color = ramp(sky, py / horizon);
  // The sun's glow just below the horizon.
  const glow = Math.exp(-((px - W / 2) ** 2 + (py - horizon) ** 2) / (2 * (W * 0.22) ** 2));
  color = mix(color, [255, 236, 205], glow * 0.75);
  for (const [sx, sy, r, a] of stars) {
    const d = Math.hypot(px - sx, py - sy) - r;
    if (d < 1) color = mix(color, [255, 255, 255], cover(d) * a * (1 - py / (H * 0.6)));
  }
  color = mix(color, farHill, cover(farHillAt(px) - py));
  color = mix(color, nearHill, Math.max(cover(nearHillAt(px) - py), cover(chapel(px, py))));
  // A warm light in the chapel's door.
  const door = Math.max(Math.abs(px - W / 2 - 10) - 8, Math.abs(py - (nearHillAt(W / 2) - 12)) - 18);
  color = mix(color, [255, 201, 120], cover(door) * 0.9);
  return [...color, 255];
});

// The logo mark: a white ring around a "V".
const L = 192;
const logo = encodeRgba(L, L, (x, y) => {
  const px = x + 0.5;
  const py = y + 0.5;
  const c = L / 2;
  const ring = Math.abs(Math.hypot(px - c, py - c) - L * 0.44) - L * 0.025;
  const left = distanceToSegment(px, py, L * 0.3, L * 0.3, L * 0.5, L * 0.7) - L * 0.045;
  const right = distanceToSegment(px, py, L * 0.7, L * 0.3, L * 0.5, L * 0.7) - L * 0.045;
  return [255, 255, 255, cover(Math.min(ring, left, right)) * 255];
});

// Google's "G": a ring in four colours open at the upper right, and the blue bar.
const G = 96;
const blue = rgb(0xff4285f4);
const red = rgb(0xffea4335);
const yellow = rgb(0xfffbbc05);
const green = rgb(0xff34a853);
const outer = G * 0.47;
const thickness = G * 0.19;
function gSample(px, py) {
  const dx = px - G / 2;
  const dy = G / 2 - py;
  const r = Math.hypot(dx, dy);
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  const inBar = dx >= 0 && dx <= outer && dy <= thickness * 0.5 && dy >= -thickness * 0.5;
  if (inBar) return blue;
  if (r > outer || r < outer - thickness) return null;
  if (angle >= 0 && angle < 42) return null;
  if (angle >= 42 && angle < 140) return red;
  if (angle >= 140 || angle < -150) return yellow;
  if (angle >= -150 && angle < -40) return green;
  return blue;
}
const googleLogo = encodeRgba(G, G, (x, y) => {
  // 4 × 4 samples per pixel for smooth edges.
  let alpha = 0;
  const sum = [0, 0, 0];
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 4; j++) {
      const color = gSample(x + (i + 0.5) / 4, y + (j + 0.5) / 4);
      if (color === null) continue;
      alpha += 1;
      color.forEach((c, k) => (sum[k] += c));
    }
  }
  if (alpha === 0) return [0, 0, 0, 0];
  return [...sum.map((c) => c / alpha), (alpha / 16) * 255];
});

writeFileSync('assets/images/welcome-bg.png', background);
writeFileSync('assets/images/logo.png', logo);
writeFileSync('assets/images/google-logo-small.png', googleLogo);
console.log(`welcome-bg.png ${background.length} bytes, logo.png ${logo.length} bytes, google-logo-small.png ${googleLogo.length} bytes`);
