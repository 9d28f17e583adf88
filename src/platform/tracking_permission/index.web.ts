import type { TrackingPermission } from './types';

export type TrackingPermissionRecorder = (method: string, args: readonly unknown[]) => void;

/** The browser has no app-tracking prompt: each request is recorded and answered by `granted`. */
export function recordingTrackingPermission(
  record: TrackingPermissionRecorder,
  granted: () => boolean = () => false,
): TrackingPermission {
  return {
    async request() {
      record('request', []);
      return granted();
    },
  } satisfies TrackingPermission;
}

/** What the web build was asked, in order. */
export const trackingPermissionCalls: { readonly method: string; readonly args: readonly unknown[] }[] = [];

export const trackingPermission = recordingTrackingPermission(
  (method, args) => void trackingPermissionCalls.push({ method, args }),
);
