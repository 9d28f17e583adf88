/*
 * Draws a brand gradient at 20% opacity before its children, in a box that fills the parent; the
 * opacity sits on the gradient's own style, so the children are not faded.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';

/** The soft brand glow behind the onboarding slides and the questionnaire. */
export function OnboardingBackgroundWidget({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <GradientFill gradient={VelanGradients.brandRadial} style={styles.faint} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  faint: { opacity: 0.2 },
});
