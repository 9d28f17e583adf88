/** Why the sign-in sheet is opened; none opens it with its default title and text. */
export const SignInModalAction = {
  like: 'like',
  follow: 'follow',
  donate: 'donate',
  profile: 'profile',
} as const;
export type SignInModalAction = (typeof SignInModalAction)[keyof typeof SignInModalAction];
