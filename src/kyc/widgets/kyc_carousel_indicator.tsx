/*
 * Draws the progress bar of the questionnaire as a row of equal segments. `count` is the number of
 * questions and `current` a zero-based page index, so with two questions there are three segments
 * and index 2 marks the guide page.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argbColor, withOpacity } from '@/design_system/foundations/color';
import { GradientBox } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';

/** One segment per page (the questions and the guide page), the current one in the brand gradient. */
export function KYCCarouselIndicator({ count, current }: { count: number; current: number }) {
  // The hook redraws the row when the window is resized or rotated. At a width of 400 the row is
  // 220 wide; three segments share what two gaps of 6 leave, about 69 each.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, { width: width * 0.55 }]} testID="kyc-indicator">
      {Array.from({ length: count + 1 }, (_, index) =>
        index === current ? (
          <GradientBox
            key={index}
            gradient={VelanGradients.brandRadial}
            borderRadius={3}
            style={[styles.segment, styles.current]}
            testID="kyc-indicator.current"
          />
        ) : (
          <View key={index} style={[styles.segment, styles.other]} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
  current: { opacity: 0.6 },
  other: { backgroundColor: argbColor(withOpacity(VelanPaletteArgb.textSlate, 0.12)) },
});
