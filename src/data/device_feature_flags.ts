import type { Getter } from 'jotai';

import { deviceInfoProvider } from '@/common/session/device_info';
import { AsyncNotifier, asyncNotifierProvider, valueOrNull, type AsyncValue } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import { DeviceFeatureFlags } from '@/models/device_feature_flags';

export { DeviceFeatureFlags } from '@/models/device_feature_flags';

/**
 * The backend's experiments for this device, asked again whenever the device id changes (so
 * usually twice at start: before and after the id is known). A refusal turns every one off.
 */
export class DeviceFeatureFlagsNotifier extends AsyncNotifier<DeviceFeatureFlags> {
  async build(get: Getter): Promise<DeviceFeatureFlags> {
    const deviceId = valueOrNull(get(deviceInfoProvider) as AsyncValue<string>) ?? null;
    const result = await this.ref.read(apiClientProvider).fetchDeviceExperiments(deviceId);
    return new DeviceFeatureFlags({ experiments: result.kind === 'right' ? result.value : {} });
  }
}

export const deviceFeatureFlagsProvider = asyncNotifierProvider('Device Feature Flags', () => new DeviceFeatureFlagsNotifier());
