/*
 * Loads the guides and draws them as a single-choice list whose selection is owned by the caller.
 * The outer component handles loading, failure and retry, and hands a loaded list to the rows. The
 * rows report a choice through onSelected and show it once the caller passes the new id back. With
 * no guide chosen, they report the first one by themselves, so the caller must store what it
 * receives.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AsyncValueView } from '@/common/widgets/async_value_view';
import { ProfileAvatar } from '@/common/widgets/profile_avatar';
import { BaseText } from '@/design_system/foundations/base_text';
import { argbColor, withOpacity } from '@/design_system/foundations/color';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientBox } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { kycSpiritualGuidesProvider } from '@/kyc/data/spiritual_guides';
import type { Author } from '@/models/author';

/**
 * The two opacities apply to the white fill behind a row, not to its avatar or name.
 */
export type SpiritualGuideListProps = {
  /** The chosen guide's author id; −1 for none, and then the first guide is chosen once shown. */
  readonly selectedId: number;
  readonly onSelected: (author: Author) => void;
  readonly unselectedOpacity: number;
  readonly selectedOpacity: number;
};

/**
 * The guides to choose from, one row each; a failed load shows the error block with a retry. A
 * plain list in the questionnaire's own look.
 */
export function SpiritualGuideList(props: SpiritualGuideListProps) {
  const guides = useAtomValue(kycSpiritualGuidesProvider);
  // Setting the invalidate atom serves as the retry of the error block.
  const retry = useSetAtom(kycSpiritualGuidesProvider.invalidate);
  return (
    <AsyncValueView value={guides} onRetry={retry} testID="kyc-guides">
      {(list) => <GuideRows guides={list} {...props} />}
    </AsyncValueView>
  );
}

/**
 * A component of its own so that its effect works on a loaded list; the hook could not be called
 * inside the render callback above.
 */
function GuideRows({
  guides,
  selectedId,
  onSelected,
  unselectedOpacity,
  selectedOpacity,
}: SpiritualGuideListProps & { guides: readonly Author[] }) {
  const first = guides[0];
  // Choosing calls into the parent, so it waits for an effect instead of happening during render.
  // An empty list has no first guide and reports nothing. The effect falls quiet once the caller
  // passes an id other than -1; until then a new onSelected or a new first guide makes it report
  // again.
  useEffect(() => {
    if (selectedId === -1 && first !== undefined) onSelected(first);
  }, [selectedId, first, onSelected]);

  return (
    <View style={styles.list}>
      {guides.map((guide) => {
        // An id that matches no guide leaves every row unchecked, and nothing is picked
        // automatically, since only -1 asks for that.
        const selected = guide.id === selectedId;
        const background = argbColor(withOpacity(VelanPaletteArgb.white, selected ? selectedOpacity : unselectedOpacity));
        return (
          <Pressable
            key={guide.id}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={guide.name}
            onPress={() => onSelected(guide)}
            style={[styles.row, { backgroundColor: background }]}
            testID={`kyc-guide-${guide.id}`}
          >
            <ProfileAvatar radius={18} image={guide.thumbnailImageProvider} />
            <BaseText style={styles.name} numberOfLines={1}>
              {guide.name}
            </BaseText>
            {selected ? (
              <GradientBox gradient={VelanGradients.brandRadial} borderRadius={12} style={styles.marker}>
                <VelanIcon codePoint={VelanIcons.check} size={16} color={VelanPalette.white} />
              </GradientBox>
            ) : (
              <View style={[styles.marker, styles.markerEmpty]} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radius of 27 is half the row's height of 54, which gives fully round ends. Checked and empty
 * markers are both 24 wide, so the name keeps its width when the selection changes.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, gap: 8 },
  row: { height: 54, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, borderRadius: 27 },
  name: { ...textStyle({ family: FontFamily.notoSans, size: 14, weight: 500, color: VelanPaletteArgb.textSlate }), flex: 1 },
  marker: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  markerEmpty: { borderRadius: 12, borderWidth: 1.5, borderColor: argbColor(withOpacity(VelanPaletteArgb.textSlate, 0.3)) },
});
