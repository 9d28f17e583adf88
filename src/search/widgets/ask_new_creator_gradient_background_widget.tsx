import { StyleSheet, View } from 'react-native';

import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';

/**
 * The brand gradient behind the suggest-a-voice pages and the cancelled-donation page, edge to
 * edge behind the page's content.
 */
export function AskNewCreatorGradientBackgroundWidget({ testID }: { testID?: string }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={testID}>
      <GradientFill gradient={VelanGradients.brandLinear} />
    </View>
  );
}
