import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { measureByTestId } from '../testing/measure_by_test_id';
import { WindowMeasureProvider } from '../window_measure';
import { Shimmer } from './shimmer';
import { BoxSkeleton } from './skeletons';

// The browser's adapter: no masked views.
jest.mock('@/platform/masked_view', () => jest.requireActual('@/platform/masked_view/index.web'));

const { width: W, height: H } = Dimensions.get('window');


it('lets each skeleton paint the screen-anchored gradient itself', async () => {
  const measure = measureByTestId({
    shimmer: { x: 20, y: 300, width: 350, height: 200 },
    box: { x: 36, y: 340, width: 96, height: 96 },
  });
  render(
    <WindowMeasureProvider measure={measure}>
      <Shimmer testID="shimmer">
        <BoxSkeleton testID="box" width={96} height={96} shape="circle" />
      </Shimmer>
    </WindowMeasureProvider>,
  );
  await act(async () => {
    screen.getByTestId('shimmer').props.onLayout();
    screen.getByTestId('box').props.onLayout();
  });
  expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: 'transparent', overflow: 'hidden', borderRadius: 9999 });
  // The sliding rectangle: −2W less the 16 the box lies right of the shimmer's edge (its layer
  // reaches W further); vertically the gradient's line is the screen's, 340 above the box's top.
  const band = screen.getByTestId('box.band');
  expect(band).toHaveStyle({ left: -3 * W - 16, width: 5 * W, top: 0, bottom: 0 });
  const line = band.findAll((node) => typeof node.type === 'string' && node.type.includes('LinearGradient'))[0]!;
  // From (−1, −0.5) to (1, 0.5) of the 3W × H rectangle, moved into the layer.
  expect(line.props).toMatchObject({ x1: W, y1: H / 4 - 340, x2: 4 * W, y2: (3 * H) / 4 - 340 });
});
