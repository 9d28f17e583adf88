/**
 * URL helpers of the backend client. `URLSearchParams` encodes differently ("*" and "~" among
 * others), so queries are built here; origins are compared through the platform's `URL`.
 */

export type QueryValue = string | readonly string[];
export type QueryParameters = Readonly<Record<string, QueryValue>>;

const HEX = '0123456789ABCDEF';

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD. */
export function utf8Encode(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(bytes);
}

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/**
 * Form encoding of one key or value: a blank becomes "+", every byte that is not an ASCII
 * letter, digit, "-", ".", "_" or "~" becomes "%XX" of its UTF-8 bytes.
 */
export function formEncode(text: string): string {
  let out = '';
  for (const byte of utf8Encode(text)) {
    if (byte === 0x20) out += '+';
    else if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else out += `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
  }
  return out;
}

/**
 * The query text of a map, without "?": a list value repeats its key once per element, in order;
 * an empty value writes the key alone.
 */
export function buildQuery(parameters: QueryParameters): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    const values: readonly string[] = typeof value === 'string' ? [value] : value;
    for (const v of values) {
      parts.push(v === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(v)}`);
    }
  }
  return parts.join('&');
}

const ORIGIN = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*)/;

/** "scheme://authority" of an absolute URL; throws for a text without one. */
export function originOf(url: string): string {
  const match = ORIGIN.exec(url);
  if (!match) throw new TypeError(`Not an absolute URL: ${url}`);
  return match[1]!;
}

/**
 * Where a connection to the URL goes: scheme, host and port as a WHATWG URL parser reads them
 * (the browser's on the web, Expo's on Android, as the HTTP stacks do), with default ports
 * folded and the host normalised. Null for anything but an absolute http or https address.
 */
function connectionOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return `${parsed.protocol}//${parsed.host}`;
}

/**
 * Whether connections to two absolute URLs go to the same scheme, host and port. Decided by a
 * real URL parser: a backslash, a user name or an encoded host cannot make a foreign address
 * look like ours.
 */
export function sameOrigin(a: string, b: string): boolean {
  const first = connectionOf(a);
  return first !== null && first === connectionOf(b);
}

/** The path of a URL alone: no scheme, host, query or fragment. */
export function pathOf(url: string): string {
  const match = ORIGIN.exec(url);
  const rest = match ? url.slice(match[1]!.length) : url;
  const end = rest.search(/[?#]/);
  return end === -1 ? rest : rest.slice(0, end);
}

/** The URL without its query and fragment. */
export function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** The URL with its query replaced by the given parameters (a fragment is dropped). */
export function withQuery(url: string, parameters: QueryParameters): string {
  const query = buildQuery(parameters);
  const base = withoutQuery(url);
  return query === '' ? base : `${base}?${query}`;
}
