/*
 * Shows one parish as a full page. The outer component chooses by load status between a plain bar
 * with a spinner or error and the loaded page. In the loaded page a single vertical scroll offset
 * drives both the position of the pinned tab bar and a fade number, which dims the header while
 * the top bar's gradient and title come in. The tab pager sits inside that scroll view, so it
 * needs an explicit height taken from the measured scenes and the viewport. Taps on the tab bar
 * and swipes in the pager end in the same selection function, which updates the index and reports
 * the change.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { useLeadingControl } from '@/common/app_routes/leading_control';
import { EventsNames } from '@/common/events';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { BackButton, CloseButton } from '@/common/widgets/top_bar_buttons';
import { ErrorDescriptionWidget } from '@/common/widgets/error_description_widget';
import { loadErrorTexts } from '@/common/widgets/async_value_view';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { VelanProgressIndicator } from '@/design_system/widgets/buttons/progress_indicators';
import type { Parish } from '@/models/parish/parish';

import { useParishDetail, useParishEvents, useRetryParish } from '../data/parish_hooks';
import {
  headerFade,
  parishHeaderHeight,
  parishTabEventName,
  parishToolbarHeight,
  parishTabs,
  parishTabTitles,
  reconciledTabIndex,
  type ParishTabKey,
} from '../models/parish_page_layout';
import { useParishHeaderActions } from '../data/parish_header_actions';
import { ParishHeaderWidget } from './parish_header_widget';
import { ParishContactsWidget, ParishServiceTimeWidget } from './parish_information_tabs';
import { ParishSummaryWidget } from './parish_summary_widget';

/**
 * Used in three places that must agree: the row's own height, the spacer that keeps its place in
 * the scroll content, and the subtraction that gives the pager its least height.
 */
const tabBarHeight = 48;

/** One parish: loading, the error with a retry of this parish, or the loaded page. */
export function ParishDetailPage({ parishId }: { parishId: number }) {
  const value = useParishDetail(parishId);
  const retry = useRetryParish(parishId);
  // The loaded widget is mounted only while the status is 'data'. If the status leaves 'data', its
  // scroll offset, chosen tab and opened flag are dropped and start afresh the next time it
  // mounts.
  if (value.status === 'data') return <ParishDetailLoadedWidget parish={value.value} />;
  // Only 'loading' gets the spinner; whatever other status reaches this point is drawn as the
  // error with its retry.
  return (
    <View style={styles.page} testID="Parish Detail">
      <PlainAppBar />
      {value.status === 'loading' ? (
        <View style={styles.center} testID="Parish Detail.loading">
          <VelanProgressIndicator size={32} />
        </View>
      ) : (
        <View style={styles.center}>
          <ErrorDescriptionWidget
            title={loadErrorTexts.title}
            message={loadErrorTexts.message}
            onRetry={retry}
            testID="Parish Detail.error"
          />
        </View>
      )}
    </View>
  );
}

/**
 * Both variants pop the current route; the control only decides which symbol is drawn. The caller
 * gives the colour, since the plain bar is white underneath and the loaded bar lies over the
 * picture.
 */
function LeadingButton({ color }: { color: string }) {
  const control = useLeadingControl();
  const navigator = useAppNavigator();
  // With no control an empty box is kept, so the title in the loaded page's bar doesn't move to
  // the left edge.
  if (control === null) return <View style={styles.leadingSpace} />;
  return control === 'close' ? (
    <CloseButton onPress={() => navigator.pop()} color={color} testID="close" />
  ) : (
    <BackButton onPress={() => navigator.pop()} color={color} testID="back" />
  );
}

function PlainAppBar() {
  const insets = useSafeAreaInsetsOrNone();
  return (
    <View style={[styles.plainBar, { paddingTop: insets.top }]}>
      <LeadingButton color={VelanPalette.black} />
    </View>
  );
}

/**
 * The loaded parish: the header that fades out as the page scrolls under the pinned bar, the
 * pinned tabs, and the tab contents, switched by a tap or a swipe.
 */
export function ParishDetailLoadedWidget({ parish }: { parish: Parish }) {
  const emit = useParishEvents(parish);
  const actions = useParishHeaderActions(parish);
  const insets = useSafeAreaInsetsOrNone();
  const { width, height: windowHeight } = useWindowDimensions();
  // The lazy initialiser creates one Animated.Value for the life of the component. A new value on
  // each render would start at 0 again and lose the link between the scroll view and the tab bar.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Runs from 1, header content fully visible, to 0, hidden. The bar's gradient and title use 1 -
  // fade, so at 0.25 the header content is at a quarter and the title at three quarters.
  const [fade, setFade] = useState(1);
  // Content height per tab, filled in as scenes report their layout; a missing key means that tab
  // has not been measured yet.
  const [heights, setHeights] = useState<Partial<Record<ParishTabKey, number>>>({});
  // Stays null until the scroll view's first layout; until then the window height stands in for
  // it.
  const [viewportHeight, setViewportHeight] = useState<number | null>(null);

  // The memo matters beyond speed: the array's identity is the signal for changed tabs below. If a
  // fresh array came out of each render, the comparison would keep failing and set state again
  // without end.
  const tabs = useMemo(() => parishTabs(parish.hasAuthors), [parish.hasAuthors]);
  // The index is stored with the tab list it counts into, because a bare number could point to a
  // different tab once the list changes.
  const [selection, setSelection] = useState({ index: 0, tabs });
  // A reload that gained or lost the leaders changes the tabs: keep the tab shown where it still exists.
  let index = selection.index;
  // Setting state during render makes React run this component again before its children, so no
  // frame shows the old index against the new tabs. Storing the new list makes the condition false
  // on that second run.
  if (selection.tabs !== tabs) {
    index = reconciledTabIndex(selection.index, selection.tabs, tabs);
    setSelection({ index, tabs });
  }

  // The effect runs again whenever `emit` changes identity; the ref keeps the opened event to one
  // per mount.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    emit(EventsNames.parishDetailPageOpened);
  }, [emit]);

  // Called with the new index by both the tab bar and the pager. The early return keeps a tap on
  // the tab already shown, or a repeated report of the same index, from sending a click event.
  const select = (next: number) => {
    if (next === index) return;
    setSelection({ index: next, tabs });
    // The flag that shaped the tab list goes along with the index, because a position names a tab
    // only together with its list.
    emit(EventsNames.parishTabClicked, { tab: parishTabEventName(next, parish.hasAuthors) });
  };

  const barHeight = parishToolbarHeight + insets.top;
  // The scroll distance over which the tab bar travels from the header's lower edge to the top
  // bar's lower edge.
  const collapse = parishHeaderHeight - barHeight;
  // The output falls by exactly `collapse`, so the tab bar moves in step with the content. Say the
  // header is 300 and the bar 80: at offset 110 the tabs sit at 190, and from 220 on they stay at
  // 80. Clamping also holds them at 300 when the offset goes negative.
  const tabBarTop = scrollY.interpolate({
    inputRange: [0, collapse],
    outputRange: [parishHeaderHeight, barHeight],
    extrapolate: 'clamp',
  });
  // Each scroll event writes the offset into `scrollY` and then calls the listener on the
  // JavaScript side.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    // The fade has to be React state because the header takes it as a plain number and also
    // derives its touch handling from it. Setting an unchanged value triggers no new pass through
    // the tree.
    listener: (event: { nativeEvent: { contentOffset: { y: number } } }) =>
      setFade(headerFade(event.nativeEvent.contentOffset.y)),
  });

  // Returns one layout handler per tab key, so each scene records its height under its own name.
  const measured = (key: ParishTabKey) => (event: LayoutChangeEvent) => {
    const h = event.nativeEvent.layout.height;
    // Returning the old object for an unchanged height lets React skip the update; a new object
    // would cause another render for nothing.
    setHeights((old) => (old[key] === h ? old : { ...old, [key]: h }));
  };
  const routes = tabs.map((key) => ({ key, title: parishTabTitles[key] }));
  // The last branch takes whichever key is neither 'summary' nor 'serviceTimes'. The bottom inset
  // spacer lies inside the measured view, so it counts towards the tab's height and the last
  // content clears the screen's lower edge.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: ParishTabKey } }) => (
    <View onLayout={measured(route.key)} testID={`parish-tab.${route.key}`}>
      {route.key === 'summary' ? (
        <ParishSummaryWidget parish={parish} />
      ) : route.key === 'serviceTimes' ? (
        <ParishServiceTimeWidget
          parish={parish}
          serviceTimes={parish.serviceTimes ?? []}
          onEvent={(name, params) => emit(name, params)}
        />
      ) : (
        <ParishContactsWidget parish={parish} contacts={parish.contacts ?? []} />
      )}
      <View style={{ height: insets.bottom }} />
    </View>
  );
  // Only the shown tab's height counts, so switching tabs resizes the scroll content. With a
  // viewport of 800, a bar of 80 and a header of 300, the pager is at least 800 - 80 - 48 = 672
  // high. The content is then 300 + 48 + 672 = 1020, which scrolls by 220, exactly the collapse
  // distance.
  const shownKey = tabs[index] ?? tabs[0]!;
  // Short contents still scroll far enough for the header to collapse under the bar.
  const pagesHeight = Math.max((viewportHeight ?? windowHeight) - barHeight - tabBarHeight, heights[shownKey] ?? 0);

  // Sibling order sets the stacking: the tab bar is painted over the scroll content and the top
  // bar over both. The top bar lets touches through except on its own children, so the header
  // beneath stays reachable.
  return (
    <View style={styles.page} testID="Parish Detail">
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
        testID="parish-detail.scroll"
      >
        <ParishHeaderWidget parish={parish} fade={fade} actions={actions} />
        <View style={{ height: tabBarHeight }} />
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          renderTabBar={() => null}
          // Every tab is drawn with the first frame, so a swipe shows the next one as it comes in.
          lazy
          lazyPreloadDistance={2}
          onIndexChange={select}
          initialLayout={{ width }}
          // The pager's own style grows from a zero basis, so only a least height holds it.
          style={{ height: pagesHeight, minHeight: pagesHeight }}
        />
      </Animated.ScrollView>
      <Animated.View style={[styles.tabBar, { transform: [{ translateY: tabBarTop }] }]}>
        <ParishTabBar tabs={tabs} index={index} onSelect={select} />
      </Animated.View>
      <View style={[styles.bar, { height: barHeight, paddingTop: insets.top }]} pointerEvents="box-none">
        <View style={[StyleSheet.absoluteFill, { opacity: 1 - fade }]} pointerEvents="none">
          <GradientFill gradient={VelanGradients.brandTwoColor} style={StyleSheet.absoluteFill} />
        </View>
        <LeadingButton color={VelanPalette.white} />
        <BaseText
          style={[styles.title, { opacity: 1 - fade }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="parish-detail.title"
        >
          {parish.name}
        </BaseText>
      </View>
    </View>
  );
}

/**
 * Holds no state: the underline and the selected flags follow `index`, so a swipe in the pager
 * moves them too. `tabs` must be the same list, in the same order, that the pager's routes are
 * built from.
 */
function ParishTabBar({
  tabs,
  index,
  onSelect,
}: {
  tabs: readonly ParishTabKey[];
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.tabRow} accessibilityRole="tablist" testID="parish-tabs">
      {tabs.map((key, i) => (
        <Pressable
          key={key}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          aria-selected={i === index}
          onPress={() => onSelect(i)}
          style={styles.tab}
          testID={`parish-tabs.${key}`}
        >
          <BaseText style={[styles.tabLabel, i === index && styles.tabLabelSelected]}>{parishTabTitles[key]}</BaseText>
          {i === index ? <View style={styles.underline} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `tabBar` and `bar` are both anchored at top 0, so the tab bar's vertical translation is its full
 * distance from the top of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plainBar: { flexDirection: 'row', alignItems: 'center', minHeight: parishToolbarHeight, paddingHorizontal: 4 },
  leadingSpace: { width: 48 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
  title: {
    ...textStyle({ family: FontFamily.notoSans, weight: 700, size: 18, height: 1.3, color: VelanPaletteArgb.white }),
    flex: 1,
    marginRight: 16,
  },
  tabBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: VelanPalette.white },
  tabRow: {
    flexDirection: 'row',
    height: tabBarHeight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: VelanPalette.lineGrey,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: textStyle({ family: FontFamily.notoSans, weight: 500, size: 14, height: 1.3, color: VelanPaletteArgb.mutedText }),
  tabLabelSelected: { color: VelanPalette.textSlate },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: VelanPalette.textSlate },
});
