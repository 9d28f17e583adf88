import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientBox } from '@/design_system/foundations/gradient_fill';
import { Alignments, VelanGradients, type Gradient } from '@/design_system/foundations/gradients';

/** The brand colours from the top-left corner to the bottom-right one. */
const diagonalBrand: Gradient = {
  ...VelanGradients.brandLinear,
  begin: Alignments.topLeft,
  end: Alignments.bottomRight,
};

/** How much of a video was watched: a grey track with a gradient bar of `fraction` of its width. */
export function GradientProgressLine({
  fraction,
  style,
  testID,
}: {
  fraction: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const share = Math.min(1, Math.max(0, fraction));
  return (
    <View testID={testID} style={[styles.track, style]}>
      <GradientBox
        testID={testID && `${testID}.bar`}
        gradient={diagonalBrand}
        borderRadius={10}
        style={[styles.bar, { width: `${share * 100}%` }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Grey 0xFF9E9E9E at 50 %.
  track: { height: 5, borderRadius: 10, backgroundColor: 'rgba(158, 158, 158, 0.5)', overflow: 'hidden' },
  bar: { height: 5 },
});
