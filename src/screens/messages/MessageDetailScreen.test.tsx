/*
 * Drives the message detail screen through the real navigation layer and a real store, with the
 * web view and the database replaced by fakes. A test opens the screen with launch or
 * openFromList, acts through the top bar, an alert, the back button or the web view's own
 * callbacks, and then reads the stack, the bar's options, the store and the log. The log receives
 * plain actions and status saves in one list, so their relative order can be checked. Navigation,
 * alerts, the fake web view's record and the app's closed flag live outside the tests, so
 * beforeEach and afterEach must put them back. The store and its wrapped dispatch are built before
 * the screens are registered, because registration hands the screen that store.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertStore, clearAlerts, getShownAlert } from '../../platform/alert/Alert';
import { pressBack } from '../../platform/backHandler/BackHandler';
import { appClosed } from '../../platform/closedApp/appExit';
import { Linking } from '../../platform/linking/Linking';
import {
  Navigation,
  navigationStore,
  resetNavigation,
  shownOptions,
} from '../../platform/navigation/Navigation';
import type { ScreenEntry } from '../../platform/navigation/navigationState';
import type { Options, ScreenProps } from '../../platform/navigation/navigationTypes';
import { PlatformRoot } from '../../platform/navigation/PlatformRoot';
import type { WebViewProps } from '../../platform/webview/types';
import { setCurrentMessage, selectDrawerItem } from '../../services/messageActions';
import { MessageService } from '../../services/MessageService';
import type { Message } from '../../services/messageTypes';
import { withStore } from '../../shell/registerScreens';
import { ScreenNavigator } from '../../shell/ScreenNavigator';
import {
  HOME_SCREEN,
  MESSAGE_DETAIL_SCREEN,
  PROFILE_SCREEN,
  TRACK_SCREEN,
  WEB_PAGE_SCREEN,
} from '../../shell/screenNames';
import {
  ACTION_FETCH_MESSAGE_REQUEST,
  ACTION_FETCH_MESSAGE_SUCCESS,
  ACTION_FETCH_TIFFIN_REQUEST,
  ACTION_FETCH_TIFFIN_SUCCESS,
} from '../../state/actionTypes';
import { createAppStore, type AppStoreInstance } from '../../state/createAppStore';
import { topBarImage } from '../../ui/icons';
import theme from '../../ui/theme';
import { MessageDetailScreen } from './MessageDetailScreen';
import { makeMessage } from './testing/testMessage';
import { openTestPage } from './testing/testPage';

// The web view drawn as a stand-in that keeps its latest properties, so a test can post
// the page's messages and ask its navigation filter; mounts are counted to see rebuilds.
const web = vi.hoisted(() => ({ props: undefined as WebViewProps | undefined, mounts: 0 }));
vi.mock('../../platform/webview/WebView', async () => {
  const { useEffect: useMountEffect } = await import('react');
  const { Text: BodyText } = await import('react-native');
  function FakeWebView(props: WebViewProps) {
    // Written during render, so a test reads the callbacks and source of the latest draw, not
    // those of the first mount.
    web.props = props;
    // The empty dependency list makes this count mounts and not redraws; a count that grows means
    // the previous web view was torn down.
    useMountEffect(() => {
      web.mounts += 1;
    }, []);
    // The html is drawn as plain text, so tests compare the body's markup as a string without
    // running it.
    return (
      <BodyText testID="message-body">{'html' in props.source ? props.source.html : ''}</BodyText>
    );
  }
  return { WebView: FakeWebView, default: FakeWebView };
});

// Status writes are started and not awaited; they go nowhere here.
vi.mock('../../platform/database/defaultDatabase', () => {
  // reference and collection call each other, so a path of any depth can be built:
  // collection('a').doc('1') has the path 'a/1', and its collection('b').doc('2') has 'a/1/b/2'.
  const reference = (path: string): unknown => ({
    path,
    collection: (name: string) => collection(`${path}/${name}`),
  });
  const collection = (path: string) => ({ doc: (id: string) => reference(`${path}/${id}`) });
  return {
    database: {
      collection,
      // The update runs at once with a transaction that knows only set, and the promise then
      // resolves. An update that called another transaction method would throw here.
      runTransaction: (update: (t: { set: () => void }) => void) => {
        update({ set: () => undefined });
        return Promise.resolve();
      },
    },
  };
});

/**
 * Fails with a clear message if no web view was drawn since beforeEach. The record is not cleared
 * when the web view unmounts, so during a loading phase this still returns the properties of the
 * one that has gone.
 */
function webView(): WebViewProps {
  if (!web.props) throw new Error('no web view is drawn');
  return web.props;
}

/** The inbox as far as this screen cares: it records its identity for pushes. */
function HomeStub({ componentId }: ScreenProps) {
  // The bridge pushes web pages onto the screen recorded here, so without this effect the page
  // tests could not expect 'home' as the target.
  useEffect(() => {
    ScreenNavigator.componentId = componentId;
  }, [componentId]);
  return <Text>inbox</Text>;
}

/**
 * Fills the place of the tracking and web page screens; the tests look at the stack entries they
 * produce, not at what they draw.
 */
function Opened({ componentId }: ScreenProps) {
  return <Text>{`opened ${componentId}`}</Text>;
}

let store: AppStoreInstance;
/** What the screen dispatched (plain actions by type) and asked the store to change. */
let log: string[];

/**
 * Bottom entry first; empty while no root is set.
 */
function stack(): readonly ScreenEntry[] {
  return navigationStore.get().root?.center.children ?? [];
}

/**
 * Takes the lowest entry of that name and throws when there is none, so a screen that closed too
 * early is named in the failure.
 */
function entryOf(name: string): ScreenEntry {
  const entry = stack().find((e) => e.name === name);
  if (!entry) throw new Error(`${name} is not on the stack`);
  return entry;
}

/**
 * Goes through shownOptions and not the pushed entry's own options, because the title and the star
 * are merged in by the screen after it has opened.
 */
function detailOptions(): Options {
  return shownOptions(navigationStore.get(), entryOf(MESSAGE_DETAIL_SCREEN));
}

/**
 * Looked up by id and not by position; undefined when the bar or the button is absent, which then
 * fails the icon comparisons.
 */
function starButton() {
  return detailOptions().topBar?.rightButtons?.find((b) => b.id === 'star');
}

/**
 * An async act with an empty body lets resolved promises run on and React apply the updates they
 * cause. Status saves are not awaited by the screen, so tests call this before reading their
 * outcome.
 */
const flush = () => act(async () => {});

/**
 * The children are given from the bottom of the stack up, so the last one is the screen on top.
 */
async function launch(...children: { name: string; id: string }[]) {
  render(<PlatformRoot />);
  await act(() =>
    Navigation.setRoot({
      root: { stack: { children: children.map((component) => ({ component })) } },
    }),
  );
  await flush();
}

/** The way in from the inbox: the message is made current, then the screen is pushed. */
async function openFromList(message: Message) {
  // The order matters: the message must be current before the push, or the screen would mount
  // without one and take the notification path.
  await launch({ name: HOME_SCREEN, id: 'home' });
  store.dispatch(setCurrentMessage(message));
  await act(() =>
    Navigation.push('home', {
      component: {
        name: MESSAGE_DETAIL_SCREEN,
        id: 'detail',
        options: { topBar: { title: { text: message.company_name ?? '' } } },
      },
    }),
  );
  await flush();
}

/** A top-bar button by its id, or any other button by what it says. */
function press(button: string) {
  // The test id is tried first, so 'star' and 'delete' find the bar's buttons while 'Yes' and 'No'
  // fall through to the visible name. getByRole throws if neither lookup matches.
  fireEvent.click(screen.queryByTestId(button) ?? screen.getByRole('button', { name: button }));
}

function tapOutsideAlert() {
  fireEvent.click(screen.getByLabelText('Outside the alert'));
}

function currentStatus() {
  return store.getState().home.currentMessage?.status;
}

// Each test starts from an empty stack, no alerts, a new store and an empty log.
beforeEach(() => {
  resetNavigation();
  ScreenNavigator.reset();
  clearAlerts();
  web.props = undefined;
  web.mounts = 0;
  store = createAppStore();
  // The menu starts on another entry, so finding the home entry selected later proves that the
  // screen selected it. It is dispatched before the wrapper below is in place and so stays out of
  // the log.
  store.dispatch(selectDrawerItem(PROFILE_SCREEN));
  log = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: unknown) => {
    // A function passed to dispatch is not of type 'object', so it goes on to the store without a
    // log entry.
    if (typeof action === 'object' && action !== null && 'type' in action) {
      log.push(String(action.type));
    }
    return dispatch(action as Parameters<typeof dispatch>[0]);
  }) as typeof dispatch;
  // The real method is taken before the spy replaces it; calling it through the prototype
  // afterwards would call the spy again without end.
  const save = MessageService.prototype.saveMessageStatus;
  // A function and not an arrow, because the real method has to run on the service instance that
  // was called. The spy only adds a log line, so the service still decides whether a change is
  // accepted or refused.
  vi.spyOn(MessageService.prototype, 'saveMessageStatus').mockImplementation(function (
    this: MessageService,
    status,
    change,
  ) {
    log.push(`save ${change}`);
    return save.call(this, status, change);
  });
  Navigation.registerComponent(HOME_SCREEN, () => HomeStub);
  // The factory closes over the variable, so the screen is connected to the store built for this
  // test.
  Navigation.registerComponent(MESSAGE_DETAIL_SCREEN, () => withStore(store, MessageDetailScreen));
  Navigation.registerComponent(TRACK_SCREEN, () => Opened);
  Navigation.registerComponent(WEB_PAGE_SCREEN, () => Opened);
});

// The tree is unmounted before the shared state is reset, so no screen of the finished test reacts
// to the reset. Leaving the closed flag true would carry the back button test's app exit into the
// next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  act(() => {
    clearAlerts();
    appClosed.set(false);
  });
});

/**
 * Built anew on each call, so no test receives an object another one has used. The ids 105 and 106
 * differ because the screen recognises a change of message by id alone.
 */
const unread = () =>
  makeMessage({
    id: 105,
    company: 'Annapurna Kitchen',
    dept: 'Dispatch',
    title: 'Lunch',
    body: '<p>Dal</p>',
  });
const read = () =>
  makeMessage({
    id: 106,
    company: 'Annapurna Kitchen',
    dept: 'Menu',
    body: '<p>Rice</p>',
    read: true,
  });

describe('opening the screen', () => {
  // A company of null gives an empty title, both in the options passed with the push and in the
  // title the screen merges on mounting.
  it.each([
    { company: 'Annapurna Kitchen', title: 'Annapurna Kitchen' },
    { company: null, title: '' },
  ])(
    'from the list: titled "$title", marked read, then the home entry selected',
    async ({ company, title }) => {
      await openFromList(makeMessage({ id: 105, company, body: '<p>Dal</p>' }));

      // The save comes from mounting and the menu selection from the later appear event, hence
      // this order. An exact match also rules out a second save caused by the update that follows
      // the first.
      expect(log).toEqual([
        'ACTION_SET_CURRENT_MESSAGE',
        'save MESSAGE_STATUS_READ',
        'ACTION_SELECT_MENU_ITEM',
      ]);
      expect(detailOptions().topBar?.title?.text).toBe(title);
      expect(currentStatus()?.read_time).toBeTruthy();
      expect(store.getState().home.menu.selectedItem).toBe(HOME_SCREEN);
      expect(screen.getByTestId('message-body').textContent).toBe('<p>Dal</p>');
    },
  );

  it('from a notification: waits with an indicator, then titles and reads the message once it arrives', async () => {
    // Both screens are set as the root at once with no current message, so the detail screen
    // mounts with nothing to show or mark.
    await launch({ name: HOME_SCREEN, id: 'home' }, { name: MESSAGE_DETAIL_SCREEN, id: 'detail' });

    expect(log).toEqual(['ACTION_NOTIFICATION', 'ACTION_SELECT_MENU_ITEM']);
    expect(store.getState().home.isFromNotification).toBe(true);
    expect(screen.getByTestId('message-detail-loading')).toBeTruthy();
    expect(screen.queryByTestId('message-body')).toBeNull();
    expect(starButton()?.icon).toStrictEqual(topBarImage('ic_star_outline'));

    // The request puts the slice into its loading phase and the success delivers the message. The
    // id then goes from 0 (none) to 105, and that change makes the screen save the read mark.
    act(() => store.dispatch({ type: ACTION_FETCH_MESSAGE_REQUEST, payload: {} }));
    act(() => store.dispatch({ type: ACTION_FETCH_MESSAGE_SUCCESS, payload: unread() }));
    await flush();

    // The first two entries belong to the opening checked above. No second notification action
    // appears, since the update now finds a message.
    expect(log.slice(2)).toEqual([
      ACTION_FETCH_MESSAGE_REQUEST,
      ACTION_FETCH_MESSAGE_SUCCESS,
      'save MESSAGE_STATUS_READ',
    ]);
    expect(detailOptions().topBar?.title?.text).toBe('Annapurna Kitchen');
    expect(currentStatus()?.read_time).toBeTruthy();
    expect(screen.getByTestId('message-header-card')).toBeTruthy();
  });

  it('marks in turn a message that takes the place of the one shown', async () => {
    await openFromList(unread());
    // Each message gets its own act, so the screen is updated with 106 before 107 arrives.
    // Dispatched together, 106 might never reach the screen and its save would be missing.
    act(() => store.dispatch({ type: ACTION_FETCH_MESSAGE_SUCCESS, payload: read() }));
    act(() =>
      store.dispatch({
        type: ACTION_FETCH_MESSAGE_SUCCESS,
        payload: makeMessage({ id: 107, company: 'Seva Tiffins', body: '<p>Roti</p>' }),
      }),
    );
    await flush();

    // Three saves for ids 105, 106 and 107: the screen asks for the already read 106 too and
    // leaves the refusal to the service.
    expect(log.filter((l) => l.startsWith('save'))).toEqual([
      'save MESSAGE_STATUS_READ',
      'save MESSAGE_STATUS_READ',
      'save MESSAGE_STATUS_READ',
    ]);
    expect(detailOptions().topBar?.title?.text).toBe('Seva Tiffins');
    expect(currentStatus()?.msg_id).toBe(107);
    expect(currentStatus()?.read_time).toBeTruthy();
  });

  it('shows nothing when an already read message refuses the read change', async () => {
    const message = read();
    await openFromList(message);

    expect(log).toContain('save MESSAGE_STATUS_READ');
    // The refusal does raise the failure flag, yet no alert follows, because the screen reports a
    // failure only while a confirmed delete is pending.
    expect(store.getState().home.isMessageStatusFail).toBe(true);
    expect(currentStatus()).toStrictEqual(message.status);
    expect(getShownAlert()).toBeUndefined();
    expect(stack().map((e) => e.name)).toEqual([HOME_SCREEN, MESSAGE_DETAIL_SCREEN]);
    expect(screen.getByTestId('message-body').textContent).toBe('<p>Rice</p>');
  });

  it('gives the web view the body, every origin, the cache and its loading and error views', async () => {
    await openFromList(unread());
    const props = webView();

    expect(props.source).toStrictEqual({ html: '<p>Dal</p>' });
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.cacheEnabled).toBe(true);
    expect(props.startInLoadingState).toBe(true);
    // The view is rendered on its own beside the app. An absent callback gives an empty fragment,
    // so the text lookup then fails.
    render(props.renderError?.('WebView', -1, 'offline') ?? <></>);
    expect(screen.getByText('Error Loading Message')).toBeTruthy();
    // The search stays inside this render's container, so an indicator elsewhere on the page
    // cannot satisfy it.
    const loading = render(props.renderLoading?.() ?? <></>);
    expect(loading.container.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});

describe('top bar', () => {
  it('keeps the back button white and the delete button, and shows the star as it is', async () => {
    await openFromList(read());
    const bar = detailOptions().topBar;

    expect(bar?.backButton?.color).toBe(theme.secondaryNavigationBarColor);
    expect(bar?.backButton?.visible).toBe(true);
    // The order is part of the expectation, as the buttons are listed delete first and star
    // second.
    expect(bar?.rightButtons?.map((b) => b.id)).toEqual(['delete', 'star']);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^(Star|Unstar)$/ })).toBeTruthy();
    expect(bar?.rightButtons?.[0]?.icon).toStrictEqual(topBarImage('ic_delete'));
    expect(starButton()?.color).toBe(theme.accentColor);
    expect(starButton()?.icon).toStrictEqual(topBarImage('ic_star_outline'));
  });

  it('stars and unstars with the star, its image following, and reloads the body each time', async () => {
    await openFromList(read());
    // Taken after opening, because only the mounts added by the presses matter.
    const mountsBefore = web.mounts;

    press('star');
    // Checked before the flush: the save puts the slice into loading at once, which removes the
    // web view until the change is settled.
    expect(screen.getByTestId('message-detail-loading')).toBeTruthy();
    await flush();
    expect(log.at(-1)).toBe('save MESSAGE_STATUS_STAR');
    expect(currentStatus()?.starred).toBe(1);
    expect(starButton()?.icon).toStrictEqual(topBarImage('ic_star_message'));
    // One press gives one loading phase and so one fresh mount; the second press below brings the
    // total to two.
    expect(web.mounts).toBe(mountsBefore + 1);

    press('star');
    await flush();
    expect(log.at(-1)).toBe('save MESSAGE_STATUS_UNSTAR');
    expect(currentStatus()?.starred).toBe(0);
    expect(starButton()?.icon).toStrictEqual(topBarImage('ic_star_outline'));
    expect(web.mounts).toBe(mountsBefore + 2);
  });

  it('builds the web view anew after any loading phase of the slice', async () => {
    await openFromList(read());
    const mountsBefore = web.mounts;
    // A tiffin request has nothing to do with the message, but it sets the loading flag of the
    // same slice, and that is the flag the screen watches.
    act(() => store.dispatch({ type: ACTION_FETCH_TIFFIN_REQUEST, payload: {} }));
    expect(screen.queryByTestId('message-body')).toBeNull();
    act(() => store.dispatch({ type: ACTION_FETCH_TIFFIN_SUCCESS, payload: {} }));
    expect(web.mounts).toBe(mountsBefore + 1);
    expect(screen.getByTestId('message-body')).toBeTruthy();
  });

  it('closes with the Android back button, and lets go of it and the bar once removed', async () => {
    await openFromList(read());
    act(() => pressBack());
    expect(stack().map((e) => e.name)).toEqual([HOME_SCREEN]);
    // The entry leaves the stack at once, while the drawn card may take longer to go, so its
    // removal is waited for.
    await vi.waitFor(() => expect(screen.queryByTestId('message-header-card')).toBeNull());

    // Nobody takes the press any more: the inbox's stack is at its root, so the app exits.
    act(() => pressBack());
    expect(appClosed.get()).toBe(true);
  });
});

describe('delete', () => {
  it('asks first, in an alert only its buttons close; "No" keeps the message', async () => {
    await openFromList(read());
    press('delete');

    // The screen gives 'Yes' no style and the alert reports it as 'default'. The strict comparison
    // also shows that press handlers are not part of what is reported.
    expect(getShownAlert()).toStrictEqual({
      title: '',
      message: 'Are you sure, you want to delete this Message?',
      buttons: [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', style: 'default' },
      ],
      cancelable: false,
    });
    // With cancelable false the outside tap must leave the alert up, so the member has to choose a
    // button.
    tapOutsideAlert();
    expect(getShownAlert()).toBeDefined();
    press('No');
    await flush();

    expect(getShownAlert()).toBeUndefined();
    expect(log).not.toContain('save MESSAGE_STATUS_DELETE');
    expect(stack().map((e) => e.name)).toEqual([HOME_SCREEN, MESSAGE_DETAIL_SCREEN]);
  });

  // Opening this unread message already saves a read change, so the delete's success is the second
  // one on this screen. The screen has to close on that one and not on the first.
  it('closes the screen once a confirmed delete has been saved', async () => {
    await openFromList(unread());
    press('delete');
    press('Yes');
    await flush();

    expect(log.at(-1)).toBe('save MESSAGE_STATUS_DELETE');
    expect(stack().map((e) => e.name)).toEqual([HOME_SCREEN]);
    expect(currentStatus()?.delete_time).toBeTruthy();
    expect(getShownAlert()).toBeUndefined();
  });

  it('reports a refused delete once and stays open; a later star does not close it', async () => {
    // Already read and already deleted, so the read change on opening is refused as well as the
    // delete. The failure flag is therefore up before the delete starts and has to drop and rise
    // again for the alert to appear.
    await openFromList(makeMessage({ id: 108, company: 'Seva', read: true, deleted: true }));
    press('delete');
    press('Yes');
    await flush();

    // Counts the open alerts, since the shown one alone would not reveal a second report waiting
    // behind it.
    expect(alertStore.get()).toHaveLength(1);
    expect(getShownAlert()).toStrictEqual({
      title: 'Error',
      message: 'Fail to delete message',
      buttons: [{ text: 'Ok', style: 'cancel' }],
      cancelable: true,
    });
    tapOutsideAlert();
    expect(getShownAlert()).toBeUndefined();
    expect(stack().map((e) => e.name)).toEqual([HOME_SCREEN, MESSAGE_DETAIL_SCREEN]);

    // A successful star raises the same success flag a delete does. The screen stays because the
    // refused delete is no longer marked as pending.
    press('star');
    await flush();
    expect(store.getState().home.isMessageStatusSuccess).toBe(true);
    expect(stack().map((e) => e.name)).toEqual([HOME_SCREEN, MESSAGE_DETAIL_SCREEN]);
    expect(getShownAlert()).toBeUndefined();
  });
});

describe('page bridge', () => {
  // The first two entries are the inbox and the message itself, so the list holds just what the
  // bridge pushed, in order.
  const opened = () =>
    stack()
      .slice(2)
      .map((e) => ({
        name: e.name,
        props: e.passProps,
        title: e.options.topBar?.title?.text,
      }));

  // Calls the handler the screen gave the web view, in the event shape a page's message arrives
  // in.
  function post(data: string) {
    act(() => webView().onMessage?.({ nativeEvent: { data } }));
  }

  const track = (props: Record<string, unknown>) => ({
    name: TRACK_SCREEN,
    props,
    title: 'Track Tiffin',
  });
  // The target 'home' is the identity the inbox recorded, not that of the detail screen that
  // received the message.
  const page = (url: string, title: string | undefined) => ({
    name: WEB_PAGE_SCREEN,
    props: { url, componentId: 'home' },
    title: title ?? '',
  });

  // The route becomes a number while the tiffin id keeps its posted type: '12' and '7' give 12 and
  // '7'. A route is read up to its first non-digit, so ' 31abc' gives 31, and a route of 0 or -1
  // opens no tracking.
  it.each([
    {
      name: 'a route number opens the tracking with the tiffin id as posted',
      data: { routeId: '12', tiffinId: '7' },
      expected: [track({ routeId: 12, tiffinId: '7' })],
    },
    {
      name: 'a route text is read as its leading digits',
      data: { routeId: ' 31abc', tiffinId: -1 },
      expected: [track({ routeId: 31, tiffinId: -1 })],
    },
    {
      name: 'a message without a tiffin opens the tracking with none',
      data: { routeId: '12' },
      expected: [track({ routeId: 12 })],
    },
    {
      name: 'a valid address opens the web page on the home stack',
      data: { url: 'https://kitchen.org/menu?day=2', title: 'Menu', routeId: -1, tiffinId: -1 },
      expected: [page('https://kitchen.org/menu?day=2', 'Menu')],
    },
    {
      name: 'both open, the tracking first',
      data: {
        url: 'http://127.0.0.1:4280/feedback',
        title: 'Feedback',
        routeId: '4',
        tiffinId: '9',
      },
      expected: [
        track({ routeId: 4, tiffinId: '9' }),
        page('http://127.0.0.1:4280/feedback', 'Feedback'),
      ],
    },
    {
      name: 'an invalid address and no route open nothing',
      data: { url: 'javascript:alert(1)', title: 'x', routeId: -1, tiffinId: -1 },
      expected: [],
    },
    { name: 'a route of 0 opens nothing', data: { routeId: '0', tiffinId: '3' }, expected: [] },
  ])('$name', async ({ data, expected }) => {
    await openFromList(read());
    post(JSON.stringify(data));
    await flush();
    // The strict comparison tells a missing key from one set to undefined, so a message without a
    // tiffin must pass on no tiffinId at all.
    expect(opened()).toStrictEqual(expected);
  });

  // The first two texts do not parse. The other four are valid JSON of another kind (array,
  // string, null, number) and must be ignored just as quietly.
  it.each(['{"routeId": "12"', 'tiffin', '[12]', '"12"', 'null', '12'])(
    'ignores a posted text that is not a JSON object: %s',
    async (data) => {
      await openFromList(read());
      post(data);
      await flush();
      expect(opened()).toEqual([]);
    },
  );

  it.each([
    {
      name: 'a page with route and tiffin fields opens the tracking from its button',
      html: '<input id="route_id" value="12"><input id="tiffin_id" value="7"><button class="BtnWebView">Track</button>',
      expected: [track({ routeId: 12, tiffinId: '7' })],
    },
    {
      name: 'a page without a route field and a button without an address does nothing',
      html: '<button class="BtnWebView" data-title="Menu">Menu</button>',
      expected: [],
    },
  ])('$name', async ({ html, expected }) => {
    await openFromList(makeMessage({ id: 105, company: 'Seva', read: true, body: html }));
    const props = webView();
    // Runs the script the screen really injects against the same html, with two empty fields added
    // for it to fill.
    const testPage = openTestPage(
      `${html}<input id="user_id"><input id="msg_id">`,
      props.injectedJavaScript ?? '',
    );
    // The script carries the user id from the message's status and the message's own id, here 7
    // and 105, into the page's fields.
    expect(testPage.valueOf('user_id')).toBe('7');
    expect(testPage.valueOf('msg_id')).toBe('105');

    testPage.click('.BtnWebView');
    // Replays whatever the click posted through the screen's handler, joining the script's half of
    // the bridge to the screen's half.
    for (const data of testPage.posted) post(String(data));
    await flush();
    expect(opened()).toStrictEqual(expected);
  });
});

describe('navigation filter', () => {
  // The two lower-case http and https addresses leave for the system's browser; the other rows
  // stay with the web view.
  it.each([
    { url: 'https://kitchen.example/menu', loads: false },
    { url: 'http://127.0.0.1:4280/about', loads: false },
    { url: 'HTTPS://KITCHEN.EXAMPLE/', loads: true },
    { url: 'mailto:help@kitchen.example', loads: true },
    { url: 'about:blank#top', loads: true },
  ])('$url: loads in the web view $loads', async ({ url, loads }) => {
    // Resolves at once, so no real address is opened and the screen still gets a promise to attach
    // its catch to.
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openFromList(read());
    const before = screen.getByTestId('message-body').textContent;

    let answer: boolean | undefined;
    // The answer is carried out through a variable, because act does not return what its callback
    // produced.
    act(() => {
      answer = webView().onShouldStartLoadWithRequest?.({ url });
    });

    expect(answer).toBe(loads);
    // An address handed to the browser must be opened exactly once, and one that loads in place
    // must not be opened at all.
    expect(openURL.mock.calls).toEqual(loads ? [] : [[url]]);
    expect(screen.getByTestId('message-body').textContent).toBe(before);
  });
});
