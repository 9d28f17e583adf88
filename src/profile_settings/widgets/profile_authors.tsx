import { useFocusEffect } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { DashboardTab, dashboardControllerProvider } from '@/common/app_routes/dashboard_controller';
import { ListScrollPosition, scrollToTop } from '@/common/widgets/list_scroll_position';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { BackButton } from '@/common/widgets/top_bar_buttons';
import { EdgeInsets } from '@/design_system/foundations/edge_insets';
import { VelanPalette } from '@/design_system/foundations/palette';
import { AmbientText } from '@/design_system/widgets/ambient';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import { TabBar, VelanTabBar } from '@/design_system/widgets/tab_bar/velan_tab_bar';
import { ProfileSupportingPage } from '@/donation/widgets/profile_supporting_page';

import { useProfileAuthors } from '../data/use_profile_authors';
import { ProfileFollowingPage } from './profile_following_page';

type AuthorsTab = { key: 'following' | 'donations'; title: string };

const tabs: AuthorsTab[] = [
  { key: 'following', title: 'Seguindo' },
  { key: 'donations', title: 'Doações' },
];

/** A selected label in the brand gradient, the other plain. */
function tabLabel(title: string) {
  return function TabLabel(selected: boolean) {
    return selected ? <GradientText text={title} /> : <AmbientText>{title}</AmbientText>;
  };
}

const tabLabels = tabs.map(({ title }) => tabLabel(title));

/** The tab shown first: 1 is "Doações"; anything else (only a typed link gives more) the first tab. */
export function initialAuthorsTab(initialIndex: number): number {
  return initialIndex === 1 ? 1 : 0;
}

/**
 * The profile tab's page of followed authors ("Seguindo") and the user's donations ("Doações"),
 * switched by the tab bar or a swipe. While it is focused, a re-tap of the profile tab scrolls the
 * visible list to the top, or leaves the page when it is there already.
 */
export function ProfileAuthors({ initialIndex }: { initialIndex: number }) {
  const navigator = useAppNavigator();
  const controller = useAtomValue(dashboardControllerProvider.notifier);
  const { followingAuthors, supportingAuthors } = useProfileAuthors();
  const insets = useSafeAreaInsetsOrNone();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(() => initialAuthorsTab(initialIndex));
  const [positions] = useState(() => ({ following: new ListScrollPosition(), donations: new ListScrollPosition() }));

  useFocusEffect(
    useCallback(() => {
      const visible = index === 0 ? positions.following : positions.donations;
      // No list yet (a load or an error in its place): the re-tap does nothing.
      return controller.register(DashboardTab.profileSettings, () => {
        if (scrollToTop(visible) === 'atTop') navigator.pop();
      });
    }, [controller, navigator, index, positions]),
  );

  // Each tab's page is drawn again only when its own list changes: a next page of donations leaves
  // the followed authors be, and the other way round.
  const following = useMemo(
    () => <ProfileFollowingPage value={followingAuthors} scrollPosition={positions.following} />,
    [followingAuthors, positions],
  );
  const donations = useMemo(
    () => <ProfileSupportingPage value={supportingAuthors} scrollPosition={positions.donations} />,
    [supportingAuthors, positions],
  );
  const renderScene = ({ route }: SceneRendererProps & { route: AuthorsTab }) =>
    route.key === 'following' ? following : donations;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="Following Authors">
      <View style={styles.topBar}>
        <BackButton onPress={() => navigator.pop()} />
      </View>
      <VelanTabBar
        testID="authors-tabs"
        margin={tabBarMargin}
        tabBar={
          <TabBar
            testID="authors-tab-bar"
            tabs={tabLabels}
            selectedIndex={index}
            onTabPress={setIndex}
            indicatorPadding={indicatorPadding}
          />
        }
      />
      <TabView
        navigationState={{ index, routes: tabs }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        style={styles.pages}
      />
    </View>
  );
}

const tabBarMargin = EdgeInsets.only({ left: 20, right: 20, bottom: 8 });
const indicatorPadding = EdgeInsets.only({ top: 4, bottom: 4 });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  pages: { flex: 1 },
});
