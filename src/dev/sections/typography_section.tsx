/*
 * Prints a sample line for the listed weights of four font families, with the name that
 * `fontFamilyFor` resolves for the pair under it. The table drives it all: a weight added there
 * gives another row, styled and captioned from the same two values, so the sample and its caption
 * can't drift apart.
 */
import { View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import {
  FontFamily,
  fontFamilyFor,
  type FontFamilyName,
  type FontWeight,
} from '@/design_system/foundations/fonts';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';

import type { GallerySection } from '../gallery_section';
import { galleryStyles } from './gallery_styles';

type Sample = { family: FontFamilyName; weights: FontWeight[]; size: number; text: string };

/**
 * Five, two, one and one weights make nine rows. Family and weight together form the row's key, so
 * a family may be listed again only with other weights.
 */
const samples: readonly Sample[] = [
  {
    family: FontFamily.notoSans,
    weights: [300, 400, 500, 600, 700],
    size: 18,
    text: 'Liturgia diária, São João',
  },
  { family: FontFamily.ebGaramond, weights: [400, 600], size: 24, text: 'No princípio era o Verbo' },
  { family: FontFamily.inter, weights: [400], size: 12, text: '1 2 3 10 150' },
  { family: FontFamily.ooohBaby, weights: [400], size: 32, text: 'Obrigado!' },
];

function Typography() {
  return (
    <View style={galleryStyles.column}>
      {samples.flatMap(({ family, weights, size, text }) =>
        weights.map((weight) => (
          <View key={`${family}-${weight}`}>
            <BaseText
              style={textStyle({ family, weight, size, height: 1.3, color: VelanPaletteArgb.black })}
            >
              {text}
            </BaseText>
            <BaseText style={galleryStyles.caption}>
              {`${family} ${weight} → ${fontFamilyFor(family, weight)}`}
            </BaseText>
          </View>
        )),
      )}
    </View>
  );
}

export const typographySection: GallerySection = {
  id: 'typography',
  title: 'Typography',
  Component: Typography,
};
