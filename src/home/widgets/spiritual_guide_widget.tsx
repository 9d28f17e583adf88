/*
 * Draws a rounded, pressable row with a round picture, a fixed caption above the guide's name, and
 * a chevron. It holds no state of its own: the parent passes `isExpanded` and changes it in answer
 * to `onTap`. The same flag drives the chevron's rotation, its test id and the expanded state told
 * to screen readers.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedNetworkImage } from '@/common/widgets/cached_network_image';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import { Icon } from '@/design_system/widgets/material_icons';

export type SpiritualGuideWidgetProps = {
  /** Empty for none. */
  readonly imageUrl: string;
  readonly name: string;
  /** The chooser is open: the chevron points up. */
  readonly isExpanded: boolean;
  /**
   * Without it the pill is display only: the press is disabled, and neither a button role nor an
   * expanded state is announced.
   */
  readonly onTap?: () => void;
  /**
   * Prefix of the children's ids: the default gives `spiritual-guide.image`, and
   * `spiritual-guide.expand-less` while open.
   */
  readonly testID?: string;
};

/** The home header's pill naming the user's guide; a tap opens or closes the chooser. */
export function SpiritualGuideWidget({ imageUrl, name, isExpanded, onTap, testID = 'spiritual-guide' }: SpiritualGuideWidgetProps) {
  return (
    <Pressable
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityState={onTap ? { expanded: isExpanded } : undefined}
      aria-expanded={onTap ? isExpanded : undefined}
      disabled={!onTap}
      onPress={onTap}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.avatar}>
        <CachedNetworkImage uri={imageUrl} style={styles.avatarImage} testID={`${testID}.image`} />
      </View>
      <View style={styles.texts}>
        <BaseText style={styles.label}>Orientador Espiritual</BaseText>
        <GradientText text={name} numberOfLines={1} gradient={VelanGradients.brandTwoColor} style={nameStyle} testID={`${testID}.name`} />
      </View>
      <Icon
        icon="expandMore"
        size={28}
        gradient={VelanGradients.brandTwoColor}
        style={isExpanded ? styles.up : undefined}
        testID={`${testID}.${isExpanded ? 'expand-less' : 'expand-more'}`}
      />
    </Pressable>
  );
}

/**
 * Carries no colour, since the gradient passed beside it paints the name.
 */
const nameStyle = { family: FontFamily.notoSans, size: 16, weight: 600 } as const;

/**
 * The heights fit exactly: 58 less two 1-point borders and two 8-point paddings leaves 40, the
 * avatar's height, so change them together. The card's radius exceeds half its height, which keeps
 * the ends fully round.
 */
const styles = StyleSheet.create({
  card: {
    height: 58,
    borderRadius: 50,
    backgroundColor: VelanPalette.white,
    borderWidth: 1,
    borderColor: VelanPalette.lineGrey,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: VelanPalette.fieldGrey },
  avatarImage: { width: 40, height: 40 },
  texts: { flex: 1, gap: 2 },
  label: textStyle({ family: FontFamily.notoSans, size: 13, weight: 500, color: VelanPaletteArgb.mutedText }),
  up: { transform: [{ rotate: '180deg' }] },
});
