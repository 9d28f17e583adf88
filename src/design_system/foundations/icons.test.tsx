/*
 * Renders every entry of the icon table and gradient boxes, then inspects the host SVG elements
 * that come out, not the components' own props. Icons are checked for vector paths and for the
 * absence of text. Boxes are checked on two routes: one gradient gets pixel coordinates after a
 * simulated layout event, the others get coordinates from 0 to 1 on the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GradientBox } from './gradient_fill';
import { Alignments, BlackLinearGradient, VelanGradients } from './gradients';
import { hasVelanIcon, VelanIcon, VelanIcons } from './icons';

/**
 * The string type test keeps host elements only; without it a Path component and the host it
 * renders could both match on `d`.
 */
function pathsOf(testID: string) {
  return screen.getByTestId(testID).findAll((node) => typeof node.type === 'string' && node.props.d !== undefined);
}

describe('VelanIcon', () => {
  const icons = Object.entries(VelanIcons).map(([name, codePoint]) => ({
    name,
    codePoint,
    hex: codePoint.toString(16).toUpperCase(),
  }));

  it.each(icons)('draws $name (U+$hex) as vector paths', ({ codePoint }) => {
    render(<VelanIcon codePoint={codePoint} color="#FFFFFF" testID="icon" />);
    expect(hasVelanIcon(codePoint)).toBe(true);
    expect(pathsOf('icon').length).toBeGreaterThan(0);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('keeps the space of a code point it lacks and shows no glyph', () => {
    // 0xe899 has no entry in the glyph table, so the lookup is undefined and a bare sized View is
    // rendered.
    render(<VelanIcon codePoint={0xe899} size={12} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 12, height: 12 });
    expect(pathsOf('icon')).toHaveLength(0);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('paints with a gradient when given one', () => {
    render(<VelanIcon codePoint={VelanIcons.heart} gradient={VelanGradients.brandRadial} testID="icon" />);
    const [heart] = pathsOf('icon');
    // The gradient's id is built from the prefix 'icon', which a plain colour fill would not
    // contain.
    expect(JSON.stringify(heart!.props.fill)).toContain('icon');
  });
});

describe('GradientBox', () => {
  it('draws its gradient over the measured box once laid out', () => {
    render(<GradientBox gradient={VelanGradients.brandLinear} borderRadius={12} testID="box" />);
    // No native layout runs under test, so the size has to be sent by hand.
    fireEvent(screen.getByTestId('box.fill'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
    });
    const host = (type: string) => screen.getByTestId('box').findAll((node) => node.type === type);
    expect(host('RNSVGRect').map((rect) => rect.props)).toEqual([
      expect.objectContaining({ width: 200, height: 100, rx: 12, ry: 12 }),
    ]);
    // Alignment -1.5 on width 200 gives 100 - 1.5 × 100 = -50; on height 100 it gives 50 - 1.5 ×
    // 50 = -25.
    expect(host('RNSVGLinearGradient')[0]!.props).toMatchObject({ x1: -50, y1: -25, x2: 250, y2: 125 });
  });

  it.each([
    { name: 'bottom to top', gradient: BlackLinearGradient.bottomUp(), line: { x1: 0.5, y1: 1, x2: 0.5, y2: 0 } },
    {
      name: 'side to side',
      gradient: { ...BlackLinearGradient.bottomUp(), begin: Alignments.centerLeft, end: Alignments.centerRight },
      line: { x1: 0, y1: 0.5, x2: 1, y2: 0.5 },
    },
  ])('draws a gradient from $name at once, in the box’s own units, without measuring', ({ gradient, line }) => {
    render(<GradientBox gradient={gradient} borderRadius={12} testID="box" />);
    const host = (type: string) => screen.getByTestId('box').findAll((node) => node.type === type);
    expect(host('RNSVGRect').map((rect) => rect.props)).toEqual([
      expect.objectContaining({ width: '100%', height: '100%', rx: 12, ry: 12 }),
    ]);
    expect(host('RNSVGLinearGradient')[0]!.props).toMatchObject(line);
    expect(screen.getByTestId('box.fill').props.onLayout).toBeUndefined();
  });
});
