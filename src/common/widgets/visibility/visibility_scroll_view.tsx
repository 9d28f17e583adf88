import { forwardRef, useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { useWindowMeasure, type MeasurableNode } from '@/design_system/widgets/window_measure';

import { useVisibilityViewport, VisibilityViewportProvider } from './visibility_detector';
import type { VisibilityViewport } from './visibility_viewport';

/**
 * What a scrolling list needs so the visibility detectors inside it follow its scrolling: spread
 * the handlers on the list and wrap its content in `VisibilityViewportProvider` with `viewport`.
 */
export function useScrollVisibilityViewport<T>(): {
  viewport: VisibilityViewport;
  ref: (node: T | null) => void;
  onLayout: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: () => void;
} {
  const parent = useVisibilityViewport();
  const [viewport] = useState(() => parent.child());
  const measure = useWindowMeasure();
  const node = useRef<T | null>(null);
  const ref = useCallback((instance: T | null) => {
    node.current = instance;
  }, []);
  const measureFrame = useCallback(
    (contentMoved: boolean) => {
      const target = node.current;
      if (!target) return;
      // Scroll views measure like any host view; their typings just do not say so.
      void measure(target as unknown as MeasurableNode).then((rect) => {
        if (!rect) return;
        viewport.setFrame(rect);
        if (contentMoved) viewport.invalidateLayout();
      });
    },
    [measure, viewport],
  );
  // The area moves with the layout around it; the regions inside hear of that from the parent too.
  useEffect(() => parent.listen((event) => event === 'layout' && measureFrame(false)), [parent, measureFrame]);
  const onLayout = useCallback(() => measureFrame(true), [measureFrame]);
  const onContentSizeChange = useCallback(() => viewport.invalidateLayout(), [viewport]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x, y } = event.nativeEvent.contentOffset;
      viewport.setScrollOffset({ x, y });
    },
    [viewport],
  );
  return { viewport, ref, onLayout, onScroll, onContentSizeChange };
}

/** A scroll view whose visibility detectors follow its scrolling and its clip. */
export const VisibilityScrollView = forwardRef<ScrollView, ScrollViewProps>(function VisibilityScrollView(
  { onScroll, onLayout, onContentSizeChange, children, scrollEventThrottle = 16, ...props },
  forwarded,
) {
  const scroll = useScrollVisibilityViewport<ScrollView>();
  const ref = useCallback(
    (instance: ScrollView | null) => {
      scroll.ref(instance);
      if (typeof forwarded === 'function') forwarded(instance);
      else if (forwarded) forwarded.current = instance;
    },
    [scroll, forwarded],
  );
  return (
    <ScrollView
      {...props}
      ref={ref}
      scrollEventThrottle={scrollEventThrottle}
      onLayout={(event: LayoutChangeEvent) => {
        scroll.onLayout();
        onLayout?.(event);
      }}
      onScroll={(event) => {
        scroll.onScroll(event);
        onScroll?.(event);
      }}
      onContentSizeChange={(width, height) => {
        scroll.onContentSizeChange();
        onContentSizeChange?.(width, height);
      }}
    >
      <VisibilityViewportProvider viewport={scroll.viewport}>{children}</VisibilityViewportProvider>
    </ScrollView>
  );
});
