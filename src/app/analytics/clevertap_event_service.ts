/*
 * Passes events and profile fields on to the CleverTap SDK. Every SDK call runs inside one private
 * wrapper, which turns a thrown error into a logged warning, so a failing SDK call does not throw
 * at the sender. The class keeps no state between calls, and the provider at the end builds it
 * with the platform SDK.
 */
import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { provider } from '@/common/state';
import type { UserProfile } from '@/models/user_profile';
import { clevertap } from '@/platform/clevertap';
import type { CleverTapSdk } from '@/platform/clevertap/types';

import { describeParams, type EventParams } from '@/common/event_params';

/** The engagement adapter. Its native side starts with the app, so nothing waits here. */
export class ClevertapEventService {
  constructor(private readonly sdk: CleverTapSdk = clevertap) {}

  emit(name: string, params?: EventParams): void {
    logger.info(`[Clevertap Event Service] Event name: ${name} | params ${describeParams(params)}`);
    // Missing `params` go out as an empty object, although the log line above shows them as null.
    this.call(() => this.sdk.recordEvent(name, params ?? {}));
  }

  setUserProperties(profile: UserProfile): void {
    this.call(() =>
      this.sdk.profileSet({
        Identity: profile.id,
        Name: `${profile.firstName} ${profile.lastName}`,
        Email: profile.email,
        Username: profile.username,
      }),
    );
  }

  addUserProperty(key: string, value: string): void {
    this.call(() => this.sdk.profileSet({ [key]: value }));
  }

  /** A profile update without fields. */
  async resetProfile(): Promise<void> {
    this.call(() => this.sdk.profileSet({}));
  }

  /**
   * Covers only what `action` throws while it runs.
   */
  private call(action: () => void): void {
    try {
      action();
    } catch (error) {
      logger.warning(`[Clevertap Event Service] Call failed: ${errorText(error)}`);
    }
  }

  toString(): string {
    return 'ClevertapEventService';
  }
}

export const clevertapEventServiceProvider = provider(
  'Clevertap Event Service',
  () => new ClevertapEventService(),
);
