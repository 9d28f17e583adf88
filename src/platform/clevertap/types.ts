/** Event properties and profile fields: every value is a text. */
export type CleverTapProperties = Readonly<Record<string, string>>;

/** The engagement service; its native side starts with the app. */
export type CleverTapSdk = {
  recordEvent(eventName: string, properties: CleverTapProperties): void;
  /** Updates the current profile with these fields ("Identity" names the user). */
  profileSet(profile: CleverTapProperties): void;
};
