/**
 * Loads the config module afresh for a chosen platform and development flag, then checks how it
 * judges and builds addresses under two URL classes. Each load gets its own module registry,
 * because config and the native settings compute their constants while loading. The URL class is a
 * global shared by the tests, so each group installs the one it needs beforehand and the host's
 * own is put back at the end.
 */
type Config = typeof import('./config');

/** The app's settings as a phone build loads them, on the given platform. */
function loadConfig(os: 'android' | 'ios', dev = true): Config {
  const wasDev = __DEV__;
  // The flag has to be set before the load: loopbackAliases reads __DEV__ once, when its module is
  // evaluated.
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  try {
    let config!: Config;
    jest.isolateModules(() => {
      // This load's own copy of the toolkit, told which platform it runs on.
      const { Platform } = require('react-native') as typeof import('react-native');
      // This must come before config is required, since the default host is picked from
      // Platform.OS during that load.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      config = require('./config');
    });
    return config;
  } finally {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = wasDev;
  }
}

const hostURL = globalThis.URL;
afterAll(() => {
  globalThis.URL = hostURL;
});

describe("addresses with the toolkit's own URL, as a phone has it", () => {
  beforeAll(() => {
    globalThis.URL = require('react-native/Libraries/Blob/URL').URL;
  });

  it('would be judged wrongly: a relative text parses, a bracketed host is misread', () => {
    const { checkBaseUrl } = loadConfig('ios');
    // Only this one message is ruled out; a throw for another reason, such as the missing https,
    // still passes.
    expect(() => checkBaseUrl('kitchen')).not.toThrow(/not an absolute address/);
    expect(() => checkBaseUrl('http://[::1]:4280/backend/')).toThrow();
  });
});

describe('addresses on a phone, with the URL polyfill the phone entry installs', () => {
  beforeAll(() => {
    globalThis.URL = require('react-native/Libraries/Blob/URL').URL;
    require('react-native-url-polyfill/auto');
  });

  it.each([
    ['kitchen', /not an absolute address/],
    ['http://kitchen.example/backend/', /must use https/],
    ['https://kitchen.example/backend', /must end with "\/"/],
  ])('refuses %s as the backend, as the browser does', (url, reason) => {
    const { checkBaseUrl } = loadConfig('ios');
    expect(() => checkBaseUrl(url)).toThrow(reason);
  });

  it('reads a bracketed loopback host as loopback', () => {
    const { checkBaseUrl } = loadConfig('ios');
    expect(checkBaseUrl('http://[::1]:4280/backend/')).toBe('http://[::1]:4280/backend/');
    expect(new URL('http://[::1]:4280/').hostname).toBe('[::1]');
  });

  it("points a development build at the kitchen on the developer's machine", () => {
    const android = loadConfig('android');
    expect(android.BASE_URL).toBe('http://10.0.2.2:4280/backend/');
    expect(android.PUSH_URL).toBe('http://10.0.2.2:4280/push/');
    expect(android.DATABASE_URL).toBe(
      'http://10.0.2.2:4280/v1/projects/kitchen-local/databases/(default)/documents',
    );
    expect(loadConfig('ios').IDENTITY_URL).toBe('http://127.0.0.1:4280/orva/');
  });

  it("refuses the emulator's plain http in a release build", () => {
    expect(loadConfig('android', false).BASE_URL_PROBLEM).toMatch(/must use https/);
    expect(loadConfig('android', true).BASE_URL_PROBLEM).toBeUndefined();
    expect(loadConfig('ios', false).BASE_URL_PROBLEM).toBeUndefined();
  });
});
