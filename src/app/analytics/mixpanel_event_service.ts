import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { mixpanelProjectToken } from '@/common/options';
import { AsyncNotifier, asyncNotifierProvider } from '@/common/state';
import type { UserProfile } from '@/models/user_profile';
import { mixpanel } from '@/platform/mixpanel';
import type { MixpanelClient, MixpanelSdk } from '@/platform/mixpanel/types';

import { describeParams, type EventParams } from '@/common/event_params';

type Call = (client: MixpanelClient) => void | Promise<void>;

/**
 * The product-analytics adapter; its value is the initialised client. Calls made before the
 * client exists wait in order and go out once it does; none of them ever throws to the caller.
 */
export class MixpanelEventService extends AsyncNotifier<MixpanelClient> {
  private client: MixpanelClient | null = null;
  private pending: Call[] = [];
  private failed = false;
  /** Flushes asked for before the client exists; a client that fails to start releases them. */
  private flushWaiters: (() => void)[] = [];

  constructor(
    private readonly sdk: MixpanelSdk = mixpanel,
    private readonly token: string = mixpanelProjectToken,
  ) {
    super();
  }

  async build(): Promise<MixpanelClient> {
    let client: MixpanelClient;
    try {
      client = await this.sdk.init(this.token, {
        trackAutomaticEvents: true,
        optOutTrackingDefault: false,
      });
    } catch (error) {
      this.failed = true;
      const dropped = this.pending.splice(0).length;
      for (const release of this.flushWaiters.splice(0)) release();
      logger.warning(`[Mixpanel Event Service] Client failed to start; ${dropped} calls dropped`, error);
      throw error;
    }
    this.client = client;
    this.failed = false;
    for (const call of this.pending.splice(0)) this.run(client, call);
    return client;
  }

  emit(name: string, params?: EventParams): void {
    logger.info(`[Mixpanel Event Service] Event name: ${name} | params ${describeParams(params)}`);
    this.use((client) => client.track(name, params));
  }

  /** Identifies the user and sets the people properties, then flushes. */
  setUserProperties(profile: UserProfile): void {
    this.use(async (client) => {
      await client.identify(profile.id);
      client.setPeopleProperties({
        $first_name: profile.firstName === '' ? profile.username : profile.firstName,
        $last_name: profile.lastName,
        $email: profile.email,
        $user_name: profile.username,
      });
      client.flush();
    });
  }

  addUserProperty(key: string, value: string): void {
    this.use((client) => client.setPeopleProperties({ [key]: value }));
  }

  /** Resolves once the reset was made, or queued while the client is still starting. */
  async resetMixPanelUser(): Promise<void> {
    this.use((client) => client.reset());
  }

  /** Resolves once the held events were handed to the client; at once when the client could not start. */
  flush(): Promise<void> {
    if (this.failed) return Promise.resolve();
    return new Promise((resolve) => {
      this.flushWaiters.push(resolve);
      this.use((client) => {
        try {
          client.flush();
        } finally {
          this.flushWaiters = this.flushWaiters.filter((waiter) => waiter !== resolve);
          resolve();
        }
      });
    });
  }

  private use(call: Call): void {
    if (this.client !== null) this.run(this.client, call);
    else if (!this.failed) this.pending.push(call);
  }

  private run(client: MixpanelClient, call: Call): void {
    const fail = (error: unknown) =>
      logger.warning(`[Mixpanel Event Service] Call failed: ${errorText(error)}`);
    try {
      const result = call(client);
      if (result instanceof Promise) result.catch(fail);
    } catch (error) {
      fail(error);
    }
  }
}

export const mixpanelEventServiceProvider = asyncNotifierProvider(
  'Mixpanel Event Service',
  () => new MixpanelEventService(),
);
