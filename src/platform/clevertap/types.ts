/** Event properties and profile fields: every value is a text. */
export type CleverTapProperties = Readonly<Record<string, string>>;

/** A push's or an in-app message's key-value data, as the engagement service reports it. */
export type CleverTapPayload = Readonly<Record<string, unknown>>;

export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** On the platform's scale, where 0 is none and 2 is low. */
  readonly importance: number;
  readonly showBadge: boolean;
};

/** What the engagement service reports; each registration answers the function that stops it. */
export type CleverTapPushEvents = {
  onPushAmplificationPayload(listener: (payload: CleverTapPayload) => void): () => void;
  onPushClicked(listener: (payload: CleverTapPayload) => void): () => void;
  onInAppDismissed(listener: (payload: CleverTapPayload) => void): () => void;
  onInAppShown(listener: (payload: CleverTapPayload) => void): () => void;
  onInAppButtonClicked(listener: (payload: CleverTapPayload | null) => void): () => void;
};

/** The engagement service; its native side starts with the app. */
export type CleverTapSdk = CleverTapPushEvents & {
  recordEvent(eventName: string, properties: CleverTapProperties): void;
  /** Updates the current profile with these fields ("Identity" names the user). */
  profileSet(profile: CleverTapProperties): void;
  /** The device's cloud-messaging token, for the service's own pushes. */
  setPushToken(token: string): void;
  createNotificationChannel(channel: NotificationChannel): void;
};
