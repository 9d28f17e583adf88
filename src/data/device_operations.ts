import { z } from 'zod';

import { left, right, type Either } from '@/common/either';

import { ApiEndpoints } from './api_endpoints';
import { ApiError } from './api_error';
import { give, unreadableWarns, warning } from './answers';
import { Operations } from './operations';

const experimentsSchema = z.object({ experiments: z.record(z.string(), z.unknown()) });

/** What the backend keeps per device: its experiments and the share link that opened the app. */
export abstract class DeviceOperations extends Operations {
  /**
   * The experiments the backend switches on for this device: the map under "experiments", kept
   * as sent (empty when the answer holds no such object). `deviceId` is also sent as "device-id".
   */
  async fetchDeviceExperiments(deviceId: string | null): Promise<Either<ApiError, Readonly<Record<string, unknown>>>> {
    return this.backend.call(
      {
        method: 'GET',
        url: ApiEndpoints.deviceExperiments,
        headers: deviceId === null ? {} : { 'device-id': deviceId },
      },
      {
        accept: [200],
        // Anything but an object holding an "experiments" object turns every experiment off.
        read: (json) => {
          const read = experimentsSchema.safeParse(json);
          return right(read.success ? read.data.experiments : {});
        },
        unreadable: unreadableWarns('Device experiments answer did not read'),
        otherwise: give(left(ApiError.unknown)),
      },
    );
  }

  /** Records who shared the link that opened the app. Every failure is a left value. */
  async saveInfluencer(
    influencerDeviceId: string | null,
    influencerId: string | null,
    link: string | null,
  ): Promise<Either<ApiError, void>> {
    return this.backend.call(
      {
        method: 'POST',
        url: ApiEndpoints.saveInfluencer,
        json: { influencer_id: influencerId, influencer_device_id: influencerDeviceId, link },
      },
      {
        logBody: true,
        accept: '2xx',
        success: right(undefined),
        statuses: { 403: give(left(ApiError.logout)) },
        otherwise: give(left(ApiError.unknown)),
        failed: { log: warning('failed to persist influencer id from link'), give: left(ApiError.unknown) },
      },
    );
  }
}
