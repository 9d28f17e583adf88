import { provider } from '@/common/state';
import { notificationsPermission } from '@/platform/notifications_permission';
import type { NotificationsPermission } from '@/platform/notifications_permission/types';

/** The push-notification permission, read without a prompt. */
export const notificationsPermissionProvider = provider(
  'Notifications Permission',
  (): NotificationsPermission => notificationsPermission,
);
