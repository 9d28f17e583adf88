import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { resolveGradient, type Gradient } from './gradients';

/** An id usable inside an SVG `url(#...)` reference (React's ids carry colons). */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/**
 * The SVG gradient element for `gradient` over a `width` × `height` box, in pixels (user space), so the
 * geometry is the same on Android and web whatever the box's aspect ratio. It paints nothing itself
 * and may stand anywhere inside the SVG.
 */
export function SvgGradient({
  id,
  gradient,
  width,
  height,
  units = 'userSpaceOnUse',
}: {
  id: string;
  gradient: Gradient;
  width: number;
  height: number;
  /** `objectBoundingBox` (with a 1 × 1 box) for a gradient that fits any box (`fitsAnyBox`). */
  units?: 'userSpaceOnUse' | 'objectBoundingBox';
}) {
  const resolved = resolveGradient(gradient, width, height);
  const stops = resolved.stops.map((stop, i) => (
    <Stop key={i} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
  ));
  if (resolved.kind === 'linear') {
    return (
      <LinearGradient
        id={id}
        gradientUnits={units}
        x1={resolved.x1}
        y1={resolved.y1}
        x2={resolved.x2}
        y2={resolved.y2}
      >
        {stops}
      </LinearGradient>
    );
  }
  return (
    <RadialGradient
      id={id}
      gradientUnits={units}
      cx={resolved.cx}
      cy={resolved.cy}
      fx={resolved.cx}
      fy={resolved.cy}
      r={resolved.r}
    >
      {stops}
    </RadialGradient>
  );
}

/**
 * A linear gradient along an edge of its box (top to bottom, side to side, unturned) is the same
 * gradient in the box's own units whatever the box's size: it needs no measuring.
 */
export function fitsAnyBox(gradient: Gradient): boolean {
  if (gradient.kind !== 'linear' || (gradient.rotation ?? 0) !== 0) return false;
  return gradient.begin[0] === gradient.end[0] || gradient.begin[1] === gradient.end[1];
}

/**
 * Paints a gradient over the whole of its parent (absolutely positioned, behind later siblings).
 * Only a gradient whose geometry depends on the box's proportions (turned, diagonal, radial) waits
 * for its layout: reading layouts back is what makes long lists of tiles stutter.
 */
export function GradientFill({
  gradient,
  borderRadius = 0,
  style,
  testID,
}: {
  gradient: Gradient;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const id = useSvgId('gradient');
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  const radius = size ? Math.min(borderRadius, size.width / 2, size.height / 2) : 0;
  if (fitsAnyBox(gradient)) {
    // SVG keeps the corner radius within half the box's sides itself.
    return (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]} testID={testID}>
        <Svg width="100%" height="100%">
          <SvgGradient id={id} gradient={gradient} width={1} height={1} units="objectBoundingBox" />
          <Rect x={0} y={0} width="100%" height="100%" rx={borderRadius} ry={borderRadius} fill={`url(#${id})`} />
        </Svg>
      </View>
    );
  }
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, style]}
      onLayout={onLayout}
      testID={testID}
    >
      {size && size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <SvgGradient id={id} gradient={gradient} width={size.width} height={size.height} />
          <Rect
            x={0}
            y={0}
            width={size.width}
            height={size.height}
            rx={radius}
            ry={radius}
            fill={`url(#${id})`}
          />
        </Svg>
      ) : null}
    </View>
  );
}

/** A box whose background is a gradient; children are laid out over it. */
export function GradientBox({
  gradient,
  borderRadius = 0,
  style,
  children,
  testID,
}: {
  gradient: Gradient;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[{ borderRadius, overflow: 'hidden' }, style]} testID={testID}>
      <GradientFill
        gradient={gradient}
        borderRadius={borderRadius}
        testID={testID === undefined ? undefined : `${testID}.fill`}
      />
      {children}
    </View>
  );
}
