/*
 * Draws the bottom tab bar from a fixed table of four entries and turns each tap into navigation.
 * The tab value in an entry doubles as the position of that tab in the navigator's state, so one
 * number finds the route and tells whether it is selected. From there a press goes one of two
 * ways: to the navigator for another tab, or to the dashboard controller and then the router for
 * the tab already shown.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { appRouterProvider } from '@/app/router/app_router';
import { DashboardTab, dashboardControllerProvider } from '@/common/app_routes/dashboard_controller';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';

import { DashboardTabIcon, type TabIconName } from './tab_icons';

/** The bar's tabs, in order. */
export const dashboardTabs: readonly { readonly tab: DashboardTab; readonly label: string; readonly icon: TabIconName }[] = [
  { tab: DashboardTab.home, label: 'Início', icon: 'home' },
  { tab: DashboardTab.search, label: 'Explore', icon: 'search' },
  { tab: DashboardTab.bible, label: 'Bíblia', icon: 'bible' },
  { tab: DashboardTab.profileSettings, label: 'Perfil', icon: 'user' },
];

/**
 * Both text styles start from this one object, so selecting a tab changes its colour and not its
 * size or weight.
 */
const label = { family: FontFamily.notoSans, size: 10, weight: 600, letterSpacing: -0.1, height: 1.3 } as const;

/**
 * The dashboard's bottom bar: all four labels always shown, no ripple. A tap on another tab shows
 * it where it was left; a tap on the tab shown runs what its page registered (scroll to the top),
 * and when nothing is registered a page pushed in that tab gives way to the tab's first page.
 */
export function DashboardTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const controller = useAtomValue(dashboardControllerProvider.notifier);
  const router = useAtomValue(appRouterProvider);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="dashboard-tab-bar" accessibilityRole="tablist">
      {dashboardTabs.map(({ tab, label: text, icon }) => {
        // The tab's value is used as an array index, so the DashboardTab values must follow the
        // order in which the navigator holds its routes, or a button would open another tab's
        // page.
        const route = state.routes[tab];
        // A tab the navigator has no route for gets no button, and the others share the width.
        if (route === undefined) return null;
        const selected = state.index === tab;
        const onPress = () => {
          if (!selected) {
            // The target ties the jump to this tab navigator by its state key, so no other
            // navigator answers it.
            navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
            return;
          }
          // A true result from goToTop ends the tap here, so one tap never both scrolls and pops.
          // popTabToFirst takes no tab, which fits because this branch runs only for the selected
          // one.
          if (!controller.goToTop(tab)) router.popTabToFirst();
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={text}
            testID={`tab ${text}`}
            onPress={onPress}
            style={styles.item}
          >
            <DashboardTabIcon name={icon} selected={selected} />
            <BaseText style={selected ? styles.selected : styles.resting}>{text}</BaseText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * In the resting style the colour comes after the spread, so it wins over any colour textStyle
 * returns.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: VelanPalette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: VelanPalette.lineGrey,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6, gap: 2 },
  selected: textStyle({ ...label, color: VelanPaletteArgb.accentBlue }),
  resting: { ...textStyle(label), color: 'rgba(0, 0, 0, 0.6)' },
});
