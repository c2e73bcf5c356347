/* global jest */
// Each library's own test stand-ins where it ships them: react-native-gesture-handler/jestSetup.js,
// react-native-reanimated/mock.js.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Bottom sheets draw their content only once presented, as the library's do
// (src/testing/bottom_sheet_fake.tsx names the library file it follows).
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('./src/testing/bottom_sheet_fake').bottomSheetModule(),
);

// Without its mock (react-native-safe-area-context/jest/mock.tsx) the safe-area provider renders
// nothing under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Reanimated's mock needs the worklets runtime mocked too (react-native-worklets/lib/module/mock).
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);

// The Google map as react-native-maps' Android code runs it (src/testing/google_map_android.tsx),
// in a build made with a Maps key: its manifest holds one, and the build's config, which the app
// reads through expo-constants, says so as app.config.ts writes it.
jest.mock('react-native-maps', () =>
  jest.requireActual('./src/testing/google_map_android').googleMapModule(),
);
// On the phone that config is JSON text the build embeds as the asset "app.config"
// (expo-constants/android/src/main/java/expo/modules/constants/ConstantsService.kt).
jest.mock('expo-constants', () => {
  const { nativeConfig } = jest.requireActual('./app.config');
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default);
  const embedded = JSON.stringify(nativeConfig({ GOOGLE_MAPS_API_KEY: 'maps-key-for-tests' }));
  Object.defineProperty(constants, 'expoConfig', {
    value: JSON.parse(embedded),
    configurable: true,
    writable: true,
  });
  return { ...actual, __esModule: true, default: constants };
});

// FlashList measures nothing under Jest: the list gets a phone's window and each row 100 by 100,
// as the library's own setup does (@shopify/flash-list/jestSetup.js; that setup also swaps in a
// class this version no longer has).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width, height) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});
