/*
 * Checks how long text is cut for the analytics services: in a table of single values for
 * `clipText`, then over a whole properties object for `clipParams`.
 */
import { clipParams, clipText } from './property_limits';

describe('property limits', () => {
  // The emoji takes two UTF-16 units. After 254 letters its first half sits at index 254, the last
  // that fits in 255, so the cut moves back to 254; after 253 letters both halves fit.
  it.each([
    { name: 'a short text stays', value: 'Felizes os mansos', max: 255, clipped: 'Felizes os mansos' },
    { name: 'a text of exactly the limit stays', value: 'a'.repeat(255), max: 255, clipped: 'a'.repeat(255) },
    { name: 'a longer text is cut at the limit', value: 'a'.repeat(600), max: 512, clipped: 'a'.repeat(512) },
    { name: 'a pair is never split', value: `${'a'.repeat(254)}😀b`, max: 255, clipped: 'a'.repeat(254) },
    { name: 'a pair that fits stays whole', value: `${'a'.repeat(253)}😀b`, max: 255, clipped: `${'a'.repeat(253)}😀` },
  ])('$name', ({ value, max, clipped }) => {
    expect(clipText(value, max)).toBe(clipped);
  });

  it('cuts every long value and keeps a properties object without one as it is', () => {
    const short = { route: '/bible/book/7/3/16', text: 'No princípio' };
    expect(clipParams(short, 255)).toBe(short);
    expect(clipParams(undefined, 255)).toBeUndefined();
    expect(clipParams({ route: short.route, text: 'x'.repeat(300) }, 255)).toEqual({
      route: short.route,
      text: 'x'.repeat(255),
    });
  });
});
