import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScrollVisibilityViewport, VisibilityViewportProvider } from '@/common/widgets/visibility';
import type { Article } from '@/models/article';

/** The index of the page a scroll offset shows most of: past half a page the next one. */
export function pageAt(offset: number, pageHeight: number, count: number): number {
  if (pageHeight <= 0 || count <= 0) return 0;
  const page = Math.sign(offset) * Math.round(Math.abs(offset) / pageHeight);
  return Math.min(Math.max(0, page), count - 1);
}

export type FeedPagerHandle = {
  /** Scrolls to the page, animated by the platform's own scroller. */
  scrollToPage(index: number): void;
};

export type FeedPagerProps = {
  readonly items: readonly Article[];
  /** The page the feed has on screen, where the list stands again after it was hidden. */
  readonly currentPage: number;
  /** Changes whenever a page must draw again (the feed's state). */
  readonly extraData: unknown;
  readonly keyOf: (article: Article, index: number) => string;
  readonly renderPage: (article: Article, index: number) => ReactNode;
  readonly onPageChanged: (index: number) => void;
  /** Pull to refresh; none turns it off. */
  readonly onRefresh: (() => void) | null;
};

/**
 * The vertical pager of the feed: a list whose pages are the whole viewport, snapped by the
 * platform's own scroller (paging on Android, CSS scroll snapping in the browser), so a swipe never
 * waits on a script. Only a few pages around the one on screen are drawn; their visibility
 * detectors follow the list's scrolling.
 */
export const FeedPager = forwardRef<FeedPagerHandle, FeedPagerProps>(function FeedPager(
  { items, currentPage, extraData, keyOf, renderPage, onPageChanged, onRefresh },
  handle,
) {
  const [height, setHeight] = useState(0);
  const list = useRef<FlatList<Article> | null>(null);
  const visibility = useScrollVisibilityViewport<FlatList<Article>>();
  const { viewport } = visibility;
  const setList = useCallback(
    (node: FlatList<Article> | null) => {
      list.current = node;
      // The list itself cannot be measured; its scroll view can.
      visibility.ref((node?.getNativeScrollRef() as unknown as FlatList<Article> | null | undefined) ?? null);
    },
    [visibility],
  );
  useImperativeHandle(handle, () => ({
    scrollToPage: (index) => list.current?.scrollToOffset({ offset: index * height, animated: true }),
  }));

  // A page over the feed may hide it (the browser then measures it 0 high). The list stays, with
  // its last height, so that it comes back at the post it showed, not at the first.
  const hidden = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    const wasHidden = hidden.current;
    hidden.current = next <= 0;
    if (next <= 0) return;
    setHeight(next);
    // A hidden scroller may have lost its offset (the browser's does).
    if (wasHidden) list.current?.scrollToOffset({ offset: currentPage * next, animated: false });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    visibility.onScroll(event);
    if (!hidden.current) onPageChanged(pageAt(event.nativeEvent.contentOffset.y, height, items.length));
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID="feed-pager">
      {height > 0 ? (
        <FlatList
          ref={setList}
          testID="feed-list"
          data={items}
          extraData={extraData}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => (
            <VisibilityViewportProvider viewport={viewport}>
              <View style={{ height }}>{renderPage(item, index)}</View>
            </VisibilityViewportProvider>
          )}
          getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
          pagingEnabled
          snapToInterval={height}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          showsVerticalScrollIndicator={false}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          windowSize={5}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={visibility.onLayout}
          onContentSizeChange={visibility.onContentSizeChange}
          refreshControl={
            onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} colors={['#4FB3DA']} /> : undefined
          }
          style={styles.fill}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
