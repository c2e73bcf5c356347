/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Bottom sheets: the library's mock never reports a dismissal, so a sheet that is waited for
// would never settle. This one calls onDismiss when the sheet is dismissed.
jest.mock('@gorhom/bottom-sheet', () => {
  const mock = require('@gorhom/bottom-sheet/mock');
  class BottomSheetModal extends mock.BottomSheetModal {
    dismiss() {
      super.dismiss();
      this.props.onDismiss?.();
    }
  }
  return { __esModule: true, ...mock, BottomSheetModal };
});

// Without its mock the safe-area provider renders nothing under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Reanimated's mock needs the worklets runtime mocked too.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);

// The Google map as react-native-maps' Android code runs it (src/testing/google_map_android.tsx),
// in a build made with a Maps key: its manifest holds one, and the build's config, which the app
// reads through expo-constants, says so as app.config.ts writes it.
jest.mock('react-native-maps', () =>
  jest.requireActual('./src/testing/google_map_android').googleMapModule(),
);
jest.mock('expo-constants', () => {
  const { nativeConfig } = jest.requireActual('./app.config');
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default);
  Object.defineProperty(constants, 'expoConfig', {
    value: nativeConfig({ GOOGLE_MAPS_API_KEY: 'maps-key-for-tests' }),
    configurable: true,
    writable: true,
  });
  return { ...actual, __esModule: true, default: constants };
});

// FlashList measures nothing under Jest: the list gets a phone's window and each row 100 by 100,
// as the library's own setup does (that setup also swaps in a class this version no longer has).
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
