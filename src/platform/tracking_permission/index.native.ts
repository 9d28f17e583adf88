import type { TrackingPermission } from './types';

/** Android has no app-tracking consent: tracking is allowed without a prompt, as on every Android device. */
export const trackingPermission = {
  request: async () => true,
} satisfies TrackingPermission;
