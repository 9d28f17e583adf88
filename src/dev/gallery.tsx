/*
 * Lays out a scrolling page from a list of section records. The component maps over the list in
 * order and draws a box with a title and the section's own component, which gets no props and so
 * must bring its own data and state. With no prop the registered list is shown; a caller can pass
 * a shorter one.
 */
import { StyleSheet, View } from 'react-native';

import { VisibilityScrollView } from '@/common/widgets/visibility';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';

import type { GallerySection } from './gallery_section';
import { gallerySections } from './gallery_sections';

/** A page for looking at the design system's pieces side by side, in the web build. */
export function Gallery({ sections = gallerySections }: { sections?: readonly GallerySection[] }) {
  // The id serves both as React key and as part of the test id, so two sections sharing one would
  // clash in both.
  return (
    <VisibilityScrollView style={styles.page} contentContainerStyle={styles.content} testID="gallery">
      <BaseText style={styles.title}>Velan · design system</BaseText>
      {sections.map(({ id, title, Component }) => (
        <View key={id} style={styles.section} testID={`gallery-section-${id}`}>
          <BaseText style={styles.sectionTitle}>{title}</BaseText>
          <Component />
        </View>
      ))}
    </VisibilityScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  content: { ...new ScreenEdgeInsets({ top: 48, bottom: 88 }).toPadding(), gap: 32 },
  title: textStyle({
    family: FontFamily.notoSans,
    weight: 300,
    size: 32,
    letterSpacing: -0.96,
    height: 1.25,
    color: VelanPaletteArgb.textSlate,
  }),
  section: { gap: 12 },
  sectionTitle: textStyle({
    family: FontFamily.notoSans,
    weight: 600,
    size: 18,
    height: 1.3,
    color: VelanPaletteArgb.black,
  }),
});
