/*
 * Builds the explore tab from two separate sources: the authors and categories, which arrive
 * together through useExplore, and the parishes from their own provider. SearchPage owns the load
 * state, the opened event and the scroll ref, and passes the loaded lists to ExploreBody. The body
 * lays out the sections and reloads both sources on a pull. Presses on authors, the suggestion
 * button and categories go to the navigator.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { useDashboardRetap } from '@/common/app_routes/dashboard_retap';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { AsyncValueView } from '@/common/widgets/async_value_view';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import type { Author } from '@/models/author';
import type { Category } from '@/models/category';
import { parishListProvider } from '@/parish/data/parish_list_provider';
import { ParishListingWidget } from '@/parish/widgets/parish_listing_widget';

import { exploreProvider, useExplore, type ExploreLists } from '../data/explore_provider';
import { AuthorAvatar } from './author_avatar';
import { CategoryCard } from './category_card';
import { NewCreatorButton } from './new_creator_button';

/**
 * Used both in the grid's style and in the cell width computed in CategoriesGrid, as is gap; the
 * two places must agree or the two columns no longer fit.
 */
const sideMargin = 20;
const gap = 12;

/** The explore tab: the leading voices with the way to suggest one, the parishes and the categories. */
export function SearchPage() {
  const store = useStore();
  const { value, notifier } = useExplore();
  const retry = useSetAtom(exploreProvider.invalidate);
  const opened = useRef(false);
  // Created here because the re-tap handler lives here, though the ScrollView is drawn in
  // ExploreBody. While loading or after an error it is null, and a re-tap does nothing.
  const scroll = useRef<ScrollView>(null);
  useDashboardRetap(() => scroll.current?.scrollTo({ y: 0, animated: true }));
  useEffect(() => {
    // The tab stays mounted while the dashboard lives: this is once per life of the branch.
    if (opened.current) return;
    opened.current = true;
    // Goes out on mount without waiting for the lists, so it is sent even if the load then fails.
    store.get(eventServiceProvider).emit(EventsNames.searchPageOpened);
  }, [store]);
  return (
    <View style={styles.page} testID="Search">
      <AsyncValueView value={value} onRetry={retry} testID="Search">
        {(lists) => <ExploreBody lists={lists} refresh={() => notifier.refresh()} scroll={scroll} />}
      </AsyncValueView>
    </View>
  );
}

function ExploreBody({
  lists,
  refresh,
  scroll,
}: {
  lists: ExploreLists;
  refresh: () => Promise<void>;
  scroll: RefObject<ScrollView | null>;
}) {
  const store = useStore();
  // Watched apart from the lists and handed on as a whole async value, so parishes that are still
  // loading or have failed do not hold back the rest of the page.
  const parishes = useAtomValue(parishListProvider);
  const [refreshing, setRefreshing] = useState(false);
  const pull = () => {
    setRefreshing(true);
    // Invalidate before reading the future, so that the promise awaited below belongs to the new
    // load and not to the one already finished.
    store.set(parishListProvider.invalidate);
    // Promise.all rejects at the first failure. Turning a failed parish load into undefined keeps
    // the spinner up until refresh() has finished too.
    const parishList = store.get(parishListProvider.future).catch(() => undefined);
    void Promise.all([refresh(), parishList]).finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      ref={scroll}
      testID="Search scroll"
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
    >
      <View style={styles.appBar}>
        <BaseText style={styles.appBarTitle}>Explore</BaseText>
      </View>
      <BaseText style={styles.sectionTitle}>Principais vozes</BaseText>
      <AuthorsRow authors={lists.authors} />
      <ParishListingWidget value={parishes} />
      <BaseText style={[styles.sectionTitle, styles.categoriesTitle]}>Categorias</BaseText>
      <CategoriesGrid categories={lists.categories} />
    </ScrollView>
  );
}

/**
 * The suggestion button follows the mapped authors inside the same row, so with no authors it is
 * the one thing shown there.
 */
function AuthorsRow({ authors }: { authors: readonly Author[] }) {
  const navigator = useAppNavigator();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.authorsRow} contentContainerStyle={styles.authorsContent}>
      {authors.map((author) => (
        <Pressable
          key={author.id}
          testID={`author-avatar-${author.id}`}
          accessibilityRole="button"
          onPress={() => void navigator.goToProfile(author.id)}
        >
          <AuthorAvatar imageProvider={author.imageProvider} name={author.name} />
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="Solicite uma nova voz!" onPress={() => void navigator.goToAskNewVoice()}>
        <NewCreatorButton />
      </Pressable>
    </ScrollView>
  );
}

function CategoriesGrid({ categories }: { categories: readonly Category[] }) {
  const navigator = useAppNavigator();
  const store = useStore();
  // The hook renders again when the window size changes, so the cells are recomputed after a
  // rotation.
  const { width } = useWindowDimensions();
  // Two cells and one gap fill the width between the margins exactly. At a width of 390 that is
  // (390 - 40 - 12) / 2 = 169, and 169 + 12 + 169 = 350, so the third card wraps to the next row.
  // The height is the width / 1.5, here about 113.
  const cellWidth = (width - 2 * sideMargin - gap) / 2;
  const open = (category: Category) => {
    // Emitted before navigating, with the id turned into a string; the navigator gets the original
    // value.
    store.get(eventServiceProvider).emit(EventsNames.categoryPageClicked, {
      category_name: category.name,
      category_id: String(category.id),
    });
    navigator.goToCategory(category.id);
  };
  return (
    <View style={styles.grid} testID="categories-grid">
      {categories.map((category) => (
        <CategoryCard
          key={category.id}
          category={category}
          onTap={() => open(category)}
          style={{ width: cellWidth, height: cellWidth / 1.5 }}
        />
      ))}
    </View>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 keeps the authors row at its height
 * of 140.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: textStyle({ family: FontFamily.notoSans, size: 20, weight: 600, color: VelanPaletteArgb.textSlate }),
  sectionTitle: {
    marginHorizontal: sideMargin,
    marginBottom: 12,
    ...textStyle({ family: FontFamily.notoSans, size: 14, weight: 600, color: VelanPaletteArgb.textSlate }),
  },
  categoriesTitle: { marginTop: 40 },
  authorsRow: { height: 140, flexGrow: 0 },
  authorsContent: { paddingHorizontal: sideMargin, gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap, marginHorizontal: sideMargin, marginBottom: 40 },
});
