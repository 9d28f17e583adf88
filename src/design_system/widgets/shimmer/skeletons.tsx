import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Alignment } from '@/design_system/foundations/gradients';
import type { DesignTextStyle } from '@/design_system/foundations/text_style';
import { lineHeightOf, velanTextTheme, type TextTheme } from '@/design_system/foundations/text_theme';

import { useDefaultTextStyle } from '../ambient';

/** The app switches system text scaling off. */
const textScale = 1;

type DecorationSkeletonProps = {
  /** Without it the shape is as wide as its parent makes it: zero in a row, full width in a column. */
  width?: number;
  height: number;
  /** The fraction of the available width the shape takes, placed by `alignment`. */
  widthFactor?: number;
  /** Where a fractional shape sits; centre-left by default. */
  alignment?: Alignment;
  testID?: string;
};

const justifyOf = ([x]: Alignment): ViewStyle['justifyContent'] =>
  x < 0 ? 'flex-start' : x > 0 ? 'flex-end' : 'center';

/** A placeholder shape. Black, because only its alpha matters under a shimmer. */
function DecorationSkeleton({
  width,
  height,
  widthFactor,
  alignment = [-1, 0],
  radius,
  testID,
}: DecorationSkeletonProps & { radius: number }) {
  const shape = <SkeletonShape radius={radius} widthFactor={widthFactor} testID={testID} />;
  return (
    <View
      testID={testID && `${testID}.frame`}
      // A fraction is of the width available, whatever the parent's alignment.
      style={[{ height }, width !== undefined ? { width } : widthFactor !== undefined ? styles.stretch : null]}
    >
      {widthFactor !== undefined ? (
        <View style={[styles.fraction, { justifyContent: justifyOf(alignment) }]}>{shape}</View>
      ) : (
        shape
      )}
    </View>
  );
}

function SkeletonShape({ radius, widthFactor, testID }: { radius: number; widthFactor?: number; testID?: string }) {
  const size: ViewStyle = widthFactor !== undefined ? { width: `${widthFactor * 100}%` } : styles.fill;
  return <View testID={testID} style={[styles.shape, size, { borderRadius: radius }]} />;
}

/** A rectangular or circular placeholder. */
export function BoxSkeleton({
  shape = 'rectangle',
  ...props
}: DecorationSkeletonProps & { shape?: 'rectangle' | 'circle' }) {
  return <DecorationSkeleton {...props} radius={shape === 'circle' ? 9999 : 0} />;
}

/** A placeholder with fully rounded ends. */
export function ShapeSkeleton(props: DecorationSkeletonProps) {
  return <DecorationSkeleton {...props} radius={9999} />;
}

/** The pixel height of one line of `style` (the ambient text style without one). */
export function skeletonLineHeight(style: DesignTextStyle | undefined): number {
  return lineHeightOf(style, 16) * textScale;
}

/**
 * Lines of text to come: full-width bars, then a last one of `widthFactor`, each one line of the
 * chosen style high, 4 apart. Several lines follow the ambient text's alignment (centred or right
 * aligned text moves the last line along); one line sits by `alignment`.
 */
export function TextSkeleton({
  widthFactor,
  alignment = [-1, 0],
  lines = 1,
  style,
  testID,
}: {
  widthFactor: number;
  alignment?: Alignment;
  lines?: number;
  /** Picks the style whose line sets the height. */
  style?: (theme: TextTheme) => DesignTextStyle;
  testID?: string;
}) {
  const ambient = useDefaultTextStyle();
  const lineHeight = skeletonLineHeight(style ? style(velanTextTheme) : ambient);
  const count = Math.max(1, Math.floor(lines));
  const lastAlignment = count === 1 ? alignment : (textAlignment(ambient.textAlign) ?? alignment);
  return (
    <View testID={testID} style={styles.lines}>
      {Array.from({ length: count }, (_, i) => (
        <BoxSkeleton
          key={i}
          height={lineHeight}
          widthFactor={i === count - 1 ? widthFactor : 1}
          alignment={i === count - 1 ? lastAlignment : alignment}
          testID={testID && `${testID}.line${i}`}
        />
      ))}
    </View>
  );
}

function textAlignment(textAlign: string | undefined): Alignment | undefined {
  if (textAlign === 'center') return [0, 0];
  if (textAlign === 'right') return [1, 0];
  return undefined;
}

/** A button to come: a pill half the width, centred, as high as a button (56 at least). */
export function ButtonSkeleton({ testID }: { testID?: string }) {
  const height = Math.max(56, skeletonLineHeight(velanTextTheme.labelLarge));
  return <ShapeSkeleton height={height} widthFactor={0.5} alignment={[0, 0]} testID={testID} />;
}

const styles = StyleSheet.create({
  fraction: { flexDirection: 'row', height: '100%' },
  fill: { flexGrow: 1 },
  shape: { height: '100%', backgroundColor: '#000000' },
  lines: { gap: 4, alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
});
