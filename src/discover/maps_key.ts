import Constants from 'expo-constants';

/**
 * Whether this build was made with a Google Maps key (the build's config says so). Without one
 * Google's Maps SDK dies as soon as a map view is made, so no map view may be made then.
 */
export function buildHasMapsKey(): boolean {
  return Constants.expoConfig?.extra?.googleMapsKeySet === true;
}
