// Draws the splash artwork: a full-page brand gradient and a white logo mark on transparency.
// Run with `node scripts/make_splash_images.mjs`; writes assets/images/.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

import CRC32 from 'crc-32';

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeInt32BE(CRC32.buf(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG; each row is stored with the "up" filter, which a smooth picture compresses well. */
function encodeRgba(width, height, paint) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) row.set(paint(x, y).map((c) => Math.round(Math.min(255, Math.max(0, c)))), x * 4);
    const at = y * (stride + 1);
    raw[at] = 2;
    for (let i = 0; i < stride; i++) raw[at + 1 + i] = (row[i] - previous[i]) & 0xff;
    previous = row;
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const rgb = (argb) => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
// The brand gradient: pink, sky and indigo at 0, 0.45 and 1.
const stops = [
  [0, rgb(0xffd388cc)],
  [0.45, rgb(0xff4fb3da)],
  [1, rgb(0xff474bba)],
];

function gradientAt(t) {
  const clamped = Math.min(1, Math.max(0, t));
  for (let i = 1; i < stops.length; i++) {
    const [end, to] = stops[i];
    const [start, from] = stops[i - 1];
    if (clamped <= end) {
      const f = (clamped - start) / (end - start);
      return from.map((c, k) => c + (to[k] - c) * f);
    }
  }
  return stops[stops.length - 1][1];
}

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
function distanceToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}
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
