/*
 * Checks the slider's geometry as plain functions first, then the rendered component through
 * synthetic layout, touch and accessibility events. The rendered tests pass a fixed value and
 * record what the handlers receive; nothing feeds a reported value back, so the slider keeps its
 * initial value throughout a test. Touch and painting tests must send a layout event first,
 * because the slider's width starts at 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { sliderTrack, sliderValueAt } from './slider_geometry';
import { VelanSlider } from './velan_slider';

/** The slider with recording handlers. */
function renderHandled(props: { value: number; trackHeight: number; label?: string }) {
  const handlers = { onChangeStart: jest.fn(), onChanged: jest.fn(), onChangeEnd: jest.fn() };
  render(<VelanSlider testID="s" {...props} {...handlers} />);
  return handlers;
}

describe('slider track', () => {
  // The top is (24 − 4) / 2 = 10, which centres the track in the default box height.
  it('at 0 draws only the inactive part, starting h/2 before the left end', () => {
    expect(sliderTrack({ width: 300, trackHeight: 4, value: 0 })).toEqual({
      track: { left: 0, top: 10, width: 300, height: 4 },
      inactive: { left: -2, top: 10, width: 302, height: 4 },
      active: null,
    });
  });

  // The thumb is at x = 300, so the inactive part starts at 300 − 12 / 2 = 294 and keeps 6 of
  // width.
  it('at 1 draws the whole gradient track over an inactive strip h/2 wide at the right end', () => {
    const { inactive, active } = sliderTrack({ width: 300, trackHeight: 12, value: 1 });
    expect(active).toEqual({ left: 0, top: 6, width: 300, height: 12 });
    expect(inactive).toEqual({ left: 294, top: 6, width: 6, height: 12 });
  });

  it('splits the track at the value, the inactive part tucked under the rounded end', () => {
    const { inactive, active } = sliderTrack({ width: 200, trackHeight: 4, value: 0.25 });
    expect(active?.width).toBe(50);
    expect(inactive?.left).toBe(48);
  });

  it.each([0, -1])('paints nothing with track height %p', (trackHeight) => {
    expect(sliderTrack({ width: 300, trackHeight, value: 0.5 })).toMatchObject({ inactive: null, active: null });
  });

  // 75 / 300 gives 0.25; touches beyond either end clamp to 0 or 1.
  it.each([
    [-10, 0],
    [0, 0],
    [75, 0.25],
    [300, 1],
    [500, 1],
  ])('reads a touch at %p as %p', (x, value) => {
    expect(sliderValueAt(x, 300)).toBe(value);
  });
});

describe('VelanSlider', () => {
  // Without this the width stays 0: every touch would read as 0 and neither part would be painted.
  function layout(width: number) {
    fireEvent(screen.getByTestId('s'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });
  }
  const touch = (locationX: number, pageX: number) => ({ nativeEvent: { locationX, pageX, touches: [] } });

  it('reports start, changes and end of a drag, even with an invisible track', () => {
    const { onChangeStart, onChanged, onChangeEnd } = renderHandled({ value: 0.1, trackHeight: 0 });
    layout(200);
    expect(screen.queryByTestId('s.active')).toBeNull();
    const slider = screen.getByTestId('s');
    fireEvent(slider, 'responderGrant', touch(50, 70));
    // Moves count from the grant by pageX alone: 50 + (170 − 70) = 150 of 200, so 0.75. The
    // locationX of 0 proves that it is ignored after the grant.
    fireEvent(slider, 'responderMove', touch(0, 170));
    fireEvent(slider, 'responderRelease', touch(0, 170));
    expect(onChangeStart).toHaveBeenCalledWith(0.1);
    expect(onChanged.mock.calls).toEqual([[0.25], [0.75]]);
    // The release reports the value stored by the last move, not one read from its own event.
    expect(onChangeEnd).toHaveBeenCalledWith(0.75);
  });

  it('paints the played part in the gradient with a rounded end', () => {
    render(<VelanSlider testID="s" value={0.5} trackHeight={4} onChanged={() => {}} />);
    layout(200);
    // Half of 200 is 100; the inactive part starts h/2 = 2 before that, at 98.
    expect(screen.getByTestId('s.active')).toHaveStyle({ width: 100, borderTopRightRadius: 2, borderTopLeftRadius: undefined });
    expect(screen.getByTestId('s.inactive')).toHaveStyle({ left: 98, backgroundColor: 'rgba(255, 255, 255, 0.3)' });
  });
});

describe('VelanSlider for a screen reader', () => {
  it('is named, reads its value as a percentage and moves a step per adjust gesture, as a drag', () => {
    const { onChangeStart, onChanged, onChangeEnd } = renderHandled({ value: 0.35, trackHeight: 4, label: 'Progresso do vídeo' });
    const slider = screen.getByRole('adjustable', { name: 'Progresso do vídeo' });
    expect(slider).toHaveAccessibilityValue({ min: 0, max: 100, now: 35, text: '35%' });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect([onChangeStart.mock.calls, onChanged.mock.calls, onChangeEnd.mock.calls]).toEqual([[[0.35]], [[0.45]], [[0.45]]]);
    // The step starts from the unchanged 0.35 again, not from the reported 0.45, hence 0.25.
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChangeEnd).toHaveBeenLastCalledWith(0.25);
  });

  it('offers no adjusting without a change handler', () => {
    render(<VelanSlider testID="s" label="Progresso" value={1} trackHeight={4} />);
    expect(screen.getByTestId('s').props.accessibilityActions).toBeUndefined();
  });
});
