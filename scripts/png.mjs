// Drawing helpers of the artwork scripts: an RGBA PNG encoder and the brand gradient.
import { Buffer } from 'node:buffer';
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
export function encodeRgba(width, height, paint) {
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

export const rgb = (argb) => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
// The brand gradient: pink, sky and indigo at 0, 0.45 and 1.
const stops = [
  [0, rgb(0xffd388cc)],
  [0.45, rgb(0xff4fb3da)],
  [1, rgb(0xff474bba)],
];

export function gradientAt(t) {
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

/** Distance from a point to a line segment. */
export function distanceToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}
