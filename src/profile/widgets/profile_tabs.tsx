/*
 * Lays out an author's videos either as a grid or as rows by tag, and opens the feed on a tap.
 * Both views give the feed opener the same author URL, the tapped video, a source name and the
 * list the tap came from. The loading view shares the grid, which keeps placeholders and real
 * cards in cells of the same size.
 */
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArticleCard } from '@/common/widgets/article_card';
import { HorizontalListArticles } from '@/common/widgets/horizontal_list_articles';
import { BaseText } from '@/design_system/foundations/base_text';
import { textStyle } from '@/design_system/foundations/text_style';
import { velanTextTheme } from '@/design_system/foundations/text_theme';
import { ApiEndpoints } from '@/data/api_endpoints';
import { Shimmer } from '@/design_system/widgets/shimmer/shimmer';
import { TextSkeleton } from '@/design_system/widgets/shimmer/skeletons';
import { useFeedOpener } from '@/home/data/feed_opener';
import type { Article } from '@/models/article';
import type { Author } from '@/models/author';

const noop = () => {};

/** Every video of the author in two columns; a tap opens the feed with all of them. */
export function GalleryTabView({ author }: { author: Author }) {
  // Taps here are sent with the source 'author_profile_listing', and taps in the tag rows with
  // 'author_profile_gallery'. The strings do not follow the tab names, and the page test pins
  // both.
  const openFeed = useFeedOpener();
  return (
    <GalleryGrid
      cards={author.articles.map((article) => (
        <ArticleCard
          key={article.id}
          id={article.id}
          testID={`gallery-${article.id}`}
          title={article.title}
          imageUrl={article.imageUrl()}
          tagLabel={firstTag(article)}
          viewedFraction={article.percentageViewed}
          duration={article.duration}
          onTap={() =>
            openFeed(ApiEndpoints.contentArticlesByAuthor(author.id), article, 'author_profile_listing', author.articles)
          }
          onVisible={noop}
          onHidden={noop}
        />
      ))}
    />
  );
}

/** One titled row per tag; a tap opens the feed with that tag's videos only. */
export function SectionsTabView({ author }: { author: Author }) {
  const openFeed = useFeedOpener();
  // Gives pairs of a tag and its articles; spreading them into an array keeps their order and
  // allows `map`. Without pairs the view has no rows.
  const sections = author.groupedArticles();
  return (
    <View style={styles.sections} testID="profile-sections">
      {[...sections].map(([tag, articles]) => (
        <Fragment key={tag}>
          <BaseText style={styles.sectionTitle}>{tag}</BaseText>
          <HorizontalListArticles
            testID={`section-${tag}`}
            articles={articles}
            onTap={(article, listed) =>
              openFeed(ApiEndpoints.contentArticlesByAuthor(author.id), article, 'author_profile_gallery', listed)
            }
            onVisible={noop}
            onHidden={noop}
          />
          <View style={styles.sectionGap} />
        </Fragment>
      ))}
    </View>
  );
}

/** Four placeholder cards under a shimmer while there is no author to show. */
export function ShimmeringGalleryTabView() {
  return (
    <Shimmer testID="profile-gallery-loading">
      <GalleryGrid
        cards={[0, 1, 2, 3].map((i) => (
          <ArticleCard key={i} id={`loading-${i}`} title={<TextSkeleton widthFactor={0.75} alignment={[-1, 0]} />} />
        ))}
      />
    </Shimmer>
  );
}

/**
 * Pairs the cards up: five cards become rows of 2, 2 and 1. The last row then gets an empty cell,
 * since a lone cell with flex 1 would take the full width and, by its aspect ratio, about twice
 * the height. Cards need a key, which their cell reuses.
 */
function GalleryGrid({ cards }: { cards: readonly ReactElement[] }) {
  const rows: ReactElement[][] = [];
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));
  return (
    <View style={styles.gallery} testID="profile-gallery">
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((card) => (
            <View key={card.key} style={styles.cell}>
              {card}
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Returns from inside the loop, so the first tag in iteration order wins, and an empty collection
 * falls through to null.
 */
function firstTag(article: Article): string | null {
  for (const tag of article.tags) return tag;
  return null;
}

/**
 * On a 360-wide screen the padding leaves 320 and the gap of 12 leaves 308, so a cell is 154 wide
 * and about 291 high.
 */
const styles = StyleSheet.create({
  gallery: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', gap: 12 },
  // 9 wide to 17 high.
  cell: { flex: 1, aspectRatio: 9 / 17 },
  sections: { paddingHorizontal: 20, paddingTop: 16 },
  sectionTitle: textStyle(velanTextTheme.titleSmall),
  sectionGap: { height: 16 },
});
