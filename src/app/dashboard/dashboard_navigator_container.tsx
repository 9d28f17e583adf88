/*
 * Builds the dashboard as a bottom tab navigator whose four tabs hold a native stack each. The
 * stacks are created while the module loads, from the pages of the route table that name the tab
 * as their navigator, so adding a page there is enough to make it reachable here.
 * `DashboardNavigatorContainer` only mounts the finished components, hands the bar to
 * `DashboardTabBar` and starts the listeners after rendering. A context tells the pages inside a
 * stack which tab they belong to.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { branchRouteNames, locationOfRoute, type NavRoute } from '@/app/router/navigation_tree';
import { matchLocation } from '@/app/router/locations';
import { BibleMainPage, routeScreens } from '@/app/router/route_screens';
import { branchStartLocations, pageRoute, pageRoutes } from '@/app/router/route_table';
import { pageLayout, screenOptionsFor } from '@/app/router/screen_layout';
import { DashboardTab } from '@/common/app_routes/dashboard_controller';
import { DashboardTabContext } from '@/common/app_routes/dashboard_retap';
import type { PageRouteName } from '@/common/app_routes/route_names';
import { refOf } from '@/common/state';

import { startDashboardListeners } from './dashboard_listeners';
import { DashboardTabBar } from './dashboard_tab_bar';

const Tabs = createBottomTabNavigator();

/**
 * Looks up a page's presentation by its route name, so the one layout serves the stacks of all
 * four tabs.
 */
const BranchLayout = pageLayout((name) => pageRoute(name as PageRouteName).presentation);

/** The Bible tab's pages stand inside its frame, which is told the location shown. */
function BibleShellLayout({
  state,
  children,
}: {
  state: StackNavigationState<ParamListBase>;
  children: ReactNode;
}): ReactElement {
  // The top page of the Bible stack; when the state holds none at that index, the frame is given
  // the tab's start location instead.
  const route = state.routes[state.index];
  const location =
    route === undefined ? branchStartLocations[DashboardTab.bible] : locationOfRoute(route as unknown as NavRoute);
  return <BibleMainPage location={location}>{children}</BibleMainPage>;
}

/** One tab's own stack of the table's pages of that tab, starting at the tab's first location. */
function branch(tab: DashboardTab): ComponentType {
  // Must run outside rendering: a navigator created anew on each render would be a new component
  // type, and React would remount it and drop the tab's stack.
  const Stack = createNativeStackNavigator();
  const pages = pageRoutes.filter((route) => route.navigator === tab);
  // Has to be the name of one of `pages`, because the stack can only start on a screen it
  // declares.
  const first = matchLocation(branchStartLocations[tab]).name;
  return function Branch() {
    return (
      <DashboardTabContext.Provider value={tab}>
        <Stack.Navigator
          initialRouteName={first}
          screenOptions={{ headerShown: false }}
          screenLayout={BranchLayout}
          layout={tab === DashboardTab.bible ? BibleShellLayout : undefined}
        >
          {pages.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={routeScreens[route.name] as ComponentType}
              options={screenOptionsFor(route.presentation)}
            />
          ))}
        </Stack.Navigator>
      </DashboardTabContext.Provider>
    );
  };
}

/**
 * The order is a contract with `DashboardTabBar`, which reads `state.routes[tab]` and compares
 * `state.index` with the tab: each tab's enum value must equal its position here.
 */
const tabs = [DashboardTab.home, DashboardTab.search, DashboardTab.bible, DashboardTab.profileSettings] as const;
const branches = tabs.map((tab) => ({ name: branchRouteNames[tab], component: branch(tab) }));

/**
 * The dashboard: the four tabs, each keeping its own stack while another is shown, over the bottom
 * bar. Its first showing starts the listeners of the run.
 */
export function DashboardNavigatorContainer() {
  const store = useStore();
  // Runs again whenever the dashboard is mounted anew. That is harmless because
  // `startDashboardListeners` may be called repeatedly with the same store without starting a
  // listener twice.
  useEffect(() => startDashboardListeners(refOf(store)), [store]);
  return (
    <Tabs.Navigator
      backBehavior="history"
      tabBar={(props) => <DashboardTabBar {...props} />}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {branches.map(({ name, component }) => (
        <Tabs.Screen key={name} name={name} component={component} />
      ))}
    </Tabs.Navigator>
  );
}
