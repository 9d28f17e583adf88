/** What the parish page hands to the map-and-address page. */
export class MapAddressExtra {
  constructor(
    readonly parishName: string,
    /** The parish's address as displayed. */
    readonly address: string,
  ) {}

  equals(other: MapAddressExtra): boolean {
    return this.parishName === other.parishName && this.address === other.address;
  }
}
