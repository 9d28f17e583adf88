import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { measureByTestId } from '../testing/measure_by_test_id';
import { WindowMeasureProvider, type WindowRect } from '../window_measure';
import { Shimmer } from './shimmer';
import { shimmerClock } from './shimmer_clock';
import { BoxSkeleton } from './skeletons';

// The browser's adapter (no masked views, only mask images) and its animations, driven from script.
jest.mock('@/platform/masked_view', () => jest.requireActual('@/platform/masked_view/index.web'));
jest.mock('../animation', () => ({ nativeDriver: false }));

const { width: W, height: H } = Dimensions.get('window');

// The shimmer clock measures again once a period; a fake clock keeps that inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderCardInShimmer(rects: Record<string, WindowRect>) {
  const tree = (
    <WindowMeasureProvider measure={measureByTestId(rects)}>
      <Shimmer testID="shimmer">
        <BoxSkeleton testID="box" width={96} height={96} shape="circle" />
      </Shimmer>
    </WindowMeasureProvider>
  );
  render(tree);
  await act(async () => {
    screen.getByTestId('shimmer').props.onLayout();
  });
  return tree;
}

// Placeholders are hidden from screen readers.
const silhouette = () => screen.getByTestId('shimmer.silhouette', { includeHiddenElements: true });
// The mask properties are the browser's own, outside React Native's style types.
const silhouetteStyle = () => StyleSheet.flatten(silhouette().props.style) as Record<string, unknown>;

it('draws whatever the shimmer holds as a grey silhouette under the sweeping gradient as a mask', async () => {
  await renderCardInShimmer({ shimmer: { x: 20, y: 300, width: 350, height: 200 } });
  // Every painted pixel turns 0xCCCCCC, keeping its alpha: no text or colour of the child shows.
  expect(silhouetteStyle()).toMatchObject({ filter: 'brightness(0) invert(0.8)', maskRepeat: 'no-repeat' });
  // The gradient's alphas (0x33, 0x7F, 0x33) make the mask.
  expect(silhouetteStyle().maskImage).toMatch(
    /^linear-gradient\(.*rgba\(204, 204, 204, 0\.2\).*rgba\(204, 204, 204, 0\.498\).*rgba\(204, 204, 204, 0\.2\)/,
  );
  // The screen-anchored 3W × H rectangle from −2W, reached a screen further sideways and twenty
  // up and down (a shimmer scrolled since it was measured stays covered); the rectangle's top is the
  // screen's top, 300 above the shimmer.
  expect(silhouetteStyle()).toMatchObject({ maskSize: `${5 * W}px ${41 * H}px`, maskPosition: `${-3 * W}px ${-300 - 20 * H}px` });
  // Skeletons inside are plain black shapes; the mask greys them.
  expect(screen.getByTestId('box', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: '#000000', borderRadius: 9999 });
  expect(screen.queryByTestId('box.band', { includeHiddenElements: true })).toBeNull();
});

it('slides the mask two screen widths over a period, in step with every shimmer', async () => {
  const tree = await renderCardInShimmer({ shimmer: { x: 20, y: 300, width: 350, height: 200 } });
  act(() => shimmerClock.progress.setValue(0.5));
  // The test renderer draws an animated value when it renders.
  screen.rerender(tree);
  expect(silhouetteStyle()).toMatchObject({ maskPosition: `${-2 * W}px ${-300 - 20 * H}px` });
});

it('finds its place again once a period, so a scrolled shimmer stays in step', async () => {
  const rects = { shimmer: { x: 20, y: 300, width: 350, height: 200 } };
  await renderCardInShimmer(rects);
  act(() => shimmerClock.progress.setValue(0));
  // Scrolled up by 200 without a new layout.
  rects.shimmer = { ...rects.shimmer, y: 100 };
  await act(async () => {
    jest.advanceTimersByTime(1499);
  });
  expect(silhouetteStyle()).toMatchObject({ maskPosition: `${-3 * W}px ${-300 - 20 * H}px` });
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(silhouetteStyle()).toMatchObject({ maskPosition: `${-3 * W}px ${-100 - 20 * H}px` });
});
