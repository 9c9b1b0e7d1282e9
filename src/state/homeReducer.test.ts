/*
 * Pins down what each action does to the home slice, by comparing the whole state after it with a
 * written-out expectation. The tables write the message list as a plain array, and two helpers
 * convert it to and from the form the reducer keeps. States are frozen before the reducer gets
 * them, so a change made in place throws instead of passing unseen. Single actions come first; the
 * later tests fold several actions in a row, to check the request flags that different fetches
 * share and the record of statuses saved while a list is still being fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as T from './actionTypes';
import type { ActionType } from './actionTypes';
import type { AppAction } from './appAction';
import { deepFreeze } from './deepFreeze';
import { ENDED, NOW, STARTED } from './testing/testRequestFlags';
import { homeReducer, initialHomeState, type HomeState } from './homeReducer';
import { messageListOf, messagesOf } from './messageList';
import {
  MESSAGE_SORT_DATE,
  MESSAGE_STATUS_STAR,
  type Message,
  type MessageStatus,
  type TimestampLike,
} from '../services/messageTypes';

/**
 * A timestamp with the two conversions its type asks for: at(5) gives 5000 from toMillis. These
 * functions are why the fixtures cannot go through structuredClone, which throws on a function.
 */
const at = (seconds: number): TimestampLike => ({
  seconds,
  nanoseconds: 0,
  toMillis: () => seconds * 1000,
  toDate: () => new Date(seconds * 1000),
});

/**
 * What a request's end writes over the shared flags. A row spreads one of these after its starting
 * state, so the flags here win over those the state had; a row that expects more in error sets it
 * again further down.
 */
const SUCCEEDED = { ...ENDED, isResponseSuccess: true, isFail: false, error: {} };
const FAILED = { ...ENDED, isResponseSuccess: false, isFail: true, error: {} };

/**
 * A null read_time means unread, the same as a missing one. With the starred message, which was
 * read at second 5, this makes the counts of 1 unread and 1 starred in withList.
 */
const unread: Message = { msg_id: 1, msg_title: 'Menu', status: { msg_id: 1, read_time: null } };
const starred: Message = {
  msg_id: 2,
  msg_title: 'Route',
  status: { msg_id: 2, read_time: at(5), starred: 1 },
};
/**
 * Has no read_time at all and still counts as unread: appended to withList, it raises unreadCount
 * from 1 to 2.
 */
const fresh: Message = { msg_id: 3, msg_title: 'New', status: { msg_id: 3 } };

// A document whose number arrived as text: it must not replace message 1.
const textKeyed = { msg_id: '1' } as unknown as Message;

// The tables write the slice with its list as the array its readers get.
type HomeView = Omit<HomeState, 'messages'> & { messages?: readonly Message[] };
/**
 * Leaves the messages key out when the row has none. Writing it as undefined would make a
 * different state, since the strict comparisons below tell an absent key from an undefined one.
 */
function stateOf({ messages, ...rest }: HomeView): HomeState {
  return messages === undefined ? rest : { ...rest, messages: messageListOf(messages) };
}
/**
 * The way back, with the same care for an absent list, so a reducer that wrongly created an empty
 * list would show up as an extra key.
 */
function viewOf({ messages, ...rest }: HomeState): HomeView {
  return messages === undefined ? rest : { ...rest, messages: messagesOf(messages) };
}

/**
 * Built anew on each call, so no two rows share the record or its menu.
 */
const initialView = () => viewOf(initialHomeState());
const withList: HomeView = {
  ...initialView(),
  messages: [unread, starred],
  unreadCount: 1,
  starCount: 1,
};
/**
 * Works the counts out from the messages themselves, so a row cannot state a list and counts that
 * disagree. A deleted message counts in neither, and starred must be the number 1. For the unread,
 * starred and fresh messages it gives 2 unread and 1 starred.
 */
const listed = (...messages: Message[]) => ({
  messages,
  unreadCount: messages.filter((m) => !m.status?.read_time && !m.status?.delete_time).length,
  starCount: messages.filter((m) => m.status?.starred === 1 && !m.status?.delete_time).length,
});

/**
 * Omits the payload key when there is no payload, the shape an action without data has. A payload
 * of false or an empty record is still carried.
 */
const act = (type: ActionType, payload?: unknown): AppAction =>
  payload === undefined ? { type } : { type, payload };

// Holds Date.now at NOW, so a time the reducer reads from it is the same on every run and can be
// written into an expected state.
beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('home reducer effects', () => {
  // The status of message 1 once read at second 9. Put in place of the unread one, it takes the
  // unread count from 1 to 0.
  const readStatus: MessageStatus = { msg_id: 1, read_time: at(9) };
  // A row is a name, the state before, the action and the whole state after; in the last, later
  // spreads win. A message put in the list loses its old place and goes to the end: from messages
  // 1 and 2, a follow-up for 1 gives 2, 1. A missing msg_id depends on the action: a follow-up
  // without one replaces entries that also lack it and leaves an entry with msg_id 0, while a
  // message fetched alone, or a saved status, is matched as 0.
  it.each<[string, HomeView, AppAction, HomeView]>([
    [
      'select menu item',
      initialView(),
      act(T.ACTION_SELECT_MENU_ITEM, { selectedItem: 'PROFILE_SCREEN' }),
      { menu: { selectedItem: 'PROFILE_SCREEN' } },
    ],
    [
      'set home screen',
      initialView(),
      act(T.ACTION_SET_HOME_SCREEN, 'x'),
      { ...initialView(), setHomeScreen: 'x' },
    ],
    [
      'set home screen to nothing',
      { ...initialView(), setHomeScreen: 'x' },
      act(T.ACTION_SET_HOME_SCREEN),
      initialView(),
    ],
    [
      'open drawer',
      initialView(),
      act(T.ACTION_SET_HOME_DRAWER, { isOpen: true }),
      { ...initialView(), isDrawerOpen: true },
    ],
    [
      'close drawer',
      { ...initialView(), isDrawerOpen: true },
      act(T.ACTION_SET_HOME_DRAWER, { isOpen: false }),
      { ...initialView(), isDrawerOpen: false },
    ],
    [
      'drawer reset ignores its payload',
      initialView(),
      act(T.ACTION_SET_DRAWER_RESET, false),
      { ...initialView(), shouldResetDrawer: true },
    ],
    [
      'filter starred',
      initialView(),
      act(T.ACTION_SELECT_MESSAGE_FILTER, MESSAGE_STATUS_STAR),
      { ...initialView(), messageFilter: MESSAGE_STATUS_STAR },
    ],
    [
      'filter nothing removes the filter',
      { ...initialView(), messageFilter: MESSAGE_STATUS_STAR },
      act(T.ACTION_SELECT_MESSAGE_FILTER),
      initialView(),
    ],
    [
      'sort by date ascending',
      initialView(),
      act(T.ACTION_SELECT_MESSAGE_SORT, { messageSort: MESSAGE_SORT_DATE, isSortAscending: true }),
      { ...initialView(), messageSort: MESSAGE_SORT_DATE, isSortAscending: true },
    ],
    [
      'sort with an empty record',
      { ...initialView(), messageSort: MESSAGE_SORT_DATE, isSortAscending: true },
      act(T.ACTION_SELECT_MESSAGE_SORT, {}),
      { ...initialView(), isSortAscending: false },
    ],
    [
      'from notification',
      initialView(),
      act(T.ACTION_NOTIFICATION, { isFromNotification: true }),
      { ...initialView(), isFromNotification: true },
    ],
    [
      'notification flag missing',
      initialView(),
      act(T.ACTION_NOTIFICATION, {}),
      { ...initialView(), isFromNotification: false },
    ],
    [
      'set current message',
      initialView(),
      act(T.ACTION_SET_CURRENT_MESSAGE, { currentMessage: unread }),
      { ...initialView(), currentMessage: unread },
    ],
    [
      'clear current message',
      { ...initialView(), currentMessage: unread },
      act(T.ACTION_SET_CURRENT_MESSAGE, { currentMessage: undefined }),
      initialView(),
    ],
    [
      'list request',
      withList,
      act(T.ACTION_HOME_FETCH_MESSAGES_REQUEST, {}),
      { ...withList, ...STARTED, listAnswersDue: 1 },
    ],
    [
      'follow-up of a new message appends it',
      withList,
      act(T.ACTION_HOME_FETCH_MESSAGES_SUCCESS, { result: fresh, isFollowUp: true }),
      { ...withList, ...SUCCEEDED, ...listed(unread, starred, fresh) },
    ],
    [
      'follow-up of a known message replaces it at the end',
      withList,
      act(T.ACTION_HOME_FETCH_MESSAGES_SUCCESS, {
        result: { ...unread, status: readStatus },
        isFollowUp: true,
      }),
      { ...withList, ...SUCCEEDED, ...listed(starred, { ...unread, status: readStatus }) },
    ],
    [
      'follow-up without msg_id replaces the entries without one',
      { ...withList, ...listed(unread, { msg_title: 'old' }, { msg_id: 0, msg_title: 'zero' }) },
      act(T.ACTION_HOME_FETCH_MESSAGES_SUCCESS, { result: { msg_title: 'new' }, isFollowUp: true }),
      {
        ...withList,
        ...SUCCEEDED,
        ...listed(unread, { msg_id: 0, msg_title: 'zero' }, { msg_title: 'new' }),
      },
    ],
    [
      'keys compare by type too',
      withList,
      act(T.ACTION_HOME_FETCH_MESSAGES_SUCCESS, { result: textKeyed, isFollowUp: true }),
      { ...withList, ...SUCCEEDED, ...listed(unread, starred, textKeyed) },
    ],
    [
      'list failure',
      withList,
      act(T.ACTION_HOME_FETCH_MESSAGES_FAILURE, { errorMessage: 'x' }),
      { ...withList, ...FAILED },
    ],
    [
      'message request',
      withList,
      act(T.ACTION_FETCH_MESSAGE_REQUEST, {}),
      { ...withList, ...STARTED },
    ],
    [
      'fetched message becomes current even when another is',
      { ...withList, currentMessage: unread },
      act(T.ACTION_FETCH_MESSAGE_SUCCESS, fresh),
      { ...withList, ...SUCCEEDED, ...listed(unread, starred, fresh), currentMessage: fresh },
    ],
    [
      'fetched message without msg_id is keyed 0',
      { ...withList, ...listed(unread, { msg_id: 0 }, { msg_title: 'no id' }) },
      act(T.ACTION_FETCH_MESSAGE_SUCCESS, { msg_title: 'fetched' }),
      {
        ...withList,
        ...SUCCEEDED,
        ...listed(unread, { msg_title: 'no id' }, { msg_title: 'fetched' }),
        currentMessage: { msg_title: 'fetched' },
      },
    ],
    [
      'message failure',
      withList,
      act(T.ACTION_FETCH_MESSAGE_FAILURE, { errorMessage: 'x' }),
      { ...withList, ...FAILED },
    ],
    [
      'status request',
      withList,
      act(T.ACTION_SAVE_MESSAGE_STATUS_REQUEST, {}),
      { ...withList, ...STARTED, isMessageStatusSuccess: false, isMessageStatusFail: false },
    ],
    [
      'status of the current message changes entry and current message',
      { ...withList, currentMessage: unread },
      act(T.ACTION_SAVE_MESSAGE_STATUS_SUCCESS, readStatus),
      {
        ...withList,
        ...SUCCEEDED,
        ...listed(starred, { ...unread, status: readStatus }),
        currentMessage: { ...unread, status: readStatus },
        isMessageStatusSuccess: true,
        isMessageStatusFail: false,
      },
    ],
    [
      'status of another message leaves the current message',
      { ...withList, currentMessage: starred },
      act(T.ACTION_SAVE_MESSAGE_STATUS_SUCCESS, readStatus),
      {
        ...withList,
        ...SUCCEEDED,
        ...listed(starred, { ...unread, status: readStatus }),
        currentMessage: starred,
        isMessageStatusSuccess: true,
        isMessageStatusFail: false,
      },
    ],
    [
      'status without msg_id is keyed 0',
      { ...withList, ...listed(unread, { msg_id: 0, status: {} }) },
      act(T.ACTION_SAVE_MESSAGE_STATUS_SUCCESS, { starred: 1 }),
      {
        ...withList,
        ...SUCCEEDED,
        ...listed(unread, { msg_id: 0, status: { starred: 1 } }),
        isMessageStatusSuccess: true,
        isMessageStatusFail: false,
      },
    ],
    [
      'status with no matching entry leaves the list alone',
      withList,
      act(T.ACTION_SAVE_MESSAGE_STATUS_SUCCESS, { msg_id: 99, starred: 1 }),
      { ...withList, ...SUCCEEDED, isMessageStatusSuccess: true, isMessageStatusFail: false },
    ],
    [
      'status after logout keeps the list absent',
      initialView(),
      act(T.ACTION_SAVE_MESSAGE_STATUS_SUCCESS, { msg_id: 1, starred: 1 }),
      {
        ...initialView(),
        ...SUCCEEDED,
        isMessageStatusSuccess: true,
        isMessageStatusFail: false,
      },
    ],
    [
      'status failure',
      withList,
      act(T.ACTION_SAVE_MESSAGE_STATUS_FAILURE, { errorMessage: readStatus }),
      {
        ...withList,
        ...FAILED,
        isMessageStatusSuccess: false,
        isMessageStatusFail: true,
        error: { isMessageStatusSuccess: false, isMessageStatusFail: true },
      },
    ],
    [
      'route request keeps the route',
      { ...initialView(), currentRoute: { route_id: 1 } },
      act(T.ACTION_FETCH_ROUTE_REQUEST, {}),
      {
        ...initialView(),
        currentRoute: { route_id: 1 },
        ...STARTED,
        isFetchRouteSuccess: false,
        isFetchRouteFail: false,
      },
    ],
    [
      'route success',
      initialView(),
      act(T.ACTION_FETCH_ROUTE_SUCCESS, { route_id: 2 }),
      {
        ...initialView(),
        ...SUCCEEDED,
        currentRoute: { route_id: 2 },
        isFetchRouteSuccess: true,
        isFetchRouteFail: false,
      },
    ],
    [
      'route failure',
      initialView(),
      act(T.ACTION_FETCH_ROUTE_FAILURE, { errorMessage: 'x' }),
      {
        ...initialView(),
        ...FAILED,
        isFetchRouteSuccess: false,
        isFetchRouteFail: true,
        error: { isFetchRouteSuccess: false, isFetchRouteFail: true },
      },
    ],
    [
      'tiffin request',
      initialView(),
      act(T.ACTION_FETCH_TIFFIN_REQUEST, {}),
      { ...initialView(), ...STARTED },
    ],
    [
      'tiffin success',
      initialView(),
      act(T.ACTION_FETCH_TIFFIN_SUCCESS, { tiffin_id: 4 }),
      { ...initialView(), ...SUCCEEDED, currentTiffinDetails: { tiffin_id: 4 } },
    ],
    [
      'tiffin failure',
      initialView(),
      act(T.ACTION_FETCH_TIFFIN_FAILURE, { errorMessage: 'x' }),
      { ...initialView(), ...FAILED },
    ],
    [
      'logout returns to the initial slice',
      {
        ...withList,
        ...SUCCEEDED,
        currentMessage: unread,
        shouldResetDrawer: true,
        menu: { selectedItem: 'ABOUT_SCREEN' },
      },
      act(T.ACTION_LOGOUT),
      { menu: { selectedItem: 'HOME_SCREEN' } },
    ],
  ])('%s', (_name, before, action, expected) => {
    // The state is built from a copy of the row, so freezing it does not freeze the row's own
    // starting records. Any write into the old state then throws, however deep it lies.
    const state = deepFreeze(stateOf(structuredCloneKeepingFunctions(before)));
    // The action is frozen too: a reducer that changed the payload it was handed would fail here
    // as well.
    const next = homeReducer(state, deepFreeze(action));
    // The strict comparison takes a key holding undefined as different from a missing key, so the
    // rows that remove a filter or a current message demand that the key is gone.
    expect(viewOf(next)).toStrictEqual(expected);
    // Every row expects a new top-level record, because subscribers recognise a change by the
    // reference.
    expect(next).not.toBe(state);
  });

  // Actions that must not touch this slice. The status list names message 1, which its follow-up
  // has yet to bring, so the request flags must stay as the request set them; the profile and
  // object-id actions do nothing here.
  it.each<[string, AppAction]>([
    ['the status list itself', act(T.ACTION_HOME_FETCH_MESSAGES_SUCCESS, [{ msg_id: 1 }])],
    ['a profile success', act(T.ACTION_FETCH_PROFILE_SUCCESS, { 'USER-DETAILS': {} })],
    ['a profile request', act(T.ACTION_FETCH_PROFILE_REQUEST, {})],
    ['an object-id request', act(T.ACTION_UPDTE_OBJECT_ID_REQUEST, {})],
    ['an object-id success', act(T.ACTION_UPDTE_OBJECT_ID_SUCCESS, {})],
    ['an object-id failure', act(T.ACTION_UPDTE_OBJECT_ID_FAILURE, { errorMessage: 'x' })],
  ])('%s leaves the slice as it is', (_name, action) => {
    const state = deepFreeze(stateOf({ ...withList, ...STARTED }));
    // The very same object, not an equal one: a fresh copy would make readers that compare
    // references do their work again for nothing.
    expect(homeReducer(state, action)).toBe(state);
  });

  // Redux hands a reducer undefined before there is any state. Even a logout arriving then must
  // give the complete initial slice.
  it('starts from the record that holds menu alone', () => {
    expect(homeReducer(undefined, { type: T.ACTION_LOGOUT })).toStrictEqual({
      menu: { selectedItem: 'HOME_SCREEN' },
    });
  });

  it('copies the menu record and the put message rather than sharing them', () => {
    const menu = { selectedItem: 'PROFILE_SCREEN' };
    // Were the payload kept as it is, whoever dispatched it could later change the state by
    // changing their own record.
    expect(homeReducer(initialHomeState(), act(T.ACTION_SELECT_MENU_ITEM, menu)).menu).not.toBe(
      menu,
    );
    const next = homeReducer(stateOf(withList), act(T.ACTION_FETCH_MESSAGE_SUCCESS, fresh));
    // The put message is the last in the list, hence at(-1). The list holds a copy, so it shares
    // no top-level record with the action.
    expect(messagesOf(next.messages)?.at(-1)).not.toBe(fresh);
  });

  // Each row names a key that the action might leave behind holding undefined. The saved-status
  // rows start with no list and no current message, so a status alone must create neither a list,
  // nor its unread count, nor a current message.
  it.each<[string, AppAction, keyof HomeState]>([
    ['a filter with no payload', act(T.ACTION_SELECT_MESSAGE_FILTER), 'messageFilter'],
    [
      'a sort without a key',
      act(T.ACTION_SELECT_MESSAGE_SORT, { isSortAscending: true }),
      'messageSort',
    ],
    ['a current message cleared', act(T.ACTION_SET_CURRENT_MESSAGE, {}), 'currentMessage'],
    ['a home screen with no payload', act(T.ACTION_SET_HOME_SCREEN), 'setHomeScreen'],
    [
      'a status for another message',
      act(T.ACTION_SAVE_MESSAGE_STATUS_SUCCESS, { msg_id: 1 }),
      'currentMessage',
    ],
    [
      'a saved status after logout',
      act(T.ACTION_SAVE_MESSAGE_STATUS_SUCCESS, { msg_id: 1 }),
      'messages',
    ],
    [
      'a saved status after logout',
      act(T.ACTION_SAVE_MESSAGE_STATUS_SUCCESS, { msg_id: 1 }),
      'unreadCount',
    ],
  ])('%s leaves %s absent, not undefined', (_name, action, key) => {
    const next = homeReducer(deepFreeze(initialHomeState()), action);
    // Asks about the key itself. Reading the property would give undefined in both cases and could
    // not tell them apart.
    expect(key in next).toBe(false);
  });
});

describe('home request flags over several actions', () => {
  // Plays the actions in order, freezing each state before the next action sees it. Without a
  // starting state every call begins from a new initial slice, so sequences do not affect each
  // other.
  const run = (actions: AppAction[], from: HomeState = initialHomeState()) =>
    actions.reduce((state, action) => homeReducer(deepFreeze(state), action), from);
  const followUp = (m: Message) =>
    act(T.ACTION_HOME_FETCH_MESSAGES_SUCCESS, { result: m, isFollowUp: true });
  // Serves as the failure of the list itself and as that of a single follow-up, since both arrive
  // under this one type.
  const listFailure = act(T.ACTION_HOME_FETCH_MESSAGES_FAILURE, { errorMessage: 'x' });

  // A status promises a message only if its msg_id is a usable number. A missing id, 0 and "abc"
  // are not, so those lists end the request at once; the text "12" is, so the third list stays
  // loading until its message comes.
  it.each([
    { list: [], loading: false },
    { list: [{ user_id: 7 }, { msg_id: 0 }, { msg_id: 'abc' }], loading: false },
    { list: [{ msg_id: 0 }, { msg_id: '12' }], loading: true },
  ])('a status list $list ends the request when it promises no message', ({ list, loading }) => {
    const state = run([
      act(T.ACTION_HOME_FETCH_MESSAGES_REQUEST, {}),
      act(T.ACTION_HOME_FETCH_MESSAGES_SUCCESS, list),
    ]);
    expect(state.isLoading).toBe(loading);
    // The status list creates no message list, not even an empty one; the first message to arrive
    // does that.
    expect('messages' in state).toBe(false);
    // A message that arrives later still goes in.
    const later = run([act(T.ACTION_FETCH_MESSAGE_SUCCESS, unread)], state);
    // Ending the request does not close the list to late arrivals: the message fetched afterwards
    // is its first entry.
    expect(messagesOf(later.messages)).toStrictEqual([unread]);
  });

  it('a message without msg_id fetched alone, then as a follow-up, is one row, one unread', () => {
    // Only the message loses its number. Its status still says msg_id 1, which must not be used to
    // identify the row.
    const { msg_id: _, ...noId } = unread;
    const state = run([act(T.ACTION_FETCH_MESSAGE_SUCCESS, noId), followUp(noId)]);
    // The two actions look for a missing id differently, one as 0 and the other as absent. The
    // stored entry must still lack its msg_id for the follow-up to find and replace it; had 0 been
    // written in, there would be two rows and two unread.
    expect(messagesOf(state.messages)).toHaveLength(1);
    expect(state.unreadCount).toBe(1);
  });

  // Follows message 1 through two overlapping lists. The first list names messages 1 and 2 but has
  // brought only 2 when message 1 is saved as read. Its late answer for 1 still says unread and
  // must not undo the save. Once every list begun before the save has ended, the protection is
  // dropped.
  it('a status saved while lists are fetched stays until every list begun before it has ended', () => {
    const request = act(T.ACTION_HOME_FETCH_MESSAGES_REQUEST, {});
    const statuses = act(T.ACTION_HOME_FETCH_MESSAGES_SUCCESS, [unread.status, starred.status]);
    // The status as saved: the unread one with a read time of second 9.
    const readNow = { ...unread.status, read_time: at(9) };
    // The inbox shows both messages from an earlier fetch when a list request begins.
    const fetchedFirst = run([request, statuses, followUp(starred)], stateOf(withList));
    // The save falls while the first list still owes its answer for message 1, so that message is
    // remembered as saved during a listing.
    const saved = run([act(T.ACTION_SAVE_MESSAGE_STATUS_SUCCESS, readNow)], fetchedFirst);
    // Finds the message by number, because every put moves a row to the end and its position
    // cannot be relied on.
    const statusOfUnread = (state: HomeState) =>
      messagesOf(state.messages)?.find((m) => m.msg_id === unread.msg_id)?.status;
    // A second list begins before the first has brought its follow-up for the message, which
    // still carries the status read before the save.
    const overlapping = run([request, followUp(unread)], saved);
    // The follow-up carried read_time null, and the saved time of second 9 stands.
    expect(statusOfUnread(overlapping)).toStrictEqual(readNow);
    // The count follows the kept status, not the one that arrived: message 1 is read, and message
    // 2 was read at second 5.
    expect(overlapping.unreadCount).toBe(0);
    // The second list now brings its statuses and both messages, the last answers owed to either
    // request.
    const secondDone = run(
      [statuses, followUp({ ...unread, status: readNow }), followUp(starred)],
      overlapping,
    );
    expect(statusOfUnread(secondDone)).toStrictEqual(readNow);
    // Both bookkeeping keys are removed when nothing is due, not left as 0 or an empty list, so
    // the slice is back to the shape it had before the requests.
    expect(secondDone).not.toHaveProperty('listAnswersDue');
    expect(secondDone).not.toHaveProperty('savedWhileListing');

    // Every list begun before the save has ended: a later list's answer is the kitchen's own.
    const changedElsewhere = { ...unread, status: { ...readNow, starred: 1 } };
    // A third list, begun after the protection ended, brings a status that differs from the saved
    // one by its star.
    const later = run([request, statuses, followUp(changedElsewhere)], secondDone);
    // The star is taken over. If message 1 were still held as saved, changes made elsewhere would
    // never reach this inbox again.
    expect(statusOfUnread(later)).toStrictEqual(changedElsewhere.status);
  });

  // Each row ends the one open list request in another way. In the last, two statuses arrive but
  // only message 1 can be fetched, as 0 is no usable number. Were an answer awaited for both, the
  // request would never end and the saved status would shadow later answers for good.
  it.each<[string, AppAction[]]>([
    ['the list failing', [listFailure]],
    [
      'a follow-up failing',
      [act(T.ACTION_HOME_FETCH_MESSAGES_SUCCESS, [unread.status]), listFailure],
    ],
    [
      'statuses without a usable number, which bring no follow-up',
      [act(T.ACTION_HOME_FETCH_MESSAGES_SUCCESS, [{ msg_id: 0 }, unread.status]), followUp(unread)],
    ],
  ])('a list request has ended with %s', (_name, ending) => {
    const saved = run(
      [
        act(T.ACTION_HOME_FETCH_MESSAGES_REQUEST, {}),
        act(T.ACTION_SAVE_MESSAGE_STATUS_SUCCESS, { ...unread.status, starred: 1 }),
      ],
      stateOf(withList),
    );
    // Confirms the starting point: message 1 is held before the ending is played, so the missing
    // keys below are the ending's doing.
    expect(saved.savedWhileListing).toEqual([unread.msg_id]);
    const ended = run(ending, saved);
    // The count of answers due and the saved ids go together; one left behind would carry over
    // into the next list request.
    expect(ended).not.toHaveProperty('listAnswersDue');
    expect(ended).not.toHaveProperty('savedWhileListing');
  });

  it('a failed follow-up sets isFail until the next follow-up success', () => {
    const request = act(T.ACTION_HOME_FETCH_MESSAGES_REQUEST, {});
    const afterFirst = run([request, followUp(unread)]);
    // One arrived message is enough to stop the loading state.
    expect(afterFirst).toMatchObject({ isLoading: false, isFail: false });
    const afterFailure = run([listFailure], afterFirst);
    // A failure sets the flags and leaves the messages already received in place.
    expect(viewOf(afterFailure)).toMatchObject({
      isLoading: false,
      isFail: true,
      messages: [unread],
    });
    // The next message that arrives clears the failure again, so isFail tells of the latest answer
    // and not of the whole fan-out.
    expect(run([followUp(starred)], afterFailure)).toMatchObject({
      isLoading: false,
      isFail: false,
    });
  });

  // The route and tiffin fetches write the same general flags, so the last action decides them: a
  // route failure followed by a tiffin success reads as a success. In the third row the route's
  // success ends the loading and the tiffin request after it sets it again.
  it.each<[string, AppAction[], object]>([
    [
      'route failing last',
      [
        act(T.ACTION_FETCH_TIFFIN_SUCCESS, { tiffin_id: 1 }),
        act(T.ACTION_FETCH_ROUTE_FAILURE, { errorMessage: 'x' }),
      ],
      { isLoading: false, isFail: true, isResponseSuccess: false },
    ],
    [
      'tiffin succeeding last',
      [
        act(T.ACTION_FETCH_ROUTE_FAILURE, { errorMessage: 'x' }),
        act(T.ACTION_FETCH_TIFFIN_SUCCESS, { tiffin_id: 1 }),
      ],
      { isLoading: false, isFail: false, isResponseSuccess: true },
    ],
    [
      'only one ended',
      [act(T.ACTION_FETCH_ROUTE_SUCCESS, {}), act(T.ACTION_FETCH_TIFFIN_REQUEST, {})],
      { isLoading: true },
    ],
  ])('concurrent route and tiffin fetches share the flags: %s', (_name, endings, expected) => {
    // Both requests are under way before any ending is played, which is what makes the two fetches
    // overlap.
    const state = run([
      act(T.ACTION_FETCH_ROUTE_REQUEST, {}),
      act(T.ACTION_FETCH_TIFFIN_REQUEST, {}),
      ...endings,
    ]);
    expect(state).toMatchObject(expected);
  });
});

/** Copies plain data so freezing a fixture never freezes one shared with another row. */
function structuredCloneKeepingFunctions<V>(value: V): V {
  // Arrays are copied item by item and stay arrays; through the branch below they would turn into
  // plain records with index keys.
  if (Array.isArray(value)) return value.map(structuredCloneKeepingFunctions) as V;
  if (typeof value === 'object' && value !== null) {
    // Rebuilds a record from its own enumerable entries. A key holding undefined is kept, so the
    // copy is strictly equal to the original.
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, structuredCloneKeepingFunctions(v)]),
    ) as V;
  }
  // Numbers, text, null and undefined come back as they are, and so do functions: a timestamp's
  // toMillis is shared by the copy and the original.
  return value;
}
