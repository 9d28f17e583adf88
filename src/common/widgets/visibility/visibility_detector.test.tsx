/*
 * Checks visibility from the bottom up: the area arithmetic, then the registry that drops repeated
 * fractions, then detectors mounted in scroll views. In those last tests nothing is laid out for
 * real: rectangles come from a table keyed by testID, and layout and scroll events are fired by
 * hand. Expected values follow from window coordinates, with scrolling applied as an offset to
 * rectangles measured earlier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { measureByTestId } from '@/design_system/widgets/testing/measure_by_test_id';
import { WindowMeasureProvider, type WindowRect } from '@/design_system/widgets/window_measure';

import { VisibilityDetector, VisibilityRoot } from './visibility_detector';
import { visibleFraction } from './visibility_geometry';
import { VisibilityScrollView } from './visibility_scroll_view';
import { VisibilityRegistry } from './visibility_viewport';

const phone = { x: 0, y: 0, width: 390, height: 844 };

describe('visibleFraction', () => {
  // Worked against the 390 by 844 phone: a top at 794 leaves 50 of 100 rows; the corner keeps 50
  // by 50 of 100 by 100; a left edge at 390 only touches the clip, which counts as no overlap.
  // Zero width returns 0 before the division by area.
  it.each([
    { name: 'wholly inside', bounds: { x: 10, y: 10, width: 100, height: 100 }, fraction: 1 },
    { name: 'half past the bottom', bounds: { x: 0, y: 794, width: 100, height: 100 }, fraction: 0.5 },
    { name: 'a corner', bounds: { x: 340, y: -50, width: 100, height: 100 }, fraction: 0.25 },
    { name: 'just outside', bounds: { x: 390, y: 0, width: 100, height: 100 }, fraction: 0 },
    { name: 'without area', bounds: { x: 10, y: 10, width: 0, height: 100 }, fraction: 0 },
  ])('$name: $fraction', ({ bounds, fraction }) => {
    expect(visibleFraction(bounds, phone)).toBe(fraction);
  });

  it('is 0 without a clip', () => {
    expect(visibleFraction({ x: 0, y: 0, width: 1, height: 1 }, null)).toBe(0);
  });
});

describe('VisibilityRegistry', () => {
  // The second 0.5 is swallowed, and removing 'a' is silent because it ended on 0; 'b' ended on 1,
  // so its removal adds the final 0.
  it('reports changes only, and 0 on removal unless 0 was the last word', () => {
    const registry = new VisibilityRegistry();
    const seen: number[] = [];
    const onChanged = (f: number) => seen.push(f);
    registry.report('a', 0.5, onChanged);
    registry.report('a', 0.5, onChanged);
    registry.report('a', 0, onChanged);
    registry.remove('a', onChanged);
    registry.report('b', 1, onChanged);
    registry.remove('b', onChanged);
    expect(seen).toEqual([0.5, 0, 1, 0]);
  });
});

describe('VisibilityDetector', () => {
  // One object shared by the tests and filled before each render; it is emptied in place, so no
  // rectangle carries over.
  const rects: Record<string, WindowRect> = {};
  function setup(children: React.ReactNode) {
    return render(
      <WindowMeasureProvider measure={measureByTestId(rects)}>
        <VisibilityRoot screen={() => phone}>{children}</VisibilityRoot>
      </WindowMeasureProvider>,
    );
  }
  // The async act lets the promise returned by the measurement settle before the next expectation.
  const layout = (testID: string) => act(async () => fireEvent(screen.getByTestId(testID), 'layout', {}));
  // The offset is absolute, as in a real scroll event, not a distance from the last one.
  const scrollTo = (testID: string, y: number) =>
    act(async () => fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x: 0, y } } }));

  beforeEach(() => {
    for (const key of Object.keys(rects)) delete rects[key];
  });

  it('follows scrolling inside a scroll view, clipped by it, and reports 0 when removed', async () => {
    const seen: number[] = [];
    rects.list = { x: 0, y: 100, width: 390, height: 400 };
    rects.card = { x: 20, y: 400, width: 100, height: 200 };
    const card = (
      <VisibilityDetector testID="card" visibilityKey="article-profile-11" onVisibilityChanged={(f) => seen.push(f)} />
    );
    const { rerender } = setup(<VisibilityScrollView testID="list">{card}</VisibilityScrollView>);
    // Until the list has a frame its clip is undefined and the card reports nothing. The list's
    // layout also makes the card measure itself, so the card's own event finds the same half and
    // adds no report.
    await layout('list');
    await layout('card');
    // The list shows 100..500: half the card.
    expect(seen).toEqual([0.5]);
    // At 100 the card lies at 300..500, wholly inside; at 150 it is still whole, so nothing is
    // reported; at 700 it has moved to -300..-100 and reports 0.
    await scrollTo('list', 100);
    await scrollTo('list', 150);
    await scrollTo('list', 700);
    expect(seen).toEqual([0.5, 1, 0]);
    await scrollTo('list', 100);
    expect(seen).toEqual([0.5, 1, 0, 1]);
    rerender(
      <WindowMeasureProvider measure={measureByTestId(rects)}>
        <VisibilityRoot screen={() => phone}>
          <VisibilityScrollView testID="list" />
        </VisibilityRoot>
      </WindowMeasureProvider>,
    );
    // The card's last word was 1, so unmounting it adds a 0.
    expect(seen).toEqual([0.5, 1, 0, 1, 0]);
  });

  it('follows scrolling from a place the list gives it, measuring nothing but the list', async () => {
    const seen: number[] = [];
    const measured: string[] = [];
    rects.list = { x: 0, y: 100, width: 390, height: 400 };
    // Half of it below the list's bottom edge (500) at first.
    const place = { x: 20, y: 300, width: 100, height: 200 };
    render(
      <WindowMeasureProvider
        measure={async (node) => {
          // A node without a testID is logged as an empty string, which would still fail the last
          // expectation.
          const id = (node as unknown as { props: { testID?: string } }).props.testID ?? '';
          measured.push(id);
          return rects[id] ?? null;
        }}
      >
        <VisibilityRoot screen={() => phone}>
          <VisibilityScrollView testID="list">
            <VisibilityDetector testID="tile" visibilityKey="tile" place={place} onVisibilityChanged={(f) => seen.push(f)} />
          </VisibilityScrollView>
        </VisibilityRoot>
      </WindowMeasureProvider>,
    );
    await layout('list');
    // The list's frame is enough: the place's y of 300 plus the frame's 100 gives 400..600 in the
    // window, cut at 500.
    expect(seen).toEqual([0.5]);
    await scrollTo('list', 100);
    // Moves the tile to -100..100, where its bottom edge just touches the list's top at 100: no
    // overlap.
    await scrollTo('list', 500);
    expect(seen).toEqual([0.5, 1, 0]);
    expect(screen.getByTestId('tile').props.onLayout).toBeUndefined();
    expect(measured.filter((id) => id !== 'list')).toEqual([]);
  });

  it('reports 0 for the old key and afresh for the new one when the key changes', async () => {
    const seen: [string, number][] = [];
    rects.post = phone;
    const post = (key: string) => (
      <VisibilityDetector testID="post" visibilityKey={key} onVisibilityChanged={(f, reported) => seen.push([reported, f])} />
    );
    const { rerender } = setup(post('visibility-clip'));
    await layout('post');
    rerender(
      <WindowMeasureProvider measure={measureByTestId(rects)}>
        <VisibilityRoot screen={() => phone}>{post('visibility-stream')}</VisibilityRoot>
      </WindowMeasureProvider>,
    );
    // No layout event follows the new key: the detector reuses the rectangle it already holds. The
    // old key's cleanup runs before the new key's first report, which fixes this order.
    expect(seen).toEqual([
      ['visibility-clip', 1],
      ['visibility-clip', 0],
      ['visibility-stream', 1],
    ]);
  });

  it('clips a horizontal list inside a vertical one by both', async () => {
    const seen: number[] = [];
    rects.page = { x: 0, y: 0, width: 390, height: 844 };
    rects.row = { x: 20, y: 700, width: 370, height: 220 };
    // Past the row's right edge and partly below the screen.
    rects.tile = { x: 330, y: 700, width: 120, height: 220 };
    setup(
      <VisibilityScrollView testID="page">
        <VisibilityScrollView testID="row" horizontal>
          <VisibilityDetector testID="tile" visibilityKey="tile" onVisibilityChanged={(f) => seen.push(f)} />
        </VisibilityScrollView>
      </VisibilityScrollView>,
    );
    // Outer to inner: the tile's clip stays undefined until both scroll views have a frame.
    await layout('page');
    await layout('row');
    await layout('tile');
    // Across, 330..390 is 60 of 120, cut by the row's right edge; down, 700..844 is 144 of 220,
    // cut by the screen.
    expect(seen.at(-1)).toBeCloseTo((60 / 120) * (144 / 220));
    // Scrolling the page by 76 lifts row and tile together to 624..844, their full height, without
    // measuring again; only the cut across remains.
    await scrollTo('page', 76);
    expect(seen.at(-1)).toBeCloseTo(0.5);
  });
});
