/*
 * Draws a fixed invitation as one pressable row: the caller's picture, the text and an arrow. The
 * box keeps no state, and a tap anywhere on it goes to `onTap`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argbColor } from '@/design_system/foundations/color';
import { Icon } from '@/design_system/widgets/material_icons';

import { VelanText, velanTextColor } from './velan_text';

export const callOutText =
  'Fé é mais forte com pessoas. Entre na comunidade velan e receba inspirações diárias.';

/** The bordered invitation to the community: a picture, the text and a forward arrow; all of it taps. */
export function CallOutBox({ onTap, leading, testID }: { onTap: () => void; leading: ReactNode; testID?: string }) {
  // The spacer views set uneven gaps, 22 before the text and 16 after it. The text takes the
  // remaining width and wraps there, which keeps the arrow at the right edge.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.box}>
      {leading}
      <View style={styles.gapLeading} />
      <View style={styles.text}>
        <VelanText text={callOutText} style={{ size: 14, color: velanTextColor }} />
      </View>
      <View style={styles.gapTrailing} />
      <Icon icon="arrowForward" size={16} color={argbColor(velanTextColor)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderWidth: 2,
    borderColor: '#D3D9DB',
    borderRadius: 12,
  },
  gapLeading: { width: 22 },
  text: { flex: 1 },
  gapTrailing: { width: 16 },
});
