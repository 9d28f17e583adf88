/*
 * Tests the map lookup at two levels. The first tests give `MapsNotifier` a `RecordingMaps` double
 * and check which marker it was asked to show. The later ones call the native `maps` object
 * directly and check what it passes to the location module and the map launcher, whose functions
 * are mocks. The last test needs neither and compares two address objects.
 */
import { geocodeAsync, getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';
import { showLocation } from 'react-native-map-link';

import { createAppStore, overrideNotifier } from '@/common/state';
import { maps as nativeMaps } from '@/platform/maps/index.native';
import { RecordingMaps } from '@/platform/maps/index.web';

import { MapAddressExtra } from '@/models/map_address_extra';
import { MapsNotifier, mapsProvider } from './maps_notifier';

/**
 * The address doubles as the key under which the recording maps find a place, so the lookup works
 * just for this exact text.
 */
const extra = new MapAddressExtra({
  parishName: 'Paróquia São José',
  address: 'Rua A, 10 - Centro, Belo Horizonte - MG',
});
const place = { latitude: -19.92, longitude: -43.94 };

/**
 * Handing the maps in through the constructor replaces the platform's own, so no test using this
 * store reaches the native modules.
 */
function setup(maps: RecordingMaps) {
  const store = createAppStore({
    observer: null,
    overrides: [overrideNotifier(mapsProvider, () => new MapsNotifier(maps))],
  });
  return { store, notifier: () => store.get(mapsProvider.notifier) };
}

describe('mapsProvider', () => {
  it('lists the installed map apps and opens the chosen one at the geocoded address', async () => {
    const maps = new RecordingMaps([{ name: 'Waze', mapKind: 'waze', icon: null }], { [extra.address]: [place] });
    const t = setup(maps);
    await expect(t.store.get(mapsProvider.future)).resolves.toMatchObject({
      availableMaps: [{ name: 'Waze', mapKind: 'waze', icon: null }],
    });
    await expect(t.notifier().openMap(extra, 'waze')).resolves.toBe(true);
    // The marker takes its coordinates from the lookup and its title from the parish name, not
    // from the address.
    expect(maps.markers).toEqual([{ ...place, title: 'Paróquia São José', mapKind: 'waze' }]);
  });

  // Each row meets a different early return: the first can place the address but has no app, the
  // second has an app but no place for the address.
  it.each([
    { name: 'no map app is installed', maps: new RecordingMaps([], { [extra.address]: [place] }) },
    { name: 'the address cannot be placed', maps: new RecordingMaps([{ name: 'Waze', mapKind: 'waze', icon: null }]) },
  ])('shows nothing, raises nothing and answers false when $name', async ({ maps }) => {
    await expect(setup(maps).notifier().openMap(extra, 'waze')).resolves.toBe(false);
    expect(maps.markers).toEqual([]);
  });

  it('goes through the map launcher and the location module on Android', async () => {
    await expect(nativeMaps.installedApps()).resolves.toEqual([
      { name: 'Google Maps', mapKind: 'google-maps', icon: 1 },
      { name: 'Waze', mapKind: 'waze', icon: 2 },
    ]);
    await expect(nativeMaps.geocode(extra.address)).resolves.toEqual([{ latitude: -23.55, longitude: -46.63 }]);
    expect(geocodeAsync).toHaveBeenCalledWith(extra.address);
    expect(requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    await nativeMaps.showMarker({ ...place, title: 'Paróquia', mapKind: 'waze' });
    // The launcher calls the chosen app `app`, so `mapKind` has to be renamed on the way.
    expect(showLocation).toHaveBeenCalledWith({ ...place, title: 'Paróquia', app: 'waze' });
  });
});

it('asks for the location permission at the first lookup only', async () => {
  // This answer holds for all later calls, so the second lookup still sees a permission that is
  // refused but may be asked for again.
  jest.mocked(getForegroundPermissionsAsync).mockResolvedValue({ granted: false, canAskAgain: true, status: 'denied' } as never);
  jest.mocked(geocodeAsync).mockRejectedValue(new Error('Not authorized'));
  await expect(nativeMaps.geocode(extra.address)).rejects.toThrow('Not authorized');
  await expect(nativeMaps.geocode(extra.address)).rejects.toThrow('Not authorized');
  // Two refused lookups, one request: the user must not be asked again at the second lookup, even
  // with `canAskAgain` true.
  expect(requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
});

it('compares the map page’s extra by value', () => {
  // The spread makes a second object with the same field values, so a comparison by reference
  // would fail here.
  expect(extra.equals(new MapAddressExtra({ ...extra }))).toBe(true);
  expect(extra.equals(new MapAddressExtra({ ...extra, address: 'Rua B' }))).toBe(false);
});
