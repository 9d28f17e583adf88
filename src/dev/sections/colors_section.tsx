/*
 * Shows the palette and the light colour scheme as grids of swatches with name and hex value. Both
 * grids are read from the colour tables' own entries, so a colour added to either table appears
 * here without a change.
 */
import { StyleSheet, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { argbColor } from '@/design_system/foundations/color';
import { velanLightSchemeArgb } from '@/design_system/foundations/color_scheme';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';

import type { GallerySection } from '../gallery_section';
import { galleryStyles } from './gallery_styles';

/**
 * The unsigned shift turns a negative 32-bit number into its positive form, so -1 prints as
 * 0xFFFFFFFF, and the padding keeps a zero alpha visible: 0x00FFFFFF would otherwise print as
 * 0xFFFFFF.
 */
const hex = (argb: number) => `0x${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

function Swatch({ name, argb }: { name: string; argb: number }) {
  return (
    <View style={styles.swatch}>
      <View style={[styles.chip, { backgroundColor: argbColor(argb) }]} />
      <BaseText style={galleryStyles.caption}>{name}</BaseText>
      <BaseText style={galleryStyles.caption}>{hex(argb)}</BaseText>
    </View>
  );
}

function Colors() {
  // A name may occur in both tables, as React compares keys among siblings and the grids have
  // separate parents.
  return (
    <View style={galleryStyles.column}>
      <BaseText style={galleryStyles.body}>Palette</BaseText>
      <View style={galleryStyles.grid}>
        {Object.entries(VelanPaletteArgb).map(([name, argb]) => (
          <Swatch key={name} name={name} argb={argb} />
        ))}
      </View>
      <BaseText style={galleryStyles.body}>Colour scheme (seed 0xFF59D5FF)</BaseText>
      <View style={galleryStyles.grid}>
        {Object.entries(velanLightSchemeArgb).map(([name, argb]) => (
          <Swatch key={name} name={name} argb={argb} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  swatch: { width: 100, gap: 2 },
  chip: { height: 40, borderRadius: 8, borderWidth: 1, borderColor: '#D2D9DB' },
});

export const colorsSection: GallerySection = { id: 'colors', title: 'Colours', Component: Colors };
