// The phone's own ways of starting the app, through the real entry: Android starts it
// without an activity for a background push message, makes the activity anew in a running
// process, asks for notifications from Android 13 on; a production build may lack its
// native Firebase configuration, or carry settings the app cannot use.
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';
import { androidPhone } from '../../jest/mocks/androidPhone';
import { wipeMockDisks } from '../../jest/mocks/mmkv';
import { launchActivity } from '../../jest/mockNavigation';
import type { Message } from '../services/messageTypes';
import {
  PREF_AGREEMENT_SHOWN,
  PREF_IS_USER_LOGGED_IN,
  PREF_USER_ID,
} from '../services/preferenceKeys';
import { HOME_SCREEN, MESSAGE_DETAIL_SCREEN } from './screenNames';
import { earlierRun, start, stackOf } from './testing/phoneRun.native';

const SIGNED_IN = {
  [PREF_AGREEMENT_SHOWN]: true,
  [PREF_IS_USER_LOGGED_IN]: true,
  [PREF_USER_ID]: 40301017,
};
// A production build: push through Firebase, not the kitchen's relay.
const PRODUCTION: Record<string, string> = {};

// The mock disk and the phone's permission record outlive a test, so a stored member or a granted
// permission would otherwise carry over. The console.warn spy both silences the output and lets
// the background test read it.
beforeEach(() => {
  wipeMockDisks();
  androidPhone.answers = {};
  androidPhone.granted.clear();
  androidPhone.asked = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The run's message store, answering every message with this one. */
function answerMessages(message: Partial<Message>) {
  // Required when called, so the class patched is the one in the module registry at that moment;
  // the tests therefore call this after start. Patching the prototype also reaches instances that
  // already exist.
  const { MessageService } =
    require('../services/MessageService') as typeof import('../services/MessageService');
  return jest.spyOn(MessageService.prototype, 'fetchMessage').mockResolvedValue(message as Message);
}

const appStore = () =>
  (require('../state/AppStore') as typeof import('../state/AppStore')).AppStore;

async function shown(text: string) {
  // Text on a screen lower in the stack does not count: the search stays within the visible
  // screen. Each of the two waits has its own ten seconds.
  const visible = await screen.findByTestId(VISIBLE_SCREEN_TEST_ID, {}, { timeout: 10_000 });
  return within(visible).findByText(text, {}, { timeout: 10_000 });
}

describe(`a background push message on ${Platform.OS}`, () => {
  it('reaches the store when it starts the app without an activity', async () => {
    earlierRun({ preferences: SIGNED_IN, identitySession: true });
    const { setRoot, mockMessaging } = start({ activity: false, settings: PRODUCTION });
    const fetched = answerMessages({ msg_id: 105, msg_title: 'Lunch' });
    await mockMessaging.receiveInBackground({ data: { 'msg-id': '105' }, fcmOptions: {} });
    // The id is passed on as the notification carried it, the string '105', while the member comes
    // from the preferences. The number 105 expected in the store below is the one in the mocked
    // answer.
    expect(fetched).toHaveBeenCalledWith('105', 40301017);
    // The handler's promise ends once the message is in the store.
    expect(appStore().getState().home.currentMessage).toMatchObject({ msg_id: 105 });
    // No activity means no launch event, so nothing may set a root layout.
    expect(setRoot).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalledWith(
      expect.stringContaining('No background message handler'),
    );
  });

  it('fetches nothing while no member is stored', async () => {
    // No earlier run is laid down, so the wiped disk holds no member and handleBackgroundMessage
    // resolves before it reaches the fetch.
    const { mockMessaging } = start({ activity: false, settings: PRODUCTION });
    const fetched = answerMessages({ msg_id: 105 });
    await mockMessaging.receiveInBackground({ data: { 'msg-id': '105' }, fcmOptions: {} });
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe(`the activity made anew in a running process on ${Platform.OS}`, () => {
  it('opens the message whose tap made it, without adding listeners', async () => {
    earlierRun({ preferences: SIGNED_IN, identitySession: true });
    const { setRoot, mockMessaging } = start({ settings: PRODUCTION });
    await shown('All Messages');
    // Counted once the inbox shows, as the number the second launch must leave unchanged.
    const listeners = mockMessaging.listenerCount();
    answerMessages({ msg_id: 7 });
    // Has to be in place before launchActivity, because each launch asks for the initial
    // notification anew.
    mockMessaging.startWith({ data: { 'msg-id': '7' }, fcmOptions: {} });
    act(() => launchActivity());
    // The last setRoot call is the one compared, since the layout with the message on top is set
    // only after the initial notification's promise resolves.
    await waitFor(() =>
      expect(stackOf(setRoot.mock.calls.at(-1)?.[0].root)).toEqual([
        HOME_SCREEN,
        MESSAGE_DETAIL_SCREEN,
      ]),
    );
    expect(mockMessaging.listenerCount()).toBe(listeners);
  });

  it('reports a refreshed token to the backend once', async () => {
    const { setRoot, mockMessaging } = start({ settings: PRODUCTION });
    act(() => launchActivity());
    // One root for the start and one for the second activity, so both launches are under way
    // before the token is refreshed.
    await waitFor(() => expect(setRoot).toHaveBeenCalledTimes(2));
    const fetchMock = globalThis.fetch as jest.Mock;
    const reports = () =>
      fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/backend/installation')).length;
    // Reports made by the launches themselves are subtracted, leaving those the refresh causes.
    const before = reports();
    await act(() => mockMessaging.refreshToken('token-2'));
    await waitFor(() => expect(reports() - before).toBeGreaterThan(0));
    // With a refresh listener for each launch the difference would be 2; setupPushMessaging
    // subscribes once per messaging client.
    expect(reports() - before).toBe(1);
  });
});

describe(`a production build on ${Platform.OS}`, () => {
  it('starts without its native Firebase configuration, saying once that push is off', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set through beforeLoad, so the configuration is already absent when the app's code first
    // runs.
    start({ settings: PRODUCTION, beforeLoad: (messaging) => messaging.setConfigured(false) });
    expect(await shown('By continuing, you agree to the')).toBeTruthy();
    const pushOff = error.mock.calls.filter(([text]) => String(text).includes('push is off'));
    // Comparing the whole list of matching calls makes a second report, or an extra argument, fail
    // the test.
    expect(pushOff).toEqual([
      [expect.stringContaining('Firebase is not configured in this build')],
    ]);
  });

  it('shows why it cannot start when its backend address is not allowed', async () => {
    const { setRoot } = start({ settings: { VITE_BASE_URL: 'http://kitchen.example/backend/' } });
    expect(await screen.findByText('The app cannot start')).toBeTruthy();
    expect(screen.getByText(/must use https/)).toBeTruthy();
    // Each setRoot call becomes the length of its plain stack, so [1] means a single call with a
    // single screen. The usual layout from setRootLayout has a sideMenu at its root and would give
    // undefined here.
    expect(setRoot.mock.calls.map(([layout]) => layout.root.stack?.children?.length)).toEqual([1]);
  });

  (Platform.OS === 'android' ? it : it.skip)(
    "asks for Android 13's notification permission once, for the launch and the inbox",
    async () => {
      earlierRun({ preferences: SIGNED_IN, identitySession: true });
      androidPhone.answers['android.permission.POST_NOTIFICATIONS'] = 'granted';
      start({ settings: PRODUCTION });
      await shown('All Messages');
      // The mock lists every request that reaches the system, so a single entry shows that the
      // launch and the inbox together caused one.
      await waitFor(() =>
        expect(androidPhone.asked).toEqual(['android.permission.POST_NOTIFICATIONS']),
      );
    },
  );
});
