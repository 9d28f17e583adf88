import { StyleSheet } from 'react-native';

import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';

/** Shared looks of the gallery's own captions and grids. */
export const galleryStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  column: { gap: 8 },
  caption: textStyle({
    family: FontFamily.notoSans,
    size: 12,
    height: 1.3,
    color: VelanPaletteArgb.mutedText,
  }),
  body: textStyle({
    family: FontFamily.notoSans,
    size: 14,
    height: 1.4,
    color: VelanPaletteArgb.textSlate,
  }),
});
