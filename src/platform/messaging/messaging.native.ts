// Push messaging on a phone. A production build uses the push service's own client
// (@react-native-firebase/messaging); a development build with the push relay setting
// listens to the local kitchen's relay instead, over an event stream for React Native, so
// an emulator gets the operator console's messages.
import {
  AuthorizationStatus as ServiceStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging as ServiceMessaging,
  type RemoteMessage as ServiceMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import EventSource from 'react-native-sse';
import { buildEnv } from '../../services/buildEnv';
import { PUSH_URL } from '../../services/config';
import { AppState } from '../appState/AppState';
import { DeviceInfo } from '../deviceInfo/deviceInfo';
import {
  AuthorizationStatus,
  type AuthorizationStatusValue,
  type MessageListener,
  type RemoteMessage,
} from './messagingClient';
import { platformStorage } from '../storage/platformStorage';
import { requestAndroidNotificationPermission } from './androidNotificationPermission';
import { lazyMessaging } from './lazyMessaging';
import { createMessaging, type Messaging, type StreamLike } from './relayMessaging';
import { parseRemoteMessage } from './remoteMessage';

export { AuthorizationStatus } from './messagingClient';
export type * from './messagingClient';
export type { Messaging } from './relayMessaging';

/** The push service's answer in ours: undecided and provisional both count as not decided. */
export function toAuthorization(status: number): AuthorizationStatusValue {
  switch (status) {
    case ServiceStatus.AUTHORIZED:
    case ServiceStatus.EPHEMERAL:
      return AuthorizationStatus.AUTHORIZED;
    case ServiceStatus.DENIED:
      return AuthorizationStatus.DENIED;
    default:
      return AuthorizationStatus.PROVISIONAL;
  }
}

/** Only the fields the app reads survive, with the types it expects. */
function listenerOf(listener: MessageListener) {
  return (message: ServiceMessage) => {
    const ours = parseRemoteMessage(message);
    if (ours) listener(ours);
  };
}

export function serviceMessaging(service: ServiceMessaging): Messaging {
  return {
    async requestPermission() {
      if (Platform.OS === 'android') return requestAndroidNotificationPermission();
      return toAuthorization(await requestPermission(service));
    },
    // The push service knows the device by its own registration; the installation id is
    // told to the kitchen's backend instead.
    registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(service),
    getToken: () => getToken(service),
    onTokenRefresh: (listener) => onTokenRefresh(service, listener),
    onNotificationOpenedApp: (listener) => onNotificationOpenedApp(service, listenerOf(listener)),
    async getInitialNotification(): Promise<RemoteMessage | null> {
      const message = await getInitialNotification(service);
      return message ? parseRemoteMessage(message) : null;
    },
    onMessage: (listener) => onMessage(service, listenerOf(listener)),
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(service, async (message) => {
        const ours = parseRemoteMessage(message);
        if (ours) await handler(ours);
      });
    },
    close() {},
  };
}

type RelayEvent = 'message' | 'opened' | 'token' | 'open' | 'error';
const RELAY_EVENTS: readonly string[] = ['message', 'opened', 'token', 'open', 'error'];

/**
 * The relay's event stream over react-native-sse. The relay layer reopens it after a loss,
 * so the library must not: it polls again by itself after an error answer or an ended
 * stream, and only a close stops that.
 */
export function relayStream(url: string): StreamLike {
  const source = new EventSource<'opened' | 'token'>(url);
  return {
    addEventListener(type, listener) {
      if (!RELAY_EVENTS.includes(type)) return;
      source.addEventListener(type as RelayEvent, (event) => {
        listener('data' in event && typeof event.data === 'string' ? { data: event.data } : {});
      });
    },
    close: () => source.close(),
  };
}

export function relayMessaging(pushUrl: string = PUSH_URL): Messaging {
  return createMessaging({
    pushUrl,
    fetch: (input, init) => fetch(input, init),
    openStream: relayStream,
    installationId: () => DeviceInfo.getUniqueId(),
    // A phone has no address to start from; a tapped notification comes from the relay.
    currentAddress: () => '',
    replaceAddress: () => {},
    isHidden: () => AppState.currentState !== 'active',
    notifier: undefined,
    storage: platformStorage(),
  });
}

export const USES_PUSH_RELAY = buildEnv.VITE_PUSH_RELAY === '1';

/** The push service's client, once the phone's build has configured Firebase natively. */
export function configuredService(): ServiceMessaging {
  try {
    return getMessaging();
  } catch (error) {
    throw new Error(
      'Firebase is not configured in this build: add android/app/google-services.json or ' +
        'ios/KitchenMessages/GoogleService-Info.plist, or build with VITE_PUSH_RELAY',
      { cause: error },
    );
  }
}

export const messaging: Messaging = lazyMessaging(() =>
  USES_PUSH_RELAY ? relayMessaging() : serviceMessaging(configuredService()),
);
