import { z } from 'zod';

import { Model } from './model';

const deviceFeatureFlagsJsonSchema = z.object({
  experiments: z.record(z.string(), z.unknown()),
});

export type DeviceFeatureFlagsJson = z.input<typeof deviceFeatureFlagsJsonSchema>;

function jsonEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      jsonEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export type DeviceFeatureFlagsFields = {
  /** As sent. */
  readonly experiments: Readonly<Record<string, unknown>>;
};

/** The backend's experiments for this device. Compared by value. */
export class DeviceFeatureFlags extends Model<DeviceFeatureFlagsFields> {
  /** Reads {"experiments": {...}}; a missing or non-object "experiments" fails. */
  static fromJson(json: unknown): DeviceFeatureFlags {
    return new DeviceFeatureFlags(deviceFeatureFlagsJsonSchema.parse(json));
  }

  /** On only for the boolean true: the text "true" or any other value is off. */
  get showWhatsappGroup(): boolean {
    return this.experiments.show_whatsapp_group === true;
  }

  equals(other: DeviceFeatureFlags): boolean {
    return jsonEquals(this.experiments, other.experiments);
  }
}
