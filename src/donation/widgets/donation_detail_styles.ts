/*
 * Holds the button, page and text styles that the donation pages draw on their gradients, built
 * once at import so the pages share the same objects.
 */
import { StyleSheet } from 'react-native';

import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { ButtonStyle } from '@/design_system/widgets/buttons/button_style';

/**
 * One white for labels, icons, borders and page text alike, in the ARGB form that ButtonStyle and
 * textStyle both take.
 */
const white = VelanPaletteArgb.white;

/** The outlined white pill of the donation pages on their gradients. */
export const whiteOutlinedButton = new ButtonStyle({
  foregroundColor: white,
  iconColor: white,
  side: { color: white, width: 1 },
});

/** The light pill with a dark label on the gradients. */
export const whitePrimaryButton = new ButtonStyle({ backgroundColor: white, foregroundColor: 0xff020203 });

/**
 * overflow hidden clips the page's children, such as a gradient fill, to its bounds.
 */
export const donationPageStyles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: textStyle({ family: FontFamily.notoSans, weight: 300, size: 32, height: 1.25, letterSpacing: -0.96, color: white }),
  body: textStyle({ family: FontFamily.notoSans, size: 16, height: 1.5, color: white }),
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
