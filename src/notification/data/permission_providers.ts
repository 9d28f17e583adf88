import { persistentLocalStorageProvider, StorageKeys } from '@/common/data/storage';
import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { AsyncNotifier, asyncNotifierProvider, Notifier, notifierProvider, provider, slot, valueOrNull } from '@/common/state';
import { trackingPermission } from '@/platform/tracking_permission';
import type { TrackingPermission } from '@/platform/tracking_permission/types';

import { notificationsPermissionProvider } from './notifications_permission_provider';
import { cleverTapPushProvider, pushMessagingProvider } from './push_notification_provider';

/** The app-tracking permission; tests put a recording one in its place. */
export const trackingPermissionPortProvider = provider('Tracking Permission Port', (): TrackingPermission => trackingPermission);

/** What an allowed app tracking changes at the link service; the app fills it. */
export type LinkServiceTracking = {
  /** Tracking on, then the link service started again; resolves when it has. */
  enableTracking(): Promise<void>;
};

export const linkServiceTrackingProvider = slot<LinkServiceTracking>('Link Service Tracking', () => ({
  enableTracking: async () => logger.warning('Link service tracking is not filled: nothing is switched on'),
}));

/**
 * Whether the notification prompt is still to be shown on this installation. Made once per run; on a
 * device where notifications are already allowed it hands the messaging token to CleverTap at once.
 */
export class PushNotificationPermissionNotifier extends AsyncNotifier<boolean> {
  private started = false;
  private refreshing: (() => void) | null = null;

  async build(): Promise<boolean> {
    if (!this.started) {
      this.started = true;
      void this.registerToken();
    }
    const shown = await this.ref.read(persistentLocalStorageProvider).read(StorageKeys.shownNotificationPermission);
    return shown === null || shown === undefined;
  }

  /** Stores that the prompt was shown; the value itself stays as it is for the run. */
  async onPermissionShown(): Promise<void> {
    await this.ref.read(persistentLocalStorageProvider).write(StorageKeys.shownNotificationPermission, true);
  }

  /**
   * With notifications allowed, hands the token to CleverTap, and every refreshed one after it. The
   * refresh is listened to once per run, however often this runs. Failures only end this attempt.
   */
  async registerToken(): Promise<void> {
    try {
      if (!(await this.ref.read(notificationsPermissionProvider).isGranted())) return;
      const messaging = this.ref.read(pushMessagingProvider);
      const token = await messaging.token();
      if (token === null) return;
      const engagement = this.ref.read(cleverTapPushProvider);
      engagement.setPushToken(token);
      this.refreshing ??= messaging.onTokenRefresh((next) => engagement.setPushToken(next));
    } catch (error) {
      logger.warning(`Push token not registered: ${errorText(error)}`);
    }
  }

  protected override onDispose(): void {
    this.refreshing?.();
  }
}

export const pushNotificationPermissionProvider = asyncNotifierProvider(
  'Push Notification Permission',
  () => new PushNotificationPermissionNotifier(),
);

/** The app-tracking side of the prompt; never due by itself. */
export class TrackingPermissionNotifier extends AsyncNotifier<boolean> {
  async build(): Promise<boolean> {
    return false;
  }

  /** Tracking on at the link service, which starts again. */
  async onPermissionGranted(): Promise<void> {
    await this.ref.read(linkServiceTrackingProvider).enableTracking();
  }
}

export const trackingPermissionProvider = asyncNotifierProvider('Tracking Permission', () => new TrackingPermissionNotifier());

/** Whether the first-dashboard prompt is due: false while the flag is read, then true until it is stored. */
export class PermissionsNotifier extends Notifier<boolean> {
  build(get: Parameters<Notifier<boolean>['build']>[0]): boolean {
    const tracking = valueOrNull(get(trackingPermissionProvider)) ?? false;
    return tracking || (valueOrNull(get(pushNotificationPermissionProvider)) ?? false);
  }

  /**
   * Stores the flag first, so the prompt never comes again; then asks for app tracking and, once
   * that is answered, for notifications. Completes when the notification request is answered.
   */
  async showPermission(): Promise<void> {
    const push = this.ref.read(pushNotificationPermissionProvider.notifier);
    await push.onPermissionShown();
    const failed = (what: string) => (error: unknown) => {
      logger.warning(`${what} failed: ${errorText(error)}`);
      return false;
    };
    const tracking = await this.ref.read(trackingPermissionPortProvider).request().catch(failed('Tracking prompt'));
    if (tracking) {
      void this.ref
        .read(trackingPermissionProvider.notifier)
        .onPermissionGranted()
        .catch((error: unknown) => logger.warning(`Link service restart failed: ${errorText(error)}`));
    }
    const notifications = await this.ref
      .read(notificationsPermissionProvider)
      .request()
      .catch(failed('Notification prompt'));
    if (notifications) void push.registerToken();
  }
}

export const permissionsProvider = notifierProvider('Permissions', () => new PermissionsNotifier());
