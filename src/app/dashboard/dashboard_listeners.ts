import { logger } from '@/common/logger';
import { provider, type Ref } from '@/common/state';

/** One of the services the dashboard starts listening to once it is first shown. */
export type DashboardListener = { readonly name: string; readonly start: (ref: Ref) => void };

// Stand-ins until the permission prompt, the app links, the link service and the pushes are built:
// each takes its place in the order below.
const standIn =
  (name: string) =>
  (_ref: Ref): void =>
    logger.fine(`Dashboard listens to the ${name}`);

/** In the order they start: the permission prompt, plain app links, the link service's links, pushes. */
export const dashboardListeners: readonly DashboardListener[] = [
  { name: 'permission prompt', start: standIn('permission prompt') },
  { name: 'app links', start: standIn('app links') },
  { name: 'link service', start: standIn('link service') },
  { name: 'push notifications', start: standIn('push notifications') },
];

/** Whether this run's dashboard has started its listeners. */
const dashboardListenersStarted = provider('Dashboard Listeners', () => ({ started: false }));

/** Starts the listeners in order, once per run however often the dashboard is shown again. */
export function startDashboardListeners(ref: Ref, listeners: readonly DashboardListener[] = dashboardListeners): void {
  const flag = ref.read(dashboardListenersStarted);
  if (flag.started) return;
  flag.started = true;
  for (const listener of listeners) listener.start(ref);
}
