/*
 * Checks the phone's push messaging along its two routes: the push service's client, driven
 * through a mocked Firebase module, and the kitchen's relay, driven through a mocked fetch and
 * event stream. On the first route a test sets the mock's state or makes it deliver something,
 * then looks at what the messaging object answers or hands to its listeners. On the second,
 * registering opens a stream that lands in a shared list, and the test sends events on the newest
 * one. The mocks and the app state are shared between tests, so what one test sets holds until
 * something changes it back.
 */
import { mockMessaging } from '../../../jest/mocks/firebaseMessaging';
import { AppState as ToolkitAppState, PermissionsAndroid, Platform } from 'react-native';
import { androidPhone } from '../../../jest/mocks/androidPhone';
import { lazyMessaging } from './lazyMessaging';
import { getMessaging } from '@react-native-firebase/messaging';
import {
  AuthorizationStatus,
  configuredService,
  relayMessaging,
  serviceMessaging,
  toAuthorization,
  USES_PUSH_RELAY,
} from './messaging.native';

/**
 * The data may be null, as for an event without text; relayStream passes that on as an event with
 * no data field.
 */
type MockListener = (message: { data: string | null }) => void;

/** A stream the test feeds: what the relay would send once connected. */
class MockEventSource {
  /**
   * Shared by the instances and not emptied between tests, so a test finds its own stream at the
   * end, with at(-1).
   */
  static opened: MockEventSource[] = [];
  listeners = new Map<string, MockListener[]>();
  closed = false;
  url: string;
  constructor(url: string) {
    this.url = url;
    MockEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: MockListener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  send(type: string, data: string | null) {
    // Listeners run before send returns, so a test can check the result on the next line; a type
    // nobody listens to does nothing.
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
  close() {
    this.closed = true;
  }
}

// Read when a stream is opened, after this file has defined the class.
jest.mock('react-native-sse', () => ({
  __esModule: true,
  // Jest lifts this mock above the imports and lets its factory name only outside variables that
  // begin with "mock", in either case, which the class name must keep to.
  get default() {
    return MockEventSource;
  },
}));

/**
 * The same array, not a copy, so streams opened later show up here.
 */
const streams = MockEventSource.opened;

describe('push messaging from the push service', () => {
  const messaging = serviceMessaging(getMessaging());

  // On Android requestPermission asks the system instead of the service, so these rows hold for
  // the other path; there they are listed as skipped.
  (Platform.OS === 'ios' ? it.each : it.skip.each)([
    [-1, AuthorizationStatus.PROVISIONAL],
    [0, AuthorizationStatus.DENIED],
    [1, AuthorizationStatus.AUTHORIZED],
    [2, AuthorizationStatus.PROVISIONAL],
    [3, AuthorizationStatus.AUTHORIZED],
  ])('reads the service’s permission %i as ours', async (status, ours) => {
    // Checked alone and then through requestPermission. For example, 3 matches the EPHEMERAL case
    // and gives AUTHORIZED, while -1 and 2 match no case and fall to the default, PROVISIONAL.
    expect(toAuthorization(status)).toBe(ours);
    mockMessaging.setAuthorizationStatus(status);
    await expect(messaging.requestPermission()).resolves.toBe(ours);
  });

  describe('on Android, where the service answers "authorised" without asking', () => {
    const notifications = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    // The toolkit reads the API level once, when it first loads; a phone of another version
    // reports its own from the start.
    function onApi(apiLevel: number) {
      androidPhone.apiLevel = apiLevel;
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
      return messaging;
    }
    afterEach(() => {
      // Restoring takes the spy off Platform.Version, but the phone mock holds plain values that
      // Jest does not put back, so they are reset by hand.
      jest.restoreAllMocks();
      androidPhone.apiLevel = 34;
      androidPhone.answers = {};
      androidPhone.granted.clear();
      androidPhone.asked = [];
    });

    (Platform.OS === 'android' ? it.each : it.skip.each)([
      [34, 'granted', AuthorizationStatus.AUTHORIZED, 1],
      [33, 'denied', AuthorizationStatus.DENIED, 1],
      [34, 'never_ask_again', AuthorizationStatus.DENIED, 1],
      // Before Android 13 notifications need no permission, and none is asked for.
      [31, 'denied', AuthorizationStatus.AUTHORIZED, 0],
    ] as const)(
      'API %i, the member answering %s: %i, after %i dialog(s)',
      async (apiLevel, answer, ours, dialogs) => {
        androidPhone.answers[notifications] = answer;
        // The service is made to say DENIED, so an AUTHORIZED result can only come from Android's
        // own permission.
        mockMessaging.setAuthorizationStatus(AuthorizationStatus.DENIED);
        await expect(onApi(apiLevel).requestPermission()).resolves.toBe(ours);
        expect(androidPhone.asked).toHaveLength(dialogs);
      },
    );

    (Platform.OS === 'android' ? it : it.skip)(
      'shows one dialog when the launch and the inbox ask together',
      async () => {
        androidPhone.answers[notifications] = 'granted';
        // Both requests start before either has an answer, so the single entry in asked shows that
        // they share one dialog.
        const answers = await Promise.all([
          messaging.requestPermission(),
          messaging.requestPermission(),
        ]);
        expect(answers).toEqual([AuthorizationStatus.AUTHORIZED, AuthorizationStatus.AUTHORIZED]);
        expect(androidPhone.asked).toEqual([notifications]);
      },
    );
  });

  it('loads without the native configuration, says so once and leaves push off', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockMessaging.setConfigured(false);
    try {
      // Nothing is made yet: onMessage below is the first use, and it fails and reports. The two
      // questions after it reject with the kept failure, so three calls give one report.
      const client = lazyMessaging(() => serviceMessaging(configuredService()));
      expect(client.onMessage(jest.fn())).toEqual(expect.any(Function));
      await expect(client.getToken()).rejects.toThrow(
        'Firebase is not configured in this build: add android/app/google-services.json',
      );
      await expect(client.requestPermission()).rejects.toThrow('Firebase is not configured');
    } finally {
      // Put back even when an expectation fails, or the tests that follow would run against an
      // unconfigured service.
      mockMessaging.setConfigured(true);
    }
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.[0]).toMatch(
      /^\[messaging\] push is off: Firebase is not configured/,
    );
    error.mockRestore();
  });

  it('registers, gives the token and its refresh', async () => {
    await messaging.registerDeviceForRemoteMessages('installation-1');
    expect(mockMessaging.registered).toBe(true);
    const refreshed = jest.fn();
    messaging.onTokenRefresh(refreshed);
    await mockMessaging.refreshToken('token-2');
    await expect(messaging.getToken()).resolves.toBe('token-2');
    expect(refreshed).toHaveBeenCalledWith('token-2');
  });

  it('rebuilds every message as ours: in view, tapped, starting the app, in the background', async () => {
    const service = {
      messageId: 'x',
      data: { 'msg-id': '42', nested: { not: 'ours' } },
      notification: { title: 'Lunch', body: 'On its way', android: { channelId: 'c' } },
    };
    // What parsing leaves: messageId, the nested object and the Android options are dropped.
    const ours = { data: { 'msg-id': '42' }, notification: { title: 'Lunch', body: 'On its way' } };
    const inView = jest.fn();
    const tapped = jest.fn();
    // Asynchronous because the service's background handler waits for ours to finish.
    const background = jest.fn(async () => undefined);
    const unsubscribe = messaging.onMessage(inView);
    messaging.onNotificationOpenedApp(tapped);
    messaging.setBackgroundMessageHandler(background);

    await mockMessaging.receive(service as never);
    await mockMessaging.open(service as never);
    await mockMessaging.receiveInBackground(service as never);
    // The starting message and the background one are parsed apart from the listeners' path, so
    // each way in needs its own check.
    mockMessaging.startWith(service as never);
    await expect(messaging.getInitialNotification()).resolves.toEqual(ours);
    expect(inView).toHaveBeenCalledWith(ours);
    expect(tapped).toHaveBeenCalledWith(ours);
    expect(background).toHaveBeenCalledWith(ours);

    unsubscribe();
    await mockMessaging.receive(service as never);
    expect(inView).toHaveBeenCalledTimes(1);
  });
});

describe('push messaging from the kitchen’s relay', () => {
  // The cast lets a test set the state that decides whether the app is in view: isHidden is true
  // for anything but 'active'.
  const toolkit = ToolkitAppState as unknown as { currentState: unknown };
  const fetchMock = jest.fn(async () => ({
    ok: true,
    status: 200,
    text: async () => '{"token":"t-1"}',
  }));

  beforeAll(() => {
    // Replacing it this late works because relayMessaging looks fetch up at each call rather than
    // keeping the one it found at load.
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });

  it('is what a development build as committed listens to', () => {
    // The constant is worked out once at load from VITE_PUSH_RELAY, so this result depends on the
    // setting the tests are run with.
    expect(USES_PUSH_RELAY).toBe(true);
  });

  it('registers the installation, then hears messages, taps and tokens on the stream', async () => {
    toolkit.currentState = 'active';
    const messaging = relayMessaging('http://10.0.2.2:4280/push/');
    const inView = jest.fn();
    const tapped = jest.fn();
    const tokens = jest.fn();
    messaging.onMessage(inView);
    messaging.onNotificationOpenedApp(tapped);
    messaging.onTokenRefresh(tokens);

    await messaging.registerDeviceForRemoteMessages('installation-1');
    expect(fetchMock).toHaveBeenCalledWith('http://10.0.2.2:4280/push/register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ installationId: 'installation-1' }),
    });
    const stream = streams.at(-1);
    expect(stream?.url).toBe('http://10.0.2.2:4280/push/stream?token=t-1');
    await expect(messaging.getToken()).resolves.toBe('t-1');

    stream?.send('message', '{"data":{"msg-id":7}}');
    // Without data there is no message to read, so the foreground listener below counts one call,
    // not two.
    stream?.send('message', null);
    stream?.send('opened', '{"data":{"msg-id":8}}');
    stream?.send('token', '{"token":"t-2"}');
    expect(inView.mock.calls).toEqual([[{ data: { 'msg-id': 7 } }]]);
    expect(tapped).toHaveBeenCalledWith({ data: { 'msg-id': 8 } });
    expect(tokens).toHaveBeenCalledWith('t-2');
    // A phone's current address is the empty text, so there is no ticket to claim a message with.
    await expect(messaging.getInitialNotification()).resolves.toBeNull();

    messaging.close();
    expect(stream?.closed).toBe(true);
  });

  it('hands a message that arrives out of view to the background handler', async () => {
    toolkit.currentState = 'background';
    const messaging = relayMessaging('http://10.0.2.2:4280/push/');
    const inView = jest.fn();
    const background = jest.fn();
    messaging.onMessage(inView);
    messaging.setBackgroundMessageHandler(background);
    await messaging.registerDeviceForRemoteMessages('installation-2');
    // The list still holds the earlier test's closed stream, so the first entry would be the wrong
    // one.
    streams.at(-1)?.send('message', '{"data":{"msg-id":9}}');
    expect(background).toHaveBeenCalledWith({ data: { 'msg-id': 9 } });
    expect(inView).not.toHaveBeenCalled();
  });
});
