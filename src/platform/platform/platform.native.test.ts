/**
 * Loads the native platform module afresh for each pretend phone and checks the constants it
 * exports. They are worked out once, at load, so the toolkit's values have to be in place before
 * the module is required.
 */
type PlatformModule = typeof import('./platform.native');

function loadOn(os: 'android' | 'ios', statusBar?: number): PlatformModule {
  let loaded!: PlatformModule;
  // The isolated registry gives the toolkit patched here to the module required below; a copy
  // loaded outside it would be a different one.
  jest.isolateModules(() => {
    const toolkit = require('react-native') as typeof import('react-native');
    Object.defineProperty(toolkit.Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(toolkit.StatusBar, 'currentHeight', {
      value: statusBar,
      configurable: true,
    });
    loaded = require('./platform.native');
  });
  return loaded;
}

describe('the platform on a phone', () => {
  it("is the toolkit's, with Android's status bar height and none on iOS", () => {
    const android = loadOn('android', 31);
    expect([android.OS, android.isAndroid, android.isIOS, android.statusBarHeight]).toEqual([
      'android',
      true,
      false,
      31,
    ]);
    // The height of 20 is offered on purpose: iOS must ignore it and report undefined.
    const ios = loadOn('ios', 20);
    expect([ios.OS, ios.isAndroid, ios.isIOS, ios.statusBarHeight]).toEqual([
      'ios',
      false,
      true,
      undefined,
    ]);
  });
});
