/*
 * Keeps a chosen day, the readings loaded for it and an optional pending share, and renders them
 * as a date title, a row of chips over a scroll view, and a share toolbar. Choosing a day updates
 * the selection and then calls `load`, which resets the scroller's block positions before asking
 * for new readings. Layout callbacks feed those positions back to the scroller, which answers chip
 * taps with a jump and scroll events with the reading now in view. Tapping a title's share icon
 * stores the text and its anchor, and from there short text gets the toolbar while long text goes
 * straight to the text share.
 */
import { useAtomValue } from 'jotai';
import { isSameDay } from 'date-fns/isSameDay';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { dashboardControllerProvider, DashboardTab } from '@/common/app_routes/dashboard_controller';
import { useWhileFocused } from '@/common/app_routes/use_while_focused';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { AsyncValueView } from '@/common/widgets/async_value_view';
import { BottomSheet } from '@/common/widgets/bottom_sheet';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { Icon } from '@/design_system/widgets/material_icons';
import { useWindowMeasure } from '@/design_system/widgets/window_measure';
import { LiturgyText, type LiturgyViewModel } from '@/models/bible/liturgy';

import { datePickerProvider } from '../data/bible_share_services';
import { useBibleTextShare } from '../data/bible_text_share';
import { useLiturgyReadings } from '../data/use_liturgy';
import { isLongBibleText } from '../models/bible_text_share';
import { BibleTextSize } from '../models/bible_text_size';
import {
  liturgyDateLabel,
  liturgyPickerInitial,
  liturgyPickerRange,
  liturgyRoute,
  liturgyShareText,
} from '../models/liturgy_dates';
import { liturgyBlocks, liturgyChips } from '../models/liturgy_readings';
import type { Point } from '../models/text_selection';
import type { Size } from '../models/toolbar_placement';
import { BibleAppBar } from './bible_app_bar';
import { BibleChangeTextSizeWidget, bibleTextSizeSheetHeight } from './bible_change_text_size_widget';
import { useBibleImageShare } from './bible_image_share';
import { BibleLiturgyHeaderWidget, liturgyHeaderHeight } from './bible_liturgy_header_widget';
import { BibleTextShareWidget } from './bible_text_share_widget';
import { LiturgyReadingBlocks } from './liturgy_reading_blocks';
import { LiturgyScroller } from './liturgy_scroller';
import { TextSelectionContext } from './selection/selectable_words';

/**
 * One request to share a reading. The anchor is relative to the page's own corner, not the window,
 * because the toolbar is positioned absolutely inside the page.
 */
type Share = { readonly key: number; readonly text: string; readonly anchor: Point };

/**
 * One day's readings inside the Bible frame: the day from the route, or today; another day from
 * the calendar (31 days back to 7 ahead); chips that jump to each reading and follow the scroll;
 * a share icon on each reading's title offering the whole reading as text or as an image.
 */
export function BibleLiturgyPage({ date }: { date: Date | null }) {
  const { readings, load: loadReadings } = useLiturgyReadings();
  // Null stands for today. The prop only seeds this state, so a later change of `date` does not
  // move the page to another day.
  const [selected, setSelected] = useState<Date | null>(date);
  const [size, setSize] = useState(BibleTextSize.medium);
  const [sizeSheetOpen, setSizeSheetOpen] = useState(false);
  const [current, setCurrent] = useState<LiturgyText>(LiturgyText.firstText);
  const [share, setShare] = useState<Share | null>(null);
  const picker = useAtomValue(datePickerProvider);
  const events = useAtomValue(eventServiceProvider);
  const dashboard = useAtomValue(dashboardControllerProvider.notifier);
  const measure = useWindowMeasure();
  const page = useRef<View>(null);
  const [pageSize, setPageSize] = useState<Size>({ width: 0, height: 0 });
  const pageOrigin = useRef<Point>({ x: 0, y: 0 });
  // The initializer function runs once, so one scroller keeps its block positions and offset
  // across renders.
  const [scroller] = useState(() => new LiturgyScroller(liturgyHeaderHeight));
  const scrollView = useRef<ScrollView>(null);
  // The scroller gets a getter rather than the view itself, so it reads the ref at the moment it
  // needs it. Whatever `attach` returns becomes the effect's cleanup.
  useLayoutEffect(() => scroller.attach(() => scrollView.current), [scroller]);
  // Nothing happens on mount here; the inner function is the cleanup that disposes the scroller
  // when the page goes away.
  useEffect(() => () => scroller.dispose(), [scroller]);

  // Each load replaces the blocks: where the old ones lay no longer counts.
  const load = useCallback(
    (day: Date | null) => {
      scroller.forgetBlocks();
      // The highlighted chip goes back to the first reading, since the one marked before belonged
      // to the previous day's text.
      setCurrent(LiturgyText.firstText);
      loadReadings(day);
    },
    [scroller, loadReadings],
  );
  // Holds the day given at the first render, so the loading effect needs no dependency on the
  // prop.
  const first = useRef(date);
  useEffect(() => load(first.current), [load]);
  const shareKeys = useRef(0);

  // Follows the selected day, so both kinds of share refer to the day on display rather than the
  // one the page was opened with.
  const route = liturgyRoute(selected);
  const clearShare = useCallback(() => setShare(null), []);
  const textShare = useBibleTextShare({ pageRoute: route, isLiturgy: true, onDone: clearShare });
  const imageShare = useBibleImageShare({ pageRoute: route, onDone: clearShare });

  const openPicker = async () => {
    // A single instant feeds both the range and the initial day, so the two agree even if midnight
    // passes between the calls.
    const now = new Date();
    const range = liturgyPickerRange(now);
    const picked = await picker.pickDate({ initial: liturgyPickerInitial(selected, now), ...range });
    // A cancelled calendar leaves the page as it was.
    if (picked === null) return;
    setSelected(picked);
    load(picked);
  };

  // Repeats the load for the day on display, with null again meaning today.
  const retry = () => load(selected);

  const reTap = useCallback(() => {
    // Compares calendar days, not times: today picked by hand from the calendar counts as today,
    // just as null does.
    const other = selected !== null && !isSameDay(selected, new Date());
    // Going back to today takes two steps from a scrolled page. With another day open at offset
    // 240, the first tap scrolls to the top; a tap once the offset is 0 switches to today.
    if (other && scroller.scrollOffset === 0) {
      setSelected(null);
      load(null);
    } else if (scroller.hasView) {
      scroller.scrollToTop();
    }
  }, [scroller, selected, load]);
  useWhileFocused(() => dashboard.register(DashboardTab.bible, reTap));

  const onTitleShare = useCallback(
    (received: string, position: Point) => {
      const text = liturgyShareText(selected, new Date(), received);
      events.emit(EventsNames.userClickedShareLiturgyTitle, { text });
      // The key rises with each tap, so sharing the same reading twice gives keys 1 and 2 with
      // equal text, and the two requests stay distinct. For the anchor, a tap at (200, 500) on a
      // page whose origin is (0, 60) becomes (200, 440).
      setShare({
        key: ++shareKeys.current,
        text,
        anchor: { x: position.x - pageOrigin.current.x, y: position.y - pageOrigin.current.y },
      });
    },
    [selected, events],
  );

  // Splits the two paths: the toolbar renders only when this is false, and the effect below acts
  // only when it is true.
  const long = share !== null && isLongBibleText(share.text);
  useEffect(() => {
    if (share !== null && long) void textShare.shareLong(`${share.key}`, share.text);
  }, [share, long, textShare]);

  const onPageLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // State is set only when the size really changed, which spares a render on repeated layout
    // events.
    if (width !== pageSize.width || height !== pageSize.height) setPageSize({ width, height });
    // The origin arrives asynchronously and lives in a ref, as it is needed only when a share icon
    // is tapped. A null measurement keeps the previous origin.
    if (page.current) void measure(page.current).then((rect) => rect && (pageOrigin.current = { x: rect.x, y: rect.y }));
  };

  const jumpTo = (text: LiturgyText) => {
    // Marks the chip at once, without waiting for scroll events to report the reading.
    setCurrent(text);
    scroller.jumpTo(text);
  };

  const selection = useContext(TextSelectionContext);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const reading = scroller.onScroll(event);
    // Null means the scroller has no reading to report, so the current chip stays marked.
    if (reading !== null) setCurrent(reading);
    // A wheel or a jump moves the words from under a finished selection's toolbar.
    selection?.pageScrolled();
  };

  // A block's y is counted from the top of the blocks, which start below the chip header. Adding
  // the header's height turns it into a scroll content position: a block at y 0 is placed at
  // `liturgyHeaderHeight`.
  const onBlockLayout = useCallback(
    (text: LiturgyText, y: number, height: number) => scroller.placeBlock(text, liturgyHeaderHeight + y, height),
    [scroller],
  );

  // Depends on how the page was opened, not on `selected`, so picking another day leaves the ID
  // unchanged.
  const testID = date === null ? 'Today Liturgy' : 'Liturgy';
  return (
    <View ref={page} collapsable={false} style={styles.page} onLayout={onPageLayout} testID={testID}>
      <BibleAppBar
        title={<LiturgyTitle label={liturgyDateLabel(selected, new Date())} onPress={() => void openPicker()} />}
        onTextSize={() => setSizeSheetOpen(true)}
      />
      <ScrollView
        ref={scrollView}
        testID="bible-liturgy.scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        stickyHeaderIndices={readings.status === 'data' ? [0] : undefined}
        contentContainerStyle={styles.content}
        onLayout={scroller.onLayout}
        onContentSizeChange={scroller.onContentSizeChange}
        // Lifting a finger anywhere over the readings closes a toolbar that is open.
        onTouchEnd={() => share !== null && setShare(null)}
      >
        {readings.status === 'data' ? (
          <BibleLiturgyHeaderWidget chips={liturgyChips(readings.value)} current={current} onSelect={jumpTo} />
        ) : null}
        <AsyncValueView value={readings} onRetry={retry} testID="bible-liturgy">
          {(value: LiturgyViewModel) => (
            <LiturgyReadingBlocks
              blocks={liturgyBlocks(value)}
              size={size}
              onTitleShare={onTitleShare}
              onBlockLayout={onBlockLayout}
            />
          )}
        </AsyncValueView>
      </ScrollView>
      {share !== null && !long ? (
        <BibleTextShareWidget
          anchors={{ above: { x: share.anchor.x, y: share.anchor.y + 80 }, below: share.anchor }}
          frame={pageSize}
          onShareText={() => void textShare.shareText(share.text)}
          onShareImage={() => void imageShare.shareImage(share.text)}
        />
      ) : null}
      {imageShare.card}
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
 * Both lines of the title form one button, so a press on the heading opens the calendar just as a
 * press on the date does.
 */
function LiturgyTitle({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint="Escolher outro dia"
      style={styles.title}
      testID="bible-liturgy.date"
    >
      <BaseText style={styles.titleText} selectable={false}>
        Leitura do dia
      </BaseText>
      <View style={styles.dateRow}>
        <BaseText style={styles.dateText} selectable={false} testID="bible-liturgy.date-label">
          {label}
        </BaseText>
        <Icon icon="expandMore" size={16} color={VelanPalette.textSlate} />
      </View>
    </Pressable>
  );
}

/**
 * `flexGrow` on the content lets it fill the scroll view when there is little to show, while
 * longer readings still extend past it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  content: { flexGrow: 1, paddingBottom: 40 },
  title: { alignItems: 'center' },
  titleText: textStyle({ family: FontFamily.notoSans, weight: 600, size: 16, height: 1.3, color: VelanPaletteArgb.textSlate }),
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  dateText: textStyle({ family: FontFamily.notoSans, weight: 400, size: 12, height: 1.3, color: VelanPaletteArgb.textSlate }),
});
