import { useAtomValue } from 'jotai';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { dashboardControllerProvider, DashboardTab } from '@/common/app_routes/dashboard_controller';
import { useWhileFocused } from '@/common/app_routes/use_while_focused';
import { AsyncValueView } from '@/common/widgets/async_value_view';
import { BottomSheet } from '@/common/widgets/bottom_sheet';
import { VelanPalette } from '@/design_system/foundations/palette';
import { useWindowMeasure } from '@/design_system/widgets/window_measure';

import { BibleChapterNotifierArguments } from '../data/bible_chapter';
import { useBibleChapter, useSetBibleRoute } from '../data/use_bible';
import { bibleBookView, bibleTarget, type BibleChapterView } from '../models/bible_book_view';
import { ChapterWindow, estimatedChapterHeight } from '../models/bible_chapter_window';
import { bibleReaderStyles } from '../models/bible_reader_styles';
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
  const chapterWindow = useChapterWindow(chapters, size, scroller);
  const selection = useContext(TextSelectionContext);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scroller.onScroll(event);
      chapterWindow?.scrolled(event.nativeEvent.contentOffset.y);
      selection?.pageScrolled();
    },
    [scroller, chapterWindow, selection],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      scroller.onLayout(event);
      chapterWindow?.viewportLaidOut(event.nativeEvent.layout.height);
    },
    [scroller, chapterWindow],
  );
  // A chosen chapter may be outside the mounted window: it is mounted, then reached once laid out.
  const stopJump = useRef<(() => void) | null>(null);
  useEffect(() => () => stopJump.current?.(), []);
  const onChoose = useCallback(
    (name: string) => {
      stopJump.current?.();
      stopJump.current = scroller.bringIntoViewWhenLaidOut({ chapterName: name, verseNumber: null }, name);
    },
    [scroller],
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
              onChoose={onChoose}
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
          onLayout={onLayout}
          onContentSizeChange={scroller.onContentSizeChange}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
        >
          <AsyncValueView value={book} onRetry={retry} testID="Bible Book">
            {(value) => (
              chapterWindow && (
                <BibleBookBody
                  book={value}
                  chapters={chapters ?? []}
                  size={size}
                  register={scroller.register}
                  chapterWindow={chapterWindow}
                />
              )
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

/**
 * The window of mounted chapters for the book at this size, made again when either changes (the
 * heights change with the size) and starting where the page is scrolled; the scroller pins a
 * chapter it is asked to reach.
 */
function useChapterWindow(
  chapters: readonly BibleChapterView[] | null,
  size: BibleTextSize,
  scroller: ReaderScroller,
): ChapterWindow | null {
  const { width, height } = useWindowDimensions();
  const chapterWindow = useMemo(() => {
    if (chapters === null) return null;
    const styles = bibleReaderStyles(size);
    const made = new ChapterWindow(
      chapters.map((view) => estimatedChapterHeight(view, styles, width)),
      height,
      height * 0.36,
    );
    made.scrolled(scroller.scrollOffset);
    return made;
    // The screen's size at the start is a guess the layout corrects; it does not make a new window.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chapters, size, scroller]);
  useEffect(() => {
    if (chapters === null || chapterWindow === null) return;
    scroller.setReveal((target) =>
      chapterWindow.pin(target === 'top' ? 0 : chapters.findIndex((c) => c.chapter.verseName === target.chapterName)),
    );
    return () => scroller.setReveal(() => undefined);
  }, [chapters, chapterWindow, scroller]);
  return chapterWindow;
}

/**
 * `flexGrow` lets short content, such as the loading or error state, fill the viewport while a
 * long book still grows past it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  viewport: { flex: 1 },
  content: { flexGrow: 1 },
});
