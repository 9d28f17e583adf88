/*
 * Tables of inputs for the URI reference check and for enumerated texts, chosen at the edges where
 * the answer changes.
 */
import { enumText, isUriReference } from './json_schemas';

describe('isUriReference', () => {
  // The empty text passes because every part of a reference may be absent.
  it.each([
    'https://cdn.velan.test/a/b.png?width=96#top',
    'http://10.0.0.2:8000/media/x.jpg',
    'media/x.jpg',
    '/media/x.jpg',
    'file:///data/cache/clip.mov',
    'http://[::1]:80/x',
    'https://cdn.velan.test/a%20b.png',
    '',
  ])('accepts %j', (text) => {
    expect(isUriReference(text)).toBe(true);
  });

  // In order: an unclosed bracket, a letter in the port, a bad percent escape, a scheme starting
  // with a digit, and a colon in the first segment with no scheme before it.
  it.each([
    'http://[::1/x',
    'http://host:80a/x',
    'https://cdn.velan.test/a%zz.png',
    '1http://x',
    ':relative',
  ])('refuses %j', (text) => {
    expect(isUriReference(text)).toBe(false);
  });
});

describe('enumText', () => {
  const table = { a_b: 'aB', c: 'c', unknown: 'unknown' } as const;

  it.each([
    { fallbacks: { missing: 'unknown', other: 'fail' }, input: null, out: 'unknown' },
    { fallbacks: { missing: 'unknown', other: 'fail' }, input: 'a_b', out: 'aB' },
    { fallbacks: { missing: 'fail', other: 'unknown' }, input: 'boleto', out: 'unknown' },
  ] as const)('reads $input', ({ fallbacks, input, out }) => {
    expect(enumText(table, fallbacks).parse(input)).toBe(out);
  });

  // `toString` exists on every plain object, so a lookup without the own-property check would find
  // it. The number 3 fails despite both fallbacks, which cover only absent or unlisted texts.
  it.each([
    {
      fallbacks: { missing: 'fail', other: 'unknown' },
      input: undefined,
      message: 'A value must be provided. Supported values: a_b, c, unknown',
    },
    {
      fallbacks: { missing: 'unknown', other: 'fail' },
      input: 'toString',
      message: '`toString` is not one of the supported values: a_b, c, unknown',
    },
    { fallbacks: { missing: 'unknown', other: 'unknown' }, input: 3, message: /expected string/i },
  ] as const)('fails on $input', ({ fallbacks, input, message }) => {
    const result = enumText(table, fallbacks).safeParse(input);
    expect(result.error?.issues[0]?.message).toMatch(message);
  });
});
