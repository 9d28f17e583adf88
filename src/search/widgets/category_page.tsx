/*
 * Shows one category's articles under a picture header, loading them through useCategoryArticles.
 * CategoryPage owns the load state, the opened event and the dashboard re-tap, and hands over to
 * CategoryGrid once there is at least one article. The two share one ListScrollPosition: the grid
 * attaches its list and feeds it scroll events, and the page consults it on a re-tap. A pull
 * reloads through notifier.refresh(), while the retry after an error goes through
 * member.invalidate.
 */
import { useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { useDashboardRetap } from '@/common/app_routes/dashboard_retap';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { AsyncValueView } from '@/common/widgets/async_value_view';
import { CachedNetworkImage } from '@/common/widgets/cached_network_image';
import { ListScrollPosition, scrollToTop } from '@/common/widgets/list_scroll_position';
import { ApiEndpoints } from '@/data/api_endpoints';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { Icon } from '@/design_system/widgets/material_icons';
import { useFeedOpener } from '@/home/data/feed_opener';
import type { Article } from '@/models/article';

import { useCategoryArticles } from '../data/category_articles_provider';
import { ArticleGridView } from './article_grid_view';

export type CategoryPageProps = { readonly categoryId: string };

/** One category's videos in the two-column grid; a tile opens the feed there. */
export function CategoryPage({ categoryId }: CategoryPageProps) {
  const store = useStore();
  const navigator = useAppNavigator();
  const { value, notifier, member } = useCategoryArticles(categoryId);
  const retry = useSetAtom(member.invalidate);
  // Has to stay the same object for the whole mount: the grid writes to it, the re-tap handler
  // reads it, and the attach callback below depends on its identity.
  const position = useMemo(() => new ListScrollPosition(), []);
  // A ref and not state, because marking the event as sent must not cause another render.
  const reported = useRef(false);
  // Scrolled down, a re-tap scrolls to the top; at the top (or with no grid shown) it leaves.
  useDashboardRetap(() => {
    if (scrollToTop(position) !== 'scrolled') navigator.pop();
  });
  // The effect runs again whenever value changes, for instance from loading to data and then to
  // refreshed data, and the ref keeps the event to one per mount. It waits for loading to end
  // because the category name comes with the articles. A failed first load counts as an opening
  // too, and a later successful retry does not emit again.
  useEffect(() => {
    if (reported.current || value.status === 'loading') return;
    reported.current = true;
    // On an error or an empty list first is undefined, so the event carries an empty category_name
    // next to the id.
    const first = value.status === 'data' ? value.value[0] : undefined;
    store.get(eventServiceProvider).emit(EventsNames.categoryPageOpened, {
      category_name: first?.category.name ?? '',
      category_id: categoryId,
    });
  }, [value, store, categoryId]);
  return (
    <View style={styles.page} testID="Category">
      <AsyncValueView value={value} onRetry={retry} testID="Category">
        {(articles) =>
          articles.length === 0 ? (
            <View style={styles.center}>
              <BaseText style={styles.empty}>No articles found</BaseText>
            </View>
          ) : (
            <CategoryGrid
              categoryId={categoryId}
              articles={articles}
              position={position}
              refresh={() => notifier.refresh()}
            />
          )
        }
      </AsyncValueView>
    </View>
  );
}

/**
 * Must be given a non-empty list: CategoryPage draws its "No articles found" text for an empty one
 * and never gets here.
 */
function CategoryGrid({
  categoryId,
  articles,
  position,
  refresh,
}: {
  categoryId: string;
  articles: readonly Article[];
  position: ListScrollPosition;
  refresh: () => Promise<void>;
}) {
  // The arrow in the bar calls goToSearch(), whereas the re-tap in CategoryPage pops the page.
  const navigator = useAppNavigator();
  const openFeed = useFeedOpener();
  const [refreshing, setRefreshing] = useState(false);
  // The page is given just an id, so the header takes its title and picture from the category
  // inside the first article.
  const first = articles[0]!;
  // React calls a ref callback with null and then with the instance each time the function itself
  // changes. Without useCallback the list would be detached and attached again on every render,
  // such as when refreshing flips.
  const attach = useCallback((list: FlatList<readonly Article[]> | null) => position.attach(list), [position]);
  const pull = () => {
    setRefreshing(true);
    // finally takes the spinner away after a failed refresh as well as after a successful one.
    void refresh().finally(() => setRefreshing(false));
  };
  return (
    <>
      <View style={styles.appBar}>
        <CachedNetworkImage uri={first.category.image} fit="cover" style={styles.headerImage} />
        <Pressable
          testID="back"
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={() => navigator.goToSearch()}
          style={styles.leading}
        >
          <Icon icon="arrowBack" color={VelanPalette.white} />
        </Pressable>
        <BaseText numberOfLines={1} style={styles.title}>
          {first.category.name.toLowerCase()}
        </BaseText>
        <View style={styles.leading} />
      </View>
      <ArticleGridView
        ref={attach}
        testID="category-grid"
        articles={articles}
        onTap={(article) => openFeed(ApiEndpoints.contentArticlesByCategory(categoryId), article, 'category', articles)}
        onVisible={noop}
        onHidden={noop}
        onScroll={position.onScroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
      />
    </>
  );
}

/**
 * Shared at module level, so the grid gets the same function on each render.
 */
const noop = () => {};

/**
 * The 240 high picture is positioned absolutely in an 80 high bar, so it takes no room in the row,
 * and overflow hidden cuts off the lower 160. The empty 48 wide view on the right balances the 48
 * wide back button and keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: textStyle({ family: FontFamily.notoSans, size: 14, color: VelanPaletteArgb.textSlate }),
  appBar: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, overflow: 'hidden' },
  // The picture is drawn wide and pinned to the top, so the bar shows its upper band.
  headerImage: { position: 'absolute', top: 0, left: 0, right: 0, height: 240 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    ...textStyle({ family: FontFamily.notoSans, size: 20, weight: 700, color: VelanPaletteArgb.white }),
  },
});
