// Dates are shown in the phone's time zone; every run, however started, uses India's.
process.env.TZ = 'Asia/Kolkata';

const transformable = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  '@gorhom/.*',
  'react-native-svg',
  'react-native-maps',
  '@react-native-firebase/.*',
  '@shopify/react-native-skia',
  '@shopify/flash-list',
  // react-native-paper-dates brings its own ES-module copy of these.
  'color(-string|-convert|-name)?',
  'make-plural',
].join('|');

module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/dev'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [`node_modules/(?!${transformable})`],
  setupFiles: ['./jest.setup.js'],
  // A screen test's first render transforms half of React Native; on a loaded machine that alone
  // can pass Jest's 5 s default.
  testTimeout: 20000,
};
