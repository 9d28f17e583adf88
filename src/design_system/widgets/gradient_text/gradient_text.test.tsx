/*
 * Renders gradient text on its own and inside tagged text, then checks the style, label and tap
 * position that come out. The tap case supplies a fixed window rectangle through the measure
 * provider, so the reported corner can be compared exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TagStyledText } from '@/tag_styled_text';

import { measureByTestId } from '../testing/measure_by_test_id';
import { WindowMeasureProvider } from '../window_measure';
import { GradientText } from './gradient_text';
import { GradientTextSpanTagWithClickableIcon } from './gradient_text_span_tag';

describe('GradientText', () => {
  it('replaces the style colour with white under the gradient mask', () => {
    render(<GradientText testID="g" text="Seguir" style={{ size: 18, color: 0xffff0000 }} />);
    const text = screen.getByTestId('g');
    // The white colour belongs to the masked path; the clipped path would make the text
    // transparent. Only the copy that sizes the mask carries the test ID, so one match is found.
    expect(text).toHaveStyle({ fontSize: 18, color: '#FFFFFF' });
    expect(text).toHaveTextContent('Seguir');
  });
});

describe('GradientTextSpanTagWithClickableIcon', () => {
  it('reports the tag text and the icon corner on screen when the icon is tapped', async () => {
    const onTap = jest.fn();
    const tags = {
      title: new GradientTextSpanTagWithClickableIcon({
        icon: <Text>share</Text>,
        onTap,
        iconLabel: (text) => `Compartilhar ${text}`,
        width: 350,
      }),
    };
    render(
      <WindowMeasureProvider measure={measureByTestId({ 'gradient-title-icon.glyph': { x: 310, y: 420, width: 24, height: 24 } })}>
        <TagStyledText text="<title>Primeira leitura</title>Leitura do livro" tags={tags} />
      </WindowMeasureProvider>,
    );
    expect(screen.getAllByText('Primeira leitura').length).toBeGreaterThan(0);
    // The press handler reports only after the measurement promise resolves, so the async act must
    // be awaited before the callback is checked.
    await act(async () => fireEvent.press(screen.getByTestId('gradient-title-icon')));
    expect(onTap).toHaveBeenCalledWith('Primeira leitura', { x: 310, y: 420 });
    // TalkBack names the icon, and a 24 dp icon is touched over 48 dp without moving.
    const icon = screen.getByRole('button', { name: 'Compartilhar Primeira leitura' });
    // (48 − 24) / 2 = 12 of padding on each side, cancelled in layout by the equal negative
    // margin.
    expect(icon).toHaveStyle({ padding: 12, margin: -12 });
  });
});
