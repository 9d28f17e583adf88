import type { Coordinates, MapApp, MapMarker, Maps } from './types';

/**
 * The web build opens no map app: it offers the apps and places it is given and records each
 * marker it is asked to show (development and tests).
 */
export class RecordingMaps implements Maps {
  readonly markers: MapMarker[] = [];
  readonly geocoded: string[] = [];

  constructor(
    public apps: MapApp[] = [],
    public places: Readonly<Record<string, readonly Coordinates[]>> = {},
  ) {}

  async installedApps(): Promise<MapApp[]> {
    return [...this.apps];
  }

  async showMarker(marker: MapMarker): Promise<void> {
    this.markers.push(marker);
  }

  async geocode(address: string): Promise<Coordinates[]> {
    this.geocoded.push(address);
    return [...(this.places[address] ?? [])];
  }
}

export const maps = new RecordingMaps() satisfies Maps;
