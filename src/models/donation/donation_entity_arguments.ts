import { DonationEntityType } from './donation_entity_type';

export type DonationEntityArgumentsJson = {
  entity_type: DonationEntityType;
  entity_id: number | null;
};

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

/** The target of a donation. Equal when kind and id are equal (it keys the loaded recipient). */
export class DonationEntityArguments {
  constructor(
    readonly entityType: DonationEntityType,
    /** The author's or parish's id; `null` for the service itself. */
    readonly entityId: number | null,
  ) {}

  /** Reads the route form; a target without id comes back with id -1. */
  static fromRouteParams(
    params: Partial<Readonly<Record<keyof DonationEntityRouteParams, string>>>,
  ): DonationEntityArguments {
    return new DonationEntityArguments(
      DonationEntityType.fromString(params.entityType),
      routeId(params.entityId),
    );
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
