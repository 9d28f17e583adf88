import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteName } from '@/common/app_routes/route_names';

import type { RootStackParamList } from './route_table';

/** The root navigator of the run; sheets and the app state's reactions reach it here. */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

/** Goes to a route, replacing the whole stack; nothing happens before the navigator is ready. */
export function goToRoute(name: RouteName): void {
  if (!rootNavigationRef.isReady()) return;
  rootNavigationRef.reset({ index: 0, routes: [{ name }] });
}
