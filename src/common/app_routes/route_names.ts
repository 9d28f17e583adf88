/** The names of the app's routes. Screens navigate by name, never by path. */
export const RouteNames = {
  splash: 'Splash',
  onboarding: 'Onboarding',
  kyc: 'KYC',
  home: 'Home',
  welcome: 'Welcome',
  signUp: 'Sign Up',
  signInPassword: 'Sign In Password',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
