/*
 * Drives the launch sequence and the push handling against a real store, in-memory preferences and
 * the shared navigation store, with a messaging client whose events the tests fire by hand. A test
 * builds its dependencies from stored preferences, usually runs a launch, lets the pending
 * promises settle and then reads the root stack, the recorded dispatches and the listener arrays.
 * Navigation state is module-wide, so it is reset before each test. What firstScreen and
 * memberSession hold is not reset; the new messaging client from each setup is what lets the
 * member listeners be installed afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  MessageListener,
  MessagingClient,
  RemoteMessage,
} from '../platform/messaging/messagingClient';
import { createMemoryPreferenceModule } from '../platform/storage/testing/memoryPreferenceModule';
import { Navigation, navigationStore, resetNavigation } from '../platform/navigation/Navigation';
import { createPreferences, type PreferenceMap } from '../services/Preferences';
import { MessageService } from '../services/MessageService';
import type { Message } from '../services/messageTypes';
import { createAppStore } from '../state/createAppStore';
import { runLaunchSequence, type LaunchDeps } from './launch';
import { handleBackgroundMessage } from './pushSetup';
import { ScreenNavigator } from './ScreenNavigator';

/**
 * Keeps the listeners it is given, so that a test fires an event by calling them and reads from an
 * array's length how often the launches subscribed. `initial` is the notification that started the
 * app, null for an ordinary start.
 */
function fakeMessaging(initial: RemoteMessage | null = null) {
  const listeners = {
    opened: [] as MessageListener[],
    foreground: [] as MessageListener[],
    refresh: [] as ((token: string) => void)[],
    background: undefined as ((message: RemoteMessage) => unknown) | undefined,
  };
  const client: MessagingClient = {
    requestPermission: vi.fn(() => Promise.resolve(1 as const)),
    registerDeviceForRemoteMessages: vi.fn(() => Promise.resolve()),
    getToken: vi.fn(() => Promise.resolve('token-1')),
    // The comma expression stores the listener and returns an unsubscribe function that does
    // nothing, so a listener once added stays in its array.
    onTokenRefresh: (l) => (listeners.refresh.push(l), () => undefined),
    onNotificationOpenedApp: (l) => (listeners.opened.push(l), () => undefined),
    getInitialNotification: vi.fn(() => Promise.resolve(initial)),
    onMessage: (l) => (listeners.foreground.push(l), () => undefined),
    setBackgroundMessageHandler: (h) => {
      listeners.background = h;
    },
  };
  return { client, listeners };
}

/**
 * The preferences go in as JSON text, which keeps 17 and '17' apart; both forms are used below.
 * `loggedOut` is the login hook's answer and does not depend on the stored flags.
 */
function setup(
  stored: PreferenceMap,
  { loggedOut = false, initial = null as RemoteMessage | null } = {},
) {
  const preferences = createPreferences(createMemoryPreferenceModule(JSON.stringify(stored)), {
    warn: () => undefined,
  });
  const store = createAppStore();
  const seen: string[] = [];
  const descriptors: { networkPromise: () => unknown }[] = [];
  // Taken before the replacement below, which would otherwise call itself without end.
  const dispatch = store.dispatch;
  // Records what is dispatched by its type (a descriptor by its request type) and keeps
  // descriptors from reaching the network.
  store.dispatch = ((action: { type?: string; types?: string[] }) => {
    const type = action.type ?? action.types?.[0] ?? '?';
    seen.push(type);
    if (action.types) descriptors.push(action as unknown as (typeof descriptors)[number]);
    // A descriptor gives undefined, so code awaiting its dispatch has nothing to wait for; the
    // copy held above lets a test run `networkPromise` itself.
    return action.types ? undefined : dispatch(action as never);
  }) as typeof store.dispatch;
  const messaging = fakeMessaging(initial);
  const settings = vi.fn();
  const registerScreens = vi.fn();
  const deps: LaunchDeps = {
    store,
    navigation: Navigation,
    preferences,
    login: { isLoggedOut: () => loggedOut },
    messaging: messaging.client,
    database: { settings },
    registerScreens,
  };
  return { deps, preferences, store, seen, descriptors, messaging, settings, registerScreens };
}

/**
 * A zero timeout fires after the queued promise callbacks, so chains built on already resolved
 * answers (permission, token, first notification) have run by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Screen names from the bottom of the stack up; undefined until a launch has set a root.
 */
function rootStack() {
  return navigationStore.get().root?.center.children.map((entry) => entry.name);
}

describe('launch sequence', () => {
  beforeEach(() => {
    resetNavigation();
    ScreenNavigator.reset();
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens a fresh installation on the agreement, hidden top bar, no handlers', async () => {
    const { deps, preferences, messaging, settings, registerScreens } = setup({});
    runLaunchSequence(deps);
    await flush();
    expect(registerScreens).toHaveBeenCalledWith(deps.store);
    expect(rootStack()).toStrictEqual(['AGREEMENT_SCREEN']);
    expect(navigationStore.get().root?.left?.name).toBe('DRAWER_SCREEN');
    expect(navigationStore.get().root?.leftVisible).toBe(false);
    // The strict comparison shows that hiding the top bar replaces the theme's default options as
    // a whole instead of merging into them.
    expect(navigationStore.get().defaults).toStrictEqual({ topBar: { visible: false } });
    // The token is still obtained and stored, but nothing listens for notifications.
    expect(preferences.get('PREF_USER_NOTIFICATION_TOKEN')).toBe('token-1');
    expect(messaging.listeners.opened).toHaveLength(0);
    expect(messaging.listeners.background).toBeUndefined();
    expect(messaging.client.getInitialNotification).not.toHaveBeenCalled();
    expect(settings).not.toHaveBeenCalled();
  });

  // The member number is the string '17' here and still counts as present, as the number 17 does
  // in the next test.
  it('opens a signed-in member on the inbox, handlers and database cache installed', async () => {
    const { deps, messaging, settings } = setup({
      PREF_IS_USER_LOGGED_IN: true,
      PREF_USER_ID: '17',
      PREF_AGREEMENT_SHOWN: true,
    });
    runLaunchSequence(deps);
    await flush();
    expect(rootStack()).toStrictEqual(['HOME_SCREEN']);
    expect(messaging.listeners.opened).toHaveLength(1);
    expect(messaging.listeners.foreground).toHaveLength(1);
    // The phone entry sets the background handler before any launch.
    expect(messaging.listeners.background).toBeUndefined();
    // The size is written out, not taken from DATABASE_CACHE_SIZE_BYTES, so a change to that
    // constant fails here: 10 × 1024 × 1024 = 10485760.
    expect(settings).toHaveBeenCalledWith({ persistence: true, cacheSizeBytes: 10485760 });
  });

  // Two separate questions: the identity answer overrules the stored flag for the first screen,
  // while the session's handlers go by the stored member number alone, which is still 17.
  it('sends a member the identity service signed out to the login screen, handlers still on', async () => {
    const { deps, messaging, settings } = setup(
      { PREF_IS_USER_LOGGED_IN: true, PREF_USER_ID: 17, PREF_AGREEMENT_SHOWN: true },
      { loggedOut: true },
    );
    runLaunchSequence(deps);
    await flush();
    expect(rootStack()).toStrictEqual(['LOGIN_SCREEN']);
    expect(navigationStore.get().defaults).toStrictEqual({ topBar: { visible: false } });
    expect(messaging.listeners.opened).toHaveLength(1);
    expect(settings).toHaveBeenCalledTimes(1);
  });
});

describe('push handling', () => {
  beforeEach(() => {
    resetNavigation();
    ScreenNavigator.reset();
  });

  const member = { PREF_IS_USER_LOGGED_IN: true, PREF_USER_ID: 17, PREF_AGREEMENT_SHOWN: true };

  // No member is stored, so this also shows that the refresh listener comes with every launch and
  // not with the member session.
  it('stores a refreshed token and reports it to the backend', async () => {
    const { deps, preferences, seen, messaging } = setup({});
    runLaunchSequence(deps);
    await flush();
    messaging.listeners.refresh.forEach((listener) => listener('token-2'));
    expect(preferences.get('PREF_USER_NOTIFICATION_TOKEN')).toBe('token-2');
    expect(seen).toContain('ACTION_UPDTE_OBJECT_ID_REQUEST');
  });

  // A numeric string such as '105' counts; 0 and a missing number do not.
  it.each([
    { data: { 'msg-id': '105' } as Record<string, string | number>, fetched: true },
    { data: { 'msg-id': 0 }, fetched: false },
    { data: {}, fetched: false },
  ])(
    'foreground and background messages fetch when the number counts ($data)',
    async ({ data, fetched }) => {
      const { deps, seen, messaging } = setup(member);
      runLaunchSequence(deps);
      await flush();
      messaging.listeners.foreground.forEach((listener) => listener({ data }));
      // Called directly, because the launch leaves the client's background handler unset.
      await handleBackgroundMessage(
        { preferences: deps.preferences, dispatch: deps.store.dispatch },
        { data },
      );
      // Two is one fetch from the foreground listener and one from the background handler. The
      // zero cases also show that the launch itself dispatches none of this type.
      expect(seen.filter((type) => type === 'ACTION_FETCH_MESSAGE_REQUEST')).toHaveLength(
        fetched ? 2 : 0,
      );
    },
  );

  it('a tapped notification clears the current message, fetches it and opens the detail on the home stack', async () => {
    const { deps, seen, messaging } = setup(member);
    runLaunchSequence(deps);
    await flush();
    // `registerScreens` is a mock, so no inbox component runs; the test itself hands
    // ScreenNavigator the navigation and the id of the stack to push on.
    const homeId = navigationStore.get().root!.center.children[0]!.componentId;
    ScreenNavigator.setNavigator(Navigation);
    ScreenNavigator.componentId = homeId;
    messaging.listeners.opened.forEach((listener) => listener({ data: { 'msg-id': 105 } }));
    await flush();
    // Only the last two dispatches matter, and their order: clearing after the fetch had started
    // could wipe out its result.
    expect(seen.slice(-2)).toStrictEqual([
      'ACTION_SET_CURRENT_MESSAGE',
      'ACTION_FETCH_MESSAGE_REQUEST',
    ]);
    expect(rootStack()).toStrictEqual(['HOME_SCREEN', 'MESSAGE_DETAIL_SCREEN']);
  });

  // The signed-in flag is missing, so the first screen is the login, yet the stored number 17 is
  // enough to start the session that asks for the initial notification.
  it('a notification that started the app fetches its message and stacks the detail over the first screen', async () => {
    const { deps, seen } = setup(
      { PREF_USER_ID: 17, PREF_AGREEMENT_SHOWN: true },
      { initial: { data: { 'msg-id': '7' } } },
    );
    runLaunchSequence(deps);
    await flush();
    expect(seen).toContain('ACTION_FETCH_MESSAGE_REQUEST');
    expect(rootStack()).toStrictEqual(['LOGIN_SCREEN', 'MESSAGE_DETAIL_SCREEN']);
  });

  // The handlers must read the member number after the launch, not keep the 17 they were installed
  // under. Unlike the background handler in the next test, the foreground one still dispatches
  // without a member.
  it('a notification after logout is fetched with the member number stored then: none', async () => {
    const { deps, preferences, descriptors, messaging } = setup(member);
    runLaunchSequence(deps);
    await flush();
    preferences.set('PREF_USER_ID', undefined);
    const fetched = vi.spyOn(MessageService.prototype, 'fetchMessage').mockResolvedValue({});
    messaging.listeners.foreground.forEach((listener) => listener({ data: { 'msg-id': 105 } }));
    await descriptors.at(-1)?.networkPromise();
    expect(fetched).toHaveBeenCalledWith(105, undefined);
  });

  it('fetches nothing for a background message while no member is stored', async () => {
    const { deps, seen } = setup({ PREF_AGREEMENT_SHOWN: true });
    await handleBackgroundMessage(
      { preferences: deps.preferences, dispatch: deps.store.dispatch },
      { data: { 'msg-id': 105 } },
    );
    expect(seen).not.toContain('ACTION_FETCH_MESSAGE_REQUEST');
  });

  it("waits for the background message's fetch before it is done", async () => {
    const { preferences } = setup(member);
    // Set as soon as the promise below is constructed, since its executor runs synchronously, so
    // it can be called once the handler is waiting.
    let answer!: (message: Message) => void;
    vi.spyOn(MessageService.prototype, 'fetchMessage').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    // A plain store, not the recording one from `setup`: the descriptor has to run and its promise
    // has to come back for the handler to await.
    const store = createAppStore();
    let done = false;
    const handled = handleBackgroundMessage(
      { preferences, dispatch: store.dispatch },
      {
        data: { 'msg-id': 105 },
      },
    ).then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    answer({ msg_id: 105 } as Message);
    await handled;
    expect(store.getState().home.currentMessage).toMatchObject({ msg_id: 105 });
  });
});

describe('a second launch in the same process (the activity made anew)', () => {
  beforeEach(() => {
    resetNavigation();
    ScreenNavigator.reset();
  });

  // Both launches share one client, so the listeners are installed once, while the launch counter
  // in memberSession has moved on and lets the initial notification be asked for again.
  it('asks again for the notification that started it, without adding listeners', async () => {
    const { deps, seen, messaging } = setup({
      PREF_IS_USER_LOGGED_IN: true,
      PREF_USER_ID: 17,
      PREF_AGREEMENT_SHOWN: true,
    });
    runLaunchSequence(deps);
    await flush();
    // The first launch was answered with null, so the single fetch and the detail screen below
    // come from the second.
    vi.mocked(messaging.client.getInitialNotification).mockResolvedValue({
      data: { 'msg-id': '7' },
    });
    runLaunchSequence(deps);
    await flush();
    expect(messaging.client.getInitialNotification).toHaveBeenCalledTimes(2);
    expect(rootStack()).toStrictEqual(['HOME_SCREEN', 'MESSAGE_DETAIL_SCREEN']);
    expect(seen.filter((type) => type === 'ACTION_FETCH_MESSAGE_REQUEST')).toHaveLength(1);
    expect(messaging.listeners.opened).toHaveLength(1);
    expect(messaging.listeners.foreground).toHaveLength(1);
  });

  // The second launch starts before the first one's promises have settled, so the once-only rule
  // must already hold by then.
  it('reports a refreshed token once, however many launches came before', async () => {
    const { deps, seen, messaging } = setup({});
    runLaunchSequence(deps);
    runLaunchSequence(deps);
    await flush();
    messaging.listeners.refresh.forEach((listener) => listener('token-2'));
    expect(seen.filter((type) => type === 'ACTION_UPDTE_OBJECT_ID_REQUEST')).toHaveLength(1);
  });
});
