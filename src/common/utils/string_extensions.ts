/** True when the text is present and not empty. */
export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

/** Lower-cases the whole text, then upper-cases its first user-perceived character. */
export function toFirstUppercase(text: string): string {
  return firstUppercase(text.toLowerCase());
}

/** Upper-cases the first user-perceived character and leaves the rest as it is. */
export function firstUppercase(text: string): string {
  const length = firstGraphemeLength(text);
  return text.slice(0, length).toUpperCase() + text.slice(length);
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale: string, options: { granularity: 'grapheme' }) => Segmenter;

// Hermes may lack Intl.Segmenter; the fallback below covers the clusters Portuguese text meets.
const intlSegmenter: Segmenter | undefined = (() => {
  const Ctor = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
  try {
    return Ctor ? new Ctor('pt-BR', { granularity: 'grapheme' }) : undefined;
  } catch {
    return undefined;
  }
})();

/** Length in UTF-16 units of the first grapheme cluster (0 for an empty text). */
export function firstGraphemeLength(text: string): number {
  if (text.length === 0) return 0;
  if (intlSegmenter) {
    for (const { segment } of intlSegmenter.segment(text)) return segment.length;
  }
  return fallbackFirstGraphemeLength(text);
}

const markPattern: RegExp = (() => {
  try {
    return new RegExp('^\\p{M}$', 'u');
  } catch {
    // Combining diacritics, extended, supplement, for symbols, half marks.
    return /^[\u0300-\u036F\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE20-\uFE2F]$/;
  }
})();

const ZWJ = 0x200d;

function isExtender(codePoint: number): boolean {
  return (
    markPattern.test(String.fromCodePoint(codePoint)) ||
    (codePoint >= 0xfe00 && codePoint <= 0xfe0f) || // variation selectors
    (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff) || // skin-tone modifiers
    (codePoint >= 0xe0020 && codePoint <= 0xe007f) || // emoji tag sequences
    (codePoint >= 0xe0100 && codePoint <= 0xe01ef) // variation selectors supplement
  );
}

function isRegionalIndicator(codePoint: number): boolean {
  return codePoint >= 0x1f1e6 && codePoint <= 0x1f1ff;
}

/**
 * The first grapheme cluster without Intl.Segmenter: a base character with its combining marks,
 * variation selectors, skin tones and tags; emoji joined by ZWJ; a flag of two regional indicators;
 * CR LF. Lone surrogates count as one character.
 */
export function fallbackFirstGraphemeLength(text: string): number {
  const codePoints = Array.from(text.slice(0, 64)).map((ch) => ch.codePointAt(0)!);
  if (codePoints.length === 0) return 0;
  const units = (cp: number) => (cp > 0xffff ? 2 : 1);
  const first = codePoints[0]!;
  let length = units(first);
  let i = 1;
  if (first === 0x0d && codePoints[1] === 0x0a) return 2;
  if (isRegionalIndicator(first)) {
    const second = codePoints[1];
    return second !== undefined && isRegionalIndicator(second) ? length + units(second) : length;
  }
  while (i < codePoints.length) {
    const cp = codePoints[i]!;
    if (isExtender(cp)) {
      length += units(cp);
      i += 1;
    } else if (cp === ZWJ) {
      length += units(cp);
      i += 1;
      const joined = codePoints[i];
      if (joined === undefined) break;
      length += units(joined);
      i += 1;
    } else {
      break;
    }
  }
  return length;
}
