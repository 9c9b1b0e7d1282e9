/*
 * Drives the side menu on a navigation host with a store and preferences, and checks what each
 * press does to the stack, the home slice, the stored preferences and the backend. loadMenu stubs
 * the environment, empties the module cache and imports everything again, so a test must take the
 * store, navigation and services from the object it returns: the same module imported at the top
 * of the file would be another instance with its own state. Backend requests end at one local
 * handler shared by the tests, whose request log is emptied after each of them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MemoryPreferenceModule } from '../../platform/storage/testing/memoryPreferenceModule';
import type { ScreenProps } from '../../platform/navigation/navigationTypes';
import { startHandler, json, type TestHandler } from '../../services/testing/httpHandler';
import { makeMessage } from '../messages/testing/testMessage';

// The native preference keeper is outside the app: the in-memory one stands in for it.
vi.mock('../../platform/storage/RNPreferenceManager', async () => {
  // vi.mock is hoisted above the file's imports, so the factory cannot lean on a name imported at
  // the top and loads its helper itself.
  const { createMemoryPreferenceModule } =
    await import('../../platform/storage/testing/memoryPreferenceModule');
  // The argument is the stored text to begin with: the preferences are kept as one JSON text, as
  // the logout test reads back from `stored`.
  return { RNPreferenceManager: createMemoryPreferenceModule('{}') };
});

/**
 * Its address is known only once it has started, so loadMenu builds the base URL from it and not
 * from a constant.
 */
let backend: TestHandler;
beforeAll(async () => {
  backend = await startHandler(json(200, {}));
});
afterAll(() => backend.close());

afterEach(() => {
  // The tree comes down first, while the spies and the stubbed environment of the test are still
  // in place.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  // The handler outlives each test, so its log is emptied in place; the logout tests count on
  // finding exactly one request, or none.
  backend.requests.length = 0;
});

/**
 * Enough for the screens the menu pushes: the tests read names, options and props from the
 * navigation store, not from what these screens draw.
 */
function Placeholder({ componentId, label }: ScreenProps<{ label?: string }>) {
  return <Text>{`${label ?? 'screen'} ${componentId}`}</Text>;
}

/** The app's modules loaded afresh for one platform, with the menu beside the home stack. */
async function loadMenu(platform: 'android' | 'ios', preferences: Record<string, unknown> = {}) {
  // The environment is stubbed before the modules load, since a module that reads it while loading
  // keeps the value it saw then. With the order turned round, the menu could run with the platform
  // or address of the test before.
  vi.stubEnv('VITE_PLATFORM', platform);
  vi.stubEnv('VITE_BASE_URL', `${backend.url}backend/`);
  vi.resetModules();
  // Imported one after another with no further reset between them, so they share one set of
  // modules: the host, the store helpers and the menu all work on the same Navigation.
  const navigation = await import('../../platform/navigation/Navigation');
  const { NavigationHost } = await import('../../platform/navigation/NavigationHost');
  const { createAppStore } = await import('../../state/createAppStore');
  const { withStore } = await import('../../shell/registerScreens');
  const { ScreenNavigator } = await import('../../shell/ScreenNavigator');
  const { Preferences } = await import('../../services/Preferences');
  // The type checker sees the real module here; the cast gives the tests the `calls` and `stored`
  // members of the in-memory one.
  const prefModule = (await import('../../platform/storage/RNPreferenceManager'))
    .RNPreferenceManager as MemoryPreferenceModule;
  const { NativeModules } = await import('../../platform/nativeModules/nativeModules');
  const { Linking } = await import('../../platform/linking/Linking');
  const alerts = await import('../../platform/alert/Alert');
  const actions = await import('./drawerActions');
  const { DrawerScreen } = await import('./DrawerScreen');
  const { BASE_URL } = await import('../../services/config');
  const { getJavascript } = await import('./getJavascript');
  const { storeReviewURL } = await import('./storeReviewURL');

  const { Navigation } = navigation;
  navigation.resetNavigation();
  // Cleared before the given values are set, so no key of an earlier test stays beside them.
  Preferences.clear();
  Preferences.set(preferences);
  // Emptied after the seeding above, so what `calls` holds at the end of a test comes from the
  // menu alone.
  prefModule.calls.length = 0;
  alerts.clearAlerts();

  const store = createAppStore();
  // The store is made once per load and closed over, so the menu and the test look at the same
  // state.
  Navigation.registerComponent('DRAWER_SCREEN', () => withStore(store, DrawerScreen));
  for (const name of ['HOME_SCREEN', 'PROFILE_SCREEN', 'ABOUT_SCREEN', 'WEB_PAGE_SCREEN']) {
    Navigation.registerComponent(name, () => Placeholder);
  }
  Navigation.registerComponent('LOGIN_SCREEN', () => Placeholder);
  // The home screen records its identity and the navigation when it mounts.
  ScreenNavigator.reset();
  ScreenNavigator.setNavigator(Navigation);
  // Has to be the id HOME_SCREEN gets in the root below; the kitchen pages receive it back as
  // their componentId prop.
  ScreenNavigator.componentId = 'home';

  render(<NavigationHost />);
  await act(() =>
    Navigation.setRoot({
      root: {
        sideMenu: {
          left: { component: { name: 'DRAWER_SCREEN', id: 'menu' } },
          center: {
            stack: {
              children: [
                {
                  component: {
                    name: 'HOME_SCREEN',
                    id: 'home',
                    options: { topBar: { visible: false } },
                  },
                },
              ],
            },
          },
          options: { sideMenu: { left: { visible: false, enabled: false } } },
        },
      },
    }),
  );

  // Reads the store anew at each call, so a root kept in a variable does not follow later changes.
  // Throwing on a missing root spares each test its own check.
  const root = () => {
    const value = navigation.navigationStore.get().root;
    if (!value) throw new Error('no root');
    return value;
  };
  const stackNames = () => root().center.children.map((c) => c.name);
  // The layout starts with the left side neither visible nor enabled; setting `visible` is enough
  // to show it.
  const openMenu = () =>
    act(() => Navigation.mergeOptions('menu', { sideMenu: { left: { visible: true } } }));
  // Finds only buttons that are not hidden, so the menu has to be open before a press. The async
  // act also lets the promise callbacks started by the click run before the test looks at the
  // result.
  const press = async (title: string) => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: title }));
    });
  };
  const identity = NativeModules.ORVALoginManager;
  const support = NativeModules.UserVoiceManager;
  // Both modules are typed as possibly absent; the check narrows them, so the tests can spy on
  // their methods directly.
  if (!identity || !support) throw new Error('native modules missing');

  return {
    store,
    actions,
    Preferences,
    prefModule,
    navigation,
    alerts,
    Linking,
    identity,
    support,
    BASE_URL,
    getJavascript,
    storeReviewURL,
    root,
    stackNames,
    openMenu,
    press,
  };
}

/**
 * Taken from loadMenu's own result, so a member added there reaches the helpers without a second
 * declaration.
 */
type Menu = Awaited<ReturnType<typeof loadMenu>>;

/**
 * Sends one success action per message, each in its own act, so the menu has redrawn after every
 * message.
 */
function received(menu: Menu, ...messages: Parameters<typeof makeMessage>[0][]) {
  for (const sketch of messages) {
    act(() => {
      menu.store.dispatch({ type: 'ACTION_FETCH_MESSAGE_SUCCESS', payload: makeMessage(sketch) });
    });
  }
}

describe('drawing', () => {
  it('shows the counted titles from the store and follows them', async () => {
    const menu = await loadMenu('android');
    await menu.openMenu();
    expect(screen.getByRole('button', { name: 'Unread (0)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Starred (0)' })).toBeTruthy();

    // Message 1 is unread and plain, 2 is read and starred, 3 is unread and starred. Unread counts
    // 1 and 3, starred counts 2 and 3, so both titles show 2.
    received(menu, { id: 1 }, { id: 2, read: true, starred: 1 }, { id: 3, starred: 1 });
    expect(screen.getByRole('button', { name: 'Unread (2)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Starred (2)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All Messages' })).toBeTruthy();
  });

  it('draws every item in table order, with "Thali" as the only heading', async () => {
    await loadMenu('android');
    // The menu is closed here, which hides its buttons from a plain role query; `hidden` brings
    // them in.
    const titles = screen
      .getAllByRole('button', { hidden: true })
      .map((b) => b.getAttribute('aria-label'));
    expect(titles).toEqual([
      'All Messages',
      'Unread (0)',
      'Starred (0)',
      'Menu',
      'Requirements',
      'Feedback',
      'Profile',
      'Support',
      'About us',
      'Rate',
      'Logout',
    ]);
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual([
      'Thali',
    ]);
  });

  it('shows the fallbacks without a member, and the stored member after a reset', async () => {
    const menu = await loadMenu('android');
    expect(screen.getByText('ORVA# 000000')).toBeTruthy();

    // Stored by the login; the menu reads it again when told to redraw.
    menu.Preferences.set({ PREF_USER_NAME: 'Amina Shaikh', PREF_ORVA_NUMBER: 40400017 });
    act(() => {
      menu.store.dispatch(menu.actions.setDrawerReset(true));
    });
    expect(screen.getByText('Amina Shaikh')).toBeTruthy();
    // Stored as a number by the lines above and drawn as its plain digits.
    expect(screen.getByText('ORVA# 40400017')).toBeTruthy();
  });
});

describe('showing and hiding', () => {
  it('records each opening and closing in the home slice', async () => {
    const menu = await loadMenu('android');
    // Undefined and not false: the slice holds no flag until the menu has been shown for the first
    // time.
    expect(menu.store.getState().home.isDrawerOpen).toBeUndefined();
    await menu.openMenu();
    expect(menu.store.getState().home.isDrawerOpen).toBe(true);
    await act(async () => {
      // This closing comes from the host's own control and not from a menu item, and the slice has
      // to follow it all the same.
      fireEvent.click(screen.getByLabelText('Close side menu'));
    });
    expect(menu.store.getState().home.isDrawerOpen).toBe(false);
    await menu.openMenu();
    expect(menu.store.getState().home.isDrawerOpen).toBe(true);
  });
});

describe('pressing an item', () => {
  it.each([
    { title: 'Menu', path: 'appdata/menu' },
    { title: 'Requirements', path: 'appdata/requirement' },
    { title: 'Feedback', path: 'appdata/feedback' },
  ])('$title opens its kitchen page for the member on the home stack', async ({ title, path }) => {
    const menu = await loadMenu('android', { PREF_USER_ID: 123 });
    await menu.openMenu();
    await menu.press(title);

    expect(menu.root().leftVisible).toBe(false);
    expect(menu.store.getState().home.isDrawerOpen).toBe(false);
    // Index 0 is the home screen, so index 1 is the page just pushed.
    const page = menu.root().center.children[1];
    expect(page?.name).toBe('WEB_PAGE_SCREEN');
    // Strict, so one prop too many fails as well. For Menu and user 123 the address ends in
    // appdata/menu/123, and componentId is the home screen's id, not the page's own.
    expect(page?.passProps).toStrictEqual({
      url: `${menu.BASE_URL}${path}/123`,
      componentId: 'home',
      javascriptToInject: menu.getJavascript(123),
    });
    expect(page?.options.topBar?.title?.text).toBe(title);
  });

  // On Android the selected item stays HOME_SCREEN after the push, so a second press of Profile is
  // not taken for a repeat; on iOS it becomes PROFILE_SCREEN and the second press is ignored. The
  // two tests below rest on this difference.
  it.each([
    { platform: 'android' as const, selected: 'HOME_SCREEN' },
    { platform: 'ios' as const, selected: 'PROFILE_SCREEN' },
  ])(
    'Profile is pushed with its title, and chosen in the menu only on $platform = ios',
    async ({ platform, selected }) => {
      const menu = await loadMenu(platform);
      await menu.openMenu();
      await menu.press('Profile');
      expect(menu.stackNames()).toEqual(['HOME_SCREEN', 'PROFILE_SCREEN']);
      expect(menu.root().center.children[1]?.options.topBar?.title?.text).toBe('Profile');
      expect(menu.store.getState().home.menu).toStrictEqual({ selectedItem: selected });
      expect(menu.root().leftVisible).toBe(false);
    },
  );

  it('on iOS, Profile again does nothing and keeps the menu open; About lands above it', async () => {
    const menu = await loadMenu('ios');
    await menu.openMenu();
    await menu.press('Profile');
    await menu.openMenu();
    await menu.press('Profile');
    expect(menu.stackNames()).toEqual(['HOME_SCREEN', 'PROFILE_SCREEN']);
    expect(menu.root().leftVisible).toBe(true);
    expect(menu.store.getState().home.isDrawerOpen).toBe(true);

    // No openMenu before this press: the ignored one left the menu open.
    await menu.press('About us');
    expect(menu.stackNames()).toEqual(['HOME_SCREEN', 'PROFILE_SCREEN', 'ABOUT_SCREEN']);
    expect(menu.root().center.children[2]?.options.topBar?.title?.text).toBe('About us');
    expect(menu.store.getState().home.menu.selectedItem).toBe('ABOUT_SCREEN');
  });

  it('on Android each press of Profile pushes another Profile screen', async () => {
    const menu = await loadMenu('android');
    await menu.openMenu();
    await menu.press('Profile');
    await menu.openMenu();
    await menu.press('Profile');
    expect(menu.stackNames()).toEqual(['HOME_SCREEN', 'PROFILE_SCREEN', 'PROFILE_SCREEN']);
  });

  it('the selected item does nothing and keeps the menu open', async () => {
    const menu = await loadMenu('android');
    await menu.openMenu();
    // Selected through the store alone, so About us counts as chosen without ever having been
    // pushed, and a stack of only the home screen proves that the press did nothing.
    act(() => {
      menu.store.dispatch(menu.actions.selectDrawerItem('ABOUT_SCREEN'));
    });
    await menu.press('About us');
    expect(menu.stackNames()).toEqual(['HOME_SCREEN']);
    expect(menu.root().leftVisible).toBe(true);
  });

  it.each([
    { title: 'Unread (0)', filter: 'MESSAGE_STATUS_UNREAD' },
    { title: 'Starred (0)', filter: 'MESSAGE_STATUS_STAR' },
    { title: 'All Messages', filter: undefined },
  ])(
    '$title sets the filter to $filter and leaves the screen on top',
    async ({ title, filter }) => {
      const menu = await loadMenu('android');
      await menu.openMenu();
      await menu.press('Profile');
      // Leaves a filter in the slice, so that All Messages has one to remove.
      act(() => {
        menu.store.dispatch(menu.actions.selectMessageFilter('MESSAGE_STATUS_STAR'));
        menu.store.dispatch(menu.actions.selectMessageFilter('MESSAGE_STATUS_UNREAD'));
      });
      await menu.openMenu();
      await menu.press(title);

      const home = menu.store.getState().home;
      // All Messages takes the key out of the slice; a key left there with the value undefined
      // would fail this check.
      if (filter === undefined) expect('messageFilter' in home).toBe(false);
      else expect(home.messageFilter).toBe(filter);
      expect(menu.stackNames()).toEqual(['HOME_SCREEN', 'PROFILE_SCREEN']);
      expect(menu.root().leftVisible).toBe(false);
    },
  );

  it('Support opens the support component', async () => {
    const menu = await loadMenu('android');
    // Replaced by an empty function, so the press is counted without the support component being
    // started.
    const open = vi.spyOn(menu.support, 'openUserVoice').mockImplementation(() => {});
    await menu.openMenu();
    await menu.press('Support');
    expect(open).toHaveBeenCalledTimes(1);
    expect(menu.root().leftVisible).toBe(false);
    expect(menu.stackNames()).toEqual(['HOME_SCREEN']);
  });

  it.each(['android' as const, 'ios' as const])(
    'Rate hands the %s store page to the link opener and stays',
    async (platform) => {
      const menu = await loadMenu(platform);
      const openURL = vi.spyOn(menu.Linking, 'openURL').mockResolvedValue();
      await menu.openMenu();
      await menu.press('Rate');
      // The expected address comes from the same function the app has, so this checks the choice
      // of platform and the single call, not the wording of the address.
      expect(openURL).toHaveBeenCalledExactlyOnceWith(menu.storeReviewURL(platform === 'ios'));
      expect(menu.stackNames()).toEqual(['HOME_SCREEN']);
      expect(menu.root().leftVisible).toBe(false);
    },
  );

  it('Rate on a device that opens no store leaves the app as it is', async () => {
    const menu = await loadMenu('android');
    // The menu has to absorb this rejection: one left unhandled would fail the test run even with
    // every check below passing.
    vi.spyOn(menu.Linking, 'openURL').mockRejectedValue(new Error('Nothing can open it'));
    await menu.openMenu();
    await menu.press('Rate');
    expect(menu.stackNames()).toEqual(['HOME_SCREEN']);
    expect(menu.alerts.getShownAlert()).toBeUndefined();
  });
});

/**
 * What a signed-in device holds. The push token stands for data a logout must drop besides the
 * identity, the agreement flag for the one entry it must keep.
 */
const member = {
  PREF_IS_USER_LOGGED_IN: true,
  PREF_USER_ID: 17,
  PREF_USER_NAME: 'Amina Shaikh',
  PREF_ORVA_NUMBER: '40400017',
  PREF_USER_EMAIL: 'amina@example.org',
  PREF_USER_NOTIFICATION_TOKEN: 'push-token-1',
  PREF_AGREEMENT_SHOWN: true,
};

/**
 * The request body is a form whose DATA field holds the record as JSON text. Without that field
 * the result is null, not a parse error.
 */
function decodedRecord(body: string): unknown {
  const params = new URLSearchParams(body);
  return JSON.parse(params.get('DATA') ?? 'null');
}

describe('logout', () => {
  it('forgets the member, tells the backend, empties the slices and leaves only the login', async () => {
    const menu = await loadMenu('android', member);
    // Everything that follows in the logout waits for this answer; the refused cases below show
    // that nothing is forgotten without it.
    vi.spyOn(menu.identity, 'Logout').mockResolvedValue();
    received(menu, { id: 1 });
    // Fills a second part of the state besides the messages, so the reset has something to empty
    // in both.
    act(() => {
      menu.store.dispatch({
        type: 'ACTION_FETCH_PROFILE_SUCCESS',
        payload: { 'USER-DETAILS': { FULLNAME: 'Amina Shaikh' } },
      });
    });

    // One log across the preference keeper, the backend request, the store and the root.
    const log: string[] = [];
    const { prefModule, store } = menu;
    // The originals are bound before they are replaced. Each wrapper notes its call and then
    // passes it on, so the stored text still changes as it would without the log.
    const nativeSet = prefModule.set.bind(prefModule);
    const nativeClear = prefModule.clear.bind(prefModule);
    prefModule.set = (text) => {
      log.push(`set ${text}`);
      nativeSet(text);
    };
    prefModule.clear = () => {
      log.push('clear');
      nativeClear();
    };
    // Kept before the spy is set; calling globalThis.fetch inside the replacement would call the
    // replacement again.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      log.push(`request ${String(input)}`);
      return realFetch(input, init);
    });
    // The store notifies after each action, so only the step from filled to empty is logged, not
    // every later notification that finds the slices still empty. It starts as false because
    // message 1 is held.
    let wasReset = false;
    store.subscribe(() => {
      const { home, login } = store.getState();
      const reset = home.messages === undefined && Object.keys(login).length === 0;
      if (reset && !wasReset) log.push('slices reset');
      wasReset = reset;
    });
    menu.navigation.navigationStore.subscribe(() => log.push(`root ${menu.stackNames().join()}`));

    await menu.openMenu();
    await menu.press('Logout');
    // The request crosses a real connection, so it may reach the handler after the press has
    // settled.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));

    // Builds the texts of the first two writes: the login flag goes first, then the user id, and
    // each write stores all that is left as one JSON text.
    const { PREF_IS_USER_LOGGED_IN: _in, ...withoutLoggedIn } = member;
    const { PREF_USER_ID: _id, ...withoutUser } = withoutLoggedIn;
    // Root changes caused by opening and closing the menu are dropped from the comparison. The
    // remaining order is the rule: the device has forgotten the member before the backend is told,
    // and the slices are empty before the login appears.
    expect(log.filter((l) => !l.startsWith('root') || l.includes('LOGIN'))).toEqual([
      `set ${JSON.stringify(withoutLoggedIn)}`,
      `set ${JSON.stringify(withoutUser)}`,
      'clear',
      'set {"PREF_AGREEMENT_SHOWN":true}',
      `request ${menu.BASE_URL}installation`,
      'slices reset',
      'root LOGIN_SCREEN',
    ]);

    expect(menu.Preferences.get()).toStrictEqual({ PREF_AGREEMENT_SHOWN: true });
    expect(prefModule.stored).toBe('{"PREF_AGREEMENT_SHOWN":true}');

    const record = decodedRecord(backend.requests[0]?.body ?? '') as Record<string, unknown>;
    // The preferences were cleared before the request went out, so the record describes the device
    // and names no member.
    expect(record).not.toHaveProperty('ORVA-ID');
    expect(record['INSTALLATION-OBJECT-ID']).toBe('');
    expect(record['DEVICE']).toBe('android');
    expect(typeof record['UNIQUE-ID']).toBe('string');
    expect(typeof record['APP-VERSION']).toBe('string');

    const state = store.getState();
    expect(state.home).toStrictEqual({ menu: { selectedItem: 'HOME_SCREEN' } });
    expect(state.login).toStrictEqual({});

    const root = menu.root();
    expect(root.left).toBeUndefined();
    expect(menu.stackNames()).toEqual(['LOGIN_SCREEN']);
    expect(root.center.children[0]?.options).toStrictEqual(
      (await import('../../ui/theme')).splashScreenStyle,
    );
    // With `hidden`, a menu that was merely closed would still be found; null means it is no
    // longer mounted.
    expect(screen.queryByRole('button', { name: 'Logout', hidden: true })).toBeNull();
  });

  // The platforms differ only in whether the alert may be dismissed without pressing its button.
  it.each([
    { platform: 'android' as const, cancelable: true },
    { platform: 'ios' as const, cancelable: false },
  ])(
    'refused with a reason on $platform: an error alert, and the member stays',
    async ({ platform, cancelable }) => {
      const menu = await loadMenu(platform, member);
      vi.spyOn(menu.identity, 'Logout').mockRejectedValue(new Error('identity service down'));
      await menu.openMenu();
      await menu.press('Logout');

      expect(menu.alerts.getShownAlert()).toStrictEqual({
        title: 'Error',
        message: "Can't Logout, Please try again.",
        buttons: [{ text: 'OK', style: 'default' }],
        cancelable,
      });
      act(() => menu.alerts.pressAlertButton('OK'));
      expect(menu.alerts.getShownAlert()).toBeUndefined();

      // A refusal must come before any change: the preferences are whole, the keeper saw no call
      // and no request was sent. Only the menu has closed.
      expect(menu.Preferences.get()).toStrictEqual(member);
      expect(menu.prefModule.calls).toEqual([]);
      expect(menu.stackNames()).toEqual(['HOME_SCREEN']);
      expect(menu.root().left?.name).toBe('DRAWER_SCREEN');
      expect(menu.root().leftVisible).toBe(false);
      expect(backend.requests).toHaveLength(0);
    },
  );

  it('refused without a reason: nothing is shown and nothing changes', async () => {
    const menu = await loadMenu('android', member);
    // An error with an empty message counts as one without a reason, for which failureReason gives
    // the empty text.
    vi.spyOn(menu.identity, 'Logout').mockRejectedValue(new Error(''));
    await menu.openMenu();
    await menu.press('Logout');
    expect(menu.alerts.getShownAlert()).toBeUndefined();
    expect(menu.Preferences.get()).toStrictEqual(member);
    expect(menu.root().left?.name).toBe('DRAWER_SCREEN');
  });
});
