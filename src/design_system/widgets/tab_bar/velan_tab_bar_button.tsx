/*
 * Draws one pressable tab with a title above a subtitle, and leaves the selection to its parent:
 * `selected` comes in, `onTap` goes out. Text styles are handed down through `DefaultTextStyle`,
 * so the texts inside carry none of their own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';

import { AmbientText, DefaultTextStyle, type AmbientTextStyle } from '../ambient';
import { GradientText } from '../gradient_text/gradient_text';

const titleStyle: AmbientTextStyle = {
  family: FontFamily.notoSans,
  size: 12,
  weight: 600,
  letterSpacing: -0.03,
  height: 1.2,
  color: VelanPaletteArgb.mutedText,
};

/**
 * Shares the title's family, spacing and colour, so a change to `titleStyle` reaches the subtitle
 * as well.
 */
const subtitleStyle: AmbientTextStyle = { ...titleStyle, size: 10, weight: 500 };

/** A two-line tab: a white pill with a gradient title when selected, plain grey otherwise. */
export function VelanTabBarButton({
  selected,
  onTap,
  title,
  subtitle,
  layoutStyle,
  testID,
}: {
  selected: boolean;
  onTap: () => void;
  title: string;
  /** A text, or a component whose texts take the small grey style. */
  subtitle: ReactNode;
  /**
   * Applied last, so it can override the button's own radius, padding or background.
   */
  layoutStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // A string subtitle is wrapped in `AmbientText` to pick up the small style; any other node is
  // rendered as it is.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.button, { backgroundColor: selected ? VelanPalette.white : 'transparent' }, layoutStyle]}
    >
      <DefaultTextStyle style={titleStyle}>
        {selected ? <GradientText text={title} /> : <AmbientText>{title}</AmbientText>}
      </DefaultTextStyle>
      <View style={styles.gap} />
      <DefaultTextStyle style={subtitleStyle}>
        {typeof subtitle === 'string' ? <AmbientText>{subtitle}</AmbientText> : subtitle}
      </DefaultTextStyle>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 48, paddingVertical: 12 },
  gap: { height: 4 },
});
