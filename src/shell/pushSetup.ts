// Push messaging at launch: the token kept in the preferences and reported on refresh, and
// every notification turned into a fetch of its message.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { MessagingClient, RemoteMessage } from '../platform/messaging/messagingClient';
import { PREF_USER_ID, PREF_USER_NOTIFICATION_TOKEN } from '../services/preferenceKeys';
import type { PreferenceStore } from '../services/Preferences';
import { fetchMessage, setCurrentMessage } from '../services/messageActions';
import { updateObjectId } from '../services/profileActions';
import type { NetworkDispatch } from '../state/networkMiddleware';
import { isUserIdPresent } from '../services/isUserIdPresent';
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

// Android sends a launch event each time it creates the activity, and the process (with its
// subscriptions) may outlive several; one subscription a process, or a refresh is reported
// once for every launch so far.
const hearingRefresh = new WeakSet<MessagingClient>();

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
  if (hearingRefresh.has(messaging)) return;
  hearingRefresh.add(messaging);
  messaging.onTokenRefresh((token) => {
    preferences.set(PREF_USER_NOTIFICATION_TOKEN, token);
    dispatch(updateObjectId());
  });
}

type FetchDeps = Pick<PushSetupDeps, 'preferences' | 'dispatch'>;

/** Fetches the notified message for the member stored now; gives the fetch's own promise. */
function fetchNotified(deps: FetchDeps, message: RemoteMessage | null | undefined): Promise<void> {
  // As stored now: after a logout there is none, and the fetch goes without one.
  const stored = deps.preferences.get(PREF_USER_ID);
  const userId = typeof stored === 'number' || typeof stored === 'string' ? stored : undefined;
  const msgId = notifiedMessageId(message);
  if (msgId === undefined) return Promise.resolve();
  const descriptor = fetchMessage(msgId, userId);
  let fetched: Promise<unknown> = Promise.resolve();
  deps.dispatch({
    ...descriptor,
    networkPromise: () => (fetched = Promise.resolve(descriptor.networkPromise())),
  });
  return fetched.then(ignore, ignore);
}

/**
 * A message that arrived out of view. Set at the top of the phone entry, since Android may
 * start the app for it without an activity and so without a launch event; without a stored
 * member nothing is fetched, as a launch would install no handlers. The promise keeps the
 * system's background task alive until the message is in the store.
 */
export function handleBackgroundMessage(deps: FetchDeps, message: RemoteMessage): Promise<void> {
  if (!isUserIdPresent(deps.preferences.get(PREF_USER_ID))) return Promise.resolve();
  return fetchNotified(deps, message);
}

export interface HandlerParts {
  /** The tap and foreground listeners: once for the life of the process. */
  listeners: boolean;
  /** The notification that started this launch's activity: asked at every launch. */
  initialNotification: boolean;
}

/** The notification handlers a member needs, in their order. */
export function installMessageHandlers(deps: PushSetupDeps, parts: HandlerParts): void {
  const { messaging, dispatch } = deps;

  if (parts.listeners) {
    messaging.onNotificationOpenedApp((message) => {
      dispatch(setCurrentMessage());
      void fetchNotified(deps, message);
      // Before the inbox has mounted there is no home stack; the message still arrives.
      void ScreenNavigator.push(ScreenNavigator.componentId, { name: MESSAGE_DETAIL_SCREEN }).catch(
        ignore,
      );
    });
  }
  if (parts.initialNotification) {
    messaging
      .getInitialNotification()
      .then((message) => {
        if (!message) return;
        void fetchNotified(deps, message);
        deps.setRootLayout([deps.getFirstScreen(), MESSAGE_DETAIL_SCREEN]);
      })
      .catch(ignore);
  }
  if (parts.listeners) {
    messaging.onMessage((message) => {
      if (message) void fetchNotified(deps, message);
    });
  }
}
