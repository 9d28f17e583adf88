/*
 * Draws labelled boxes of the app's gradients, so they can be compared at one size. The entries
 * come from the gradient table itself, with black overlays added by hand and a pill-shaped sample
 * at the end.
 */
import { StyleSheet, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { GradientBox } from '@/design_system/foundations/gradient_fill';
import {
  BlackLinearGradient,
  VelanGradients,
  type Gradient,
} from '@/design_system/foundations/gradients';

import type { GallerySection } from '../gallery_section';
import { galleryStyles } from './gallery_styles';

/**
 * The names double as React keys, so an added sample needs one that isn't in VelanGradients. The
 * bottomUp pair shows the default next to 0.3.
 */
const samples: readonly [string, Gradient][] = [
  ...(Object.entries(VelanGradients) as [string, Gradient][]),
  ['BlackLinearGradient.bottomUp()', BlackLinearGradient.bottomUp()],
  ['BlackLinearGradient.bottomUp(0.3)', BlackLinearGradient.bottomUp(0.3)],
];

function Gradients() {
  // A radius of 9999 is far beyond half the pill's height of 56, so its ends come out fully round.
  return (
    <View style={galleryStyles.grid}>
      {samples.map(([name, gradient]) => (
        <View key={name} style={styles.sample}>
          <GradientBox gradient={gradient} borderRadius={12} style={styles.box} />
          <BaseText style={galleryStyles.caption}>{name}</BaseText>
        </View>
      ))}
      <View style={styles.sample}>
        <GradientBox gradient={VelanGradients.brandRadialWide} borderRadius={9999} style={styles.pill} />
        <BaseText style={galleryStyles.caption}>brandRadialWide on a pill</BaseText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sample: { width: 160, gap: 4 },
  box: { height: 90, borderWidth: 1, borderColor: '#D2D9DB' },
  pill: { height: 56 },
});

export const gradientsSection: GallerySection = { id: 'gradients', title: 'Gradients', Component: Gradients };
