import type { ExpoConfig } from 'expo/config';

type Env = Readonly<Record<string, string | undefined>>;

const set = (value: string | undefined): string | undefined => value?.trim() || undefined;

export function nativeConfig(env: Env): ExpoConfig {
  const mapsKey = set(env.GOOGLE_MAPS_API_KEY);
  // Firebase is set up only with its file; without it push and crash reports stay off, and the
  // Firebase plugins stay out, since they fail without the file.
  const googleServicesFile = set(env.GOOGLE_SERVICES_FILE);
  return {
    name: 'Mivola',
    slug: 'cartolune',
    scheme: 'cartolune',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: 'app.cartolune',
      versionCode: 1,
      // The image picker's plugin adds the microphone and the template drawing over other apps;
      // the app uses neither. Blocked, they leave the libraries' manifests too.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    // Read by the app at run time: without a key Google's Maps SDK dies as its first map view is
    // made, so the app then makes none.
    extra: { googleMapsKeySet: mapsKey !== undefined },
    plugins: [
      // The light look on Android needs expo-system-ui; the status bar's icons are dark over it.
      'expo-system-ui',
      ['expo-status-bar', { style: 'dark' }],
      'expo-secure-store',
      'expo-localization',
      'expo-font',
      // The Maps key is a build setting, never committed; it lands in the Android manifest.
      ['react-native-maps', { androidGoogleMapsApiKey: mapsKey }],
      // The service's host takes the app links of its web pages.
      ['./modules/cartolune-host/app.plugin.js', { apiBaseUrl: set(env.EXPO_PUBLIC_API_BASE_URL) }],
      ...(googleServicesFile
        ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
        : []),
    ],
  };
}

// A function, so that the check runs on every read of the config: the export reads it once before
// it sets NODE_ENV. A release bundle must name its service, since without a setting the app talks
// to the stand-in on loopback over plain http (the web build for the stand-in names it too). The
// app itself refuses a base URL that is not https outside loopback.
export default function appConfig(): ExpoConfig {
  // Read through a plain object: Babel would replace `process.env.EXPO_PUBLIC_*` by fixed values.
  const env = process.env;
  if (env.NODE_ENV === 'production' && !env.EXPO_PUBLIC_API_BASE_URL?.trim()) {
    throw new Error('A release build needs EXPO_PUBLIC_API_BASE_URL, the service address');
  }
  return nativeConfig(env);
}
