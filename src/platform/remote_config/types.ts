/** Every activated key with its value as text. */
export type RemoteConfigValues = Readonly<Record<string, string>>;

/** The cloud remote configuration of the default app. */
export type RemoteConfig = {
  /** Fetches with the service's own interval and time-out, then activates what came. */
  fetchAndActivate(): Promise<void>;
  /** The activated values; a key never published is absent. */
  getAll(): RemoteConfigValues;
  /** Calls `listener` on each configuration update; answers the unsubscribe function. */
  onConfigUpdated(listener: () => void, onError: (error: unknown) => void): () => void;
};
