import { z } from 'zod';

import { optional } from '@/models/json_schemas';

const serviceTimeItemJsonSchema = z.object({
  days: z.string(),
  times: z.string(),
  additional_info: optional(z.string()),
});

export type ServiceTimeItemJson = z.input<typeof serviceTimeItemJsonSchema>;

/** One row of times; `days` and `times` are free text. */
export class ServiceTimeItem {
  constructor(
    readonly days: string,
    readonly times: string,
    readonly additionalInfo: string | null,
  ) {}

  static fromJson(json: unknown): ServiceTimeItem {
    return serviceTimeItemSchema.parse(json);
  }
}

export const serviceTimeItemSchema = serviceTimeItemJsonSchema.transform(
  (json) => new ServiceTimeItem(json.days, json.times, json.additional_info),
);

const serviceTimeJsonSchema = z.object({
  service_name: z.string(),
  items: z.array(serviceTimeItemSchema),
});

export type ServiceTimeJson = z.input<typeof serviceTimeJsonSchema>;

/** One named service with its rows of times. */
export class ServiceTime {
  constructor(
    readonly serviceName: string,
    readonly items: readonly ServiceTimeItem[],
  ) {}

  static fromJson(json: unknown): ServiceTime {
    return serviceTimeSchema.parse(json);
  }
}

export const serviceTimeSchema = serviceTimeJsonSchema.transform(
  (json) => new ServiceTime(json.service_name, json.items),
);
