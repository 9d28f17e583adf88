import { RouteNames, type RouteName } from '@/common/app_routes/route_names';

/** What each route of the root stack takes: nothing yet. */
export type RootStackParamList = { readonly [N in RouteName]: undefined };

/** The path of each route, without its leading "/". */
export const routePaths: { readonly [N in RouteName]: string } = {
  [RouteNames.splash]: 'splash',
  [RouteNames.onboarding]: 'onboarding',
  [RouteNames.kyc]: 'kyc',
  [RouteNames.home]: 'home',
};
