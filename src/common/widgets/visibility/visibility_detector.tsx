import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { useWindowMeasure } from '@/design_system/widgets/window_measure';

import { translateRect, visibleFraction, type Offset, type Rect } from './visibility_geometry';
import { appVisibilityRoot, VisibilityViewport, type VisibilityListener } from './visibility_viewport';

const ViewportContext = createContext<VisibilityViewport>(appVisibilityRoot);

/** The viewport regions below are seen through. */
export function useVisibilityViewport(): VisibilityViewport {
  return useContext(ViewportContext);
}

export function VisibilityViewportProvider({
  viewport,
  children,
}: {
  viewport: VisibilityViewport;
  children?: ReactNode;
}) {
  return <ViewportContext.Provider value={viewport}>{children}</ViewportContext.Provider>;
}

/**
 * A screen of its own with its own record of keys, following the window's size. The app needs
 * none (the window is always there); tests and separate windows do.
 */
export function VisibilityRoot({
  children,
  screen,
}: {
  children?: ReactNode;
  /** The screen's rectangle; the window's by default. */
  screen?: () => Rect;
}) {
  const { width, height } = useWindowDimensions();
  const [root] = useState(() => VisibilityViewport.root(screen));
  const [size, setSize] = useState({ width, height });
  if (size.width !== width || size.height !== height) setSize({ width, height });
  useEffect(() => root.invalidateLayout(), [root, size]);
  return <VisibilityViewportProvider viewport={root}>{children}</VisibilityViewportProvider>;
}

export type VisibilityDetectorProps = {
  /** Unique on screen: regions are told apart by key. */
  visibilityKey: string;
  /**
   * The visible share of the region (0 to 1) each time it changes, and 0 when the region leaves
   * the tree or changes key; the key says which region the report is about.
   */
  onVisibilityChanged: VisibilityListener;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Where the region lies in its viewport's content, when the list knows it (a grid of fixed rows):
   * the region is then never measured, so it reads no layout back.
   */
  place?: Rect;
};

/**
 * Reports how much of its region is on screen, through every enclosing scroll view. The region is
 * measured when it or its viewports are laid out; scrolling moves it by arithmetic.
 */
export function VisibilityDetector({
  visibilityKey,
  onVisibilityChanged,
  children,
  style,
  testID,
  place,
}: VisibilityDetectorProps) {
  const viewport = useVisibilityViewport();
  const measure = useWindowMeasure();
  const ref = useRef<View>(null);
  const measured = useRef<{ rect: Rect; offset: Offset } | null>(null);
  const alive = useRef(true);
  const callback = useRef(onVisibilityChanged);
  useLayoutEffect(() => {
    callback.current = onVisibilityChanged;
  });
  const report = useCallback<VisibilityListener>((fraction, key) => callback.current(fraction, key), []);

  const [px, py, pw, ph] = place ? [place.x, place.y, place.width, place.height] : [];
  const known = px !== undefined;
  const recompute = useCallback(() => {
    let rect: Rect | null;
    if (px !== undefined) {
      rect = viewport.contentRectInWindow({ x: px, y: py!, width: pw!, height: ph! });
    } else {
      const region = measured.current;
      const offset = viewport.contentOffset();
      rect = region && translateRect(region.rect, -(offset.x - region.offset.x), -(offset.y - region.offset.y));
    }
    if (!rect) return;
    const clip = viewport.clip();
    if (clip === undefined) return;
    viewport.registry.report(visibilityKey, visibleFraction(rect, clip), report);
  }, [viewport, visibilityKey, report, px, py, pw, ph]);

  const remeasure = useCallback(() => {
    const node = ref.current;
    if (!node || known) return;
    void measure(node).then((rect) => {
      if (!alive.current || !rect) return;
      measured.current = { rect, offset: viewport.contentOffset() };
      recompute();
    });
  }, [measure, viewport, recompute, known]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(
    () => viewport.listen((event) => (event === 'layout' && !known ? remeasure() : recompute())),
    [viewport, remeasure, recompute, known],
  );
  // A new key reports afresh; the old one, like a region that leaves, reports 0.
  useEffect(() => {
    recompute();
    return () => viewport.registry.remove(visibilityKey, report);
  }, [viewport, visibilityKey, report, recompute]);

  return (
    <View ref={ref} collapsable={false} onLayout={known ? undefined : remeasure} style={style} testID={testID}>
      {children}
    </View>
  );
}
