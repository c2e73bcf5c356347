import * as Location from 'expo-location';

import { GeolocatorLocation, type LocationFacility, type LocationPermission } from './geolocator';
import type { DeviceLocation } from './location_types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'allowed';
  // Android answers "undetermined" before the first prompt; either may still be asked.
  if (answer.status === Location.PermissionStatus.UNDETERMINED || answer.canAskAgain) {
    return 'denied';
  }
  return 'deniedForGood';
}

const coordinatesOf = ({ coords }: Location.LocationObject) => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

const expoLocation: LocationFacility = {
  serviceOn: () => Location.hasServicesEnabledAsync(),
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  lastKnown: async () => {
    const last = await Location.getLastKnownPositionAsync();
    return last ? coordinatesOf(last) : null;
  },
  fresh: async () =>
    coordinatesOf(
      await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Highest,
        distanceInterval: 0,
      }),
    ),
};

/** The app's one device position, over expo-location. */
export const geolocatorLocation: DeviceLocation = new GeolocatorLocation(expoLocation);

/** The permission side of the platform's location, for the first-run setup. */
export const locationFacility: LocationFacility = expoLocation;
