/*
 * Serves placeholder PNGs painted in code, and a video clip read from disk as one MP4 or as HLS
 * parts. serveMedia matches the path against each kind in turn and gives undefined when nothing
 * fits or the file is absent, which its caller in index.ts turns into a 404. Images depend on
 * their name alone, so they are kept in a cache shared by all requests.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Answer, Context } from './http';
import { encodePng, type Rgb } from './png';

/** The brand colours the placeholder images are painted in. */
const PALETTE: readonly Rgb[] = [
  [0xd3, 0x88, 0xcc],
  [0x4f, 0xb3, 0xda],
  [0x47, 0x4b, 0xba],
  [0x59, 0xd5, 0xff],
  [0xf2, 0xb8, 0x5a],
];

const SIZES: Readonly<Record<string, readonly [number, number]>> = {
  author: [96, 96],
  article: [180, 320],
  category: [160, 160],
  parish: [320, 180],
  card: [320, 180],
  qr: [132, 132],
};

function hash(text: string): number {
  // The shift by zero keeps the value an unsigned 32-bit number, so the remainders used as palette
  // indexes are never negative.
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/**
 * Entries are never removed: it grows by one image for each distinct valid name.
 */
const cache = new Map<string, Buffer>();

/** A placeholder image per name: a diagonal gradient, or a QR-like grid for payment codes. */
export function imageFor(name: string): Buffer | undefined {
  // The part before the first dash selects the size: "article-7" gives 180 by 320. A name without
  // a dash, or with an unlisted kind, gives undefined.
  const kind = /^([a-z]+)-[\w-]+$/.exec(name)?.[1];
  const size = kind === undefined ? undefined : SIZES[kind];
  if (!size) return undefined;
  const cached = cache.get(name);
  if (cached) return cached;
  const h = hash(name);
  const [width, height] = size;
  const from = PALETTE[h % PALETTE.length]!;
  const to = PALETTE[(h >>> 8) % PALETTE.length]!;
  const image =
    kind === 'qr'
      ? encodePng(width, height, (x, y) => {
          // All pixels of a 12 by 12 block hash the same text and so share a colour, which makes
          // an 11 by 11 grid from 132 pixels.
          const cell = hash(`${name}:${Math.floor(x / 12)}:${Math.floor(y / 12)}`) & 1;
          return cell ? [0x1e, 0x1e, 0x1e] : [0xff, 0xff, 0xff];
        })
      : encodePng(width, height, (x, y) => mix(from, to, (x / width + y / height) / 2));
  cache.set(name, image);
  return image;
}

/** The short clip, when one was put beside the fixture (it is made with ffmpeg, not by code). */
export const clipPath = join(__dirname, '..', 'media', 'clip.mp4');

/** The clip as an HLS stream (made by make_stream.sh): a playlist and its segments. */
const streamDirectory = join(__dirname, '..', 'media', 'hls');
/**
 * Must cover each extension the stream pattern in serveMedia admits, since the lookup there
 * asserts a result.
 */
const STREAM_TYPES: Readonly<Record<string, string>> = {
  m3u8: 'application/vnd.apple.mpegurl',
  mp4: 'video/mp4',
  m4s: 'video/iso.segment',
};

export function serveMedia(ctx: Context): Answer | undefined {
  const image = /^\/__media\/images\/([\w-]+)\.png$/.exec(ctx.url.pathname);
  if (image) {
    const bytes = imageFor(image[1]!);
    return bytes
      ? { status: 200, bytes, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } }
      : undefined;
  }
  // Only the names make_stream.sh writes, so no request reaches another file.
  const stream = /^\/__media\/hls\/(clip\.m3u8|clip_init\.mp4|clip_\d{3}\.m4s)$/.exec(ctx.url.pathname);
  if (stream) {
    const path = join(streamDirectory, stream[1]!);
    if (!existsSync(path)) return undefined;
    const type = STREAM_TYPES[stream[1]!.split('.').pop()!]!;
    return { status: 200, bytes: readFileSync(path), headers: { 'content-type': type, 'cache-control': 'max-age=3600' } };
  }
  if (ctx.url.pathname === '/__media/videos/clip.mp4') {
    if (!existsSync(clipPath)) return undefined;
    const total = statSync(clipPath).size;
    // A header in another form, such as several ranges, does not match and gets the whole file
    // with status 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.req.headers.range ?? ''));
    const all = readFileSync(clipPath);
    if (!range) {
      return { status: 200, bytes: all, headers: { 'content-type': 'video/mp4', 'accept-ranges': 'bytes' } };
    }
    // With a total of 1000, "bytes=200-299" gives 200 to 299, "bytes=200-" gives 200 to 999, and
    // "bytes=-100" means the last 100 bytes, 900 to 999. An end past the file is cut to 999.
    const start = range[1] === '' ? Math.max(0, total - Number(range[2])) : Number(range[1]);
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), total - 1) : total - 1;
    if (start > end || start >= total) {
      return { status: 416, bytes: Buffer.alloc(0), headers: { 'content-range': `bytes */${total}` } };
    }
    return {
      status: 206,
      bytes: all.subarray(start, end + 1),
      headers: {
        'content-type': 'video/mp4',
        'accept-ranges': 'bytes',
        'content-range': `bytes ${start}-${end}/${total}`,
      },
    };
  }
  return undefined;
}
