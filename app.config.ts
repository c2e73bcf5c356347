import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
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
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    // The Maps key is a build setting, never committed; it lands in the Android manifest.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY }],
  ],
};

export default config;
