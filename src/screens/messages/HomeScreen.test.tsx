/*
 * Runs the inbox on a navigation stack with a store: a test launches it through the harness, feeds
 * messages in with seed, acts by taps, swipes and bar buttons, and reads the result from the drawn
 * rows, the top bar options and the harness log. The database module is mocked here, and services
 * and device functions are mocked as well, so no test leaves the process. Rows are addressed by
 * position, K_0 being the top one, so a message's key changes with sorting, filtering and
 * deletion. Preferences have to be set before launch, because the mount decides from them what to
 * load.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAlerts, getShownAlert, pressAlertButton } from '../../platform/alert/Alert';
import { AppState, type AppStateStatus } from '../../platform/appState';
import { BackHandler, pressBack } from '../../platform/backHandler/BackHandler';
import { appClosed } from '../../platform/closedApp/appExit';
import { geolocation } from '../../platform/geolocation/geolocation';
import { glyphPicture } from '../../platform/glyph/testing/glyphPicture';
import { messaging } from '../../platform/messaging/messaging';
import { Navigation } from '../../platform/navigation/Navigation';
import { selectMessageFilter, setDrawerOpenState } from '../../services/messageActions';
import { ProfileService } from '../../services/ProfileService';
import { MessageService } from '../../services/MessageService';
import { MESSAGE_STATUS_STAR, MESSAGE_STATUS_UNREAD } from '../../services/messageTypes';
import {
  PREF_ORVA_NUMBER,
  PREF_USER_EMAIL,
  PREF_USER_ID,
  PREF_USER_LOCATION,
  PREF_USER_NAME,
} from '../../services/preferenceKeys';
import { Preferences } from '../../services/Preferences';
import { ScreenNavigator } from '../../shell/ScreenNavigator';
import { HOME_SCREEN, MESSAGE_DETAIL_SCREEN } from '../../shell/screenNames';
import { userVoiceHook } from '../../shell/userVoiceHook';
import {
  ACTION_FETCH_PROFILE_REQUEST,
  ACTION_HOME_FETCH_MESSAGES_REQUEST,
  ACTION_NOTIFICATION,
  ACTION_SELECT_MENU_ITEM,
  ACTION_SELECT_MESSAGE_SORT,
  ACTION_SET_CURRENT_MESSAGE,
} from '../../state/actionTypes';
import { getIcon, topBarImage } from '../../ui/icons';
import { RANDOM_COLORS } from '../../ui/randomColor';
import { HomeScreenView, NO_MESSAGES_TEXT, POSITION_OPTIONS } from './HomeScreen';
import {
  alertText,
  barTitle,
  buttonIds,
  flush,
  harness,
  homeOptions,
  isOpen,
  launch,
  pressTopBar,
  row,
  rowCompanies,
  endAnimations,
  ruleValue,
  seed,
  setUp,
  tap,
  tapStrip,
  stack,
  swipe,
  tapAvatar,
  tapRow,
} from './testing/homeTestHarness';
import { makeMessage } from './testing/testMessage';
import { selectMessages } from '../../state/selectMessages';

vi.mock('../../platform/database/defaultDatabase', () => {
  // References and collections build each other on demand, each adding its part to the path:
  // doc('7') of the collection 'users' has the path users/7. No data lies behind them.
  const reference = (path: string): unknown => ({
    path,
    collection: (name: string) => collection(`${path}/${name}`),
  });
  const collection = (path: string) => ({ doc: (id: string) => reference(`${path}/${id}`) });
  return {
    database: {
      collection,
      // Runs the update at once with a transaction whose set does nothing and then resolves, so a
      // write counts as done and leaves nothing behind.
      runTransaction: (update: (t: { set: () => void }) => void) => {
        update({ set: () => undefined });
        return Promise.resolve();
      },
    },
  };
});

beforeEach(setUp);
afterEach(() => {
  // Unmounting comes first, so what the screen does on removal still meets the mocks and any fake
  // timers of the test. Real timers return here even when a test failed before restoring them
  // itself.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Both are module state that outlives a test: an alert left open or an app marked as closed
  // would carry over into the next one.
  act(() => {
    clearAlerts();
    appClosed.set(false);
  });
});

/**
 * The three sample messages. Newest first they are Bhojan (3000), Chulha (2000) and Annapurna
 * (1000), so with all three seeded K_0, K_1 and K_2 stand for them in that order. Only Annapurna
 * is unread and only Bhojan is starred. They are functions, so each use makes a new message.
 */
const annapurna = () =>
  makeMessage({ id: 1, company: 'Annapurna', title: 'Lunch', plain: 'Dal today', time: 1000 });
const bhojan = () =>
  makeMessage({ id: 2, company: 'Bhojan', title: 'Dinner', time: 3000, read: true, starred: 1 });
const chulha = () =>
  makeMessage({ id: 3, company: 'Chulha', title: 'Breakfast', time: 2000, read: true });

/**
 * Has to run before launch: the mount reads the user id, and without a usable one it loads
 * nothing.
 */
function signIn() {
  Preferences.set({
    [PREF_USER_ID]: 7,
    [PREF_USER_NAME]: 'Fatema',
    [PREF_USER_EMAIL]: 'f@example.org',
    [PREF_ORVA_NUMBER]: 'ORVA-12',
  });
}

/**
 * Gives undefined when the message is not held, so the checks on a field of the result use
 * optional chaining.
 */
function statusOf(id: number) {
  return selectMessages(harness.store.getState())?.find((m) => m.msg_id === id)?.status;
}

/** The detail screen's back button. */
async function back() {
  // Pops whatever is on top by its own id, then flushes, so the inbox has handled being shown
  // again before the test goes on. With an empty stack only the flush is left.
  const top = stack().at(-1);
  if (top) await act(() => Navigation.pop(top.componentId));
  await flush();
}

/**
 * The status saves alone, in the order they were made; each entry is the word save, the change and
 * the message id.
 */
const saves = () => harness.log.filter((l) => l.startsWith('save '));

describe('first mount', () => {
  // Makes each step of the mount add its name to one list, so that steps in quite different
  // modules can be compared in order. It has to be called before launch, or the steps pass
  // unrecorded.
  function recordOrder() {
    const order: string[] = [];
    const events = Navigation.events();
    const listen = events.registerComponentListener.bind(events);
    // Replaced for one call only, the first handler registered during launch; a later registration
    // reaches the real BackHandler.
    vi.spyOn(BackHandler, 'addEventListener').mockImplementationOnce((name, handler) => {
      order.push('back handler');
      return { remove: () => void handler };
    });
    // The bound original is still called, so the inbox goes on receiving its navigation events.
    vi.spyOn(events, 'registerComponentListener').mockImplementation((listener, id) => {
      order.push(`navigation events ${id}`);
      return listen(listener, id);
    });
    vi.spyOn(AppState, 'addEventListener').mockImplementation(() => {
      order.push('app state');
      return { remove: () => undefined };
    });
    let recorded: string | undefined;
    // The identity is stored by a plain assignment, which a spy on a method cannot see, so an
    // accessor records it. It is configurable because afterEach has to delete it again.
    Object.defineProperty(ScreenNavigator, 'componentId', {
      configurable: true,
      get: () => recorded,
      set: (id: string) => {
        order.push(`componentId ${id}`);
        recorded = id;
      },
    });
    vi.mocked(userVoiceHook.init).mockImplementation((...args) => {
      order.push(`support ${args.join(' ')}`);
    });
    vi.mocked(messaging.requestPermission).mockImplementation(() => {
      order.push('permission');
      return Promise.resolve(1);
    });
    // Calls neither callback, so the position stays pending and no retry adds a second entry to
    // the list.
    vi.mocked(geolocation.getCurrentPosition).mockImplementation((_s, _e, options) => {
      order.push(`position ${JSON.stringify(options)}`);
    });
    // Watched although the expected list has no such entry: its absence there shows that the mount
    // does not ask for authorization itself.
    vi.mocked(geolocation.requestAuthorization).mockImplementation(() => {
      order.push('authorization');
      return Promise.resolve('granted');
    });
    const dispatch = harness.store.dispatch;
    harness.store.dispatch = ((action: Parameters<typeof dispatch>[0]) => {
      // Only actions that carry a `types` array are recorded, under their first type, the request.
      // Plain actions pass through to the real dispatch without an entry.
      if ('types' in action && Array.isArray(action.types)) order.push(String(action.types[0]));
      return dispatch(action);
    }) as typeof dispatch;
    return order;
  }

  afterEach(() => {
    // The accessor is no spy, so restoreAllMocks leaves it alone; undeleted, it would go on
    // writing into the list of a finished test.
    delete (ScreenNavigator as { componentId?: string }).componentId;
  });

  it('with a member: handlers, identity, then support, messages, permission, position and profile', async () => {
    signIn();
    const order = recordOrder();
    const logLine = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await launch();

    // The whole list is compared, so an extra or repeated step fails as much as a missing one.
    expect(order).toEqual([
      'back handler',
      'navigation events home',
      'app state',
      'componentId home',
      'support 7 Fatema f@example.org',
      ACTION_HOME_FETCH_MESSAGES_REQUEST,
      'permission',
      `position ${JSON.stringify(POSITION_OPTIONS)}`,
      ACTION_FETCH_PROFILE_REQUEST,
    ]);
    expect(POSITION_OPTIONS).toEqual({
      enableHighAccuracy: false,
      timeout: 10000,
      maximumAge: 6000,
    });
    // The profile is asked for by the ORVA number, not by the user id 7 that started the loading.
    expect(ProfileService.prototype.fetchProfile).toHaveBeenCalledWith('ORVA-12');
    expect(logLine).toHaveBeenCalledWith('Permission status:', 1);
  });

  it.each([
    { name: 'no user id', prefs: {} },
    { name: 'a user id of 0', prefs: { [PREF_USER_ID]: 0 } },
    { name: 'a user id that is no number', prefs: { [PREF_USER_ID]: 'abc' } },
  ])('with $name: only the handlers and the identity', async ({ prefs }) => {
    Preferences.set(prefs);
    const order = recordOrder();
    await launch();
    // The four steps that need no member are still taken; support, messages, permission, position
    // and profile all stay out.
    expect(order).toEqual([
      'back handler',
      'navigation events home',
      'app state',
      'componentId home',
    ]);
    expect(ProfileService.prototype.fetchProfile).not.toHaveBeenCalled();
  });

  it('writes no permission line for a denied permission', async () => {
    signIn();
    vi.mocked(messaging.requestPermission).mockResolvedValue(0);
    const logLine = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await launch();
    // Looks for this one prefix with any value after it, so other lines on the console do not
    // matter.
    expect(logLine).not.toHaveBeenCalledWith('Permission status:', expect.anything());
  });
});

describe('position', () => {
  it('asks again 600 ms after a failure, until a position comes, and stores it', async () => {
    // Fakes only the two timeout functions, which the retry delay depends on, and leaves the rest
    // of the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signIn();
    // The answers are used up in turn, one per request: two failures and then a position.
    harness.positions = [
      { code: 3, message: 'timeout' } as never,
      { code: 2, message: 'unavailable' } as never,
      { coords: { latitude: 19.1, longitude: 72.8 }, timestamp: 1 } as never,
    ];
    await launch();
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    // One millisecond short of the 600 ms delay, so nothing may have happened yet; the single
    // millisecond after it brings the second request.
    act(() => vi.advanceTimersByTime(599));
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(600));
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(3);
    expect(Preferences.get(PREF_USER_LOCATION)).toEqual({ lat: 19.1, lon: 72.8 });
    // Time for eight more tries at 600 ms each, so an unchanged count means the asking has ended
    // with the position.
    act(() => vi.advanceTimersByTime(5000));
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(3);
  });

  it('stops at a denied permission and leaves the stored position', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signIn();
    Preferences.set(PREF_USER_LOCATION, { lat: 1, lon: 2 });
    // Code 1 is the geolocation standard's denied permission. Unlike codes 2 and 3 in the test
    // above, it is final and no timer follows.
    harness.positions = [{ code: 1, message: 'denied' } as never];
    await launch();
    act(() => vi.advanceTimersByTime(5000));
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(Preferences.get(PREF_USER_LOCATION)).toEqual({ lat: 1, lon: 2 });
  });

  it('stops retrying once the inbox is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signIn();
    await launch();
    // Unmounts the inbox before any of the delay has passed, so a timer left running would show up
    // as a second request.
    cleanup();
    act(() => vi.advanceTimersByTime(5000));
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});

describe('being shown and coming back', () => {
  it('marks the home entry each time it is shown, and refetches once after a notification', async () => {
    signIn();
    await launch();
    expect(harness.store.getState().home.menu.selectedItem).toBe(HOME_SCREEN);
    act(() =>
      harness.store.dispatch({ type: ACTION_NOTIFICATION, payload: { isFromNotification: true } }),
    );
    await act(() => Navigation.push('home', { component: { name: MESSAGE_DETAIL_SCREEN } }));
    // Emptied once the detail screen is up, so the log below holds only what the return to the
    // inbox causes.
    harness.log.length = 0;
    await back();
    // The complete log of one return: the home entry is marked, one fetch goes out, and the second
    // ACTION_NOTIFICATION lowers the flag, so the notification is used up.
    expect(harness.log).toEqual([
      ACTION_SELECT_MENU_ITEM,
      `net ${ACTION_HOME_FETCH_MESSAGES_REQUEST}`,
      ACTION_NOTIFICATION,
    ]);
    expect(harness.store.getState().home.isFromNotification).toBe(false);
  });

  // Only a step from a state other than active into active counts. The last case shows that being
  // told 'active' is not enough: the screen compares with the state before.
  it.each<{ from: AppStateStatus; to: AppStateStatus; fetches: boolean }>([
    { from: 'background', to: 'active', fetches: true },
    { from: 'inactive', to: 'active', fetches: true },
    { from: 'active', to: 'background', fetches: false },
    { from: 'active', to: 'active', fetches: false },
  ])('refetches on $from to $to: $fetches', async ({ from, to, fetches }) => {
    signIn();
    const handlers: ((s: AppStateStatus) => void)[] = [];
    vi.spyOn(AppState, 'addEventListener').mockImplementation((_t, handler) => {
      // The handler is kept and not installed, so the test is the only source of state changes.
      handlers.push(handler);
      return { remove: () => undefined };
    });
    await launch();
    // Brings the screen into the `from` state first; a fetch this may cause is wiped from the log
    // before the step that is measured.
    act(() => handlers.forEach((h) => h(from)));
    harness.log.length = 0;
    act(() => handlers.forEach((h) => h(to)));
    expect(harness.log.includes(`net ${ACTION_HOME_FETCH_MESSAGES_REQUEST}`)).toBe(fetches);
  });

  it('leaves the app on the Android back button', async () => {
    await launch();
    act(() => pressBack());
    expect(appClosed.get()).toBe(true);
  });

  it('unsubscribes from everything when removed', async () => {
    const removed: string[] = [];
    // Hands back the same subscription with a `remove` that notes its name and then really
    // removes, so the wrapped sources still behave as before.
    const wrap = <T extends { remove(): void }>(name: string, s: T): T => ({
      ...s,
      remove: () => {
        removed.push(name);
        s.remove();
      },
    });
    const back = BackHandler.addEventListener.bind(BackHandler);
    vi.spyOn(BackHandler, 'addEventListener').mockImplementation((n, h) =>
      wrap('back', back(n, h)),
    );
    const app = AppState.addEventListener.bind(AppState);
    vi.spyOn(AppState, 'addEventListener').mockImplementation((n, h) =>
      wrap('app state', app(n, h)),
    );
    const events = Navigation.events();
    const listen = events.registerComponentListener.bind(events);
    vi.spyOn(events, 'registerComponentListener').mockImplementation((l, id) =>
      wrap('navigation', listen(l, id)),
    );
    await launch();
    cleanup();
    // Sorted because the order of removal is not part of the rule; what counts is that each of the
    // three is removed exactly once.
    expect(removed.sort()).toEqual(['app state', 'back', 'navigation']);
  });
});

describe('the list', () => {
  it("draws a member's inbox once as it mounts and starts the fetch, and again only for what it shows", async () => {
    signIn();
    // The status list is still on its way, as it is while a real inbox mounts.
    vi.mocked(MessageService.prototype.fetchMessageStatus).mockReturnValue(new Promise(() => {}));
    // Set on the prototype before launch creates the screen, so the very first render is counted
    // too.
    const renders = vi.spyOn(HomeScreenView.prototype, 'render');
    await launch();
    // The fetch's loading flag leaves the indicator of the first frame as it is.
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(renders).toHaveBeenCalledTimes(1);
    // The flag lives in the same home slice as the messages, but the inbox draws nothing from it,
    // so the render count must stay at 1.
    act(() => harness.store.dispatch(setDrawerOpenState({ isOpen: true })));
    expect(renders).toHaveBeenCalledTimes(1);
    seed(annapurna());
    expect(renders).toHaveBeenCalledTimes(2);
    expect(rowCompanies()).toEqual(['Annapurna']);
  });

  it('shows the indicator only while loading with no message held', async () => {
    signIn();
    await launch();
    // The status list came back empty: the request has ended with nothing held.
    expect(harness.store.getState().home.isLoading).toBe(false);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('No Messages found for selected criteria')).toBeTruthy();
    act(() => harness.store.dispatch({ type: ACTION_HOME_FETCH_MESSAGES_REQUEST, payload: {} }));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    seed(annapurna());
    expect(screen.queryByTestId('home-loading')).toBeNull();
    // The same request as above, now with a message held: the store is loading again, yet the list
    // stays and no indicator replaces it.
    act(() => harness.store.dispatch({ type: ACTION_HOME_FETCH_MESSAGES_REQUEST, payload: {} }));
    expect(harness.store.getState().home.isLoading).toBe(true);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(rowCompanies()).toEqual(['Annapurna']);
  });

  it('lists newest first, leaves deleted messages out and follows the filter with its title', async () => {
    await launch();
    seed(annapurna(), bhojan(), chulha(), makeMessage({ id: 4, company: 'Gone', deleted: true }));
    expect(rowCompanies()).toEqual(['Bhojan', 'Chulha', 'Annapurna']);
    expect(barTitle()).toBe('All Messages');

    act(() => harness.store.dispatch(selectMessageFilter(MESSAGE_STATUS_UNREAD)));
    expect(rowCompanies()).toEqual(['Annapurna']);
    expect(barTitle()).toBe('Unread');

    act(() => harness.store.dispatch(selectMessageFilter(MESSAGE_STATUS_STAR)));
    expect(rowCompanies()).toEqual(['Bhojan']);
    expect(barTitle()).toBe('Starred');
    // A filter changes the title and the rows only; the buttons on both sides stay as they were.
    expect(buttonIds('leftButtons')).toEqual(['hamburger']);
    expect(buttonIds('rightButtons')).toEqual(['sort', 'search']);
  });

  it.each([
    { filter: MESSAGE_STATUS_STAR, title: 'Starred' },
    { filter: MESSAGE_STATUS_UNREAD, title: 'Unread' },
    { filter: undefined, title: 'All Messages' },
  ] as const)('says so when nothing matches the filter ($title)', async ({ filter, title }) => {
    await launch();
    // Starred and, by default, unread, so it would match each of the three filters if it were not
    // deleted.
    seed(makeMessage({ id: 9, company: 'Gone', deleted: true, starred: 1 }));
    act(() => harness.store.dispatch(selectMessageFilter(filter)));
    expect(barTitle()).toBe(title);
    expect(screen.getByText(NO_MESSAGES_TEXT)).toBeTruthy();
  });

  it('keeps the declared bar: no back button, menu, sort and search', async () => {
    await launch();
    expect(homeOptions().topBar?.backButton?.visible).toBe(false);
    expect(homeOptions().topBar?.leftButtons?.[0]?.icon).toStrictEqual(topBarImage('ic_menu'));
    expect(homeOptions().topBar?.rightButtons?.map((b) => b.icon)).toStrictEqual([
      topBarImage('ic_filter'),
      topBarImage('ic_search'),
    ]);
  });

  it('names every icon button for a screen reader, in each of its bars', async () => {
    await launch();
    seed(annapurna());
    // The row avatars are buttons too, so their label is taken out, along with buttons that have
    // none. What remains are the labels of the bars.
    const spoken = () =>
      within(screen.getByTestId('app-window'))
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label'))
        .filter((label) => label !== 'Select message' && label !== null);
    expect(spoken()).toEqual(expect.arrayContaining(['Side menu', 'Sort', 'Search']));
    tapAvatar('K_0');
    await flush();
    expect(spoken()).toEqual(
      expect.arrayContaining(['Cancel selection', 'Delete selected', 'Star selected']),
    );
    pressTopBar('cancelSelection');
    pressTopBar('search');
    await flush();
    expect(spoken()).toEqual(expect.arrayContaining(['Cancel search']));
    // No label may be a bare button id, which is what a reader would speak if a button had been
    // given no label of its own.
    expect(spoken()).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(hamburger|sort|search|cancelSearch)$/)]),
    );
  });

  it('opens and closes the side menu from the menu button', async () => {
    const merge = vi.spyOn(Navigation, 'mergeOptions');
    await launch();
    pressTopBar('hamburger');
    expect(merge).toHaveBeenLastCalledWith('home', { sideMenu: { left: { visible: true } } });
    // The button decides by the flag in the store: with it set to open here, the very same press
    // asks for the menu to be hidden.
    act(() => harness.store.dispatch(setDrawerOpenState({ isOpen: true })));
    pressTopBar('hamburger');
    expect(merge).toHaveBeenLastCalledWith('home', { sideMenu: { left: { visible: false } } });
  });
});

describe('rows', () => {
  it('opens a message: made current, detail pushed titled by its company', async () => {
    await launch();
    // Time 5 puts the second message below Annapurna's 1000, so it is K_1. Its company is null,
    // which has to become an empty title and not the word null.
    seed(annapurna(), makeMessage({ id: 5, company: null, time: 5 }));
    tapRow('K_0');
    await flush();
    expect(harness.store.getState().home.currentMessage?.msg_id).toBe(1);
    const detail = stack()[1];
    expect(detail?.name).toBe(MESSAGE_DETAIL_SCREEN);
    expect(detail?.options?.topBar?.title?.text).toBe('Annapurna');
    // Opening a message from the list sends no status change from here.
    expect(saves()).toEqual([]);

    await back();
    tapRow('K_1');
    await flush();
    expect(stack()[1]?.options?.topBar?.title?.text).toBe('');
  });

  it('swipes open one row at a time; a tap anywhere then only closes it', async () => {
    await launch();
    seed(annapurna(), bhojan(), chulha());
    // Twelve to the left is enough to open a row, while the next test shows that four is not.
    swipe('K_0', -12);
    expect(isOpen('K_0')).toBe(true);
    swipe('K_1', -100);
    expect([isOpen('K_0'), isOpen('K_1')]).toEqual([false, true]);

    // This tap is used up by closing K_1: nothing is pushed and no message becomes current. Only
    // the second tap on the same row opens it.
    tapRow('K_2');
    await flush();
    expect(isOpen('K_1')).toBe(false);
    expect(stack()).toHaveLength(1);
    expect(harness.log).not.toContain(ACTION_SET_CURRENT_MESSAGE);

    tapRow('K_2');
    await flush();
    expect(stack()).toHaveLength(2);
  });

  it('closes on a swipe back, and does not open on a swipe to the right or a shake', async () => {
    await launch();
    seed(annapurna());
    swipe('K_0', 40);
    expect(isOpen('K_0')).toBe(false);
    swipe('K_0', -4);
    expect(isOpen('K_0')).toBe(false);
    swipe('K_0', -30);
    expect(isOpen('K_0')).toBe(true);
    // The row is open at this point, and ten to the right is enough to close it.
    swipe('K_0', 10);
    expect(isOpen('K_0')).toBe(false);
  });

  it('a tap on the free part of an open strip closes the row', async () => {
    await launch();
    seed(annapurna());
    swipe('K_0', -50);
    tap(row('K_0').getByTestId('message-actions'));
    expect(isOpen('K_0')).toBe(false);
    expect(stack()).toHaveLength(1);
  });

  // Both buttons are toggles, and the message's present status picks the change: mark_read asks
  // for READ on an unread message and for UNREAD on a read one, and mark_star works the same way
  // with STAR and UNSTAR.
  it.each([
    {
      name: 'read on an unread message',
      message: annapurna,
      button: 'mark_read',
      change: 'MESSAGE_STATUS_READ',
    },
    {
      name: 'read on a read message',
      message: chulha,
      button: 'mark_read',
      change: 'MESSAGE_STATUS_UNREAD',
    },
    {
      name: 'star on a plain message',
      message: chulha,
      button: 'mark_star',
      change: 'MESSAGE_STATUS_STAR',
    },
    {
      name: 'star on a starred message',
      message: bhojan,
      button: 'mark_star',
      change: 'MESSAGE_STATUS_UNSTAR',
    },
  ])('$name saves $change and closes the row', async ({ message, button, change }) => {
    await launch();
    const m = message();
    seed(m);
    swipe('K_0', -60);
    tapStrip('K_0', button);
    await flush();
    expect(saves()).toEqual([`save ${change} ${m.msg_id}`]);
    expect(isOpen('K_0')).toBe(false);
    expect(stack()).toHaveLength(1);
  });

  it('redraws a read row without bold and with the unread picture', async () => {
    await launch();
    seed(annapurna());
    const weight = () => ruleValue(row('K_0').getByTestId('message-title'), 'font-weight');
    // A tinted picture is a glyph: its colour shows through the picture as a mask.
    const readIcon = () => glyphPicture(row('K_0').getByTestId('mark_read_icon'));
    expect(weight()).toBe('bold');
    // The strip is drawn from the first swipe on.
    expect(row('K_0').queryByTestId('mark_read_icon')).toBeNull();
    swipe('K_0', -60);
    // The picture shows what a tap will do, not what the message is: IC_READ while it is unread,
    // IC_UNREAD once it is read.
    expect(readIcon()).toContain(getIcon('IC_READ').uri);
    tapStrip('K_0', 'mark_read');
    await flush();
    // A read time in the status is what makes a message count as read.
    expect(statusOf(1)?.read_time).toBeTruthy();
    expect(weight()).toBe('normal');
    expect(readIcon()).toContain(getIcon('IC_UNREAD').uri);
  });

  it('asks before deleting: No keeps the row open and the message, Yes deletes and closes', async () => {
    await launch();
    seed(annapurna(), chulha());
    // Chulha (2000) is newer than Annapurna (1000), so K_1 is Annapurna, whose id 1 appears in the
    // save below.
    swipe('K_1', -60);
    tapStrip('K_1', 'mark_delete');
    expect(getShownAlert()).toEqual({
      title: '',
      message: 'Are you sure, you want to delete this Message?',
      buttons: [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', style: 'default' },
      ],
      cancelable: false,
    });
    act(() => pressAlertButton('No'));
    await flush();
    expect(saves()).toEqual([]);
    expect(isOpen('K_1')).toBe(true);

    // The row stayed open after No, so its strip can be pressed again without another swipe.
    tapStrip('K_1', 'mark_delete');
    act(() => pressAlertButton('Yes'));
    await flush();
    expect(saves()).toEqual(['save MESSAGE_STATUS_DELETE 1']);
    expect(rowCompanies()).toEqual(['Chulha']);
    // No row is taken for open any longer: the next tap opens the message.
    tapRow('K_0');
    await flush();
    expect(stack()).toHaveLength(2);
  });
});

describe('sort menu', () => {
  function sortBy(label: 'Title' | 'Date') {
    pressTopBar('sort');
    fireEvent.click(screen.getByRole('menuitem', { name: label }));
  }

  it('turns the direction round on every tap, whichever key', async () => {
    await launch();
    seed(
      makeMessage({ id: 1, company: 'a', title: 'apple', time: 3000 }),
      makeMessage({ id: 2, company: 'Z', title: 'Zebra', time: 1000 }),
      makeMessage({ id: 3, company: 'm', title: 'mango', time: 2000 }),
    );
    expect(rowCompanies()).toEqual(['a', 'm', 'Z']);
    // The direction belongs to the menu as a whole and flips with each choice, whichever key is
    // chosen. Title comes up ascending here only because it is the third tap. Titles compare with
    // capitals before small letters, so ascending gives Zebra, apple, mango, read here through the
    // companies Z, a, m.
    const steps: [label: 'Title' | 'Date', ascending: boolean, order: string[]][] = [
      ['Date', true, ['Z', 'm', 'a']],
      ['Date', false, ['a', 'm', 'Z']],
      ['Title', true, ['Z', 'a', 'm']],
      ['Title', false, ['m', 'a', 'Z']],
      ['Date', true, ['Z', 'm', 'a']],
    ];
    for (const [label, ascending, order] of steps) {
      sortBy(label);
      // The menu closes with an animation; its entries are gone from the tree only after that has
      // ended.
      endAnimations();
      await flush();
      expect(harness.store.getState().home.isSortAscending).toBe(ascending);
      expect(rowCompanies()).toEqual(order);
      expect(screen.queryByRole('menuitem', { name: 'Title' })).toBeNull();
    }
    expect(harness.log.filter((l) => l === ACTION_SELECT_MESSAGE_SORT)).toHaveLength(5);
  });

  // The last value says whether a second press, with no menu left to close, leaves the app.
  it.each([
    ["the system bar's Back", () => fireEvent.click(screen.getByTestId('system-back')), true],
    ['Escape', () => fireEvent.keyDown(document.body, { key: 'Escape' }), false],
    ["the browser's back", () => window.dispatchEvent(new PopStateEvent('popstate')), true],
  ])(
    'one press of %s closes the open menu and leaves the inbox open',
    async (_name, press, exits) => {
      await launch();
      pressTopBar('sort');
      act(() => press());
      endAnimations();
      await flush();
      expect(screen.queryByRole('menuitem', { name: 'Date' })).toBeNull();
      expect(appClosed.get()).toBe(false);
      expect(stack().map((entry) => entry.name)).toEqual(['HOME_SCREEN']);
      // The next press is the inbox's own: the back key leaves the app, Escape never does.
      act(() => press());
      expect(appClosed.get()).toBe(exits);
    },
  );

  it('closes on a tap outside its entries without sorting', async () => {
    await launch();
    pressTopBar('sort');
    expect(screen.getByRole('menuitem', { name: 'Date' })).toBeTruthy();
    // Two levels above an entry lies the area around the entries, so this click lands in the menu
    // but on none of its choices.
    fireEvent.click(
      screen.getByRole('menuitem', { name: 'Date' }).parentElement?.parentElement as HTMLElement,
    );
    endAnimations();
    await flush();
    expect(screen.queryByRole('menuitem', { name: 'Date' })).toBeNull();
    expect(harness.log).not.toContain(ACTION_SELECT_MESSAGE_SORT);
  });
});

describe('search', () => {
  function type(text: string) {
    fireEvent.change(screen.getByPlaceholderText('Search messages'), { target: { value: text } });
  }

  it('puts the search bar up, narrows by company, title and text, and forgets the text on cancel', async () => {
    await launch();
    seed(annapurna(), bhojan(), chulha());
    pressTopBar('search');
    await flush();
    expect(buttonIds('leftButtons')).toEqual([]);
    expect(buttonIds('rightButtons')).toEqual(['cancelSearch']);
    // The search field takes the place of the title as a component across the bar, so the title
    // text has to be empty meanwhile.
    expect(homeOptions().topBar?.title?.component?.alignment).toBe('fill');
    expect(homeOptions().topBar?.title?.text).toBe('');

    // Case does not matter, and each query here hits another field: DAL is in Annapurna's text
    // 'Dal today', dinner is Bhojan's title, and chul further down is part of a company.
    type('DAL');
    expect(rowCompanies()).toEqual(['Annapurna']);
    type('dinner');
    expect(rowCompanies()).toEqual(['Bhojan']);
    type('');
    expect(rowCompanies()).toEqual(['Bhojan', 'Chulha', 'Annapurna']);
    // Still in the field when the search is cancelled. The full list after the cancel, and again
    // after the search is reopened, shows that the text is dropped and not just hidden.
    type('chul');

    fireEvent.click(screen.getByRole('button', { name: 'Cancel search' }));
    await flush();
    expect(screen.queryByPlaceholderText('Search messages')).toBeNull();
    expect(barTitle()).toBe('All Messages');
    expect(screen.getByRole('heading').textContent).toBe('All Messages');
    expect(rowCompanies()).toEqual(['Bhojan', 'Chulha', 'Annapurna']);

    pressTopBar('search');
    await flush();
    expect(rowCompanies()).toEqual(['Bhojan', 'Chulha', 'Annapurna']);
  });

  it('redraws only the rows whose message changed under a keystroke', async () => {
    // Every drawing of a row gives its avatar a new colour: here always another one, from the
    // first drawing on (a real random one could repeat the last by chance).
    let drawn = 0;
    // With n colours the answers run 0, 1/n, 2/n and so on, and begin at 0 again after n calls.
    const draws = vi
      .spyOn(Math, 'random')
      .mockImplementation(() => (drawn++ % RANDOM_COLORS.length) / RANDOM_COLORS.length);
    await launch();
    seed(annapurna(), bhojan(), chulha());
    pressTopBar('search');
    await flush();
    const colour = (key: string) => row(key).getByTestId('message-avatar').style.backgroundColor;
    const before = [colour('K_0'), colour('K_1')];
    // The letter n is in Bhojan and Annapurna but not in Chulha, so Annapurna moves up from K_2 to
    // K_1 while Bhojan keeps K_0.
    type('n');
    expect(rowCompanies()).toEqual(['Bhojan', 'Annapurna']);
    // The first row still shows Bhojan and is left alone; the second now shows another message.
    expect(colour('K_0')).toBe(before[0]);
    expect(colour('K_1')).not.toBe(before[1]);
    const narrowed = colour('K_1');
    type('');
    expect(rowCompanies()).toEqual(['Bhojan', 'Chulha', 'Annapurna']);
    expect(colour('K_0')).toBe(before[0]);
    expect(colour('K_1')).not.toBe(narrowed);
    draws.mockRestore();
  });
});

describe('selection and bulk actions', () => {
  // Switched on just before the press that starts a delay and off again before the flush, so the
  // taps before and the waiting after run on real timers.
  const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

  it('selects through avatars: check mark, grey row, selection bar; and back', async () => {
    await launch();
    seed(annapurna(), bhojan(), chulha());
    // The oldest message, Annapurna, and then the newest, Bhojan; Chulha between them stays
    // unselected and keeps the first letter of its company.
    tapAvatar('K_2');
    tapAvatar('K_0');
    expect(row('K_2').getByTestId('message-avatar-letter').textContent).toBe('✓');
    expect(row('K_1').getByTestId('message-avatar-letter').textContent).toBe('C');
    const background = (key: string) =>
      getComputedStyle(row(key).getByTestId('message-row')).backgroundColor;
    // The theme's grey, #AAAAAA, as drawn (a lighter one only while more contrast is asked).
    const grey = /^var\(--kitchen-contrast-\d+, #AAAAAA\)$/;
    expect([background('K_0'), background('K_1'), background('K_2')]).toEqual([
      expect.stringMatching(grey),
      'rgba(0, 0, 0, 0)',
      expect.stringMatching(grey),
    ]);
    expect(barTitle()).toBe('2 Message(s) selected');
    expect(buttonIds('leftButtons')).toEqual(['cancelSelection']);
    expect(homeOptions().topBar?.leftButtons?.[0]?.icon).toStrictEqual(
      topBarImage('ic_back_android'),
    );
    expect(buttonIds('rightButtons')).toEqual(['multiDelete', 'multiStar']);

    // A second tap on the same avatar takes the message out again and leaves Bhojan as the only
    // one selected.
    tapAvatar('K_2');
    expect(barTitle()).toBe('1 Message(s) selected');
    pressTopBar('cancelSelection');
    expect(barTitle()).toBe('All Messages');
    expect(row('K_0').getByTestId('message-avatar-letter').textContent).toBe('B');
  });

  it('an avatar tap with a row open only closes the row', async () => {
    await launch();
    seed(annapurna(), bhojan());
    swipe('K_0', -50);
    // With K_0 open this tap is used up by closing it, so no message is selected and the title
    // stays that of the list.
    tapAvatar('K_1');
    expect(isOpen('K_0')).toBe(false);
    expect(barTitle()).toBe('All Messages');
  });

  it('in search mode selects and unselects while the search bar stays', async () => {
    await launch();
    seed(annapurna(), bhojan());
    pressTopBar('search');
    await flush();
    tapAvatar('K_0');
    expect(row('K_0').getByTestId('message-avatar-letter').textContent).toBe('✓');
    // The search bar has precedence while a search is on; the selection made under it shows in the
    // bar only after the search is cancelled.
    expect(buttonIds('rightButtons')).toEqual(['cancelSearch']);
    expect(screen.getByPlaceholderText('Search messages')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Cancel search' }));
    await flush();
    expect(barTitle()).toBe('1 Message(s) selected');
  });

  it('stars every selected message 200 ms after the closing alert, hidden ones too', async () => {
    await launch();
    seed(annapurna(), bhojan(), chulha());
    tapAvatar('K_2'); // Annapurna
    tapAvatar('K_1'); // Chulha
    // Neither selected message is starred, so this filter hides both. The count stays at 2 because
    // the selection holds messages and not visible rows.
    act(() => harness.store.dispatch(selectMessageFilter(MESSAGE_STATUS_STAR)));
    expect(barTitle()).toBe('2 Message(s) selected');
    fakeTimers();
    pressTopBar('multiStar');
    expect(alertText()).toBe('2 Message(s) marked as star');
    // The selection ends with the press itself, before a single save has gone out.
    expect(barTitle()).toBe('Starred');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // One millisecond short of the 200 ms delay; the saves must not start while the alert is still
    // closing.
    act(() => vi.advanceTimersByTime(199));
    expect(saves()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await flush();
    // Saved in the order of selection, Annapurna (1) before Chulha (3), which is the reverse of
    // their order in the list.
    expect(saves()).toEqual(['save MESSAGE_STATUS_STAR 1', 'save MESSAGE_STATUS_STAR 3']);
    // The star filter is still on, and with both newly starred all three messages now match it.
    expect(rowCompanies()).toEqual(['Bhojan', 'Chulha', 'Annapurna']);
  });

  it('takes each status when the button is pressed, not when the timer fires', async () => {
    await launch();
    seed(annapurna());
    tapAvatar('K_0');
    fakeTimers();
    pressTopBar('multiStar');
    // Puts a starred copy under the same id between the press and the timer. A status read only
    // when the timer fires would carry starred 1; the one saved must be the plain one from the
    // press.
    seed(makeMessage({ id: 1, company: 'Annapurna', time: 1000, starred: 1 }));
    act(() => vi.advanceTimersByTime(200));
    vi.useRealTimers();
    await flush();
    expect(saves()).toEqual(['save MESSAGE_STATUS_STAR 1']);
    // The first argument of the first call is the status that was handed to the service.
    const saved = vi.mocked(
      (await import('../../services/MessageService')).MessageService.prototype.saveMessageStatus,
    ).mock.calls[0]?.[0];
    expect(saved?.starred).toBeUndefined();
  });

  it('asks before deleting in bulk: No keeps the selection; Yes deletes 300 ms after the alert', async () => {
    await launch();
    seed(annapurna(), bhojan(), chulha());
    tapAvatar('K_0');
    tapAvatar('K_2');
    pressTopBar('multiDelete');
    expect(getShownAlert()).toMatchObject({
      title: '',
      message: 'Are you sure, you want to delete 2 Message(s)?',
      buttons: [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', style: 'default' },
      ],
      cancelable: false,
    });
    act(() => pressAlertButton('No'));
    expect(barTitle()).toBe('2 Message(s) selected');

    pressTopBar('multiDelete');
    // The timers are faked only once the question is up, because the delay starts with Yes and not
    // with the bar button.
    fakeTimers();
    act(() => pressAlertButton('Yes'));
    expect(alertText()).toBe('2 Message(s) deleted');
    expect(barTitle()).toBe('All Messages');
    // Deleting waits 300 ms, longer than the 200 ms for starring, so nothing may be saved at 299.
    act(() => vi.advanceTimersByTime(299));
    expect(saves()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await flush();
    // The order of selection again: Bhojan (2) was tapped first, then Annapurna (1).
    expect(saves()).toEqual(['save MESSAGE_STATUS_DELETE 2', 'save MESSAGE_STATUS_DELETE 1']);
    expect(rowCompanies()).toEqual(['Chulha']);
  });

  it('keeps a message deleted through its strip in the selection; its bulk delete fails silently', async () => {
    await launch();
    seed(annapurna(), chulha());
    tapAvatar('K_1'); // Annapurna
    swipe('K_1', -60);
    tapStrip('K_1', 'mark_delete');
    act(() => pressAlertButton('Yes'));
    await flush();
    // The row has left the list, but its message is still counted, because deleting through the
    // strip does not touch the selection.
    expect(barTitle()).toBe('1 Message(s) selected');
    pressTopBar('multiDelete');
    fakeTimers();
    act(() => pressAlertButton('Yes'));
    act(() => vi.advanceTimersByTime(300));
    vi.useRealTimers();
    await flush();
    // The alert goes up before the outcome is known, so it still speaks of one deleted message.
    // The failure shows only in the isMessageStatusFail flag.
    expect(alertText()).toBe('1 Message(s) deleted');
    expect(harness.store.getState().home.isMessageStatusFail).toBe(true);
  });

  it('a row tap with messages selected still opens it, and the selection bar is back on return', async () => {
    await launch();
    seed(annapurna(), bhojan());
    tapAvatar('K_0');
    // A tap on the row body opens the message whatever is selected; only a tap on an avatar
    // changes the selection.
    tapRow('K_1');
    await flush();
    expect(stack()).toHaveLength(2);
    await back();
    expect(barTitle()).toBe('1 Message(s) selected');
  });
});

describe('redraws', () => {
  it('does not recompute the list or redraw rows for an unrelated change', async () => {
    await launch();
    seed(annapurna(), bhojan());
    const first = row('K_0').getByTestId('message-avatar').style.backgroundColor;
    const colours = new Set<string>();
    for (let i = 0; i < 10; i++) {
      // Alternates between open and closed, so each of the ten dispatches really changes the store
      // and gives the inbox a chance to redraw.
      act(() => harness.store.dispatch(setDrawerOpenState({ isOpen: i % 2 === 0 })));
      colours.add(row('K_0').getByTestId('message-avatar').style.backgroundColor);
    }
    // The avatar draws a new colour on every drawing, so one colour means no redraw.
    expect([...colours]).toEqual([first]);
  });
});
