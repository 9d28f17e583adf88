import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { measureByTestId } from '../testing/measure_by_test_id';
import { WindowMeasureProvider, type WindowRect } from '../window_measure';
import { Shimmer } from './shimmer';
import { BoxSkeleton } from './skeletons';

// The browser's adapter: no masked views.
jest.mock('@/platform/masked_view', () => jest.requireActual('@/platform/masked_view/index.web'));

const { width: W, height: H } = Dimensions.get('window');

// The shimmer clock measures again once a period; a fake clock keeps that inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderBoxInShimmer(rects: Record<string, WindowRect>) {
  render(
    <WindowMeasureProvider measure={measureByTestId(rects)}>
      <Shimmer testID="shimmer">
        <BoxSkeleton testID="box" width={96} height={96} shape="circle" />
      </Shimmer>
    </WindowMeasureProvider>,
  );
  await act(async () => {
    screen.getByTestId('shimmer').props.onLayout();
    screen.getByTestId('box').props.onLayout();
  });
}

const gradientLine = () =>
  screen
    .getByTestId('box.band')
    .findAll((node) => typeof node.type === 'string' && node.type.includes('LinearGradient'))[0]!.props;

it('lets each skeleton paint the screen-anchored gradient itself', async () => {
  await renderBoxInShimmer({
    shimmer: { x: 20, y: 300, width: 350, height: 200 },
    box: { x: 36, y: 340, width: 96, height: 96 },
  });
  expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: 'transparent', overflow: 'hidden', borderRadius: 9999 });
  // The sliding rectangle: −2W less the 16 the box lies right of the shimmer's edge (its layer
  // reaches W further); vertically the gradient's line is the screen's, 340 above the box's top.
  expect(screen.getByTestId('box.band')).toHaveStyle({ left: -3 * W - 16, width: 5 * W, top: 0, bottom: 0 });
  // From (−1, −0.5) to (1, 0.5) of the 3W × H rectangle, moved into the layer.
  expect(gradientLine()).toMatchObject({ x1: W, y1: H / 4 - 340, x2: 4 * W, y2: (3 * H) / 4 - 340 });
});

it('finds its place again once a period, so a scrolled skeleton stays in step', async () => {
  const rects = {
    shimmer: { x: 20, y: 300, width: 350, height: 200 },
    box: { x: 36, y: 340, width: 96, height: 96 },
  };
  await renderBoxInShimmer(rects);
  // Scrolled up by 200 without a new layout.
  rects.shimmer = { ...rects.shimmer, y: 100 };
  rects.box = { ...rects.box, y: 140 };
  await act(async () => {
    jest.advanceTimersByTime(1499);
  });
  expect(gradientLine()).toMatchObject({ y1: H / 4 - 340 });
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(gradientLine()).toMatchObject({ y1: H / 4 - 140 });
});
