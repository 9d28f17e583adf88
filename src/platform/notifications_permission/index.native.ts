import { AuthorizationStatus, getMessaging, hasPermission } from '@react-native-firebase/messaging';

import type { NotificationsPermission } from './types';

export const notificationsPermission = {
  async isGranted() {
    // On Android this reads whether notifications are enabled for the app; nothing is asked.
    const status = await hasPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
} satisfies NotificationsPermission;
