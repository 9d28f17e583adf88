import type { MeasurableNode, WindowMeasure, WindowRect } from '../window_measure';

/**
 * A window measure for tests: test renderers lay nothing out, so each view is "measured" by its
 * test id from a table (the table may change between calls).
 */
export function measureByTestId(rects: Readonly<Record<string, WindowRect>>): WindowMeasure {
  return async (node: MeasurableNode) => {
    const testID = (node as { props?: { testID?: string } }).props?.testID;
    return (testID !== undefined ? rects[testID] : undefined) ?? null;
  };
}
