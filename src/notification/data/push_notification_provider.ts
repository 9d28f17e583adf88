import type { EventParams } from '@/common/event_params';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames, type EventName } from '@/common/events';
import { AsyncNotifier, asyncNotifierProvider, provider } from '@/common/state';
import { clevertap } from '@/platform/clevertap';
import type { CleverTapPayload, CleverTapSdk } from '@/platform/clevertap/types';
import { pushMessaging } from '@/platform/push_messaging';
import type { PushMessaging } from '@/platform/push_messaging/types';

import { NotificationFrom, NotificationState } from '../models/notification_state';

/** The cloud-messaging client; tests put a driven one in its place. */
export const pushMessagingProvider = provider('Push Messaging', (): PushMessaging => pushMessaging);

/** The engagement service's pushes and channels; tests put a driven one in its place. */
export const cleverTapPushProvider = provider('Clevertap Push', (): CleverTapSdk => clevertap);

export const notificationChannels = [
  {
    id: 'geral',
    name: 'Geral',
    description: 'As notificações de novidades e conteúdos interessantes',
    importance: 2,
    showBadge: true,
  },
  { id: 'donation', name: 'Doação', description: 'As notificações de doação', importance: 0, showBadge: true },
] as const;

/** Payload values as the analytics services take them: texts. */
export function payloadParams(payload: CleverTapPayload | null): EventParams {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(payload ?? {})) {
    params[key] = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  }
  return params;
}

/**
 * The latest push met, from the cloud-messaging service or the engagement service: first the one
 * that started the app (or none). Made once per run, when the dashboard starts listening; it then
 * wires the push streams, creates the channels and reports the engagement service's messages.
 */
export class PushNotificationNotifier extends AsyncNotifier<NotificationState | null> {
  private readonly stops: (() => void)[] = [];

  async build(): Promise<NotificationState | null> {
    if (this.stops.length === 0) this.wire();
    const initial = await this.ref.read(pushMessagingProvider).initialMessage();
    return initial === null ? null : NotificationState.fromMessage(initial, NotificationFrom.closed);
  }

  private wire(): void {
    const messaging = this.ref.read(pushMessagingProvider);
    const engagement = this.ref.read(cleverTapPushProvider);
    const emit = (name: EventName, payload: CleverTapPayload | null) =>
      this.ref.read(eventServiceProvider).emit(name, payloadParams(payload));
    const show = (state: NotificationState) => this.setState({ status: 'data', value: state });
    this.stops.push(
      messaging.onForegroundMessage((m) => show(NotificationState.fromMessage(m, NotificationFrom.foreground))),
      messaging.onMessageOpened((m) => show(NotificationState.fromMessage(m, NotificationFrom.background))),
    );
    for (const channel of notificationChannels) engagement.createNotificationChannel(channel);
    this.stops.push(
      engagement.onPushAmplificationPayload((payload) =>
        show(NotificationState.fromPayload(payload, NotificationFrom.background)),
      ),
      // A click the engagement service handles itself is only reported; it opens nothing here.
      engagement.onPushClicked((payload) => emit(EventsNames.pushNotificationOpened, payload)),
      engagement.onInAppDismissed((payload) => emit(EventsNames.inAppNotificationDismissed, payload)),
      engagement.onInAppShown((payload) => emit(EventsNames.inAppNotificationReceived, payload)),
      engagement.onInAppButtonClicked((payload) => emit(EventsNames.inAppNotificationButtonClicked, payload)),
    );
  }

  protected override onDispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}

export const pushNotificationProvider = asyncNotifierProvider('Push Notification', () => new PushNotificationNotifier());
