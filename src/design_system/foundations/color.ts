/**
 * Colours are written as 32-bit ARGB numbers (0xFF59D5FF), as designers hand them over. React Native
 * takes CSS-like strings, so every conversion goes through these helpers.
 */

/** The four 8-bit channels of an ARGB colour. */
export type ArgbChannels = { readonly a: number; readonly r: number; readonly g: number; readonly b: number };

export function argbChannels(argb: number): ArgbChannels {
  // `>>> 0` keeps values above 0x7FFFFFFF positive after bitwise operations.
  const value = argb >>> 0;
  return {
    a: (value >>> 24) & 0xff,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  };
}

function hex2(channel: number): string {
  return channel.toString(16).toUpperCase().padStart(2, '0');
}

/** "#RRGGBB" for an opaque colour, "#RRGGBBAA" otherwise; both forms work on Android and web. */
export function argbColor(argb: number): string {
  const { a, r, g, b } = argbChannels(argb);
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The colour without alpha plus its opacity (0 to 1): the form SVG gradient stops take. */
export function argbColorAndOpacity(argb: number): { readonly color: string; readonly opacity: number } {
  const { a, r, g, b } = argbChannels(argb);
  return { color: `#${hex2(r)}${hex2(g)}${hex2(b)}`, opacity: a / 255 };
}

/** The same colour with another alpha; `opacity` is rounded to the nearest 8-bit step. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | ((argb >>> 0) & 0xffffff)) >>> 0;
}
