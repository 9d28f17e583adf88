/*
 * Renders icons and a gradient box, then inspects the host elements for SVG paths, sizes and paint
 * props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GradientBox } from './gradient_fill';
import { VelanGradients } from './gradients';
import { hasVelanIcon, VelanIcon, VelanIcons } from './icons';

/**
 * Keeps host nodes only (string types); the `Path` components above them also carry `d` and would
 * be counted again.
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
    // No text node may match, which proves the icon is not drawn as a font character.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('keeps the space of a code point it lacks and shows no glyph', () => {
    // This code point has no entry in the glyph table, so the component returns just the sized
    // box.
    render(<VelanIcon codePoint={0xe899} size={12} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 12, height: 12 });
    expect(pathsOf('icon')).toHaveLength(0);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('paints with a gradient when given one', () => {
    render(<VelanIcon codePoint={VelanIcons.heart} gradient={VelanGradients.brandRadial} testID="icon" />);
    const [heart] = pathsOf('icon');
    // The fill may be a processed object rather than a string, so it is serialised and searched
    // for the gradient id's `icon` prefix.
    expect(JSON.stringify(heart!.props.fill)).toContain('icon');
  });
});

describe('GradientBox', () => {
  it('draws its gradient over the measured box once laid out', () => {
    render(<GradientBox gradient={VelanGradients.brandLinear} borderRadius={12} testID="box" />);
    // `GradientFill` draws nothing until it knows its size, so the layout event must be fired by
    // hand before looking for SVG elements.
    fireEvent(screen.getByTestId('box.fill'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
    });
    const host = (type: string) => screen.getByTestId('box').findAll((node) => node.type === type);
    expect(host('RNSVGRect').map((rect) => rect.props)).toEqual([
      expect.objectContaining({ width: 200, height: 100, rx: 12, ry: 12 }),
    ]);
    // Begin alignment -1.5 on a 200 × 100 box gives x 100 - 150 = -50 and y 50 - 75 = -25.
    expect(host('RNSVGLinearGradient')[0]!.props).toMatchObject({ x1: -50, y1: -25, x2: 250, y2: 125 });
  });
});
