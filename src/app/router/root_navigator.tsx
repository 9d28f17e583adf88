import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useEffect, type ComponentType } from 'react';

import { AppState, appStateProvider } from '@/app/app_state/app_state_notifier';
import { RouteNames } from '@/common/app_routes/route_names';
import { afterNextPaint, lazyComponent } from '@/common/widgets/lazy_component';

import { dashboardRouteName } from './navigation_tree';
import { preloadPageOf, routeScreens } from './route_screens';
import { pageRoute, pageRoutes } from './route_table';
import { pageLayout, screenOptionsFor } from './screen_layout';

const Stack = createNativeStackNavigator();

const rootPages = pageRoutes.filter((route) => route.navigator === 'root');

const RootPageLayout = pageLayout((name) =>
  name === dashboardRouteName ? 'plain' : pageRoute(name as typeof RouteNames.splash).presentation,
);

// The dashboard (tabs, bar, the run's listeners) is a chunk of its own too.
const Dashboard = lazyComponent(() =>
  import('@/app/dashboard/dashboard_navigator_container').then((m) => m.DashboardNavigatorContainer),
);

/**
 * Once the first screen has shown, fetches the code of the page the app state leads to (with the
 * dashboard below Home), so it is ready when the splash lifts its second.
 */
function usePreloadNextPage(): void {
  const store = useStore();
  useEffect(() => {
    const preload = () => {
      const state = store.get(appStateProvider).appState;
      if (state === AppState.dashboard) void Dashboard.preload().catch(() => undefined);
      void preloadPageOf(state).catch(() => undefined);
    };
    let stop = () => {};
    const cancel = afterNextPaint(() => {
      stop = store.sub(appStateProvider, preload);
      preload();
    });
    return () => {
      cancel();
      stop();
    };
  }, [store]);
}

/**
 * The root stack: the pages above the dashboard (and those without one, like the splash) and the
 * dashboard itself. A cold start at the bare root shows the splash first.
 */
export function RootNavigator() {
  usePreloadNextPage();
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.splash}
      screenOptions={{ headerShown: false }}
      screenLayout={RootPageLayout}
    >
      {rootPages.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={routeScreens[route.name] as ComponentType}
          options={screenOptionsFor(route.presentation)}
        />
      ))}
      <Stack.Screen name={dashboardRouteName} component={Dashboard} />
    </Stack.Navigator>
  );
}
