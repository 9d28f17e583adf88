/** The push-notification permission. */
export type NotificationsPermission = {
  /** Whether the app may show notifications now; never shows a prompt. */
  isGranted(): Promise<boolean>;
  /** Asks the user where the platform does; answers whether it is granted now. */
  request(): Promise<boolean>;
};
