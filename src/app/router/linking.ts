import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { routePaths, type RootStackParamList } from './route_table';

/**
 * Where the app opens for the platform's location: the bare root, with or without a query, opens
 * the splash; any other location opens as it is, without the splash.
 */
export function initialLocationOf(location: string): string {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  return path === '' || path === '/' ? `/${routePaths.Splash}` : location;
}

/**
 * The browser's address follows the root stack. On Android no route is opened by address here:
 * the app starts at the splash.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  enabled: Platform.OS === 'web',
  config: { screens: routePaths },
  getStateFromPath: (path, options) => getStateFromPath(initialLocationOf(path), options),
};
