/*
 * Groups a flat article list into rows of two and shows them in a virtualized list with
 * precomputed row positions. The list's native scroll ref, layout, content size and scroll events
 * all feed one visibility viewport, which is provided to the tiles so they can tell how much of
 * them is on screen. The caller's own ref and scroll handler are served alongside it.
 */
import { forwardRef, useCallback, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScrollVisibilityViewport, VisibilityViewportProvider } from '@/common/widgets/visibility';
import type { Article } from '@/models/article';

import { ArticleGridItemWidget, type ArticleGridActions } from './article_grid_item_widget';

/** Every row of the grid is this high. */
export const gridRowHeight = 318;
/**
 * Used both as the content padding and as the start of the row offsets; if only one of them
 * changed, the computed positions would no longer match the drawn ones.
 */
const padding = 20;

/**
 * Of the list's many props only this one is open to callers; it reaches the FlatList through the
 * rest spread.
 */
type ListProps = Pick<FlatListProps<readonly Article[]>, 'refreshControl'>;

export type ArticleGridViewProps = ArticleGridActions &
  ListProps & {
    /**
     * Shown in the given order. Ids must be unique, because a row is keyed by the id of its first
     * article and a tile by its own.
     */
    readonly articles: readonly Article[];
    readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly testID?: string;
  };

/**
 * The two-column grid of video tiles, 12 apart, rows 318 high, 20 of padding all round. It is a
 * recycling list: only the rows near the screen are mounted, so a long category stays light.
 */
export const ArticleGridView = forwardRef<FlatList<readonly Article[]>, ArticleGridViewProps>(function ArticleGridView(
  { articles, onTap, onVisible, onHidden, onScroll, testID, ...list },
  forwarded,
) {
  const visibility = useScrollVisibilityViewport<FlatList<readonly Article[]>>();
  const rows = pairs(articles);
  // Serves two owners from one ref: the viewport gets the native scroll view, the caller gets the
  // FlatList itself, as a function or an object ref. On unmount both receive null. It is memoized
  // because React detaches and reattaches a callback ref whenever its identity changes.
  const ref = useCallback(
    (instance: FlatList<readonly Article[]> | null) => {
      visibility.ref((instance?.getNativeScrollRef() ?? null) as never);
      if (typeof forwarded === 'function') forwarded(instance);
      else if (forwarded) forwarded.current = instance;
    },
    [visibility, forwarded],
  );
  // An odd last article gets an empty flexible neighbour; without it the single tile would stretch
  // over the full row.
  const renderRow = ({ item }: { item: readonly Article[] }): ReactElement => (
    <View style={styles.row}>
      {item.map((article) => (
        <ArticleGridItemWidget key={article.id} article={article} onTap={onTap} onVisible={onVisible} onHidden={onHidden} />
      ))}
      {item.length === 1 ? <View style={styles.empty} /> : null}
    </View>
  );
  // getItemLayout spares the list from measuring: row 2 starts at 20 + 318 * 2 = 656. That holds
  // only while every row is exactly gridRowHeight high and nothing stands above the first one.
  return (
    <VisibilityViewportProvider viewport={visibility.viewport}>
      <FlatList
        {...list}
        ref={ref}
        testID={testID}
        data={rows}
        keyExtractor={(row) => String(row[0]!.id)}
        renderItem={renderRow}
        getItemLayout={(_, index) => ({ length: gridRowHeight, offset: padding + gridRowHeight * index, index })}
        contentContainerStyle={styles.content}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
        scrollEventThrottle={16}
        onLayout={visibility.onLayout}
        onContentSizeChange={visibility.onContentSizeChange}
        onScroll={(event) => {
          // The viewport takes in the new offset before the caller's handler runs.
          visibility.onScroll(event);
          onScroll?.(event);
        }}
      />
    </VisibilityViewportProvider>
  );
});

/**
 * Steps by two, and slice stops at the end of the list: five articles give rows of 2, 2 and 1, and
 * an empty list gives no rows. No row is ever empty, which the key taken from row[0] relies on.
 */
function pairs(articles: readonly Article[]): (readonly Article[])[] {
  const rows: (readonly Article[])[] = [];
  for (let i = 0; i < articles.length; i += 2) rows.push(articles.slice(i, i + 2));
  return rows;
}

const styles = StyleSheet.create({
  content: { padding },
  row: { height: gridRowHeight, flexDirection: 'row', gap: 12 },
  empty: { flex: 1 },
});
