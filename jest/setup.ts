// The native libraries as the phone tests meet them: each library's own Jest mock where it
// ships one (react-native-navigation, react-native-device-info, react-native-mmkv's in-memory
// instance), stand-ins in jest/mocks/ where it does not, each behaving as the platform does
// where the app leans on it (see the files). react-native-webview and react-native-maps run
// their own JavaScript and draw host components; only their native modules are stood in for,
// and Google's map stops the app on Android when the build has no Maps key.

import { mockNativeNavigation } from './mockNavigation';

mockNativeNavigation();

jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
// The library's own in-memory instance (its native part cannot load here), kept per id.
jest.mock('react-native-mmkv', () => require('./mocks/mmkv'));
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebaseMessaging'));
jest.mock('@react-native-community/geolocation', () => require('./mocks/geolocation'));
// The phone's accessibility settings, answered as they stand and followed as they change.
jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () => ({
  __esModule: true,
  default: require('./mocks/accessibilitySettings').accessibilityInfo,
}));
// The Android system's answers: its API level and runtime permissions.
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: require('./mocks/androidPhone').permissionsModule,
}));
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () => ({
  __esModule: true,
  default: require('./mocks/androidPhone').platformConstants,
}));

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
jest.mock('../src/platform/map/NativeKitchenMapsKey', () => ({
  __esModule: true,
  default:
    require('react-native').Platform.OS === 'android'
      ? require('./mocks/androidPhone').mapsKeyModule
      : null,
}));
// On Android the map is Google's, which stops the app when a map view is made without a key.
jest.mock('react-native-maps', () => {
  const maps = jest.requireActual<typeof import('react-native-maps')>('react-native-maps');
  const { Platform } = require('react-native');
  const { googleMapsMounts } = require('./mocks/androidPhone');
  const prototype = maps.default.prototype as { componentDidMount?: () => void };
  const mounted = prototype.componentDidMount;
  prototype.componentDidMount = function (this: unknown) {
    if (Platform.OS === 'android') googleMapsMounts();
    mounted?.call(this);
  };
  return maps;
});
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({
  __esModule: true,
  default: {
    getCamera: jest.fn(async () => ({
      center: { latitude: 0, longitude: 0 },
      zoom: 0,
      heading: 0,
      pitch: 0,
    })),
    getMarkersFrames: jest.fn(async () => ({})),
    getMapBoundaries: jest.fn(async () => ({
      northEast: { latitude: 0, longitude: 0 },
      southWest: { latitude: 0, longitude: 0 },
    })),
    takeSnapshot: jest.fn(async () => ''),
    getAddressFromCoordinates: jest.fn(async () => ({})),
    getPointForCoordinate: jest.fn(async () => ({ x: 0, y: 0 })),
    getCoordinateForPoint: jest.fn(async () => ({ latitude: 0, longitude: 0 })),
  },
}));

// No test reaches a network: one that needs answers gives fetch its own stand-in.
globalThis.fetch = jest.fn(async (input: RequestInfo) => {
  throw new TypeError(`Network request failed: no network in tests (${String(input)})`);
}) as typeof fetch;
