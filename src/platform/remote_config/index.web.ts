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

/**
 * The values a web build publishes from its setting: a JSON object of texts (the development and
 * test builds give the places service its key). Anything else publishes nothing.
 */
export function buildPublishedValues(setting: string | undefined): RemoteConfigValues {
  if (setting === undefined || setting === '') return {};
  try {
    const parsed: unknown = JSON.parse(setting);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

export const remoteConfig = new LocalRemoteConfig(
  buildPublishedValues(process.env.EXPO_PUBLIC_WEB_REMOTE_CONFIG),
) satisfies RemoteConfig;
