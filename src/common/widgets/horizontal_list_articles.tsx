/*
 * Turns a list of articles into a horizontally scrolling row of compact cards separated by
 * spacers. Each card's tap, shown and hidden callbacks are bound to its article, and a tap also
 * hands over the whole list. The callback type is exported so that a parent stacking several bands
 * can pass the same handlers through.
 */
import { StyleSheet, View } from 'react-native';

import { insertBetween } from '@/common/utils/iterable_extensions';
import type { Article } from '@/models/article';

import { ArticleCard } from './article_card';
import { VisibilityScrollView } from './visibility';

export type ArticleListCallbacks = {
  /** The tapped article and the whole list (the feed opens on it with the others around). */
  onTap: (article: Article, articles: readonly Article[]) => void;
  onVisible: (article: Article) => void;
  onHidden: (article: Article) => void;
};

/** A sideways band, 220 high, of compact video cards 12 apart. */
export function HorizontalListArticles({
  articles,
  onTap,
  onVisible,
  onHidden,
  testID,
}: ArticleListCallbacks & { articles: readonly Article[]; testID?: string }) {
  // The article id is the React key and part of the test id, so ids must be unique within one
  // list.
  const cards = articles.map((article) => (
    <View key={article.id} style={styles.item}>
      <ArticleCard
        id={article.id}
        testID={testID && `${testID}.${article.id}`}
        compact
        title={article.title}
        imageUrl={article.imageUrl()}
        tagLabel={firstTag(article)}
        viewedFraction={article.percentageViewed}
        duration={article.duration}
        onTap={() => onTap(article, articles)}
        onVisible={() => onVisible(article)}
        onHidden={() => onHidden(article)}
      />
    </View>
  ));
  // A null in the sequence stands for a gap, which `??` turns into a spacer. Spacers have no id of
  // their own, so they are keyed by position, with a prefix that sets them apart from card keys.
  return (
    <VisibilityScrollView testID={testID} horizontal showsHorizontalScrollIndicator={false} style={styles.band}>
      {[...insertBetween(cards, null)].map((card, i) => card ?? <View key={`gap-${i}`} style={styles.gap} />)}
    </VisibilityScrollView>
  );
}

/**
 * Returns from the first pass of the loop, which gives the first tag without needing an index;
 * with no tags the loop never runs and the result is null.
 */
function firstTag(article: Article): string | null {
  for (const tag of article.tags) return tag;
  return null;
}

/**
 * The card width follows from the height: 220 × 118 / 215 is about 121. `flexGrow: 0` stops the
 * scroll view from taking spare height beyond the band's 220.
 */
const styles = StyleSheet.create({
  band: { height: 220, flexGrow: 0 },
  item: { height: 220, aspectRatio: 118 / 215 },
  gap: { width: 12 },
});
