import { useAtomValue } from 'jotai';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { dashboardControllerProvider, DashboardTab } from '@/common/app_routes/dashboard_controller';
import { useWhileFocused } from '@/common/app_routes/use_while_focused';
import { AsyncValueView } from '@/common/widgets/async_value_view';
import { BottomSheet } from '@/common/widgets/bottom_sheet';
import { VelanPalette } from '@/design_system/foundations/palette';
import { useWindowMeasure } from '@/design_system/widgets/window_measure';

import { BibleChapterNotifierArguments } from '../data/bible_chapter';
import { useBibleChapter, useSetBibleRoute } from '../data/use_bible';
import { bibleBookView, bibleTarget } from '../models/bible_book_view';
import { bibleBookRoute } from '../models/bible_routes';
import { BibleTextSize } from '../models/bible_text_size';
import { BibleAppBar } from './bible_app_bar';
import { BibleBookBody } from './bible_book_body';
import { BibleChangeTextSizeWidget, bibleTextSizeSheetHeight } from './bible_change_text_size_widget';
import { BibleChapterPicker } from './bible_chapter_picker';
import { ReaderScroller } from './reader_scroller';
import { TextSelectionContext } from './selection/selectable_words';

export type BibleChapterPageProps = {
  /** The route's "bookId", as an integer. */
  readonly bookId: number;
  /** The route's "chapterName", when it has one. */
  readonly chapterName: string | null;
  /** The route's "versicleName", when it has one. */
  readonly versicleName: string | null;
};

/**
 * One whole book of the Bible inside the Bible frame. A route naming a chapter (and a verse) brings
 * it to the top once the book is laid out; the picker jumps to any chapter; the text size applies
 * to this page only; a re-tap of the Bible tab scrolls to the top, and from the top opens today's
 * readings.
 */
export function BibleChapterPage({ bookId, chapterName, versicleName }: BibleChapterPageProps) {
  const args = useMemo(
    () => new BibleChapterNotifierArguments(bookId, chapterName, versicleName),
    [bookId, chapterName, versicleName],
  );
  const { book, retry } = useBibleChapter(args);
  const loaded = book.status === 'data' ? book.value : null;
  const chapters = useMemo(() => (loaded ? bibleBookView(loaded) : null), [loaded]);
  const [size, setSize] = useState(BibleTextSize.medium);
  const [sizeSheetOpen, setSizeSheetOpen] = useState(false);
  const navigator = useAppNavigator();
  const dashboard = useAtomValue(dashboardControllerProvider.notifier);
  const setRoute = useSetBibleRoute();
  const measure = useWindowMeasure();
  const [scroller] = useState(() => new ReaderScroller(measure));
  useEffect(() => scroller.setMeasure(measure), [scroller, measure]);
  useEffect(() => () => scroller.dispose(), [scroller]);
  const selection = useContext(TextSelectionContext);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scroller.onScroll(event);
      selection?.pageScrolled();
    },
    [scroller, selection],
  );
  const scrollView = useRef<ScrollView>(null);
  const viewport = useRef<View>(null);
  useLayoutEffect(
    () => scroller.attach({ scrollView: () => scrollView.current, viewport: () => viewport.current }),
    [scroller],
  );

  useEffect(() => {
    if (loaded) setRoute(bibleBookRoute(loaded.id));
  }, [loaded, setRoute]);

  useEffect(() => {
    if (!chapters) return;
    const target = bibleTarget(chapters, chapterName, versicleName);
    if (target === null) return;
    return scroller.bringIntoViewWhenLaidOut(target, chapterName ?? '');
  }, [chapters, chapterName, versicleName, scroller]);

  const reTap = useCallback(() => {
    if (!scroller.hasView) return;
    if (scroller.scrollOffset === 0) navigator.goToTodayLiturgy();
    else scroller.scrollToTop();
  }, [scroller, navigator]);
  useWhileFocused(() => dashboard.register(DashboardTab.bible, reTap));

  return (
    <View style={styles.page} testID="Bible Book">
      <BibleAppBar
        title={
          chapters ? (
            <BibleChapterPicker
              chapters={chapters}
              onChoose={(name) => void scroller.bringIntoView({ chapterName: name, verseNumber: null })}
            />
          ) : null
        }
        onTextSize={() => setSizeSheetOpen(true)}
      />
      <View ref={viewport} collapsable={false} style={styles.viewport} testID="Bible Book.viewport">
        <ScrollView
          ref={scrollView}
          testID="Bible Book.scroll"
          // Keyboards and switch access scroll the text from here.
          focusable
          onScroll={onScroll}
          onLayout={scroller.onLayout}
          onContentSizeChange={scroller.onContentSizeChange}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
        >
          <AsyncValueView value={book} onRetry={retry} testID="Bible Book">
            {(value) => (
              <BibleBookBody book={value} chapters={chapters ?? []} size={size} register={scroller.register} />
            )}
          </AsyncValueView>
        </ScrollView>
      </View>
      <BottomSheet
        visible={sizeSheetOpen}
        onClose={() => setSizeSheetOpen(false)}
        height={bibleTextSizeSheetHeight}
        label="Tamanho da fonte"
        testID="bible-text-size-sheet"
      >
        <BibleChangeTextSizeWidget currentSize={size} onChange={setSize} onClose={() => setSizeSheetOpen(false)} />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  viewport: { flex: 1 },
  content: { flexGrow: 1 },
});
