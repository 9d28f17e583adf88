import { act, render } from '@testing-library/react-native';

import { VelanIcons } from '@/design_system/foundations/icons';

import { GrowableIcon } from './growable_icon';

// Timers drive the animation here; the native driver would finish only on a device.
jest.mock('@/design_system/widgets/animation', () => ({ nativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const play = () => act(() => jest.advanceTimersByTime(700));

it('plays once per trigger, not on every redraw', () => {
  const onFinished = jest.fn();
  const { rerender } = render(<GrowableIcon icon={VelanIcons.heart} isGradient onFinished={onFinished} trigger={1} />);
  play();
  expect(onFinished).toHaveBeenCalledTimes(1);
  // A parent drawing again (with a fresh callback) does not flash the icon again.
  rerender(<GrowableIcon icon={VelanIcons.heart} isGradient onFinished={() => onFinished()} trigger={1} />);
  play();
  expect(onFinished).toHaveBeenCalledTimes(1);
  rerender(<GrowableIcon icon={VelanIcons.heart} isGradient onFinished={() => onFinished()} trigger={2} />);
  play();
  expect(onFinished).toHaveBeenCalledTimes(2);
});

it('reports nothing when removed before the flash ends', () => {
  const onFinished = jest.fn();
  const { unmount } = render(<GrowableIcon icon="warningRounded" onFinished={onFinished} />);
  act(() => jest.advanceTimersByTime(300));
  unmount();
  play();
  expect(onFinished).not.toHaveBeenCalled();
});
