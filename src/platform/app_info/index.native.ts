/*
 * Answers the app's identity and device id from expo-application. A value the platform gives as
 * null becomes an empty text, so callers always get strings.
 */
import {
  applicationId,
  applicationName,
  getAndroidId,
  nativeApplicationVersion,
  nativeBuildVersion,
} from 'expo-application';

import type { AppInfo } from './types';

export const appInfo = {
  identity: () => ({
    appName: applicationName ?? '',
    packageName: applicationId ?? '',
    version: nativeApplicationVersion ?? '',
    buildNumber: nativeBuildVersion ?? '',
  }),
  async deviceId() {
    return getAndroidId();
  },
} satisfies AppInfo;
