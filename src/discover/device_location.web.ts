import type { DeviceLocation } from './location_types';
import {
  GeolocatorLocation,
  POSITION_LIMIT_MS,
  type Coordinates,
  type LocationFacility,
  type LocationPermission,
} from './geolocator';

// The browser's geolocation stands in for the phone's; a test browser can grant it and set the
// position. A browser remembers a refusal, so a denied page cannot ask again.

const PERMISSION_DENIED = 1;

function position(options: PositionOptions): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      reject,
      options,
    );
  });
}

const fresh = () =>
  position({ enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_LIMIT_MS });

async function permission(): Promise<LocationPermission> {
  if (!navigator.permissions) return 'unknown';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'allowed';
  return state === 'prompt' ? 'denied' : 'deniedForGood';
}

// The browser prompts on the first position asked for.
async function requestPermission(): Promise<LocationPermission> {
  try {
    await fresh();
    return 'allowed';
  } catch (error) {
    const refused = (error as GeolocationPositionError).code === PERMISSION_DENIED;
    return refused ? 'denied' : 'allowed';
  }
}

const browserLocation: LocationFacility = {
  serviceOn: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  permission,
  requestPermission,
  // Only a position the browser already holds; none when it has to search.
  lastKnown: () => position({ maximumAge: Infinity, timeout: 0 }).catch(() => null),
  fresh,
};

export const geolocatorLocation: DeviceLocation = new GeolocatorLocation(browserLocation);

/** The permission side of the browser's geolocation, for the first-run setup. */
export const locationFacility: LocationFacility = browserLocation;
