/** The app-tracking permission. */
export type TrackingPermission = {
  /** Asks the user where the platform has such a prompt; answers whether tracking is allowed. */
  request(): Promise<boolean>;
};
