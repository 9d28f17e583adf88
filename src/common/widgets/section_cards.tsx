/*
 * Stacks one title and one horizontal band of cards for each map entry inside a vertical scroll
 * view. The three callbacks go unchanged to every band, so a tap reports the articles of its own
 * section, not those of the whole map.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { textStyle } from '@/design_system/foundations/text_style';
import { velanTextTheme } from '@/design_system/foundations/text_theme';
import type { Article } from '@/models/article';

import { HorizontalListArticles, type ArticleListCallbacks } from './horizontal_list_articles';
import { VisibilityScrollView } from './visibility';

/** A vertical list of titled bands of video cards, one per entry in the map's order. */
export function SectionCards({
  sections,
  onTap,
  onVisible,
  onHidden,
  testID,
}: ArticleListCallbacks & { sections: ReadonlyMap<string, readonly Article[]>; testID?: string }) {
  // Map keys are unique, so the titles can serve as React keys. A section with no articles still
  // shows its title above an empty band.
  return (
    <VisibilityScrollView testID={testID} contentContainerStyle={styles.content}>
      {[...sections].map(([title, articles]) => (
        <Fragment key={title}>
          <BaseText style={styles.title}>{title}</BaseText>
          <HorizontalListArticles articles={articles} onTap={onTap} onVisible={onVisible} onHidden={onHidden} />
          <View style={styles.gap} />
        </Fragment>
      ))}
    </VisibilityScrollView>
  );
}

/**
 * The gap follows each section, the last one included, so the content ends with 16 of space
 * besides its own padding.
 */
const styles = StyleSheet.create({
  content: new ScreenEdgeInsets().toPadding(),
  title: textStyle(velanTextTheme.titleSmall),
  gap: { height: 16 },
});
