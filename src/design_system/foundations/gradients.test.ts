/*
 * Checks that box-relative gradient data resolves to the right colours, offsets and pixel
 * geometry. Each case passes a gradient through `resolveGradient` for a fixed box and compares the
 * returned object, so nothing is rendered. Named gradients are looked up by key in two tables, one
 * for stops and one for geometry.
 */
import { BlackLinearGradient, resolveGradient, VelanGradients, type Gradient } from './gradients';

/**
 * Stops depend on the gradient's colours and offsets alone, so the box size here has no effect on
 * them.
 */
const stopsOf = (gradient: Gradient) =>
  resolveGradient(gradient, 200, 100).stops.map((s) => [s.offset, s.color, s.opacity]);

const brandStops = [
  [0, '#D388CC', 1],
  [0.45, '#4FB3DA', 1],
  [1, '#474BBA', 1],
];

describe('named gradients', () => {
  it.each([
    { name: 'brandLinear', stops: brandStops },
    { name: 'brandLinearTurned', stops: brandStops },
    { name: 'brandRadial', stops: brandStops },
    { name: 'brandRadialWide', stops: brandStops },
    {
      name: 'brandTwoColor',
      stops: [
        [0, '#D388CC', 1],
        [0.9, '#4FB3DA', 1],
      ],
    },
    {
      name: 'brandFaint',
      stops: [
        [0, '#D388CC', 0x0c / 255],
        [0.45, '#4FB3DA', 0x0c / 255],
        [1, '#474BBA', 0x0c / 255],
      ],
    },
    {
      name: 'donationRadial',
      stops: [
        [0, '#C58E5B', 1],
        [0.44, '#C067AD', 1],
        [0.72, '#3EA6B5', 1],
        [1, '#474BBA', 1],
      ],
    },
  ] as const)('$name has its colours at their stops', ({ name, stops }) => {
    expect(stopsOf(VelanGradients[name])).toEqual(stops);
  });

  // A 200 × 100 box: alignments scale by half the width and height, radii by the shorter side.
  it.each([
    { name: 'brandLinear', geometry: { x1: -50, y1: -25, x2: 250, y2: 125 } },
    { name: 'brandLinearTurned', geometry: { x1: -38.575, y1: 144.456, x2: 238.575, y2: -44.456 } },
    { name: 'brandTwoColor', geometry: { x1: 63.764, y1: -43.204, x2: 136.236, y2: 143.204 } },
    { name: 'brandRadial', geometry: { cx: 250, cy: -25, r: 600 } },
    { name: 'brandRadialWide', geometry: { cx: 200, cy: 0, r: 1200 } },
    { name: 'donationRadial', geometry: { cx: 175, cy: -37.5, r: 500 } },
  ] as const)('$name lies where the design puts it', ({ name, geometry }) => {
    // Linear and radial results have different keys, so the cast lets one loop read either by
    // name.
    const resolved = resolveGradient(VelanGradients[name], 200, 100) as unknown as Record<string, number>;
    for (const [key, value] of Object.entries(geometry)) {
      // Pairing the key with its value makes a failure name the coordinate. The tolerance is
      // needed because the rotated expectations are rounded to three decimals.
      expect([key, resolved[key]]).toEqual([key, expect.closeTo(value, 3)]);
    }
  });

  it('turns clockwise on screen: a left-to-right gradient turned a quarter runs top to bottom', () => {
    // The start (0, 50) lies 50 left of the centre; a quarter turn moves it to (50, 0), and the
    // end (100, 50) goes to (50, 100). `Math.cos(Math.PI / 2)` is not exactly 0, hence `closeTo`.
    const resolved = resolveGradient(
      { kind: 'linear', colors: [0xff000000, 0xffffffff], begin: [-1, 0], end: [1, 0], rotation: Math.PI / 2 },
      100,
      100,
    );
    expect(resolved).toMatchObject({
      x1: expect.closeTo(50, 6),
      y1: expect.closeTo(0, 6),
      x2: expect.closeTo(50, 6),
      y2: expect.closeTo(100, 6),
    });
  });
});

describe('BlackLinearGradient.bottomUp', () => {
  it.each([
    { name: 'without opacity', gradient: BlackLinearGradient.bottomUp(), bottom: 1 },
    { name: 'at 0.3', gradient: BlackLinearGradient.bottomUp(0.3), bottom: 0x4d / 255 },
  ])('$name runs from black at the bottom edge to transparent at the top', ({ gradient, bottom }) => {
    // The overlay gives no stops, so two colours spread to offsets 0 and 1. Opacity passes through
    // an 8-bit alpha: 0.3 × 255 = 76.5, kept as 0x4d (77).
    expect(resolveGradient(gradient, 200, 100)).toEqual({
      kind: 'linear',
      x1: 100,
      y1: 100,
      x2: 100,
      y2: 0,
      stops: [
        { offset: 0, color: '#000000', opacity: bottom },
        { offset: 1, color: '#000000', opacity: 0 },
      ],
    });
  });
});
