/*
 * Checks the conversions from 32-bit ARGB numbers to colour strings, channels and opacities,
 * including the move of alpha from the first byte to the last.
 */
import { argbChannels, argbColor, argbColorAndOpacity, withOpacity } from './color';

describe('ARGB colours', () => {
  it.each([
    { name: 'opaque seed', argb: 0xff59d5ff, color: '#59D5FF' },
    { name: 'opaque black', argb: 0xff000000, color: '#000000' },
    { name: 'fully transparent', argb: 0x00000000, color: '#00000000' },
    { name: 'translucent shimmer grey', argb: 0x33cccccc, color: '#CCCCCC33' },
    { name: 'faint brand pink', argb: 0x0cd388cc, color: '#D388CC0C' },
    { name: 'a negative 32-bit int of the same bits', argb: 0xff59d5ff | 0, color: '#59D5FF' },
  ])('writes $name as $color', ({ argb, color }) => {
    expect(argbColor(argb)).toBe(color);
  });

  it('splits channels and opacity for gradient stops', () => {
    expect(argbChannels(0x7f4fb3da)).toEqual({ a: 0x7f, r: 0x4f, g: 0xb3, b: 0xda });
    expect(argbColorAndOpacity(0x33cccccc)).toEqual({ color: '#CCCCCC', opacity: 0x33 / 255 });
    expect(argbColorAndOpacity(0xffd388cc).opacity).toBe(1);
  });

  // Opacity is clamped to 0 to 1, then scaled and rounded: 0.3 * 255 = 76.5 becomes 77, which is
  // 0x4d, and 2 counts as 1, giving 0xff.
  it.each([
    { opacity: 1, argb: 0xff000000 },
    { opacity: 0.3, argb: 0x4d000000 },
    { opacity: 0, argb: 0x00000000 },
    { opacity: 2, argb: 0xff000000 },
  ])('sets opacity $opacity on black', ({ opacity, argb }) => {
    expect(withOpacity(0xff000000, opacity)).toBe(argb);
  });
});
