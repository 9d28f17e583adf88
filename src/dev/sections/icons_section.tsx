/*
 * Shows the design system's icon table as a grid of cells with an icon, its name and its code
 * point, and under it a strip of four hand-picked icons on a dark ground. The grid walks
 * `VelanIcons` itself, so a new entry appears without a change here, while the strip has to be
 * edited by hand.
 */
import { StyleSheet, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette } from '@/design_system/foundations/palette';

import type { GallerySection } from '../gallery_section';
import { galleryStyles } from './gallery_styles';

/**
 * The code point is a number, written as upper-case hexadecimal without padding: 0xe90a would read
 * `U+E90A`, and 0x41 would read `U+41`, not `U+0041`.
 */
function Icons() {
  return (
    <View style={galleryStyles.column}>
      <View style={galleryStyles.grid}>
        {Object.entries(VelanIcons).map(([name, codePoint]) => (
          <View key={name} style={styles.cell}>
            <VelanIcon codePoint={codePoint} size={32} color={VelanPalette.textSlate} />
            <BaseText style={galleryStyles.caption}>{name}</BaseText>
            <BaseText style={galleryStyles.caption}>{`U+${codePoint.toString(16).toUpperCase()}`}</BaseText>
          </View>
        ))}
      </View>
      <View style={[galleryStyles.grid, styles.dark]}>
        <VelanIcon codePoint={VelanIcons.heart} size={32} gradient={VelanGradients.brandRadial} />
        <VelanIcon codePoint={VelanIcons.heartOutline} size={32} color={VelanPalette.white} />
        <VelanIcon codePoint={VelanIcons.soundOn} size={24} color={VelanPalette.white} />
        <VelanIcon codePoint={VelanIcons.check} size={12} color={VelanPalette.white} />
      </View>
    </View>
  );
}

/**
 * The dark ground is needed by the strip's white icons.
 */
const styles = StyleSheet.create({
  cell: { width: 80, alignItems: 'center', gap: 2 },
  dark: { backgroundColor: '#222222', padding: 12, borderRadius: 12, alignItems: 'center' },
});

export const iconsSection: GallerySection = { id: 'icons', title: 'Icons', Component: Icons };
