// A member's day on the phone against the real local kitchen (a child process), once as
// Android and once as iOS: the app runs from index.js as Metro bundles it, on the phone's
// network (jest/testing/phoneNetwork.ts: React Native's fetch over a streaming XMLHttpRequest
// and one cookie store, which the push relay's stream uses too). The web views' pages come
// from the kitchen and run their own scripts; their messages reach the app with the address
// each platform reports.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';
import { showPage, type NativeViewProps } from '../../src/platform/webview/testing/nativePage';
import { PREF_USER_ID } from '../../src/services/preferenceKeys';
import { endApp, stackOf, start } from '../../src/shell/testing/phoneRun.native';
import { wipeMockDisks } from '../mocks/mmkv';
import { MAIN_MEMBER, startKitchenProcess, type KitchenProcess } from '../testing/kitchenControl';
import { givePhoneNetwork, type PhoneNetwork } from '../testing/phoneNetwork';

type Fields = Record<
  string,
  {
    stringValue?: string;
    integerValue?: string;
    timestampValue?: string;
    nullValue?: null;
    booleanValue?: boolean;
  }
>;
type HostNode = { type: unknown; props: Record<string, unknown> };
type WebViewHost = NativeViewProps & { newSource: { uri?: string; html?: string } };

const WAIT = { timeout: 20_000 };
// The app's first list: the 53 newest not deleted, then every starred one below them.
const FIRST_LIST = 53;

let kitchen: KitchenProcess;
beforeAll(async () => {
  kitchen = await startKitchenProcess();
});
afterAll(() => kitchen?.dispose());

async function visible() {
  return screen.findByTestId(VISIBLE_SCREEN_TEST_ID, {}, WAIT);
}

// A message row speaks its company, title and date as one control; its texts are not
// spoken on their own, so it is found as a screen reader finds it.
function rowNamed(title: string): RegExp {
  return new RegExp(`(^|, )${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
}

async function findRow(container: Parameters<typeof within>[0], title: string) {
  return within(container).findByRole('button', { name: rowNamed(title) }, WAIT);
}

async function pressShown(text: string | RegExp) {
  fireEvent.press(await within(await visible()).findByText(text, {}, WAIT));
}

function webViews(): WebViewHost[] {
  return screen.UNSAFE_root.findAll((node: HostNode) => node.type === 'RNCWebView').map(
    (node: HostNode) => node.props as unknown as WebViewHost,
  );
}

async function webViewShowing(what: (source: WebViewHost['newSource']) => boolean) {
  return waitFor(() => {
    const view = webViews().find((host) => what(host.newSource));
    if (!view) throw new Error('no such web view');
    return view;
  }, WAIT);
}

/** A form of the page: where it posts, and the values its fields hold. */
function readForm(html: string): { action: string; fields: Record<string, string> } {
  const action = /<form[^>]*action="([^"]+)"/.exec(html)?.[1];
  if (action === undefined) throw new Error('no form on the page');
  const fields: Record<string, string> = {};
  for (const [, tag = ''] of html.matchAll(/<input([^>]*)>/g)) {
    const name = /name="([^"]*)"/.exec(tag)?.[1];
    if (name !== undefined) fields[name] = /value="([^"]*)"/.exec(tag)?.[1] ?? '';
  }
  return { action, fields };
}

/** The sign-in page in the sheet, filled in and posted as the member would. */
async function signInThroughSheet(network: PhoneNetwork) {
  const sheet = await webViewShowing((source) => source.uri?.includes('/orva/login') === true);
  const pageUrl = String(sheet.newSource.uri);
  const page = await (await network.fetch(pageUrl)).text();
  const form = readForm(page);
  const posted = await network.fetch(new URL(form.action, pageUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      ...form.fields,
      orva: MAIN_MEMBER.orvaNumber,
      password: MAIN_MEMBER.password,
    }).toString(),
  });
  expect(posted.status).toBe(200);
  // The answer page posts the result itself, through the sheet's stand-in parent.
  showPage(sheet, await posted.text(), posted.url);
}

const appStore = () =>
  (require('../../src/state/AppStore') as typeof import('../../src/state/AppStore')).AppStore;
/** The message numbers in the app's store, in its order. */
const storedIds = () =>
  (require('../../src/state/selectMessages') as typeof import('../../src/state/selectMessages'))
    .selectMessages(appStore().getState())
    ?.map((message) => Number(message.msg_id));
const preferences = () =>
  (require('../../src/services/Preferences') as typeof import('../../src/services/Preferences'))
    .Preferences;

/** The member's inbox as the kitchen gives it: the ids the first list must hold, in order. */
async function kitchenInbox(): Promise<number[]> {
  const rows = await kitchen.ask<{ document?: { fields: Fields } }[]>({
    do: 'listed',
    orvaNumber: MAIN_MEMBER.orvaNumber,
    userId: MAIN_MEMBER.userId,
  });
  const statuses = rows.flatMap((row) => (row.document ? [row.document.fields] : []));
  return statuses
    .filter((fields, i) => i < FIRST_LIST || fields.starred?.integerValue === '1')
    .map((fields) => Number(fields.msg_id?.integerValue));
}

const kitchenFields = (path: string) =>
  kitchen.ask<Fields | null>({ do: 'fields', orvaNumber: MAIN_MEMBER.orvaNumber, path });

type Shown = HostNode & {
  parent: Shown | null;
  findAll(test: (node: Shown) => boolean): Shown[];
};

/** Presses the back button the navigation library draws in the top bar. */
function pressBack(shown: Shown) {
  const { Button } = require('react-native') as typeof import('react-native');
  const back = shown.findAll(
    (node) => node.type === Button && node.parent?.props.button === undefined,
  )[0];
  if (!back) throw new Error('no back button');
  fireEvent.press(back as never);
}

/** Presses a button the navigation library draws in the screen's top bar. */
function pressTopBarButton(
  shown: { findAll(test: (node: HostNode) => boolean): HostNode[] },
  id: string,
) {
  const button = shown.findAll(
    (node) => (node.props.button as { id?: string } | undefined)?.id === id,
  )[0] as (HostNode & { findAll(test: (node: HostNode) => boolean): HostNode[] }) | undefined;
  const pressable = button?.findAll((node) => typeof node.props.onPress === 'function')[0];
  if (!pressable) throw new Error(`no top bar button ${id}`);
  fireEvent.press(pressable as never);
}

describe(`a member's day on ${Platform.OS}, against the kitchen`, () => {
  let restoreNetwork: (() => void) | undefined;
  beforeEach(() => {
    wipeMockDisks();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The kitchen answers in its own time, outside any act(); React says so for each answer.
    const error = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('not wrapped in act')) error(...args);
    });
  });
  afterEach(() => {
    // The app ends before its network goes, so its stream is closed, not broken.
    endApp();
    restoreNetwork?.();
  });

  it('signs in, reads, tracks, stars, hears the console and logs out', async () => {
    const network = givePhoneNetwork(kitchen.url);
    restoreNetwork = network.restore;
    const { setRoot } = start({
      settings: { VITE_KITCHEN_ORIGIN: kitchen.url, VITE_PUSH_RELAY: '1' },
    });
    // The member has the app in hand: the relay's messages arrive in view.
    (require('react-native') as typeof import('react-native')).AppState.currentState = 'active';

    await pressShown('Yes');
    await pressShown('Login with ORVA');
    await signInThroughSheet(network);

    // The inbox holds what the kitchen holds, newest first.
    const expected = await kitchenInbox();
    await waitFor(() => expect(storedIds()).toEqual(expected), WAIT);
    const newest = await kitchenFields(`messages/${expected[0]}`);
    const inbox = await visible();
    expect(await findRow(inbox, String(newest?.msg_title?.stringValue))).toBeTruthy();

    // Message 160 carries the tracking of route 12, tiffin 117.
    const title = (await kitchenFields('messages/160'))?.msg_title?.stringValue ?? '';
    fireEvent.press(await findRow(inbox, title));
    const body = await webViewShowing((source) => source.html?.includes('route_id') === true);
    await waitFor(async () => {
      const status = await kitchenFields(`users/${MAIN_MEMBER.userId}/messages/160`);
      expect(status?.read_time?.timestampValue).toBeDefined();
    }, WAIT);

    // The star on the message's top bar reaches the kitchen.
    pressTopBarButton(await visible(), 'star');
    await waitFor(async () => {
      const status = await kitchenFields(`users/${MAIN_MEMBER.userId}/messages/160`);
      expect(status?.starred?.integerValue).toBe('1');
    }, WAIT);

    // The body's button asks for the tracking, with the origin this platform reports.
    showPage(body, String(body.newSource.html)).click('BtnWebView');
    const route = await kitchenFields('routes/12');
    const tracking = await visible();
    expect(await within(tracking).findByText('Tiffin # 117', {}, WAIT)).toBeTruthy();
    expect(
      await within(tracking).findByText(
        String(route?.vehicle_number?.stringValue),
        { exact: false },
        WAIT,
      ),
    ).toBeTruthy();

    // The operator publishes; the relay brings it to the app in view.
    const published = await kitchen.ask<{
      status: number;
      body: { msgId: number; delivered: number };
    }>({
      do: 'console',
      path: 'messages',
      body: { to: MAIN_MEMBER.userId, msg_title: 'Eid timings', plain_msg: 'Lunch at one.' },
    });
    expect(published.status).toBe(201);
    expect(published.body.delivered).toBe(1);
    await waitFor(() => expect(storedIds()).toContain(published.body.msgId), WAIT);

    // Back through the message to the inbox, where it is the newest row.
    pressBack(await visible());
    await waitFor(
      () =>
        expect(
          within(screen.getByTestId(VISIBLE_SCREEN_TEST_ID)).queryByText('Tiffin # 117'),
        ).toBeNull(),
      WAIT,
    );
    pressBack(await visible());
    expect(await findRow(await visible(), 'Eid timings')).toBeTruthy();

    // Logout from the side menu ends the session and forgets the member.
    fireEvent.press(await screen.findByText('Logout', {}, WAIT));
    await waitFor(() => expect(preferences().get(PREF_USER_ID)).toBeUndefined(), WAIT);
    expect(await within(await visible()).findByText('Login with ORVA', {}, WAIT)).toBeTruthy();
    // The login alone, without the side menu's panel.
    const root = setRoot.mock.calls.at(-1)?.[0].root;
    expect([stackOf(root), root?.sideMenu?.left]).toEqual([['LOGIN_SCREEN'], undefined]);
  });
});
