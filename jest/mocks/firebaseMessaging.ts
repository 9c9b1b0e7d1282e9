// @react-native-firebase/messaging ships no Jest mock: this one answers its modular calls
// from one pretend device, which tests drive through `mockMessaging`. It behaves as the
// library does on the platform: without the native Firebase configuration the client cannot
// be had; on Android the permission request answers "authorised" without asking; the
// notification that started the activity is answered once; a background message goes to
// the handler set by then, or is dropped with the library's warning.
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

/**
 * The result is `unknown` because a handler may return a promise, which `each` awaits.
 */
type Handler<T> = (value: T) => unknown;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

const device = {
  /** The build carries google-services.json / GoogleService-Info.plist. */
  configured: true,
  authorizationStatus: AuthorizationStatus.AUTHORIZED as number,
  token: 'mock-device-token',
  registered: false,
  initialNotification: null as RemoteMessage | null,
  background: undefined as Handler<RemoteMessage> | undefined,
};
/**
 * Being sets, they hold a function subscribed twice to one event once: it is called once per
 * message, and one unsubscribe removes it.
 */
const listeners = {
  message: new Set<Handler<RemoteMessage>>(),
  opened: new Set<Handler<RemoteMessage>>(),
  token: new Set<Handler<string>>(),
};

function subscribe<T>(set: Set<Handler<T>>, handler: Handler<T>): () => void {
  set.add(handler);
  return () => set.delete(handler);
}

const instance = {
  requestPermission: jest.fn(async () =>
    Platform.OS === 'android' ? AuthorizationStatus.AUTHORIZED : device.authorizationStatus,
  ),
  hasPermission: jest.fn(async () => device.authorizationStatus),
  registerDeviceForRemoteMessages: jest.fn(async () => {
    device.registered = true;
  }),
  get isDeviceRegisteredForRemoteMessages() {
    return device.registered;
  },
  getToken: jest.fn(async () => device.token),
  deleteToken: jest.fn(async () => undefined),
  onTokenRefresh: jest.fn((handler: Handler<string>) => subscribe(listeners.token, handler)),
  onMessage: jest.fn((handler: Handler<RemoteMessage>) => subscribe(listeners.message, handler)),
  onNotificationOpenedApp: jest.fn((handler: Handler<RemoteMessage>) =>
    subscribe(listeners.opened, handler),
  ),
  getInitialNotification: jest.fn(async () => {
    const message = device.initialNotification;
    device.initialNotification = null;
    return message;
  }),
  setBackgroundMessageHandler: jest.fn((handler: Handler<RemoteMessage>) => {
    device.background = handler;
  }),
};
type Messaging = typeof instance;

export const getMessaging = () => {
  if (!device.configured) {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  }
  return instance;
};
export const requestPermission = (m: Messaging) => m.requestPermission();
export const hasPermission = (m: Messaging) => m.hasPermission();
export const registerDeviceForRemoteMessages = (m: Messaging) =>
  m.registerDeviceForRemoteMessages();
export const getToken = (m: Messaging) => m.getToken();
export const deleteToken = (m: Messaging) => m.deleteToken();
export const onTokenRefresh = (m: Messaging, handler: Handler<string>) => m.onTokenRefresh(handler);
export const onMessage = (m: Messaging, handler: Handler<RemoteMessage>) => m.onMessage(handler);
export const onNotificationOpenedApp = (m: Messaging, handler: Handler<RemoteMessage>) =>
  m.onNotificationOpenedApp(handler);
export const getInitialNotification = (m: Messaging) => m.getInitialNotification();
export const setBackgroundMessageHandler = (m: Messaging, handler: Handler<RemoteMessage>) =>
  m.setBackgroundMessageHandler(handler);

/**
 * Calls the handlers one after another, in the order they subscribed, waiting for each. It walks a
 * copy, so a handler that subscribes or unsubscribes meanwhile doesn't change this round. If one
 * throws, the promise rejects and the rest are not called.
 */
async function each<T>(set: Set<Handler<T>>, value: T): Promise<void> {
  for (const handler of [...set]) await handler(value);
}

/** What a test does to the pretend device. */
export const mockMessaging = {
  instance,
  /** A message arrives while the app is in the foreground. */
  receive: (message: RemoteMessage) => each(listeners.message, message),
  /** The member taps a notification while the app runs in the background. */
  open: (message: RemoteMessage) => each(listeners.opened, message),
  /** The member tapped this notification to start the app's next activity. */
  startWith: (message: RemoteMessage | null) => {
    device.initialNotification = message;
  },
  /** A message arrives while the app is out of view, or not running (a headless task). */
  receiveInBackground: (message: RemoteMessage): Promise<unknown> => {
    const handler = device.background;
    if (!handler) {
      console.warn(
        'No background message handler has been set. Set a handler via the "setBackgroundMessageHandler" method.',
      );
      return Promise.resolve();
    }
    return Promise.resolve().then(() => handler(message));
  },
  /** Whether the build carries the native Firebase configuration. */
  setConfigured: (configured: boolean) => {
    device.configured = configured;
  },
  refreshToken: (token: string) => {
    device.token = token;
    return each(listeners.token, token);
  },
  setAuthorizationStatus: (status: number) => {
    device.authorizationStatus = status;
  },
  get registered() {
    return device.registered;
  },
  listenerCount: () => listeners.message.size + listeners.opened.size + listeners.token.size,
};
