import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { AsyncNotifier, asyncNotifierProvider } from '@/common/state';
import { remoteConfig as platformRemoteConfig } from '@/platform/remote_config';
import type { RemoteConfig, RemoteConfigValues } from '@/platform/remote_config/types';

const MAPS_API_KEY = 'maps_api';

/** Every remote-configuration value as activated at the last load. */
export class RemoteConfigState {
  constructor(readonly values: RemoteConfigValues) {}

  /** The maps provider's API key, or none when it was never published. */
  get mapsApiKey(): string | null {
    return Object.hasOwn(this.values, MAPS_API_KEY) ? (this.values[MAPS_API_KEY] ?? null) : null;
  }

  /** The log names the keys only: the values hold service keys. */
  toString(): string {
    return `RemoteConfigState(keys: ${Object.keys(this.values).join(', ')})`;
  }
}

/** Loads the remote configuration on first read and again on every update it is told of. */
export class RemoteConfigNotifier extends AsyncNotifier<RemoteConfigState> {
  private subscribed = false;

  constructor(private readonly config: RemoteConfig = platformRemoteConfig) {
    super();
  }

  async build(): Promise<RemoteConfigState> {
    this.subscribe();
    // No defaults and no fetch settings: the service's own interval and time-out apply.
    await this.config.fetchAndActivate();
    return new RemoteConfigState(this.config.getAll());
  }

  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    this.config.onConfigUpdated(
      () => this.invalidateSelf(),
      (error) => logger.warning(`Remote config updates failed: ${errorText(error)}`),
    );
  }
}

export const remoteConfigProvider = asyncNotifierProvider(
  'Remote Config',
  () => new RemoteConfigNotifier(),
);
