/** Who the app is, as the backend is told with every request. */
export type AppIdentity = {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
};

export type AppInfo = {
  identity(): AppIdentity;
  /** A stable text per device: the Android device id, or a kept random id elsewhere. */
  deviceId(): Promise<string>;
};
