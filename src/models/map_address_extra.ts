import { Model } from '@/models/model';

export type MapAddressExtraFields = {
  readonly parishName: string;
  /** The parish's address as displayed. */
  readonly address: string;
};

/** What the parish page hands to the map-and-address page. */
export class MapAddressExtra extends Model<MapAddressExtraFields> {
  equals(other: MapAddressExtra): boolean {
    return this.parishName === other.parishName && this.address === other.address;
  }
}
