// Own UTF-8 codec: Hermes' TextDecoder support varies between releases, and keys and texts are tiny.

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        // For U+1F600 the pair is D83D DE00: 0x3d << 10 gives 0xf400, the low half adds 0x200, and
        // the 0x10000 base brings it to 0x1f600.
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        // Steps over the low half, which would otherwise be visited next and written again as a
        // lone surrogate.
        i++;
      }
    }
    // A lone surrogate has no UTF-8 form; it is written as U+FFFD, as TextEncoder does.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) {
      out.push(code);
    } else if (code < 0x800) {
      // U+00E9 becomes C3 A9: its top bits (3) go in the lead byte and its low six bits (0x29) in
      // the continuation byte.
      out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(out);
}

/** Malformed sequences become U+FFFD rather than failing the whole box. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i]!;
    // These defaults stand unless a branch below accepts a whole sequence, so a bad byte yields
    // one U+FFFD and decoding resumes at the very next byte. Size is never below 1, which keeps
    // the loop moving.
    let code = 0xfffd;
    let size = 1;
    if (b0 < 0x80) {
      code = b0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      size = continuation(bytes, i, 1) ? 2 : 1;
      if (size === 2) code = ((b0 & 0x1f) << 6) | (bytes[i + 1]! & 0x3f);
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      if (continuation(bytes, i, 2)) {
        const c = ((b0 & 0x0f) << 12) | ((bytes[i + 1]! & 0x3f) << 6) | (bytes[i + 2]! & 0x3f);
        // Rejects overlong forms and encoded surrogates. E0 80 80 would give 0, so it decodes as
        // three U+FFFD, one per byte.
        if (c >= 0x800 && (c < 0xd800 || c > 0xdfff)) {
          code = c;
          size = 3;
        }
      }
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      if (continuation(bytes, i, 3)) {
        const c =
          ((b0 & 0x07) << 18) |
          ((bytes[i + 1]! & 0x3f) << 12) |
          ((bytes[i + 2]! & 0x3f) << 6) |
          (bytes[i + 3]! & 0x3f);
        // F4 90 80 80 would give 0x110000, for which String.fromCodePoint throws a RangeError.
        if (c >= 0x10000 && c <= 0x10ffff) {
          code = c;
          size = 4;
        }
      }
    }
    out += String.fromCodePoint(code);
    i += size;
  }
  return out;
}

function continuation(bytes: Uint8Array, at: number, count: number): boolean {
  // The last byte needed sits at `at + count`, so a sequence cut off by the end of the input is
  // refused before it is read.
  if (at + count >= bytes.length) return false;
  for (let k = 1; k <= count; k++) {
    if ((bytes[at + k]! & 0xc0) !== 0x80) return false;
  }
  return true;
}
