const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  apos: "'",
  gt: '>',
  lt: '<',
  quot: '"',
};

const entityPattern = /&(?:(amp|apos|gt|lt|quot)|#([0-9]+)|#[xX]([0-9a-fA-F]+));/g;

/**
 * Decodes the five XML entities and numeric character references. Anything else that starts with
 * an ampersand, and a reference to no valid character (0, a surrogate, beyond U+10FFFF), stays as
 * written.
 */
export function unescapeXML(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(
    entityPattern,
    (whole, name: string | undefined, decimal: string | undefined, hex: string | undefined) => {
      if (name !== undefined) return namedEntities[name] ?? whole;
      const codePoint = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex!, 16);
      return isScalarValue(codePoint) ? String.fromCodePoint(codePoint) : whole;
    },
  );
}

function isScalarValue(codePoint: number): boolean {
  return (
    Number.isSafeInteger(codePoint) &&
    codePoint > 0 &&
    codePoint <= 0x10ffff &&
    !(codePoint >= 0xd800 && codePoint <= 0xdfff)
  );
}

/** Escapes the characters XML gives meaning to. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => {
    switch (ch) {
      case '&':
        return '&amp;';
      case '<':
        return '&lt;';
      case '>':
        return '&gt;';
      case '"':
        return '&quot;';
      default:
        return '&apos;';
    }
  });
}

/**
 * Escapes a value for insertion into a tag-styled text. Text nodes are decoded twice (once as XML,
 * once more by `unescapeXML`), so the value is escaped twice to show exactly as given.
 */
export function escapeTagText(value: string): string {
  return escapeXml(escapeXml(value));
}
