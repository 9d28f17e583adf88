/*
 * Feeds hand-made byte arrays and content types to `decodeBody`, and header strings to
 * `charsetOf`. Expected texts are literals, so no platform decoder takes part in checking the
 * results. The windows-1252 group also swaps the global `TextDecoder`, state shared with the other
 * tests, and restores it after each case.
 */
import { charsetOf, decodeBody } from './charset';
import { utf8Encode } from './url_encoding';

/**
 * One byte per character, so it suits text up to U+00FF: "ã" becomes 0xE3, which on its own is not
 * valid UTF-8.
 */
const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

describe('answer decoding', () => {
  it.each([
    ['UTF-8 JSON without a charset', utf8Encode('{"t":"Oração"}'), 'application/json', '{"t":"Oração"}'],
    ['no content type at all', utf8Encode('Missão'), undefined, 'Missão'],
    ['bytes that are not UTF-8, without a charset, as Latin-1', latin1('Missão'), 'application/json', 'Missão'],
    ['the charset the content type names', latin1('pão'), 'text/plain; charset=ISO-8859-1', 'pão'],
    ['a quoted charset', utf8Encode('fé'), 'text/plain; charset="utf-8"', 'fé'],
    ['an unknown charset by the default rule', utf8Encode('fé'), 'text/plain; charset=x-nada', 'fé'],
    ['a byte-order mark dropped', Uint8Array.from([0xef, 0xbb, 0xbf, 0x61]), undefined, 'a'],
    ['an emoji', utf8Encode('🙏'), undefined, '🙏'],
    ['an overlong sequence as Latin-1', Uint8Array.from([0xc0, 0xaf]), undefined, 'À¯'],
  ])('decodes %s', (_name, bytes, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  // The named charset switches off the Latin-1 fallback: without it these bytes would read as
  // "aÿb".
  it('replaces invalid bytes when UTF-8 is named', () => {
    expect(decodeBody(Uint8Array.from([0x61, 0xff, 0x62]), 'application/json; charset=utf-8')).toBe('a\ufffdb');
  });

  describe('windows-1252', () => {
    // “Fé” – São José… with the euro sign and the bytes the encoding leaves unassigned.
    const bytes = Uint8Array.from([0x93, 0x46, 0xe9, 0x94, 0x20, 0x96, 0x20, 0x53, 0xe3, 0x6f, 0x85, 0x80, 0x81, 0x9d, 0x9f]);
    // 0x93 becomes U+201C and 0x9F becomes U+0178, while 0x81 and 0x9D keep their own code points.
    const text = '\u201cF\u00e9\u201d \u2013 S\u00e3o\u2026\u20ac\u0081\u009d\u0178';
    // Taken while the tests are being collected, before a case replaces the global, so `afterEach`
    // restores the real decoder.
    const platform = globalThis.TextDecoder;
    afterEach(() => {
      globalThis.TextDecoder = platform;
    });

    it.each([
      ['the platform decoder', () => platform],
      ['a platform without a decoder', () => undefined],
      [
        'a decoder that knows only UTF-8',
        () =>
          class extends platform {
            /**
             * Throws as a real decoder does for an unknown label; `decodeWithPlatform` catches
             * that and the built-in table takes over.
             */
            constructor(label?: string) {
              if (label !== undefined && label.toLowerCase() !== 'utf-8') throw new RangeError('Unknown encoding');
              super(label);
            }
          },
      ],
    ])('is decoded by %s', (_name, decoder) => {
      (globalThis as { TextDecoder?: unknown }).TextDecoder = decoder();
      expect(decodeBody(bytes, 'application/json; charset=windows-1252')).toBe(text);
      expect(decodeBody(bytes, 'text/plain; charset=CP1252')).toBe(text);
    });
  });

  it('reads the charset parameter of a content type', () => {
    expect(charsetOf('application/json; Charset=UTF-8; q=1')).toBe('utf-8');
    expect(charsetOf('application/json')).toBeUndefined();
  });
});
