// The phone tests' set-up: each native library loads under Jest and its stand-in behaves as
// the device would where the tests lean on it.
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Navigation } from 'react-native-navigation';
import { ApplicationMock } from 'react-native-navigation/Mock';
import DeviceInfo from 'react-native-device-info';
import { createMMKV } from 'react-native-mmkv';
import {
  AuthorizationStatus,
  getMessaging,
  onMessage,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import WebView from 'react-native-webview';
import MapView, { Marker } from 'react-native-maps';
import { mockMessaging } from './mocks/firebaseMessaging';
import { wipeMockDisks } from './mocks/mmkv';

describe('react-native-navigation', () => {
  it("draws the root a test sets, through the library's own mock", async () => {
    // `registerComponent` takes a function that returns the component, hence the two arrows. The
    // name must match the one given to `setRoot` below.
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
    // `setRoot` is not awaited, so `findByText` retries until the screen appears.
    expect(await screen.findByText('Hello from a screen')).toBeTruthy();
  });
});

describe('react-native-mmkv', () => {
  // The pretend disks live on the global object and would otherwise carry values from one test
  // into the next.
  beforeEach(wipeMockDisks);

  it('keeps what one instance wrote for the next instance with the same id', () => {
    const before = createMMKV({ id: 'preferences' });
    before.set('member', '40301017');
    before.set('count', 3);
    before.set('gone', true);
    // Removing a key also has to reach the disk: the mock's change listener reads the key back,
    // finds nothing and deletes the stored copy.
    before.remove('gone');

    // This instance gets its values from the disk kept for `preferences`, not from `before`. The
    // number must come back as the number 3, so types are kept too.
    const after = createMMKV({ id: 'preferences' });
    expect([after.getString('member'), after.getNumber('count'), after.contains('gone')]).toEqual([
      '40301017',
      3,
      false,
    ]);
    // Another id has a disk of its own, so nothing written to `preferences` shows here.
    expect(createMMKV({ id: 'cache' }).getAllKeys()).toEqual([]);
  });

  it('starts empty after a fresh install', () => {
    createMMKV({ id: 'preferences' }).set('member', '40301017');
    // The wipe drops the disks themselves, so the next instance with this id is filled from a new,
    // empty one.
    wipeMockDisks();
    expect(createMMKV({ id: 'preferences' }).getString('member')).toBeUndefined();
  });
});

// The set-up answers the library's import with the same module `mockMessaging` comes from, so what
// a test does to the device is what the library's calls see.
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
    // Only the first handler stops, so the second message must reach the second alone.
    stopFirst();
    await mockMessaging.receive(message);
    // `mock.calls` holds one argument list per call: `[[message]]` is one call with one argument,
    // and `[[message], [message]]` is two calls.
    expect([first.mock.calls, second.mock.calls]).toEqual([[[message]], [[message], [message]]]);
  });

  it('answers the permission request with the status a test sets', async () => {
    // The status stays DENIED after this test, so a later one that needs another must set it.
    mockMessaging.setAuthorizationStatus(AuthorizationStatus.DENIED);
    expect(await requestPermission(getMessaging())).toBe(AuthorizationStatus.DENIED);
  });
});

describe('libraries that draw native views', () => {
  it('renders the web view and the map as host components with their properties', () => {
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
    // `fireEvent` finds the `onMapReady` handler from this name and applies the state change
    // before it returns, so the marker can be looked up at once.
    fireEvent(screen.getByTestId('map'), 'mapReady');
    expect(screen.getByTestId('stop').props.coordinate).toEqual({
      latitude: 19.07,
      longitude: 72.87,
    });
  });

  // `unknown` is the mock's fixed answer, so getting it shows that the mock was loaded in place of
  // the native module.
  it("gives device facts from the library's own mock", async () => {
    expect(await DeviceInfo.getUniqueId()).toBe('unknown');
  });
});
