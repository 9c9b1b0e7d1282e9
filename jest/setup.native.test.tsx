// The phone tests' set-up: each native library loads under Jest and its stand-in behaves as
// the device would where the tests lean on it.
import { PermissionsAndroid, Platform, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Navigation } from 'react-native-navigation';
import { ApplicationMock } from 'react-native-navigation/Mock';
import DeviceInfo from 'react-native-device-info';
import { createMMKV } from 'react-native-mmkv';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import WebView from 'react-native-webview';
import MapView, { Marker } from 'react-native-maps';
import { launchActivity } from './mockNavigation';
import { androidPhone } from './mocks/androidPhone';
import { mockMessaging } from './mocks/firebaseMessaging';
import { wipeMockDisks } from './mocks/mmkv';

describe('react-native-navigation', () => {
  it("draws the root a test sets, through the library's own mock", async () => {
    Navigation.registerComponent('GREETING', () => () => <Text>Hello from a screen</Text>);
    render(
      <ApplicationMock
        entryPoint={() =>
          Navigation.events().registerAppLaunchedListener(() => {
            void Navigation.setRoot({
              root: { stack: { children: [{ component: { name: 'GREETING' } }] } },
            });
          })
        }
      />,
    );
    expect(await screen.findByText('Hello from a screen')).toBeTruthy();
  });
});

describe('react-native-mmkv', () => {
  // The pretend disks live on the global object and outlast each test, so without this wipe an id
  // could start with what an earlier test wrote.
  beforeEach(wipeMockDisks);

  it('keeps what one instance wrote for the next instance with the same id', () => {
    const before = createMMKV({ id: 'preferences' });
    before.set('member', '40301017');
    before.set('count', 3);
    // Setting and then removing a key takes the mock's change listener through both branches: the
    // value is copied to the disk, then no getter finds it and the key is deleted there. Only
    // member and count are left for the next instance.
    before.set('gone', true);
    before.remove('gone');

    const after = createMMKV({ id: 'preferences' });
    expect([after.getString('member'), after.getNumber('count'), after.contains('gone')]).toEqual([
      '40301017',
      3,
      false,
    ]);
    expect(createMMKV({ id: 'cache' }).getAllKeys()).toEqual([]);
  });

  it('starts empty after a fresh install', () => {
    createMMKV({ id: 'preferences' }).set('member', '40301017');
    // The wipe forgets the disks but does not touch the first instance; the next one finds no disk
    // under its id and is given a new, empty one.
    wipeMockDisks();
    expect(createMMKV({ id: 'preferences' }).getString('member')).toBeUndefined();
  });
});

describe('@react-native-firebase/messaging', () => {
  const message: RemoteMessage = {
    messageId: 'm1',
    data: { message_id: '7' },
    fcmOptions: {},
  };

  it('hands a foreground message to each listener until it unsubscribes', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = onMessage(getMessaging(), first);
    onMessage(getMessaging(), second);
    await mockMessaging.receive(message);
    stopFirst();
    await mockMessaging.receive(message);
    // mock.calls holds one argument list per call: the first listener has one, from before it
    // unsubscribed, and the second has two.
    expect([first.mock.calls, second.mock.calls]).toEqual([[[message]], [[message], [message]]]);
  });

  it(`answers the permission request as the library does on ${Platform.OS}`, async () => {
    // The status is set to denied on both platforms, so Android's expected AUTHORIZED shows that
    // the answer there does not follow it.
    mockMessaging.setAuthorizationStatus(AuthorizationStatus.DENIED);
    // On Android the library answers "authorised" without asking the system.
    expect(await requestPermission(getMessaging())).toBe(
      Platform.OS === 'android' ? AuthorizationStatus.AUTHORIZED : AuthorizationStatus.DENIED,
    );
  });

  it('answers the notification that started the activity once', async () => {
    mockMessaging.startWith(message);
    expect(await getInitialNotification(getMessaging())).toEqual(message);
    expect(await getInitialNotification(getMessaging())).toBeNull();
  });

  it("drops a background message with the library's warning until a handler is set", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mockMessaging.receiveInBackground(message);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('No background message handler'));
    // The flag turns true only after an await inside the handler, so the expectation below is
    // about the handler having finished, not merely having been called.
    let finished = false;
    setBackgroundMessageHandler(getMessaging(), async () => {
      await Promise.resolve();
      finished = true;
    });
    await mockMessaging.receiveInBackground(message);
    expect(finished).toBe(true);
    warn.mockRestore();
  });

  it('cannot be had without the native Firebase configuration', () => {
    // The module is loaded afresh in a registry of its own, so setConfigured(false) is called on
    // that copy and not on the mockMessaging the other tests import. getMessaging has to come from
    // the same copy to see it.
    jest.isolateModules(() => {
      const isolated =
        require('./mocks/firebaseMessaging') as typeof import('./mocks/firebaseMessaging');
      isolated.mockMessaging.setConfigured(false);
      expect(() => isolated.getMessaging()).toThrow("No Firebase App '[DEFAULT]' has been created");
    });
  });
});

describe('react-native-navigation on the phone', () => {
  // Plays one start of the app: in a fresh module registry the native side is stood in for first,
  // with the given start, and only then is the library required and a launch listener registered.
  // The listener is returned so that a test can count launches, both those made during the start
  // and later ones.
  function startApp(start: { activity?: boolean }) {
    const launched = jest.fn();
    jest.isolateModules(() => {
      const { mockNativeNavigation } =
        require('./mockNavigation') as typeof import('./mockNavigation');
      mockNativeNavigation(start);
      const { Navigation: Isolated } = require('react-native-navigation') as {
        Navigation: typeof Navigation;
      };
      Isolated.events().registerAppLaunchedListener(launched);
    });
    return launched;
  }

  it('announces a launch for a start with an activity, and for each activity made anew', () => {
    const launched = startApp({});
    expect(launched).toHaveBeenCalledTimes(1);
    // This launchActivity comes from the import at the top, outside the isolated registry, yet it
    // must reach the listener registered inside: the count goes from 1 to 2.
    launchActivity();
    expect(launched).toHaveBeenCalledTimes(2);
  });

  it('announces none when the system starts the app without an activity', () => {
    const launched = startApp({ activity: false });
    expect(launched).not.toHaveBeenCalled();
    launchActivity();
    expect(launched).toHaveBeenCalledTimes(1);
  });
});

describe("Android's runtime permissions", () => {
  const notifications = 'android.permission.POST_NOTIFICATIONS' as const;
  // androidPhone is one object shared by the whole file. Without this reset the API level of 31
  // set below would stay for later tests, and a permission granted in one test would be answered
  // in the next without asking.
  afterEach(() => {
    androidPhone.apiLevel = 34;
    androidPhone.answers = {};
    androidPhone.granted.clear();
    androidPhone.asked = [];
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'know notifications from Android 13 on, and ask the member once granted',
    async () => {
      androidPhone.answers[notifications] = 'granted';
      expect(Platform.Version).toBe(34);
      expect(await PermissionsAndroid.request(notifications)).toBe('granted');
      expect(await PermissionsAndroid.request(notifications)).toBe('granted');
      // Two requests leave a single entry, because the second is answered from the grant the first
      // one obtained.
      expect(androidPhone.asked).toEqual([notifications]);
    },
  );

  (Platform.OS === 'android' ? it : it.skip)(
    'refuse notifications without asking before Android 13',
    async () => {
      androidPhone.apiLevel = 31;
      // The member would say yes, so the denial can only come from the API level: 31 is below 33,
      // which is Android 13, where this permission begins.
      androidPhone.answers[notifications] = 'granted';
      expect(await PermissionsAndroid.request(notifications)).toBe('denied');
      expect(androidPhone.asked).toEqual([]);
    },
  );
});

describe('libraries that draw native views', () => {
  it('renders the web view and the map as host components with their properties', () => {
    // The key must be there before the render: on Android the wrapper that jest/setup.ts puts
    // around the map's componentDidMount checks in with the pretend Google map as soon as the view
    // mounts.
    androidPhone.mapsApiKey = 'maps-key';
    render(
      <>
        <WebView testID="page" source={{ html: '<p>menu</p>' }} />
        <MapView testID="map">
          <Marker testID="stop" coordinate={{ latitude: 19.07, longitude: 72.87 }} />
        </MapView>
      </>,
    );
    // The web view hands its source to the native view as `newSource`.
    expect(screen.getByTestId('page').props.newSource).toEqual({ html: '<p>menu</p>' });
    // The map draws its children once the native map says it is ready.
    expect(screen.queryByTestId('stop')).toBeNull();
    fireEvent(screen.getByTestId('map'), 'mapReady');
    expect(screen.getByTestId('stop').props.coordinate).toEqual({
      latitude: 19.07,
      longitude: 72.87,
    });
    androidPhone.mapsApiKey = '';
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'stops where Google Maps would, for a map made without a key',
    () => {
      // React also reports an error thrown while mounting through console.error, so that is
      // silenced for this render and put back afterwards. The error itself starts in the wrapped
      // componentDidMount and comes out of render.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(() => render(<MapView testID="map" />)).toThrow('API key not found');
      jest.restoreAllMocks();
    },
  );

  it("gives device facts from the library's own mock", async () => {
    expect(await DeviceInfo.getUniqueId()).toBe('unknown');
  });
});
