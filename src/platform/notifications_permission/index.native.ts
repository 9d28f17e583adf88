import { AuthorizationStatus, getMessaging, hasPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationsPermission } from './types';

/** Android asks for notifications from version 13 (API 33) on; before it they are allowed at install. */
const asksForNotifications = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;

export const notificationsPermission = {
  async isGranted() {
    // On Android this reads whether notifications are enabled for the app; nothing is asked.
    const status = await hasPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async request() {
    // The messaging client's own request asks nothing on Android, so the platform's is used.
    if (!asksForNotifications()) return this.isGranted();
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
} satisfies NotificationsPermission;
