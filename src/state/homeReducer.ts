import * as T from './actionTypes';
import type { AppAction } from './appAction';
import { findMessage, putMessage, type MessageList } from './messageList';
import { failHelper, requestHelper, successHelper, type RequestFlags } from './requestHelpers';
import {
  MESSAGE_SORT_DATE,
  MESSAGE_SORT_TITLE,
  MESSAGE_STATUS_STAR,
  MESSAGE_STATUS_UNREAD,
  type DocumentData,
  type Message,
  type MessageFilter,
  type MessageSort,
  type MessageStatus,
} from '../services/messageTypes';

export interface MenuSelection extends DocumentData {
  selectedItem?: string;
}

export interface HomeState extends RequestFlags {
  menu: MenuSelection;
  isDrawerOpen?: boolean;
  setHomeScreen?: unknown;
  shouldResetDrawer?: boolean;
  /** Read through `messagesOf` (or `selectMessages`) for the plain array. */
  messages?: MessageList;
  unreadCount?: number;
  starCount?: number;
  currentMessage?: Message;
  messageFilter?: MessageFilter;
  messageSort?: MessageSort;
  isSortAscending?: boolean;
  isFromNotification?: boolean;
  isMessageStatusSuccess?: boolean;
  isMessageStatusFail?: boolean;
  currentRoute?: DocumentData;
  isFetchRouteSuccess?: boolean;
  isFetchRouteFail?: boolean;
  currentTiffinDetails?: DocumentData;
  /**
   * The answers still to come of the list requests under way: each one's status list, then
   * one follow-up for each status with a usable number.
   */
  listAnswersDue?: number;
  /**
   * The msg_ids whose status this app saved while list requests were under way: their
   * follow-ups may carry the status read before the save, so for these the saved status stays
   * until every list request has finished.
   */
  savedWhileListing?: readonly unknown[];
}

export function initialHomeState(): HomeState {
  return { menu: { selectedItem: 'HOME_SCREEN' } };
}

function isRecord(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Messages come from our own message store, so a record is taken to be one.
function isMessage(value: unknown): value is Message {
  return isRecord(value);
}

function isMessageStatus(value: unknown): value is MessageStatus {
  return isRecord(value);
}

function field(payload: unknown, name: string): unknown {
  return isRecord(payload) ? payload[name] : undefined;
}

function isMessageFilter(value: unknown): value is MessageFilter {
  return value === MESSAGE_STATUS_UNREAD || value === MESSAGE_STATUS_STAR;
}

function isMessageSort(value: unknown): value is MessageSort {
  return value === MESSAGE_SORT_TITLE || value === MESSAGE_SORT_DATE;
}

/** Sets a field, or removes it when the value is absent, so absent never becomes a key. */
function withField<K extends keyof HomeState>(
  state: HomeState,
  key: K,
  value: HomeState[K] | undefined,
): HomeState {
  if (value !== undefined) return { ...state, [key]: value };
  if (!(key in state)) return state;
  const next = { ...state };
  delete next[key];
  return next;
}

// Typed as the wider record so the helpers' typed form is chosen for it.
function listFields(
  list: MessageList | undefined,
  key: unknown,
  entry: Message,
): Partial<HomeState> {
  return putMessage(list, key, entry);
}

function savedStatus(state: HomeState, status: MessageStatus): HomeState {
  const key = status.msg_id ?? 0;
  const entry = findMessage(state.messages, key);
  // A status with no entry (typically one that lands after a logout emptied the list) has no
  // message to show; appending a bodiless record would put a blank row in the inbox.
  const list = entry ? listFields(state.messages, key, { ...entry, status }) : {};
  const current = state.currentMessage;
  const extra: Partial<HomeState> = {
    ...list,
    isMessageStatusSuccess: true,
    isMessageStatusFail: false,
  };
  if (current && current.msg_id === key) extra.currentMessage = { ...current, status };
  // A save while no list request is under way comes before any list that could carry it.
  const saved = state.savedWhileListing ?? [];
  if (entry && (state.listAnswersDue ?? 0) > 0 && !saved.includes(key)) {
    extra.savedWhileListing = [...saved, key];
  }
  return successHelper(state, extra);
}

/** A follow-up as it goes in: with the status saved meanwhile, when there is one. */
function newestOf(state: HomeState, result: Message): Message {
  if (!state.savedWhileListing?.includes(result.msg_id)) return result;
  const held = findMessage(state.messages, result.msg_id);
  return held?.status ? { ...result, status: held.status } : result;
}

/** How many follow-ups a status list brings: a status without a usable number brings none. */
function followUpsOf(list: readonly unknown[]): number {
  return list.filter((status: unknown) => Number(field(status, 'msg_id') ?? 0) > 0).length;
}

/**
 * The list requests' answers still due, after one arrived and the given number more became
 * due; once none is, no follow-up can carry a status from before a save.
 */
function listAnswered(state: HomeState, nowDue: number): HomeState {
  const due = Math.max(0, (state.listAnswersDue ?? 0) - 1 + nowDue);
  const next = withField(state, 'listAnswersDue', due > 0 ? due : undefined);
  return due > 0 ? next : withField(next, 'savedWhileListing', undefined);
}

export function homeReducer(state: HomeState = initialHomeState(), action: AppAction): HomeState {
  const { payload } = action;
  switch (action.type) {
    case T.ACTION_SELECT_MENU_ITEM:
      return { ...state, menu: isRecord(payload) ? { ...payload } : {} };
    case T.ACTION_SET_HOME_SCREEN:
      return withField(state, 'setHomeScreen', payload);
    case T.ACTION_SET_HOME_DRAWER: {
      const isOpen = field(payload, 'isOpen');
      return withField(state, 'isDrawerOpen', typeof isOpen === 'boolean' ? isOpen : undefined);
    }
    case T.ACTION_SET_DRAWER_RESET:
      return { ...state, shouldResetDrawer: true };
    case T.ACTION_SELECT_MESSAGE_FILTER:
      return withField(state, 'messageFilter', isMessageFilter(payload) ? payload : undefined);
    case T.ACTION_SELECT_MESSAGE_SORT: {
      const sort = field(payload, 'messageSort');
      const ascending = field(payload, 'isSortAscending');
      return withField(
        { ...state, isSortAscending: typeof ascending === 'boolean' ? ascending : false },
        'messageSort',
        isMessageSort(sort) ? sort : undefined,
      );
    }
    case T.ACTION_NOTIFICATION:
      return { ...state, isFromNotification: field(payload, 'isFromNotification') === true };
    case T.ACTION_SET_CURRENT_MESSAGE: {
      const message = field(payload, 'currentMessage');
      return withField(state, 'currentMessage', isMessage(message) ? message : undefined);
    }

    case T.ACTION_HOME_FETCH_MESSAGES_REQUEST:
      return requestHelper(state, { listAnswersDue: (state.listAnswersDue ?? 0) + 1 });
    case T.ACTION_FETCH_MESSAGE_REQUEST:
    case T.ACTION_FETCH_TIFFIN_REQUEST:
      return requestHelper(state);
    case T.ACTION_HOME_FETCH_MESSAGES_SUCCESS: {
      // The first success only carries the list of statuses; the messages come as follow-ups.
      // A list that promises no message (none, or none with a usable number) is the end of
      // the request: otherwise the inbox would wait for good.
      if (field(payload, 'isFollowUp') !== true) {
        // Anything but a list fails the request next, which counts as its answer then.
        if (!Array.isArray(payload)) return state;
        const followUps = followUpsOf(payload);
        const listed = listAnswered(state, followUps);
        return followUps === 0 ? successHelper(listed) : listed;
      }
      const result = field(payload, 'result');
      if (!isMessage(result)) return successHelper(listAnswered(state, 0));
      const list = listFields(state.messages, result.msg_id, newestOf(state, result));
      return successHelper(listAnswered(state, 0), list);
    }
    case T.ACTION_HOME_FETCH_MESSAGES_FAILURE:
      return failHelper(listAnswered(state, 0));
    case T.ACTION_FETCH_MESSAGE_FAILURE:
    case T.ACTION_FETCH_TIFFIN_FAILURE:
      return failHelper(state);
    case T.ACTION_FETCH_MESSAGE_SUCCESS: {
      if (!isMessage(payload)) return successHelper(state);
      const list = listFields(state.messages, payload.msg_id ?? 0, payload);
      return successHelper(state, { ...list, currentMessage: payload });
    }

    case T.ACTION_SAVE_MESSAGE_STATUS_REQUEST:
      return requestHelper(state, { isMessageStatusSuccess: false, isMessageStatusFail: false });
    case T.ACTION_SAVE_MESSAGE_STATUS_SUCCESS:
      return isMessageStatus(payload) ? savedStatus(state, payload) : successHelper(state);
    case T.ACTION_SAVE_MESSAGE_STATUS_FAILURE:
      return failHelper(state, { isMessageStatusSuccess: false, isMessageStatusFail: true });

    case T.ACTION_FETCH_ROUTE_REQUEST:
      return requestHelper(state, { isFetchRouteSuccess: false, isFetchRouteFail: false });
    case T.ACTION_FETCH_ROUTE_SUCCESS: {
      const extra: Partial<HomeState> = { isFetchRouteSuccess: true, isFetchRouteFail: false };
      if (isRecord(payload)) extra.currentRoute = payload;
      return successHelper(state, extra);
    }
    case T.ACTION_FETCH_ROUTE_FAILURE:
      return failHelper(state, { isFetchRouteSuccess: false, isFetchRouteFail: true });
    case T.ACTION_FETCH_TIFFIN_SUCCESS:
      return successHelper(state, isRecord(payload) ? { currentTiffinDetails: payload } : {});

    case T.ACTION_LOGOUT:
      return initialHomeState();
    default:
      return state;
  }
}
