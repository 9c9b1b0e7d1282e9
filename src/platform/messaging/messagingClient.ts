// What the app asks of the push-messaging service. Shaped like the phone's messaging
// client so the shell reads the same on every platform.

/** Answer of `requestPermission`. */
export const AuthorizationStatus = {
  /** Notifications may not be shown (refused, or the browser has none). */
  DENIED: 0,
  AUTHORIZED: 1,
  /** Not decided yet: the member dismissed the question or has not been asked. */
  PROVISIONAL: 2,
} as const;
export type AuthorizationStatusValue =
  (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export interface RemoteNotification {
  title?: string;
  body?: string;
}

/** A push message as the relay delivers it; `data` holds e.g. `msg-id`. */
export interface RemoteMessage {
  data?: Record<string, string | number>;
  notification?: RemoteNotification;
}

export type Unsubscribe = () => void;
export type MessageListener = (message: RemoteMessage) => void;

export interface MessagingClient {
  requestPermission(): Promise<AuthorizationStatusValue>;
  /** Completes once the relay knows this device; the stream of messages starts then. */
  registerDeviceForRemoteMessages(installationId?: string): Promise<void>;
  /** The device token, registering first when that has not happened yet. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** A notification was tapped while the app was running. */
  onNotificationOpenedApp(listener: MessageListener): Unsubscribe;
  /** The notification whose tap started the app; answered once, then null. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** A message arrived while the app is in view. */
  onMessage(listener: MessageListener): Unsubscribe;
  /**
   * The push connection is open again after a loss, so messages pushed meanwhile never came.
   * Only the kitchen's relay tells it; the push service's own client catches up by itself.
   */
  onConnectionRestored?(listener: () => void): Unsubscribe;
  /** Receives the messages that arrive while the app is out of view; replaces any earlier one. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<unknown> | void): void;
}
