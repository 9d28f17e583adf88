import type { LinkingOptions, NavigationState, PartialState, ParamListBase, PathConfigMap } from '@react-navigation/native';
import { Platform } from 'react-native';

import { matchLocation } from './locations';
import { branchRouteNames, dashboardRouteName, goTree, locationOfTree, type NavTree } from './navigation_tree';
import { pageRoutes, type RouteNavigator } from './route_table';

/**
 * Where the app opens for the platform's location: the bare root, with or without a query, opens
 * the splash; any other location opens as it is, without the splash.
 */
export function initialLocationOf(location: string): string {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  return path === '' || path === '/' ? '/splash' : location;
}

/** The navigation tree a location opens: its pages, with the dashboard below those above it. */
export function treeOfLocation(location: string): NavTree {
  return goTree(undefined, matchLocation(initialLocationOf(location)));
}

const screensOn = (navigator: RouteNavigator): PathConfigMap<ParamListBase> =>
  Object.fromEntries(
    pageRoutes
      .filter((route) => route.navigator === navigator && route.path !== '')
      .map((route) => [route.name, { path: route.path.slice(1), exact: true }]),
  );

/** The navigators' paths as the navigation library reads them, from the route table. */
export const linkingConfig: LinkingOptions<ParamListBase>['config'] = {
  screens: {
    ...screensOn('root'),
    [dashboardRouteName]: {
      screens: Object.fromEntries(
        Object.entries(branchRouteNames).map(([tab, name]) => [name, { screens: screensOn(Number(tab) as RouteNavigator) }]),
      ),
    },
  } as PathConfigMap<ParamListBase>,
};

/**
 * The browser's address follows the navigation tree, and an address opens its tree, both by the
 * route table. On Android no route is opened by address here: the app starts at the splash.
 */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  enabled: Platform.OS === 'web',
  config: linkingConfig,
  getStateFromPath: (path) => treeOfLocation(path) as unknown as PartialState<NavigationState>,
  getPathFromState: (state) => locationOfTree(state as unknown as NavTree),
};
