// Push messaging at launch: the token kept in the preferences and reported on refresh, and
// every notification turned into a fetch of its message.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { MessagingClient, RemoteMessage } from '../platform/messaging/messagingClient';
import { PREF_USER_ID, PREF_USER_NOTIFICATION_TOKEN } from '../services/preferenceKeys';
import type { PreferenceStore } from '../services/Preferences';
import { fetchMessage, setCurrentMessage } from '../services/messageActions';
import { updateObjectId } from '../services/profileActions';
import type { NetworkDispatch } from '../state/networkMiddleware';
import { notifiedMessageId } from './notificationMessage';
import { ScreenNavigator } from './ScreenNavigator';
import { MESSAGE_DETAIL_SCREEN, type ScreenName } from './screenNames';

export interface PushSetupDeps {
  messaging: MessagingClient;
  preferences: PreferenceStore;
  dispatch: Dispatch<UnknownAction> & NetworkDispatch;
  setRootLayout(screens: readonly ScreenName[]): unknown;
  getFirstScreen(): ScreenName;
}

const ignore = () => undefined;

/** What every launch does: permission, registration, the token and its refresh. */
export function setupPushMessaging(deps: PushSetupDeps): void {
  const { messaging, preferences, dispatch } = deps;

  // The answer is not read: a refusal only means no system notifications.
  messaging.requestPermission().catch(ignore);
  messaging
    .registerDeviceForRemoteMessages()
    .then(() => messaging.getToken())
    .then((token) => preferences.set(PREF_USER_NOTIFICATION_TOKEN, token))
    .catch(ignore);
  messaging.onTokenRefresh((token) => {
    preferences.set(PREF_USER_NOTIFICATION_TOKEN, token);
    dispatch(updateObjectId());
  });
}

/** The four notification handlers a member needs, in their order. */
export function installMessageHandlers(deps: PushSetupDeps): void {
  const { messaging, preferences, dispatch } = deps;

  const fetchNotified = (message: RemoteMessage | null | undefined) => {
    // As stored now: after a logout there is none, and the fetch goes without one.
    const stored = preferences.get(PREF_USER_ID);
    const userId = typeof stored === 'number' || typeof stored === 'string' ? stored : undefined;
    const msgId = notifiedMessageId(message);
    if (msgId !== undefined) dispatch(fetchMessage(msgId, userId));
  };

  messaging.onNotificationOpenedApp((message) => {
    dispatch(setCurrentMessage());
    fetchNotified(message);
    // Before the inbox has mounted there is no home stack; the message still arrives.
    void ScreenNavigator.push(ScreenNavigator.componentId, { name: MESSAGE_DETAIL_SCREEN }).catch(
      ignore,
    );
  });
  messaging
    .getInitialNotification()
    .then((message) => {
      if (!message) return;
      fetchNotified(message);
      deps.setRootLayout([deps.getFirstScreen(), MESSAGE_DETAIL_SCREEN]);
    })
    .catch(ignore);
  messaging.onMessage((message) => {
    if (message) fetchNotified(message);
  });
  messaging.setBackgroundMessageHandler((message) => {
    if (message) fetchNotified(message);
  });
}
