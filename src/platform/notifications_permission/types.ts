/** The push-notification permission, read without asking the user. */
export type NotificationsPermission = {
  /** Whether the app may show notifications now; never shows a prompt. */
  isGranted(): Promise<boolean>;
};
