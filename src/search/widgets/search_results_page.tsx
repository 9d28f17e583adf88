/*
 * Loads the articles for a search term and shows them in a grid under a bar with their count and a
 * field for the next search. SearchResultsPage handles loading, error and retry; Results draws
 * everything else once there is data. Submitting the field does not change this page's state
 * directly: it navigates with the new term, which comes back in as searchTerm.
 */
import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { useLeadingControl } from '@/common/app_routes/leading_control';
import { AsyncValueView } from '@/common/widgets/async_value_view';
import { ApiEndpoints } from '@/data/api_endpoints';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import type { Gradient } from '@/design_system/foundations/gradients';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { Icon } from '@/design_system/widgets/material_icons';
import { useFeedOpener } from '@/home/data/feed_opener';
import type { Article } from '@/models/article';

import { useSearchResults } from '../data/search_results_provider';
import { ArticleGridView } from './article_grid_view';
import { SearchField } from './search_field';

export type SearchResultsPageProps = { readonly searchTerm: string };

/**
 * Kept at module level so GradientFill receives the same object on each render.
 */
const barGradient: Gradient = {
  kind: 'linear',
  colors: [0xff00ccff, 0xff3366ff],
  begin: [-1, -1],
  end: [1, 1],
};

/** The videos that match a term, under a field that starts another search. */
export function SearchResultsPage({ searchTerm }: SearchResultsPageProps) {
  // Everything returned here belongs to this one term, so the retry and the pull reload this
  // search and no other.
  const { value, notifier, member } = useSearchResults(searchTerm);
  const retry = useSetAtom(member.invalidate);
  return (
    <View style={styles.page} testID="Search Results">
      <AsyncValueView value={value} onRetry={retry} testID="Search Results">
        {(articles) => <Results term={searchTerm} articles={articles} refresh={() => notifier.refresh()} />}
      </AsyncValueView>
    </View>
  );
}

/**
 * Drawn for an empty result too, which then shows "0" and an empty grid. As the bar and the field
 * are in here, neither is on screen during the first load or after it fails.
 */
function Results({ term, articles, refresh }: { term: string; articles: readonly Article[]; refresh: () => Promise<void> }) {
  const navigator = useAppNavigator();
  // Says whether the page can go back; the back handler below pops for 'back' and goes to the
  // explore tab for any other value.
  const control = useLeadingControl();
  // On a tap the opener gets the tapped article together with the whole list of results and the
  // source name 'search'.
  const openFeed = useFeedOpener();
  const [refreshing, setRefreshing] = useState(false);
  // Opened from a link there may be nothing below: then back leads to the explore tab.
  const back = () => (control === 'back' ? navigator.pop() : navigator.goToSearch());
  // Sets the spinner before the reload starts, and finally removes it whether the reload succeeds
  // or fails.
  const pull = () => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  };
  return (
    <>
      <View style={styles.appBar}>
        <GradientFill gradient={barGradient} />
        <Pressable testID="back" accessibilityRole="button" accessibilityLabel="Voltar" onPress={back} style={styles.side}>
          <Icon icon="arrowBack" color={VelanPalette.white} />
        </Pressable>
        <BaseText style={styles.title}>Busca</BaseText>
        <View style={styles.side}>
          <View style={styles.count}>
            <BaseText testID="search-count" style={styles.countText}>
              {String(articles.length)}
            </BaseText>
          </View>
        </View>
      </View>
      <View style={styles.field}>
        <SearchField initialText={term} />
      </View>
      <ArticleGridView
        testID="search-grid"
        articles={articles}
        onTap={(article) => openFeed(ApiEndpoints.contentArticles, article, 'search', articles)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
      />
    </>
  );
}

/**
 * Both sides of the bar are 56 wide, which keeps the title centred whatever the count. The badge
 * has a radius of 18, half its height of 36, so it is a circle for short numbers and widens into a
 * pill when the digits and the padding of 6 on each side need more than 36.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  appBar: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    ...textStyle({ family: FontFamily.notoSans, size: 20, weight: 700, color: VelanPaletteArgb.white }),
  },
  count: {
    minWidth: 36,
    height: 36,
    paddingHorizontal: 6,
    borderRadius: 18,
    backgroundColor: VelanPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: textStyle({ family: FontFamily.notoSans, size: 18, weight: 700, color: VelanPaletteArgb.black }),
  field: { margin: 12 },
});
