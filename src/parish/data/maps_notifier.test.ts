import { geocodeAsync, requestForegroundPermissionsAsync } from 'expo-location';
import { showLocation } from 'react-native-map-link';

import { createAppStore, overrideNotifier } from '@/common/state';
import { maps as nativeMaps } from '@/platform/maps/index.native';
import { RecordingMaps } from '@/platform/maps/index.web';

import { MapAddressExtra } from '@/models/map_address_extra';
import { MapsNotifier, mapsProvider } from './maps_notifier';

const extra = new MapAddressExtra({
  parishName: 'Paróquia São José',
  address: 'Rua A, 10 - Centro, Belo Horizonte - MG',
});
const place = { latitude: -19.92, longitude: -43.94 };

function setup(maps: RecordingMaps) {
  const store = createAppStore({
    observer: null,
    overrides: [overrideNotifier(mapsProvider, () => new MapsNotifier(maps))],
  });
  return { store, notifier: () => store.get(mapsProvider.notifier) };
}

describe('mapsProvider', () => {
  it('lists the installed map apps and opens the chosen one at the geocoded address', async () => {
    const maps = new RecordingMaps([{ name: 'Waze', mapKind: 'waze' }], { [extra.address]: [place] });
    const t = setup(maps);
    await expect(t.store.get(mapsProvider.future)).resolves.toMatchObject({
      availableMaps: [{ name: 'Waze', mapKind: 'waze' }],
    });
    await t.notifier().openMap(extra, 'waze');
    expect(maps.markers).toEqual([{ ...place, title: 'Paróquia São José', mapKind: 'waze' }]);
  });

  it.each([
    { name: 'no map app is installed', maps: new RecordingMaps([], { [extra.address]: [place] }) },
    { name: 'the address cannot be placed', maps: new RecordingMaps([{ name: 'Waze', mapKind: 'waze' }]) },
  ])('does nothing and raises nothing when $name', async ({ maps }) => {
    await expect(setup(maps).notifier().openMap(extra, 'waze')).resolves.toBeUndefined();
    expect(maps.markers).toEqual([]);
  });

  it('goes through the map launcher and the location module on Android', async () => {
    await expect(nativeMaps.installedApps()).resolves.toEqual([
      { name: 'Google Maps', mapKind: 'google-maps' },
      { name: 'Waze', mapKind: 'waze' },
    ]);
    await expect(nativeMaps.geocode(extra.address)).resolves.toEqual([{ latitude: -23.55, longitude: -46.63 }]);
    expect(geocodeAsync).toHaveBeenCalledWith(extra.address);
    expect(requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    await nativeMaps.showMarker({ ...place, title: 'Paróquia', mapKind: 'waze' });
    expect(showLocation).toHaveBeenCalledWith({ ...place, title: 'Paróquia', app: 'waze' });
  });
});

it('compares the map page’s extra by value', () => {
  expect(extra.equals(new MapAddressExtra({ ...extra }))).toBe(true);
  expect(extra.equals(new MapAddressExtra({ ...extra, address: 'Rua B' }))).toBe(false);
});
