import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { PlaceholderTexts } from '@/design_system/foundations/base_text';
import { useSvgId } from '@/design_system/foundations/gradient_fill';
import { resolveGradient, type LinearGradientData } from '@/design_system/foundations/gradients';
import { maskedView } from '@/platform/masked_view';

import { useWindowMeasure, type WindowRect } from '../window_measure';
import { cssLinearGradient } from '../css_gradient';
import { shimmerClockFor, useShimmerCycle, useShimmerProgress } from './shimmer_clock';
import { shimmerPeriodMs, shimmerRect, ShimmeringGradient, type ShimmerDirection } from './shimmer_geometry';

type ShimmerPaint = {
  readonly progress: Animated.Value;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly gradient: LinearGradientData;
};

/** Measures a view's place in the window each time it is laid out. */
function useWindowRect(): {
  ref: React.RefObject<View | null>;
  rect: WindowRect | null;
  onLayout: () => void;
} {
  const ref = useRef<View>(null);
  const measure = useWindowMeasure();
  const [rect, setRect] = useState<WindowRect | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onLayout = useCallback(() => {
    const node = ref.current;
    if (!node) return;
    void measure(node).then((measured) => {
      // A measurement can answer after the view has gone.
      if (!measured || !mounted.current) return;
      setRect((old) =>
        old &&
        old.x === measured.x &&
        old.y === measured.y &&
        old.width === measured.width &&
        old.height === measured.height
          ? old
          : measured,
      );
    });
  }, [measure]);
  return { ref, rect, onLayout };
}

export type ShimmerProps = {
  children?: ReactNode;
  /** Left to right, the only direction in use. */
  direction?: ShimmerDirection;
  /** One sweep, in milliseconds. */
  period?: number;
  /** Off: the child shows as it is. */
  enabled?: boolean;
  testID?: string;
};

/**
 * A light band sweeping left to right, every 1500 ms, over every opaque pixel of the child: bars,
 * boxes or a real card filled with placeholders turn into a grey silhouette. The gradient is
 * anchored to the screen, so shimmers stacked on one page sweep in step.
 */
export function Shimmer({ enabled = true, children, testID, ...props }: ShimmerProps) {
  if (!enabled) return <View testID={testID}>{children}</View>;
  return (
    <RunningShimmer {...props} testID={testID}>
      {children}
    </RunningShimmer>
  );
}

function RunningShimmer({ period = shimmerPeriodMs, children: held, testID }: Omit<ShimmerProps, 'enabled'>) {
  const children = <PlaceholderTexts value>{held}</PlaceholderTexts>;
  const clock = shimmerClockFor(period);
  const progress = useShimmerProgress(clock);
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const { ref, rect, onLayout } = useWindowRect();
  useShimmerCycle(onLayout, clock);
  const gradient = ShimmeringGradient.light;
  const paint = useMemo(
    () => ({ progress, screenWidth, screenHeight, gradient }),
    [progress, screenWidth, screenHeight, gradient],
  );
  const top = rect?.y ?? 0;

  const { SilhouetteView } = maskedView;
  if (SilhouetteView) {
    const mask = silhouetteMask(paint, top);
    return (
      <View ref={ref} onLayout={onLayout} testID={testID}>
        <SilhouetteView {...mask} progress={progress} testID={testID && `${testID}.silhouette`}>
          {children}
        </SilhouetteView>
      </View>
    );
  }
  const { MaskedView } = maskedView;
  return (
    <View ref={ref} onLayout={onLayout} testID={testID}>
      <MaskedView maskElement={<View>{children}</View>}>
        {/* Gives the masked area the child's size; never seen. */}
        <View style={styles.sizer} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {children}
        </View>
        <ShimmerBand paint={paint} top={top} offsetX={0} testID={testID && `${testID}.band`} />
      </MaskedView>
    </View>
  );
}

/** The gradient's one grey, which the silhouette takes; the stops differ only in their alpha. */
const shimmerGrey = 0xcc / 0xff;

/** How far beyond the screen-anchored rectangle the mask reaches: a screen sideways, many screens up and down. */
const maskReach = { screens: 1, screensVertically: 20 } as const;

/**
 * The mask image of a shimmer whose top is `top` in the window: the screen-anchored rectangle with
 * its gradient clamped beyond it, reaching far enough that a shimmer scrolled (into view) since it
 * was last measured is still covered; the gradient's place catches up once a period. It slides two
 * screen widths over a period.
 */
function silhouetteMask({ screenWidth: w, screenHeight: h, gradient }: ShimmerPaint, top: number) {
  const rect = shimmerRect({ screenWidth: w, screenHeight: h, percent: 0, top });
  const line = resolveGradient(gradient, rect.width, rect.height);
  const dx = maskReach.screens * w;
  const dy = maskReach.screensVertically * h;
  const size = { width: rect.width + 2 * dx, height: rect.height + 2 * dy };
  const image =
    line.kind === 'linear'
      ? cssLinearGradient({ ...line, x1: line.x1 + dx, y1: line.y1 + dy, x2: line.x2 + dx, y2: line.y2 + dy }, size.width, size.height)
      : 'none';
  const left = rect.left - dx;
  return {
    grey: shimmerGrey,
    maskImage: image,
    maskSize: size,
    maskOrigin: { left: [left, left + 2 * w] as const, top: rect.top - dy },
  };
}

/**
 * The moving gradient over a box whose top is `top` in the window and `offsetX` right of the
 * shimmer's edge. The gradient's line is the screen-anchored one; beyond its ends it keeps its end
 * colours, so the layer covers the box wherever the box lies and only its place in the window moves
 * the band. The layer reaches a screen width further on each side than the rectangle it slides with.
 */
function ShimmerBand({
  paint,
  top,
  offsetX,
  testID,
}: {
  paint: ShimmerPaint;
  top: number;
  offsetX: number;
  testID?: string;
}) {
  const id = useSvgId('shimmer');
  const { screenWidth: w, screenHeight: h, progress, gradient } = paint;
  const rect = shimmerRect({ screenWidth: w, screenHeight: h, percent: 0, top, offsetX });
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, 2 * w] }),
    [progress, w],
  );
  if (w <= 0 || h <= 0) return null;
  const line = resolveGradient(gradient, rect.width, rect.height);
  if (line.kind !== 'linear') return null;
  const layerLeft = rect.left - w;
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[styles.band, { left: layerLeft, width: rect.width + 2 * w, transform: [{ translateX }] }]}
    >
      <Svg width="100%" height="100%">
        <LinearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={line.x1 + w}
          y1={line.y1 + rect.top}
          x2={line.x2 + w}
          y2={line.y2 + rect.top}
        >
          {line.stops.map((stop, i) => (
            <Stop key={i} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
          ))}
        </LinearGradient>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sizer: { opacity: 0 },
  band: { position: 'absolute', top: 0, bottom: 0 },
});
