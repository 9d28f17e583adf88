import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { DashboardNavigatorContainer } from '@/app/dashboard/dashboard_navigator_container';
import { RouteNames } from '@/common/app_routes/route_names';

import { dashboardRouteName } from './navigation_tree';
import { routeScreens } from './route_screens';
import { pageRoute, pageRoutes } from './route_table';
import { pageLayout, screenOptionsFor } from './screen_layout';

const Stack = createNativeStackNavigator();

const rootPages = pageRoutes.filter((route) => route.navigator === 'root');

const RootPageLayout = pageLayout((name) =>
  name === dashboardRouteName ? 'plain' : pageRoute(name as typeof RouteNames.splash).presentation,
);

/**
 * The root stack: the pages above the dashboard (and those without one, like the splash) and the
 * dashboard itself. A cold start at the bare root shows the splash first.
 */
export function RootNavigator() {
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
      <Stack.Screen name={dashboardRouteName} component={DashboardNavigatorContainer} />
    </Stack.Navigator>
  );
}
