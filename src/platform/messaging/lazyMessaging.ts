// The push client made when it is first used, not when the app's code loads: the push
// service's client throws when the phone's build has no native Firebase configuration, and a
// throw while the bundle loads would stop the app before its first screen. A client that
// cannot be made is reported once, clearly; its questions then fail and its subscriptions
// hear nothing, so the app runs on without push.
import type { Messaging } from './relayMessaging';

export function lazyMessaging(create: () => Messaging): Messaging {
  let client: Messaging | undefined;
  let failure: Error | undefined;

  function made(): Messaging | undefined {
    if (client || failure) return client;
    try {
      client = create();
    } catch (error) {
      failure = error instanceof Error ? error : new Error(String(error));
      console.error(`[messaging] push is off: ${failure.message}`);
    }
    return client;
  }
  function ask<T>(question: (m: Messaging) => Promise<T>): Promise<T> {
    const m = made();
    return m ? question(m) : Promise.reject(failure);
  }
  const nothing = () => undefined;

  return {
    requestPermission: () => ask((m) => m.requestPermission()),
    registerDeviceForRemoteMessages: (installationId) =>
      ask((m) => m.registerDeviceForRemoteMessages(installationId)),
    getToken: () => ask((m) => m.getToken()),
    getInitialNotification: () => ask((m) => m.getInitialNotification()),
    onTokenRefresh: (listener) => made()?.onTokenRefresh(listener) ?? nothing,
    onNotificationOpenedApp: (listener) => made()?.onNotificationOpenedApp(listener) ?? nothing,
    onMessage: (listener) => made()?.onMessage(listener) ?? nothing,
    setBackgroundMessageHandler: (handler) => made()?.setBackgroundMessageHandler(handler),
    close: () => client?.close(),
  };
}
