import * as Location from 'expo-location';

import { GeolocatorLocation, type LocationFacility, type LocationPermission } from './geolocator';

export type LocationFound = {
  readonly kind: 'LocationFound';
  readonly latitude: number;
  readonly longitude: number;
};

export type LocationUnavailable = {
  readonly kind: 'LocationUnavailable';
  /** Why there is no position, in the current language, ready to show. */
  readonly message: string;
};

export type LocationResult = LocationFound | LocationUnavailable;

/** The device position, as the screens that need it are given it. */
export interface DeviceLocation {
  /** Asks for the permission when it may; never fails. */
  current(): Promise<LocationResult>;
  /** Never asks and never fails: a position only when one may be had quietly. */
  currentIfAllowed(): Promise<LocationFound | null>;
}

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
