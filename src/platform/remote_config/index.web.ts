import type { RemoteConfig, RemoteConfigValues } from './types';

/**
 * The web build has no remote configuration: values are published by hand (development and
 * tests), each publication counting as an update.
 */
export class LocalRemoteConfig implements RemoteConfig {
  private published: RemoteConfigValues;
  private active: RemoteConfigValues = {};
  private readonly listeners = new Set<() => void>();
  fetches = 0;
  /** Set to make the next fetches fail. */
  failure: unknown = null;

  constructor(values: RemoteConfigValues = {}) {
    this.published = values;
  }

  async fetchAndActivate(): Promise<void> {
    this.fetches++;
    if (this.failure !== null) throw this.failure;
    this.active = this.published;
  }

  getAll(): RemoteConfigValues {
    return { ...this.active };
  }

  onConfigUpdated(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Publishes new values and tells every listener. */
  publish(values: RemoteConfigValues): void {
    this.published = values;
    for (const listener of [...this.listeners]) listener();
  }
}

export const remoteConfig = new LocalRemoteConfig() satisfies RemoteConfig;
