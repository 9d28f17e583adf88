import { deviceInfoProvider } from '@/common/session/device_info';
import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { fillSlot, valueOrNull, type AsyncValue, type Ref } from '@/common/state';
import { userProfileProvider } from '@/data/user_profile';
import type { UserProfile } from '@/models/user_profile';
import { crashReporter as platformCrashReporter } from '@/platform/crash_reporter';
import type { CrashReporter } from '@/platform/crash_reporter/types';

import { BranchService, branchServiceProvider } from './branch_service';
import { ClevertapEventService, clevertapEventServiceProvider } from './clevertap_event_service';
import type { EventParams } from '@/common/event_params';
import { eventServiceProvider, type EventService } from '@/common/event_service';
import { UserPropertyKeys, type ErrorEventName, type EventName } from '@/common/events';
import { MixpanelEventService, mixpanelEventServiceProvider } from './mixpanel_event_service';
import { clipParams, propertyValueLimits } from './property_limits';

/**
 * The analytics facade: each event goes to Mixpanel, CleverTap and Branch, in that order;
 * errors also to Crashlytics. Nothing here is awaited by the senders, and no failure of a
 * service reaches them.
 */
export class FanOutEventService implements EventService {
  constructor(
    private readonly ref: Ref,
    private readonly mixpanel: MixpanelEventService,
    private readonly clevertap: ClevertapEventService,
    private readonly branch: BranchService,
    private readonly crashReporter: CrashReporter = platformCrashReporter,
  ) {}

  /** Sends one event; returns at once and waits for nothing. */
  emit(name: EventName, params?: EventParams): void {
    this.guard(() => this.mixpanel.emit(name, clipParams(params, propertyValueLimits.mixpanel)));
    this.guard(() => this.clevertap.emit(name, clipParams(params, propertyValueLimits.clevertap)));
    this.guard(() => this.branch.emit(name));
  }

  /** Reports a failure: an event with its text to the analytics services and a non-fatal crash report. */
  error(error: unknown, name: ErrorEventName, options: { readonly stack?: string } = {}): void {
    const properties = { error: errorText(error) };
    this.guard(() => this.mixpanel.emit(name, clipParams(properties, propertyValueLimits.mixpanel)));
    this.guard(() => this.clevertap.emit(name, clipParams(properties, propertyValueLimits.clevertap)));
    const stackTrace = options.stack ?? new Error().stack;
    this.guard(() =>
      this.crashReporter
        .recordError({ error, stackTrace, fatal: false, reason: name })
        .catch((failure: unknown) => {
          logger.warning(`Crash report failed: ${errorText(failure)}`);
        }),
    );
  }

  /** Each entry becomes a user property at Mixpanel and CleverTap. */
  async addUserProperties(properties: Readonly<Record<string, string>>): Promise<void> {
    for (const [key, value] of Object.entries(properties)) {
      this.guard(() => this.mixpanel.addUserProperty(key, value));
      this.guard(() => this.clevertap.addUserProperty(key, value));
    }
  }

  /** Sets "initial_page". */
  addUserProperty(value: string): Promise<void> {
    return this.addUserProperties({ [UserPropertyKeys.initialPage]: value });
  }

  /** Hands over the device id and, with a profile, sets the user's identity at the three services. */
  setUpServices(profile: UserProfile | null): void {
    const deviceId = valueOrNull(this.ref.read(deviceInfoProvider) as AsyncValue<string>);
    this.guard(() => this.branch.setDeviceId(deviceId));
    if (profile === null) return;
    this.guard(() => this.mixpanel.setUserProperties(profile));
    this.guard(() => this.clevertap.setUserProperties(profile));
    this.guard(() => this.branch.setUserProperties(profile));
  }

  /** Called once by the provider: identifies the user from the kept copy and from every profile. */
  async initialize(): Promise<void> {
    try {
      await this.waitInitialization();
    } catch {
      // Logged by the adapter; CleverTap and Branch still learn who the user is.
    }
    const profiles = this.ref.read(userProfileProvider.notifier);
    profiles.getFromCache().then(
      (cached) => {
        this.branch.stream.listen(() => this.setUpServices(cached));
      },
      // The parse error may quote the cached text, which holds the token and the CPF: name only the kind.
      (error: unknown) =>
        logger.warning(`Cached profile unreadable (${error instanceof Error ? error.name : 'unknown'})`),
    );
    const onProfile = (value: AsyncValue<UserProfile | null>) => {
      if (value.status === 'data') this.setUpServices(value.value);
    };
    this.ref.listen(userProfileProvider, onProfile);
    // A profile loaded before this listener is set up counts as well.
    onProfile(this.ref.read(userProfileProvider));
  }

  /** Resolves once the Mixpanel client exists. */
  async waitInitialization(): Promise<void> {
    await this.ref.read(mixpanelEventServiceProvider.future);
  }

  /** Sends what Mixpanel still holds; the other services send as they go. */
  flush(): Promise<void> {
    return this.mixpanel.flush();
  }

  /** Forgets the user at the three services (sign-out). */
  async reset(): Promise<void> {
    await this.mixpanel.resetMixPanelUser();
    await this.clevertap.resetProfile();
    this.guard(() => this.branch.logout());
  }

  private guard(action: () => unknown): void {
    try {
      action();
    } catch (error) {
      logger.warning(`Analytics call failed: ${errorText(error)}`);
    }
  }

  toString(): string {
    return 'EventService';
  }
}

/** What the app puts into `eventServiceProvider`. */
export const eventServiceFill = fillSlot(eventServiceProvider, (ref) => {
  // Reading the state starts the client's initialisation.
  ref.read(mixpanelEventServiceProvider);
  const service = new FanOutEventService(
    ref,
    ref.read(mixpanelEventServiceProvider.notifier),
    ref.read(clevertapEventServiceProvider),
    ref.read(branchServiceProvider),
  );
  void service.initialize();
  return service;
});
