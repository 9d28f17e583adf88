import { AsyncNotifier, asyncNotifierProvider } from '@/common/state';
import { maps as platformMaps } from '@/platform/maps';
import type { MapApp, Maps } from '@/platform/maps/types';

import type { MapAddressExtra } from '@/models/map_address_extra';

/** The map apps installed on the device, as the launcher reported them at the first read. */
export class MapsState {
  constructor(readonly availableMaps: readonly MapApp[]) {}
}

export class MapsNotifier extends AsyncNotifier<MapsState> {
  constructor(private readonly maps: Maps = platformMaps) {
    super();
  }

  async build(): Promise<MapsState> {
    return new MapsState(await this.maps.installedApps());
  }

  /**
   * Shows the address in the app of that kind, with the parish's name on the marker. Answers false
   * when no map app is installed or the address cannot be placed; a failed lookup or launch raises.
   */
  async openMap(extra: MapAddressExtra, mapKind: string): Promise<boolean> {
    const apps = await this.maps.installedApps();
    if (apps.length === 0) return false;
    const [place] = await this.maps.geocode(extra.address);
    if (place === undefined) return false;
    await this.maps.showMarker({
      latitude: place.latitude,
      longitude: place.longitude,
      title: extra.parishName,
      mapKind,
    });
    return true;
  }
}

export const mapsProvider = asyncNotifierProvider(
  'Maps Provider',
  () => new MapsNotifier(),
);
