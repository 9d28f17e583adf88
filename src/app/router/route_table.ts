import { RouteNames, type RouteName } from '@/common/app_routes/route_names';

/** The e-mail pages take the e-mail from the query ("?email="). */
type EmailParams = { readonly email?: string } | undefined;

/** What each route of the root stack takes. */
export type RootStackParamList = {
  readonly [N in RouteName]: N extends typeof RouteNames.signUp | typeof RouteNames.signInPassword ? EmailParams : undefined;
};

/** The path of each route, without its leading "/". */
export const routePaths: { readonly [N in RouteName]: string } = {
  [RouteNames.splash]: 'splash',
  [RouteNames.onboarding]: 'onboarding',
  [RouteNames.kyc]: 'kyc',
  [RouteNames.home]: 'home',
  [RouteNames.welcome]: 'welcome',
  [RouteNames.signUp]: 'welcome/signUp',
  [RouteNames.signInPassword]: 'welcome/signInPassword',
};

/** The e-mail of an e-mail page's route; "invalid-email" when the link has none. */
export function emailOf(params: EmailParams): string {
  return typeof params?.email === 'string' ? params.email : 'invalid-email';
}
