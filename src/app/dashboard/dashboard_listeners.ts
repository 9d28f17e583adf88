import { branchDeeplinkServiceProvider } from '@/app/links/branch_deeplink_service';
import { DeeplinkSubject } from '@/app/links/deeplink_subject';
import { linkOpenerProvider } from '@/app/links/link_opener';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { provider, type AsyncValue, type Ref } from '@/common/state';
import { transientMessageProvider } from '@/common/transient_message';
import { deeplinkProvider } from '@/deeplink_plugin/data/deeplink_provider';
import { permissionsProvider } from '@/notification/data/permission_providers';
import { payloadParams, pushNotificationProvider } from '@/notification/data/push_notification_provider';
import { NotificationFrom, type NotificationState } from '@/notification/models/notification_state';

/** One of the services the dashboard starts listening to once it is first shown. */
export type DashboardListener = { readonly name: string; readonly start: (ref: Ref) => void };

const warnOnFailure = (what: string) => (error: unknown) => logger.warning(`${what} failed: ${errorText(error)}`);

/** The first-dashboard prompt, once its flag has been read and found absent. */
function startPermissionPrompt(ref: Ref): void {
  let asked = false;
  const onDue = (due: boolean) => {
    if (!due || asked) return;
    asked = true;
    ref.read(permissionsProvider.notifier).showPermission().catch(warnOnFailure('Permission prompt'));
  };
  ref.listen(permissionsProvider, onDue);
  onDue(ref.read(permissionsProvider));
}

/** Plain app links: the one that started the app, then each later one. */
function startAppLinks(ref: Ref): void {
  const onLink = (value: AsyncValue<string | null>) => {
    if (value.status !== 'data' || value.value === null || value.value === '') return;
    const subject = new DeeplinkSubject(value.value, null, null, new Date());
    ref.read(linkOpenerProvider).handleSubject(subject).catch(warnOnFailure('Opening a link'));
  };
  ref.listen(deeplinkProvider, onLink);
  onLink(ref.read(deeplinkProvider));
}

/** Short links the link service resolved, one per click. */
function startLinkService(ref: Ref): void {
  ref.listen(branchDeeplinkServiceProvider, (subject) => {
    if (subject === null || subject.link === null || subject.link === '') return;
    ref.read(linkOpenerProvider).handleSubject(subject).catch(warnOnFailure('Opening a short link'));
  });
  ref.read(branchDeeplinkServiceProvider.notifier).listen();
}

/** The text of a push's message: its title over its text, each only when it has one. */
export function pushMessageText(state: NotificationState): string {
  return [state.title, state.message].filter((part): part is string => part !== null && part.trim() !== '').join('\n');
}

/** Opens a push's link; one the app would refuse is reported by the link handler, not as opened. */
function openPush(ref: Ref, state: NotificationState): void {
  const link = state.link;
  if (link === null) return;
  const opener = ref.read(linkOpenerProvider);
  if (opener.plan(link).kind !== 'refused') {
    ref.read(eventServiceProvider).emit(EventsNames.pushNotificationOpened, { link });
  }
  opener.openLink(link).catch(warnOnFailure('Opening a push'));
}

/** Every push met: reported; a foreground one offers "Abrir", any other opens at once. */
function startPushNotifications(ref: Ref): void {
  const onPush = (value: AsyncValue<NotificationState | null>) => {
    if (value.status !== 'data' || value.value === null) return;
    const state = value.value;
    ref.read(eventServiceProvider).emit(EventsNames.pushNotificationReceived, payloadParams(state.data));
    if (state.origin !== NotificationFrom.foreground) {
      openPush(ref, state);
      return;
    }
    const text = pushMessageText(state);
    // A push with neither title nor text has nothing to show.
    if (text === '') return;
    ref.read(transientMessageProvider.notifier).show(text, { label: 'Abrir', run: () => openPush(ref, state) });
  };
  ref.listen(pushNotificationProvider, onPush);
  onPush(ref.read(pushNotificationProvider));
}

/** In the order they start: the permission prompt, plain app links, the link service's links, pushes. */
export const dashboardListeners: readonly DashboardListener[] = [
  { name: 'permission prompt', start: startPermissionPrompt },
  { name: 'app links', start: startAppLinks },
  { name: 'link service', start: startLinkService },
  { name: 'push notifications', start: startPushNotifications },
];

/** Whether this run's dashboard has started its listeners. */
const dashboardListenersStarted = provider('Dashboard Listeners', () => ({ started: false }));

/** Starts the listeners in order, once per run however often the dashboard is shown again. */
export function startDashboardListeners(ref: Ref, listeners: readonly DashboardListener[] = dashboardListeners): void {
  const flag = ref.read(dashboardListenersStarted);
  if (flag.started) return;
  flag.started = true;
  for (const listener of listeners) {
    logger.fine(`Dashboard listens to the ${listener.name}`);
    listener.start(ref);
  }
}
