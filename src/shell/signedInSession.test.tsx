// A member who signs in during the run gets the session a stored member gets at launch.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  MessageListener,
  MessagingClient,
  RemoteMessage,
} from '../platform/messaging/messagingClient';
import { Navigation, navigationStore, resetNavigation } from '../platform/navigation/Navigation';
import { LoginScreen } from '../screens/account/LoginScreen';
import { Preferences } from '../services/Preferences';
import { ACTION_FETCH_PROFILE_REQUEST, ACTION_FETCH_PROFILE_SUCCESS } from '../state/actionTypes';
import { createAppStore } from '../state/createAppStore';
import { runLaunchSequence } from './launch';
import { withStore } from './registerScreens';
import { ScreenNavigator } from './ScreenNavigator';

// Vitest lifts this call above the imports, so the helper is imported inside the factory; a
// binding from the top of the module would not be ready yet. The store behind the preferences
// starts as an empty JSON record.
vi.mock('../platform/storage/RNPreferenceManager', async () => {
  const { createMemoryPreferenceModule } =
    await import('../platform/storage/testing/memoryPreferenceModule');
  return { RNPreferenceManager: createMemoryPreferenceModule('{}') };
});

// Stands in for the sign-in bridge: each call settles at once, and the id it gives is the ORVA-ID
// the profile below carries.
vi.mock('./orvaLoginHook', () => ({
  orvaLoginHook: {
    orvaLogin: () => Promise.resolve('40301017'),
    orvaLogout: () => Promise.resolve(),
    isLoggedOut: () => false,
  },
}));

function launch() {
  const calls: string[] = [];
  const opened: MessageListener[] = [];
  const foreground: MessageListener[] = [];
  // Filled only if something calls setBackgroundMessageHandler, so undefined proves that nothing
  // did.
  let background: ((message: RemoteMessage) => unknown) | undefined;
  // Reads the navigation store when called, and gives an empty list while no root has been set.
  const rootNames = () => navigationStore.get().root?.center.children.map((c) => c.name) ?? [];
  const messaging: MessagingClient = {
    requestPermission: () => Promise.resolve(1 as const),
    registerDeviceForRemoteMessages: () => Promise.resolve(),
    getToken: () => Promise.resolve('token-1'),
    onTokenRefresh: () => () => undefined,
    // Notes the order of the call, keeps the listener so it can be counted, and returns an
    // unsubscribe function that does nothing.
    onNotificationOpenedApp: (l) => (calls.push('opened'), opened.push(l), () => undefined),
    getInitialNotification: () => (calls.push('initial'), Promise.resolve(null)),
    onMessage: (l) => (calls.push('foreground'), foreground.push(l), () => undefined),
    setBackgroundMessageHandler: (h) => {
      calls.push('background');
      background = h;
    },
  };
  // Notes the root screen at the moment the settings are applied: "settings over LOGIN_SCREEN"
  // means the inbox had not yet replaced the login screen.
  const settings = vi.fn(() => void calls.push(`settings over ${rootNames().join(',')}`));
  const store = createAppStore();
  const seen: string[] = [];
  // Taken before the replacement below. signIn plays its answers through this one, so they reach
  // the reducers without being listed in seen.
  const dispatch = store.dispatch;
  // Descriptors are recorded and kept from the network; the test plays their answers.
  store.dispatch = ((action: { type?: string; types?: string[] }) => {
    // A plain action is noted by its type, a request descriptor by the first of its types, which
    // is its request type.
    seen.push(action.type ?? action.types?.[0] ?? '?');
    return action.types ? undefined : dispatch(action as never);
  }) as typeof store.dispatch;
  runLaunchSequence({
    store,
    navigation: Navigation,
    preferences: Preferences,
    login: { isLoggedOut: () => false },
    messaging,
    database: { settings },
    registerScreens: () => undefined,
  });
  // Mounts a login screen of its own, then plays a profile fetch for it. The request and its
  // answer have separate act calls, so the screen has rendered the request's state before the
  // answer comes.
  const signIn = (userId: number | string) => {
    const Screen = withStore(store, LoginScreen);
    const view = render(<Screen componentId="login-1" />);
    act(() => void dispatch({ type: ACTION_FETCH_PROFILE_REQUEST, payload: {} }));
    act(
      () =>
        void dispatch({
          type: ACTION_FETCH_PROFILE_SUCCESS,
          payload: { 'USER-DETAILS': { 'USER-ID': userId, 'ORVA-ID': '40301017' } },
        }),
    );
    // Without this, an earlier login screen would still be mounted and would hear the next
    // sign-in's profile too.
    view.unmount();
  };
  const handlers = () => ({ opened: opened.length, foreground: foreground.length, background });
  return { calls, settings, seen, signIn, handlers, rootNames, foreground };
}

describe('the session of a member who signs in', () => {
  beforeEach(() => {
    // Navigation, the screen navigator and the preferences are module-level and outlive a test, so
    // each test starts by emptying them.
    resetNavigation();
    ScreenNavigator.reset();
    Preferences.clear();
  });
  afterEach(() => cleanup());

  it('installs the handlers, then the database settings, before the inbox opens', () => {
    Preferences.set('PREF_AGREEMENT_SHOWN', true);
    const { calls, signIn, rootNames, foreground, seen } = launch();
    // With no stored member the launch installs nothing; whatever is recorded below comes from the
    // sign-in.
    expect(calls).toStrictEqual([]);
    signIn(17);
    expect(calls).toStrictEqual(['opened', 'initial', 'foreground', 'settings over LOGIN_SCREEN']);
    expect(rootNames()).toStrictEqual(['HOME_SCREEN']);
    // A message that now arrives is fetched for the member just stored.
    foreground.forEach((listener) => listener({ data: { 'msg-id': 105 } }));
    expect(seen.at(-1)).toBe('ACTION_FETCH_MESSAGE_REQUEST');
  });

  it('never registers a handler twice: a stored member, or a second sign-in', () => {
    // Here the launch already finds a member and installs the handlers. The two sign-ins that
    // follow, one with a numeric id and one with text, must add none.
    Preferences.set({ PREF_IS_USER_LOGGED_IN: true, PREF_USER_ID: 17, PREF_AGREEMENT_SHOWN: true });
    const { signIn, handlers, settings } = launch();
    signIn(17);
    signIn('23');
    expect(handlers()).toMatchObject({ opened: 1, foreground: 1 });
    // Set by the phone entry, never by a launch or a sign-in.
    expect(handlers().background).toBeUndefined();
    // The settings are applied once per session: the launch's and each sign-in's.
    expect(settings).toHaveBeenCalledTimes(3);
  });

  it('a profile without a user id starts no member session', () => {
    const { signIn, handlers, settings } = launch();
    signIn('');
    expect(handlers()).toMatchObject({ opened: 0, foreground: 0 });
    expect(settings).not.toHaveBeenCalled();
  });
});
