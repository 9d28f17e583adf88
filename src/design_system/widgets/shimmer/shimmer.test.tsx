/*
 * Checks the shimmer from its arithmetic up to its rendered output: where the band lies, when the
 * clock runs, and what placeholders look like inside and outside a shimmer. The geometry cases
 * call pure functions, while the rendered shimmers share one module-level clock, which a test can
 * set to a chosen point of the sweep.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';

import { measureByTestId } from '../testing/measure_by_test_id';
import { WindowMeasureProvider } from '../window_measure';
import { Shimmer } from './shimmer';
import { ShimmerClock, shimmerClock } from './shimmer_clock';
import { shimmerBandCentre, shimmerRect } from './shimmer_geometry';
import { BoxSkeleton, ButtonSkeleton, TextSkeleton } from './skeletons';

// The test renderer's window.
const { width: W, height: H } = Dimensions.get('window');

// A fake clock: the sweep and the shimmer's once-a-period measuring move only when a test says so.
beforeEach(() => jest.useFakeTimers());
// Restores real timers after each test, so fake ones do not carry over into the next.
afterEach(() => jest.useRealTimers());

describe('shimmer geometry', () => {
  // The centre moves linearly over two screen widths: −W/2 + 2W × percent. At 0.75 that is −W/2 +
  // 1.5W = W.
  it.each([
    { percent: 0, centre: -W / 2 },
    { percent: 0.25, centre: 0 },
    { percent: 0.5, centre: W / 2 },
    { percent: 0.75, centre: W },
    { percent: 1, centre: 1.5 * W },
  ])('puts the band centre at $centre at $percent of the period', ({ percent, centre }) => {
    expect(shimmerBandCentre(W, percent)).toBeCloseTo(centre);
  });

  it('anchors the gradient to the screen: boxes at different heights share the band', () => {
    const high = shimmerRect({ screenWidth: W, screenHeight: H, percent: 0.4, top: 100 });
    const low = shimmerRect({ screenWidth: W, screenHeight: H, percent: 0.4, top: 600 });
    expect(high.left).toBe(low.left);
    // The rectangle's top is the box's own top negated, which puts it back at the top of the
    // window: a box at 600 draws it from −600.
    expect([high.top, low.top]).toEqual([-100, -600]);
    expect([high.width, high.height]).toEqual([3 * W, H]);
  });

  it('measures a box inside a shimmer from the shimmer left edge', () => {
    const rect = shimmerRect({ screenWidth: W, screenHeight: H, percent: 0, top: 0, offsetX: 30 });
    // At percent 0 the rectangle starts at −2W and is 3W wide, so its middle is −W/2, the band's
    // starting centre. A box 30 further right needs it 30 further left to keep the same place on
    // screen.
    expect(rect.left).toBe(-2 * W - 30);
  });
});

describe('ShimmerClock', () => {
  it('runs while held and stops after the last holder lets go', () => {
    const clock = new ShimmerClock(1500, false);
    const first = clock.hold();
    const second = clock.hold();
    expect(clock.running).toBe(true);
    first();
    // Releasing the same hold twice must count once. If it counted again, two holds less two
    // releases would leave none, and the clock would stop under the second holder.
    first();
    expect(clock.running).toBe(true);
    second();
    expect(clock.running).toBe(false);
  });

  it('gives every shimmer the same progress, so they sweep in step', () => {
    const { rerender } = render(
      <View>
        <Shimmer testID="a" />
      </View>,
    );
    act(() => shimmerClock.progress.setValue(0.25));
    // A shimmer mounted later joins the running sweep instead of starting its own.
    rerender(
      <View>
        <Shimmer testID="a" />
        <Shimmer testID="b" />
      </View>,
    );
    expect(shimmerClock.running).toBe(true);
    // Progress 0.25 of a 2W slide gives a translation of W/2. Both bands read the same animated
    // value, so the later one shows it too.
    for (const id of ['a.band', 'b.band']) {
      // The sliding rectangle starts at −2W; its layer reaches a screen width further.
      expect(screen.getByTestId(id)).toHaveStyle({ left: -3 * W, transform: [{ translateX: W / 2 }] });
    }
  });
});

describe('skeletons', () => {
  it('draws one bar a line high at the given fraction', () => {
    render(<TextSkeleton testID="t" widthFactor={0.75} />);
    // The ambient body style: 14 × 1.43.
    expect(screen.getByTestId('t.line0')).toHaveStyle({ width: '75%', backgroundColor: '#000000' });
    // The height is read from the frame, while the width and colour are on the bar inside it.
    expect(screen.getByTestId('t.line0.frame')).toHaveStyle({ height: 20.02 });
  });

  it('draws full bars then the short one, 4 apart', () => {
    render(<TextSkeleton testID="t" widthFactor={0.6} lines={3} style={(t) => t.titleMedium} />);
    expect(screen.getByTestId('t')).toHaveStyle({ gap: 4 });
    // The factor 0.6 applies to the last line only. The match looks for an object holding nothing
    // but the width in the style array, so merging the width with other properties would fail
    // here.
    expect(['t.line0', 't.line1', 't.line2'].map((id) => screen.getByTestId(id).props.style)).toEqual([
      expect.arrayContaining([{ width: '100%' }]),
      expect.arrayContaining([{ width: '100%' }]),
      expect.arrayContaining([{ width: '60%' }]),
    ]);
  });

  it('keeps a button placeholder at least 56 high, half as wide', () => {
    render(<ButtonSkeleton testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ width: '50%', borderRadius: 9999 });
    expect(screen.getByTestId('b.frame')).toHaveStyle({ height: 56 });
  });
});

it('draws the texts of a placeholder as solid bars, never as words', () => {
  render(
    <View>
      <Shimmer testID="shimmer">
        <BaseText testID="stand-in">Copiar endereço</BaseText>
      </Shimmer>
      <BaseText testID="outside">Copiar endereço</BaseText>
    </View>,
  );
  // The masked copy and the copy that sizes the mask alike.
  const insides = screen.getAllByTestId('stand-in', { includeHiddenElements: true });
  // The copy that sizes the mask is hidden from accessibility, so the query asks for hidden
  // elements explicitly.
  expect(insides).toHaveLength(2);
  // Transparent glyphs on an opaque background leave a solid block for the mask; visible glyphs
  // alone would let the band show only in the shape of the letters.
  for (const text of insides) expect(text).toHaveStyle({ color: 'transparent', backgroundColor: '#000000' });
  // The placeholder setting reaches only the shimmer's descendants, so a sibling text keeps its
  // colour.
  expect(screen.getByTestId('outside')).not.toHaveStyle({ color: 'transparent' });
});

it('skeletons outside a shimmer are plain black shapes', () => {
  render(
    <WindowMeasureProvider measure={measureByTestId({})}>
      <BoxSkeleton testID="box" height={10} />
    </WindowMeasureProvider>,
  );
  expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: '#000000' });
  // A band comes from an enclosing shimmer, and the box has none here.
  expect(screen.queryByTestId('box.band')).toBeNull();
});
