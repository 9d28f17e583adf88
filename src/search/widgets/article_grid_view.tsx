/*
 * Lays articles out in a virtualized list whose items are rows of up to two tiles. The measured
 * width gives the tile width, and from that each tile's rectangle is computed rather than
 * measured. The list's layout, content size and scroll events all feed one visibility viewport,
 * which the tiles below reach through the provider. The computed rectangles hold only while the
 * padding, gap and row height match the styles.
 */
import { forwardRef, memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScrollVisibilityViewport, VisibilityViewportProvider, type Rect } from '@/common/widgets/visibility';
import type { Article } from '@/models/article';

import { ArticleGridItemWidget, type ArticleGridActions } from './article_grid_item_widget';

/** Every row of the grid is this high. */
export const gridRowHeight = 318;
const padding = 20;
const gap = 12;

type ListProps = Pick<FlatListProps<readonly Article[]>, 'refreshControl'>;

export type ArticleGridViewProps = ArticleGridActions &
  ListProps & {
    readonly articles: readonly Article[];
    readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly testID?: string;
  };

/**
 * The two-column grid of video tiles, 12 apart, rows 318 high, 20 of padding all round. It is a
 * recycling list: only the rows near the screen are mounted, so a long category stays light. Each
 * tile's place follows from its row and column, so no tile measures itself for its visibility.
 */
export const ArticleGridView = forwardRef<FlatList<readonly Article[]>, ArticleGridViewProps>(function ArticleGridView(
  { articles, onTap, onVisible, onHidden, onScroll, testID, ...list },
  forwarded,
) {
  const visibility = useScrollVisibilityViewport<FlatList<readonly Article[]>>();
  const rows = useMemo(() => pairs(articles), [articles]);
  // The screen's width until the grid's own layout says otherwise.
  const screenWidth = useWindowDimensions().width;
  // The window width is only the starting value; later changes arrive through onLayout alone.
  const [width, setWidth] = useState(screenWidth);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setWidth(event.nativeEvent.layout.width);
      visibility.onLayout();
    },
    [visibility],
  );
  // Two paddings and one gap come off before halving: a width of 390 gives (390 - 40 - 12) / 2 =
  // 169. Widths under 52 would go negative and are held at 0.
  const tileWidth = Math.max(0, (width - 2 * padding - gap) / 2);
  // The list instance serves two owners: the viewport gets the native scroll view, the caller's
  // ref the list itself. On unmount both receive null.
  const ref = useCallback(
    (instance: FlatList<readonly Article[]> | null) => {
      visibility.ref((instance?.getNativeScrollRef() ?? null) as never);
      if (typeof forwarded === 'function') forwarded(instance);
      else if (forwarded) forwarded.current = instance;
    },
    [visibility, forwarded],
  );
  // A new tile width or handler makes a new function and renders the mounted rows again, so
  // callers should keep their handlers stable.
  const renderRow = useCallback(
    ({ item, index }: { item: readonly Article[]; index: number }): ReactElement => (
      <GridRow row={item} index={index} tileWidth={tileWidth} onTap={onTap} onVisible={onVisible} onHidden={onHidden} />
    ),
    [tileWidth, onTap, onVisible, onHidden],
  );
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
        maxToRenderPerBatch={2}
        windowSize={5}
        removeClippedSubviews
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={visibility.onContentSizeChange}
        onScroll={(event) => {
          // The viewport takes in the new position before the caller's handler runs.
          visibility.onScroll(event);
          onScroll?.(event);
        }}
      />
    </VisibilityViewportProvider>
  );
});

const GridRow = memo(function GridRow({
  row,
  index,
  tileWidth,
  ...actions
}: ArticleGridActions & { row: readonly Article[]; index: number; tileWidth: number }) {
  // An odd last article gets an empty flexible neighbour; without it the tile would stretch over
  // the full row and no longer match its computed width.
  return (
    <View style={styles.row}>
      {row.map((article, column) => (
        <ArticleGridItemWidget
          key={article.id}
          article={article}
          place={tilePlace(index, column, tileWidth)}
          {...actions}
        />
      ))}
      {row.length === 1 ? <View style={styles.empty} /> : null}
    </View>
  );
});

/** Where a tile lies in the grid's content. */
function tilePlace(row: number, column: number, tileWidth: number): Rect {
  // With tiles 169 wide, row 2, column 1 lies at x = 20 + 181 = 201 and y = 20 + 636 = 656. The y
  // must agree with the offset in getItemLayout.
  return { x: padding + column * (tileWidth + gap), y: padding + row * gridRowHeight, width: tileWidth, height: gridRowHeight };
}

/**
 * Five articles give rows of 2, 2 and 1, and none give no rows. A row is never empty, which the
 * key taken from its first article relies on.
 */
function pairs(articles: readonly Article[]): (readonly Article[])[] {
  const rows: (readonly Article[])[] = [];
  for (let i = 0; i < articles.length; i += 2) rows.push(articles.slice(i, i + 2));
  return rows;
}

const styles = StyleSheet.create({
  content: { padding },
  row: { height: gridRowHeight, flexDirection: 'row', gap },
  empty: { flex: 1 },
});
