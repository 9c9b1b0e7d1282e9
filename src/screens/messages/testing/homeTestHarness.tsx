// Test harness for the inbox: a real store and the real navigation, with the services that
// would reach the kitchen replaced by answers given here. Every dispatched action and every
// status change asked of the store is written to `log`.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { vi } from 'vitest';
import { getShownAlert } from '../../../platform/alert/Alert';
import { geolocation } from '../../../platform/geolocation/geolocation';
import type { GeoError, GeoPosition } from '../../../platform/geolocation/geolocation';
import { messaging } from '../../../platform/messaging/messaging';
import {
  Navigation,
  navigationStore,
  resetNavigation,
  shownOptions,
} from '../../../platform/navigation/Navigation';
import type { ScreenEntry } from '../../../platform/navigation/navigationState';
import type { Options, ScreenProps } from '../../../platform/navigation/navigationTypes';
import { PlatformRoot } from '../../../platform/navigation/PlatformRoot';
import { MessageService } from '../../../services/MessageService';
import type { Message, MessageStatus } from '../../../services/messageTypes';
import { Preferences } from '../../../services/Preferences';
import { ProfileService } from '../../../services/ProfileService';
import { withStore } from '../../../shell/registerScreens';
import { ScreenNavigator } from '../../../shell/ScreenNavigator';
import { HOME_SCREEN, MESSAGE_DETAIL_SCREEN, SEARCH_BAR } from '../../../shell/screenNames';
import { userVoiceHook } from '../../../shell/userVoiceHook';
import { ACTION_HOME_FETCH_MESSAGES_SUCCESS } from '../../../state/actionTypes';
import { createAppStore, type AppStoreInstance } from '../../../state/createAppStore';
import { HomeScreen } from '../HomeScreen';
import { SearchBarScreen } from '../SearchBarScreen';
import { SWIPE_START_DISTANCE } from '../swipeRowRules';

export interface Harness {
  store: AppStoreInstance;
  log: string[];
  /** Messages the database holds, by msg_id; fetched lists return them all. */
  held: Map<number, Message>;
  /** Answers to position requests, taken in turn; the last one repeats. */
  positions: (GeoPosition | GeoError)[];
}

export const harness = {} as Harness;

function Detail({ componentId }: ScreenProps) {
  return <Text>{`detail ${componentId}`}</Text>;
}

function isError(answer: GeoPosition | GeoError): answer is GeoError {
  return 'code' in answer;
}

export function setUp() {
  resetNavigation();
  ScreenNavigator.reset();
  Preferences.clear();
  // Here the screen hears of each follow-up at once, not a frame later, so a test can look
  // right after seeding; the once-per-frame telling has tests of its own.
  harness.store = createAppStore({ scheduleFollowUpNotification: (notify) => notify() });
  harness.log = [];
  harness.held = new Map();
  harness.positions = [{ code: 2, message: 'unavailable' } as GeoError];
  const { store, log } = harness;
  const dispatch = store.dispatch;
  store.dispatch = ((action: unknown) => {
    if (typeof action === 'object' && action !== null) {
      if ('type' in action) log.push(String(action.type));
      else if ('types' in action && Array.isArray(action.types)) log.push(`net ${action.types[0]}`);
    }
    return dispatch(action as Parameters<typeof dispatch>[0]);
  }) as typeof dispatch;

  vi.spyOn(MessageService.prototype, 'fetchMessageStatus').mockImplementation(() =>
    Promise.resolve([...harness.held.values()].map((m) => m.status ?? {})),
  );
  vi.spyOn(MessageService.prototype, 'fetchMessageFromStatus').mockImplementation((status) => {
    const m = harness.held.get(status.msg_id ?? 0);
    return m ? Promise.resolve(m) : Promise.reject(new Error('no such message'));
  });
  const save = MessageService.prototype.saveMessageStatus;
  vi.spyOn(MessageService.prototype, 'saveMessageStatus').mockImplementation(function (
    this: MessageService,
    status: MessageStatus,
    change: string,
  ) {
    log.push(`save ${change} ${status.msg_id ?? '-'}`);
    return save.call(this, status, change);
  });
  vi.spyOn(ProfileService.prototype, 'fetchProfile').mockResolvedValue({});
  vi.spyOn(userVoiceHook, 'init').mockImplementation(() => undefined);
  vi.spyOn(messaging, 'requestPermission').mockResolvedValue(1);
  vi.spyOn(geolocation, 'requestAuthorization').mockResolvedValue('granted');
  vi.spyOn(geolocation, 'getCurrentPosition').mockImplementation((success, error) => {
    const answer = harness.positions.length > 1 ? harness.positions.shift() : harness.positions[0];
    if (!answer) return;
    if (isError(answer)) error?.(answer);
    else success(answer);
  });

  Navigation.registerComponent(HOME_SCREEN, () => withStore(store, HomeScreen));
  Navigation.registerComponent(SEARCH_BAR, () => SearchBarScreen);
  Navigation.registerComponent(MESSAGE_DETAIL_SCREEN, () => Detail);
}

export const flush = () => act(async () => {});

export async function launch() {
  render(<PlatformRoot />);
  await act(() =>
    Navigation.setRoot({
      root: { stack: { children: [{ component: { name: HOME_SCREEN, id: 'home' } }] } },
    }),
  );
  await flush();
}

/** Puts messages into the slice as a list fetch would, one follow-up at a time. */
export function seed(...messages: Message[]) {
  act(() => {
    for (const result of messages) {
      harness.store.dispatch({
        type: ACTION_HOME_FETCH_MESSAGES_SUCCESS,
        payload: { result, isFollowUp: true },
      });
    }
  });
}

export function stack(): readonly ScreenEntry[] {
  return navigationStore.get().root?.center.children ?? [];
}

export function homeOptions(): Options {
  const entry = stack().find((e) => e.componentId === 'home');
  if (!entry) throw new Error('the inbox is not on the stack');
  return shownOptions(navigationStore.get(), entry);
}

export const barTitle = () => homeOptions().topBar?.title?.text;
export const buttonIds = (side: 'leftButtons' | 'rightButtons') =>
  (homeOptions().topBar?.[side] ?? []).map((b) => b.id);

export function pressTopBar(id: string) {
  fireEvent.click(screen.getByTestId(id));
}

/** The company names of the rows, top to bottom. */
export function rowCompanies(): string[] {
  return screen.queryAllByTestId('message-company').map((t) => t.textContent ?? '');
}

export function row(key: string) {
  return within(screen.getByTestId(key));
}

export function isOpen(key: string): boolean {
  return screen.getByTestId(key).getAttribute('data-open') === 'true';
}

/**
 * A mouse drag across a row's front, as the responder system sees one. Events fired within
 * one millisecond share a time stamp and the responder counts only the first move of such a
 * run, so the first move already goes past the start distance when the drag is to be a swipe.
 */
export function swipe(key: string, dx: number) {
  const front = row(key).getByTestId('message-row');
  const at = (x: number) => ({ clientX: x, clientY: 20, pageX: x, pageY: 20 });
  const first =
    Math.abs(dx) > SWIPE_START_DISTANCE
      ? Math.sign(dx) * Math.max(Math.abs(dx) / 2, SWIPE_START_DISTANCE + 1)
      : dx / 2;
  fireEvent.mouseDown(front, { ...at(200), buttons: 1 });
  fireEvent.mouseMove(front, { ...at(200 + first), buttons: 1 });
  fireEvent.mouseMove(front, { ...at(200 + dx), buttons: 1 });
  fireEvent.mouseUp(front, at(200 + dx));
}

/** A tap: press, release, then the click the browser makes of them. */
export function tap(element: Element) {
  fireEvent.mouseDown(element, { clientX: 5, clientY: 5, buttons: 1 });
  fireEvent.mouseUp(element, { clientX: 5, clientY: 5 });
  fireEvent.click(element);
}

export function tapRow(key: string) {
  tap(row(key).getByTestId('message-row'));
}

export function tapAvatar(key: string) {
  tap(row(key).getByTestId('message-avatar'));
}

export function tapStrip(key: string, button: string) {
  tap(row(key).getByTestId(button));
}

/** The web toolkit's modal stays until its fade has ended. */
export function endAnimations() {
  act(() => {
    for (const el of document.querySelectorAll('*')) fireEvent.animationEnd(el);
  });
}

/** A property as the style rules on the element's own classes set it. */
export function ruleValue(element: Element, property: string): string | undefined {
  let value: string | undefined;
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      const single = rule instanceof CSSStyleRule && /^\.[\w-]+$/.test(rule.selectorText);
      if (single && element.classList.contains(rule.selectorText.slice(1))) {
        value = (rule as CSSStyleRule).style.getPropertyValue(property) || value;
      }
    }
  }
  return value;
}

export function alertText(): string | undefined {
  return getShownAlert()?.message;
}
