/*
 * Shows loading placeholders in four arrangements: a profile and a pair of cards that share one
 * `Shimmer`, rows that have a `Shimmer` of their own, and shapes with none around them. Nothing
 * here loads or changes; the component holds no state, so the placeholders stay for as long as the
 * section is shown.
 */
import { View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { Shimmer } from '@/design_system/widgets/shimmer/shimmer';
import { BoxSkeleton, ButtonSkeleton, ShapeSkeleton, TextSkeleton } from '@/design_system/widgets/shimmer/skeletons';
import { ArticleCard } from '@/common/widgets/article_card';

import type { GallerySection } from '../gallery_section';
import { galleryStyles } from './gallery_styles';

/**
 * Kept outside the component so that renders pass the same tuple; `as const` types it as a
 * readonly pair instead of `number[]`.
 */
const centre = [0, 0] as const;

/**
 * The lists are fixed, so an index is a stable key. The cards are real `ArticleCard`s with a
 * skeleton as their title, which keeps the placeholder in the card's own layout. In the rows,
 * index 0 takes factor 0.35 with `titleLarge` and the other three take 0.75 with `bodyLarge`, like
 * a heading above its text.
 */
function Skeletons() {
  return (
    <View style={galleryStyles.column}>
      <BaseText style={galleryStyles.caption}>the author profile while loading, under one shimmer</BaseText>
      <Shimmer testID="gallery-shimmer-profile">
        <View style={{ alignItems: 'center', gap: 12 }}>
          <BoxSkeleton width={96} height={96} shape="circle" />
          <TextSkeleton widthFactor={0.4} alignment={centre} style={(t) => t.titleLarge} />
          <TextSkeleton widthFactor={0.6} alignment={centre} lines={2} />
          <View style={{ alignSelf: 'stretch', gap: 8 }}>
            <ButtonSkeleton />
            <ButtonSkeleton />
          </View>
        </View>
      </Shimmer>
      <BaseText style={galleryStyles.caption}>gallery cards while loading (one shimmer)</BaseText>
      <Shimmer>
        <View style={{ flexDirection: 'row', gap: 12 }}>
          {[0, 1].map((i) => (
            <View key={i} style={{ flex: 1 }}>
              <ArticleCard id={`loading-${i}`} title={<TextSkeleton widthFactor={0.75} />} />
            </View>
          ))}
        </View>
      </Shimmer>
      <BaseText style={galleryStyles.caption}>rows each under their own shimmer: they sweep in step</BaseText>
      {[0.35, 0.75, 0.75, 0.75].map((factor, i) => (
        <Shimmer key={i}>
          <TextSkeleton widthFactor={factor} style={(t) => (i === 0 ? t.titleLarge : t.bodyLarge)} />
        </Shimmer>
      ))}
      <BaseText style={galleryStyles.caption}>without a shimmer: the bare black shapes</BaseText>
      <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
        <BoxSkeleton width={40} height={40} shape="circle" />
        <ShapeSkeleton width={120} height={24} />
        <BoxSkeleton width={60} height={24} />
      </View>
    </View>
  );
}

export const skeletonsSection: GallerySection = { id: 'skeletons', title: 'Shimmer and skeletons', Component: Skeletons };
