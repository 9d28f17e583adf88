import { z } from 'zod';

import { jsonInt } from '@/models/json_schemas';
import { Model } from '@/models/model';

import { DonationEntityType } from './donation_entity_type';

/** The JSON form, which is only written: the kind's text and the id. */
export const donationEntityArgumentsJsonSchema = z.object({
  entity_type: z.enum(DonationEntityType.values),
  entity_id: jsonInt.nullable(),
});

export type DonationEntityArgumentsJson = z.input<typeof donationEntityArgumentsJsonSchema>;

/** The path parameters of the donation routes. */
export type DonationEntityRouteParams = {
  entityType: string;
  entityId: string;
};

const integerText = /^[+-]?\d+$/;

/** The id of a route parameter: -1 when it is missing or no integer ("null" included). */
function routeId(text: string | undefined): number {
  if (text === undefined || !integerText.test(text)) return -1;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : -1;
}

export type DonationEntityArgumentsFields = {
  readonly entityType: DonationEntityType;
  /** The author's or parish's id; `null` for the service itself. */
  readonly entityId: number | null;
};

/** The target of a donation. Equal when kind and id are equal (it keys the loaded recipient). */
export class DonationEntityArguments extends Model<DonationEntityArgumentsFields> {
  /** Reads the route form; a target without id comes back with id -1. */
  static fromRouteParams(
    params: Partial<Readonly<Record<keyof DonationEntityRouteParams, string>>>,
  ): DonationEntityArguments {
    return new DonationEntityArguments({
      entityType: DonationEntityType.fromString(params.entityType),
      entityId: routeId(params.entityId),
    });
  }

  toRouteParams(): DonationEntityRouteParams {
    return {
      entityType: this.entityType,
      entityId: this.entityId === null ? 'null' : String(this.entityId),
    };
  }

  toJson(): DonationEntityArgumentsJson {
    return { entity_type: this.entityType, entity_id: this.entityId };
  }

  equals(other: DonationEntityArguments): boolean {
    return this.entityType === other.entityType && this.entityId === other.entityId;
  }
}
