/*
 * Checks the CSS text produced for linear and radial gradients on boxes of given sizes. Gradient
 * end points are given relative to the box, with -1 and 1 at its edges and 0 at its centre, while
 * the output uses angles, percentages and pixels. Strings are compared whole, so rounding and
 * spacing count too.
 */
import { VelanGradients, type Gradient } from '@/design_system/foundations/gradients';

import { cssGradient } from './css_gradient';

describe('cssGradient', () => {
  // On a 100-wide box, x = -2 lands at 50 - 2 × 50 = -50 and x = 2 at 150, hence -50% and 150%.
  // Alpha 0x80 is 128 / 255, rounded to 0.502.
  it.each<{ name: string; gradient: Gradient; width: number; height: number; css: string }>([
    {
      name: 'a left-to-right line spans the box',
      gradient: { kind: 'linear', colors: [0xffff0000, 0x800000ff], begin: [-1, 0], end: [1, 0] },
      width: 200,
      height: 50,
      css: 'linear-gradient(90deg, rgba(255, 0, 0, 1) 0%, rgba(0, 0, 255, 0.502) 100%)',
    },
    {
      name: 'end points beyond the box put the stops outside it',
      gradient: { kind: 'linear', colors: [0xff000000, 0xffffffff], begin: [-2, 0], end: [2, 0] },
      width: 100,
      height: 100,
      css: 'linear-gradient(90deg, rgba(0, 0, 0, 1) -50%, rgba(255, 255, 255, 1) 150%)',
    },
    {
      name: 'a top-down line',
      gradient: { kind: 'linear', colors: [0xff000000, 0xffffffff], stops: [0.25, 1], begin: [0, -1], end: [0, 1] },
      width: 10,
      height: 40,
      css: 'linear-gradient(180deg, rgba(0, 0, 0, 1) 25%, rgba(255, 255, 255, 1) 100%)',
    },
    {
      name: 'a radial one keeps its centre and radius in pixels',
      gradient: VelanGradients.brandRadial,
      width: 100,
      height: 40,
      css:
        'radial-gradient(circle 240px at 125px -10px, rgba(211, 136, 204, 1) 0%, rgba(79, 179, 218, 1) 45%, ' +
        'rgba(71, 75, 186, 1) 100%)',
    },
  ])('$name', ({ gradient, width, height, css }) => {
    expect(cssGradient(gradient, width, height)).toBe(css);
  });

  // The ends fall at -25% and 125%, a span of 150, so the 45% stop lands at -25 + 0.45 × 150 =
  // 42.5%.
  it('runs the brand diagonal corner to corner on a square', () => {
    // From (-1.5, -1.5) to (1.5, 1.5): the diagonal is the middle two thirds of the line.
    expect(cssGradient(VelanGradients.brandLinear, 100, 100)).toBe(
      'linear-gradient(135deg, rgba(211, 136, 204, 1) -25%, rgba(79, 179, 218, 1) 42.5%, rgba(71, 75, 186, 1) 125%)',
    );
  });
});
