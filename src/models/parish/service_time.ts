import { z } from 'zod';

import { optional } from '@/models/json_schemas';
import { Model } from '@/models/model';

const serviceTimeItemJsonSchema = z.object({
  days: z.string(),
  times: z.string(),
  additional_info: optional(z.string()),
});

export type ServiceTimeItemJson = z.input<typeof serviceTimeItemJsonSchema>;

export type ServiceTimeItemFields = {
  readonly days: string;
  readonly times: string;
  readonly additionalInfo: string | null;
};

/** One row of times; `days` and `times` are free text. */
export class ServiceTimeItem extends Model<ServiceTimeItemFields> {
  static fromJson(json: unknown): ServiceTimeItem {
    return serviceTimeItemSchema.parse(json);
  }
}

export const serviceTimeItemSchema = serviceTimeItemJsonSchema.transform(
  (json) =>
    new ServiceTimeItem({ days: json.days, times: json.times, additionalInfo: json.additional_info }),
);

const serviceTimeJsonSchema = z.object({
  service_name: z.string(),
  items: z.array(serviceTimeItemSchema),
});

export type ServiceTimeJson = z.input<typeof serviceTimeJsonSchema>;

export type ServiceTimeFields = {
  readonly serviceName: string;
  readonly items: readonly ServiceTimeItem[];
};

/** One named service with its rows of times. */
export class ServiceTime extends Model<ServiceTimeFields> {
  static fromJson(json: unknown): ServiceTime {
    return serviceTimeSchema.parse(json);
  }
}

export const serviceTimeSchema = serviceTimeJsonSchema.transform(
  (json) => new ServiceTime({ serviceName: json.service_name, items: json.items }),
);
