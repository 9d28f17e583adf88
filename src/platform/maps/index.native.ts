import {
  geocodeAsync,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import { getApps, showLocation, type MapId } from 'react-native-map-link';

import type { Maps } from './types';

// Asked once a run, at the first lookup: a refusal is not asked again at every tap.
let permissionAsked = false;

export const maps = {
  async installedApps() {
    const apps = await getApps({});
    return apps.map((app) => ({ name: app.name, mapKind: app.id, icon: app.icon }));
  },
  async showMarker(marker) {
    await showLocation({
      latitude: marker.latitude,
      longitude: marker.longitude,
      title: marker.title,
      app: marker.mapKind as MapId,
    });
  },
  async geocode(address) {
    // Android's geocoder is reached through the location module, which asks for the permission.
    const permission = await getForegroundPermissionsAsync();
    if (!permission.granted && permission.canAskAgain && !permissionAsked) {
      permissionAsked = true;
      await requestForegroundPermissionsAsync();
    }
    const places = await geocodeAsync(address);
    return places.map((place) => ({ latitude: place.latitude, longitude: place.longitude }));
  },
} satisfies Maps;
