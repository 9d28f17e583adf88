/** One push from the cloud-messaging service. */
export type PushMessage = {
  /** The key-value payload; values that are not texts arrive as their JSON text. */
  readonly data: Readonly<Record<string, string>>;
  /** The notification part, when the push has one. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
};

/** The cloud-messaging client of the default cloud app. Each listener answers the function that stops it. */
export type PushMessaging = {
  /** The push whose tap started the app, or none. */
  initialMessage(): Promise<PushMessage | null>;
  /** Pushes that arrive while the app is visible. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Pushes tapped in the system tray while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The device's current token, or none. */
  token(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
};
