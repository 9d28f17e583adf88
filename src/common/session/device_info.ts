import { AsyncNotifier, asyncNotifierProvider } from '@/common/state';
import { appInfo } from '@/platform/app_info';

/** The device id, loaded once per process; a failure stays an error (nothing retries). */
export class DeviceInfoNotifier extends AsyncNotifier<string> {
  build(): Promise<string> {
    return appInfo.deviceId();
  }
}

export const deviceInfoProvider = asyncNotifierProvider('Device Info', () => new DeviceInfoNotifier());
