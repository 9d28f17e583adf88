/*
 * Draws one selectable row of a guide list: a white backing of variable opacity, a round picture,
 * a name cut to one line and a marker at the end. It holds no state and shows what its props say.
 * Whether onTap is given decides what the row is: with it, a radio button that can be pressed;
 * without it, a mere shape with no role and no press, which is how the list builds its loading
 * placeholders.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedNetworkImage } from '@/common/widgets/cached_network_image';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import type { NetworkImage } from '@/models/network_image';

export type SpiritualGuideOptionWidgetProps = {
  /**
   * Null leaves the picture without an address; the avatar keeps its size and grey ground.
   */
  readonly image: NetworkImage | null;
  readonly name: string;
  readonly isSelected: boolean;
  readonly onTap?: () => void;
  readonly unselectedOpacity: number;
  readonly selectedOpacity: number;
  /**
   * Also the stem of the marker's id: "guide-4" gives "guide-4.selected" on a selected row.
   * Without it the marker has no id.
   */
  readonly testID?: string;
};

/** One guide of the chooser: picture, name and the round marker of the selected one. */
export function SpiritualGuideOptionWidget({
  image,
  name,
  isSelected,
  onTap,
  unselectedOpacity,
  selectedOpacity,
  testID,
}: SpiritualGuideOptionWidgetProps) {
  // The backing is a layer of its own and the first child, so it lies beneath the rest; opacity on
  // the row itself would fade the picture and name too. It ignores touches, which leaves them to
  // the Pressable.
  return (
    <Pressable
      accessibilityRole={onTap ? 'radio' : undefined}
      // A radio tells its choice as checked; a placeholder row tells nothing.
      aria-checked={onTap ? isSelected : undefined}
      disabled={!onTap}
      onPress={onTap}
      style={styles.row}
      testID={testID}
    >
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.background, { opacity: isSelected ? selectedOpacity : unselectedOpacity }]}
      />
      <View style={styles.avatar}>
        <CachedNetworkImage uri={image?.uri} style={styles.avatarImage} />
      </View>
      <BaseText style={styles.name} numberOfLines={1}>
        {name}
      </BaseText>
      {isSelected ? (
        <View style={styles.marker} testID={testID && `${testID}.selected`}>
          <GradientFill gradient={VelanGradients.brandRadial} borderRadius={14} />
          <VelanIcon codePoint={VelanIcons.check} size={12} color={VelanPalette.white} />
        </View>
      ) : (
        <View style={[styles.marker, styles.unselected]} />
      )}
    </Pressable>
  );
}

/**
 * The marker measures 28 by 28 in both states, so selecting a row does not shift its name. The
 * name flexes, which pushes the marker to the end and gives long names a width to be cut at. Radii
 * of avatar and marker are half their size (19 of 38, 14 of 28) and must change along with it.
 */
const styles = StyleSheet.create({
  row: {
    height: 54,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: VelanPalette.lineGrey,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    overflow: 'hidden',
  },
  background: { backgroundColor: VelanPalette.white, borderRadius: 50 },
  avatar: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden', backgroundColor: VelanPalette.fieldGrey },
  avatarImage: { width: 38, height: 38 },
  name: { flex: 1, ...textStyle({ family: FontFamily.notoSans, size: 14, weight: 500, color: VelanPaletteArgb.textSlate }) },
  marker: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  unselected: { backgroundColor: 'rgba(210, 217, 219, 0.3)', borderWidth: 1, borderColor: VelanPalette.lineGrey },
});
