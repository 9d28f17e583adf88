import type { NotificationsPermission } from './types';

export type NotificationsPermissionRecorder = (method: string, args: readonly unknown[]) => void;

/**
 * The web build shows no push notifications: each question is recorded; `granted` answers it, and
 * a request answers as `granted` would after it.
 */
export function recordingNotificationsPermission(
  record: NotificationsPermissionRecorder,
  granted: () => boolean = () => false,
): NotificationsPermission {
  return {
    async isGranted() {
      record('isGranted', []);
      return granted();
    },
    async request() {
      record('request', []);
      return granted();
    },
  } satisfies NotificationsPermission;
}

/** What the web build was asked, in order. */
export const notificationsPermissionCalls: { readonly method: string; readonly args: readonly unknown[] }[] = [];

export const notificationsPermission = recordingNotificationsPermission(
  (method, args) => void notificationsPermissionCalls.push({ method, args }),
);
