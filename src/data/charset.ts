/**
 * Turns an answer's bytes into text. The character set named by the content type wins; without
 * one the bytes are read as UTF-8 when they are valid UTF-8 (the backend sends its JSON so, with
 * no "charset" parameter) and as Latin-1 otherwise.
 */

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
  'us-ascii',
  'ascii',
]);
const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const WINDOWS_1252 = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

// Where windows-1252 differs from Latin-1: the bytes 0x80 to 0x9F, as the WHATWG encoding maps them
// (the five bytes it leaves unassigned keep their own code point).
const WINDOWS_1252_HIGH = [
  0x20ac, 0x0081, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x008d,
  0x017d, 0x008f, 0x0090, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a,
  0x0153, 0x009d, 0x017e, 0x0178,
];

/** The "charset" parameter of a content type, lower-cased, or undefined. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq === -1) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined) {
    if (UTF8.has(charset)) return decodeUtf8(bytes, false) ?? '';
    if (LATIN1.has(charset)) return decodeLatin1(bytes);
    // Hermes' decoder knows only UTF-8; curly quotes and dashes must not turn into control characters.
    if (WINDOWS_1252.has(charset)) return decodeWithPlatform(bytes, 'windows-1252') ?? decodeWindows1252(bytes);
    const other = decodeWithPlatform(bytes, charset);
    if (other !== undefined) return other;
  }
  return decodeUtf8(bytes, true) ?? decodeLatin1(bytes);
}

export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

export function decodeWindows1252(bytes: Uint8Array): string {
  const units = Array.from(bytes, (b) => (b >= 0x80 && b <= 0x9f ? WINDOWS_1252_HIGH[b - 0x80]! : b));
  let out = '';
  for (let i = 0; i < units.length; i += 4096) out += String.fromCharCode(...units.slice(i, i + 4096));
  return out;
}

/**
 * UTF-8 to text. With `strict`, invalid input answers undefined; otherwise each invalid
 * sequence becomes U+FFFD. A leading byte-order mark is dropped.
 */
export function decodeUtf8(bytes: Uint8Array, strict: boolean): string | undefined {
  const units: number[] = [];
  let out = '';
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b0 = bytes[i]!;
    let code = -1;
    let size = 1;
    if (b0 < 0x80) {
      code = b0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      size = 2;
      const b1 = bytes[i + 1];
      if (isContinuation(b1)) code = ((b0 & 0x1f) << 6) | (b1! & 0x3f);
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      size = 3;
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const low = b0 === 0xe0 ? 0xa0 : 0x80;
      const high = b0 === 0xed ? 0x9f : 0xbf;
      if (b1 !== undefined && b1 >= low && b1 <= high && isContinuation(b2)) {
        code = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2! & 0x3f);
      }
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      size = 4;
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      const low = b0 === 0xf0 ? 0x90 : 0x80;
      const high = b0 === 0xf4 ? 0x8f : 0xbf;
      if (b1 !== undefined && b1 >= low && b1 <= high && isContinuation(b2) && isContinuation(b3)) {
        code = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2! & 0x3f) << 6) | (b3! & 0x3f);
      }
    }
    if (code === -1) {
      if (strict) return undefined;
      units.push(0xfffd);
      i += 1;
    } else {
      if (code >= 0x10000) {
        code -= 0x10000;
        units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
      } else {
        units.push(code);
      }
      i += size;
    }
    if (units.length >= 4096) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

function isContinuation(byte: number | undefined): boolean {
  return byte !== undefined && (byte & 0xc0) === 0x80;
}

/** Other named character sets, where the platform knows them; undefined when it does not. */
function decodeWithPlatform(bytes: Uint8Array, charset: string): string | undefined {
  const Decoder = (globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder;
  if (!Decoder) return undefined;
  try {
    return new Decoder(charset).decode(bytes);
  } catch {
    return undefined;
  }
}
