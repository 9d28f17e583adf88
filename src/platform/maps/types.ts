import type { ImageRequireSource } from 'react-native';

/** A map app installed on the device. */
export type MapApp = {
  readonly name: string;
  /** The launcher's id of the app, passed back to open it. */
  readonly mapKind: string;
  /** The launcher's picture of the app; none where the platform gives none. */
  readonly icon: ImageRequireSource | null;
};

export type Coordinates = { readonly latitude: number; readonly longitude: number };

export type MapMarker = Coordinates & {
  readonly title: string;
  readonly mapKind: string;
};

/** The launcher of installed map apps and the platform's geocoder. */
export type Maps = {
  installedApps(): Promise<MapApp[]>;
  /** Shows a marker at the coordinates in the app of that kind. */
  showMarker(marker: MapMarker): Promise<void>;
  /** The places found for an address text, best first; none when it cannot be placed. */
  geocode(address: string): Promise<Coordinates[]>;
};
