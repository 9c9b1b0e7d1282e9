// Action creators for messages, routes and the home slice's selections. The request
// creators return descriptors for the network middleware; the others plain actions.
import {
  ACTION_FETCH_MESSAGE_FAILURE,
  ACTION_FETCH_MESSAGE_REQUEST,
  ACTION_FETCH_MESSAGE_SUCCESS,
  ACTION_FETCH_ROUTE_FAILURE,
  ACTION_FETCH_ROUTE_REQUEST,
  ACTION_FETCH_ROUTE_SUCCESS,
  ACTION_FETCH_TIFFIN_FAILURE,
  ACTION_FETCH_TIFFIN_REQUEST,
  ACTION_FETCH_TIFFIN_SUCCESS,
  ACTION_HOME_FETCH_MESSAGES_FAILURE,
  ACTION_HOME_FETCH_MESSAGES_REQUEST,
  ACTION_HOME_FETCH_MESSAGES_SUCCESS,
  ACTION_NOTIFICATION,
  ACTION_SAVE_MESSAGE_STATUS_FAILURE,
  ACTION_SAVE_MESSAGE_STATUS_REQUEST,
  ACTION_SAVE_MESSAGE_STATUS_SUCCESS,
  ACTION_SELECT_MENU_ITEM,
  ACTION_SELECT_MESSAGE_FILTER,
  ACTION_SELECT_MESSAGE_SORT,
  ACTION_SET_CURRENT_MESSAGE,
  ACTION_SET_HOME_DRAWER,
  ACTION_SET_HOME_SCREEN,
} from '../state/actionTypes';
import type { AppAction } from '../state/appAction';
import type { NetworkAction } from '../state/networkAction';
import type { DocumentData } from '../platform/database/types';
import { MessageService } from './MessageService';
import type {
  Message,
  MessageFilter,
  MessageSort,
  MessageStatus,
  MessageStatusChange,
} from './messageTypes';

/**
 * Ids may come as numbers or as text; documentId, for one, accepts both and turns 105 into "105".
 */
type Id = number | string;

/** The member's list, then one follow-up per status; one service serves them all. */
export function fetchMessages(userId: Id): NetworkAction<MessageStatus[], MessageStatus, Message> {
  // Made once when the descriptor is built and captured by both functions below, so the list and
  // its follow-ups share one instance. The other request creators make a new service on each
  // networkPromise call.
  const service = new MessageService();
  return {
    types: [
      ACTION_HOME_FETCH_MESSAGES_REQUEST,
      ACTION_HOME_FETCH_MESSAGES_SUCCESS,
      ACTION_HOME_FETCH_MESSAGES_FAILURE,
    ],
    // Wrapped in a function so that building the descriptor sends nothing; the fetch starts when
    // networkPromise is called.
    networkPromise: () => service.fetchMessageStatus(userId),
    // Picks the items to follow up from the list. Returning it unchanged means a list of three
    // statuses leads to three follow-ups, and an empty list to none.
    followupResponse: (statuses) => statuses,
    // Called with a single status and resolves to the message belonging to it, which is why the
    // descriptor's third type is Message and not MessageStatus.
    followupPromise: (status) => service.fetchMessageFromStatus(status),
  };
}

/** After a logout no member is stored: the fetch goes without one and fails at the database. */
export function fetchMessage(msgId: Id, userId: Id | undefined): NetworkAction<Message> {
  // There are no follow-up functions here, so the single message is the whole result.
  return {
    types: [
      ACTION_FETCH_MESSAGE_REQUEST,
      ACTION_FETCH_MESSAGE_SUCCESS,
      ACTION_FETCH_MESSAGE_FAILURE,
    ],
    networkPromise: () => new MessageService().fetchMessage(msgId, userId),
  };
}

/** A refused change fails with the status itself as the failure's errorMessage. */
export function saveMessageStatus(
  status: MessageStatus,
  change: MessageStatusChange | (string & {}),
): NetworkAction<MessageStatus> {
  // Pass the status as it stands before the change, because the service judges the change against
  // its present fields: MESSAGE_STATUS_READ is refused once read_time is set. The change type
  // admits any string, so a misspelt name compiles and is refused only when the request runs.
  return {
    types: [
      ACTION_SAVE_MESSAGE_STATUS_REQUEST,
      ACTION_SAVE_MESSAGE_STATUS_SUCCESS,
      ACTION_SAVE_MESSAGE_STATUS_FAILURE,
    ],
    networkPromise: () => new MessageService().saveMessageStatus(status, change),
  };
}

/**
 * Resolves to the document's data as DocumentData, with no narrower type, so callers have to check
 * the fields they read.
 */
export function fetchRoute(routeId: Id): NetworkAction<DocumentData> {
  return {
    types: [ACTION_FETCH_ROUTE_REQUEST, ACTION_FETCH_ROUTE_SUCCESS, ACTION_FETCH_ROUTE_FAILURE],
    networkPromise: () => new MessageService().fetchRoute(routeId),
  };
}

/**
 * Both parameters have the same type, so swapping them compiles; the route comes first, then the
 * tiffin within it.
 */
export function fetchTiffinDetails(routeId: Id, tiffinId: Id): NetworkAction<DocumentData> {
  return {
    types: [ACTION_FETCH_TIFFIN_REQUEST, ACTION_FETCH_TIFFIN_SUCCESS, ACTION_FETCH_TIFFIN_FAILURE],
    networkPromise: () => new MessageService().fetchTiffinDetails(routeId, tiffinId),
  };
}

/**
 * Without an argument the payload is still an object, with currentMessage set to undefined, so a
 * reducer can read the key without checking the payload first.
 */
export function setCurrentMessage(
  currentMessage?: Message,
): AppAction<{ currentMessage: Message | undefined }> {
  return { type: ACTION_SET_CURRENT_MESSAGE, payload: { currentMessage } };
}

/**
 * Despite its name this is no test: it returns an action that carries the given flag under the key
 * isFromNotification.
 */
export function isFromNotification(
  fromNotification: boolean,
): AppAction<{ isFromNotification: boolean }> {
  return { type: ACTION_NOTIFICATION, payload: { isFromNotification: fromNotification } };
}

export function selectDrawerItem(selectedItem: string): AppAction<{ selectedItem: string }> {
  return { type: ACTION_SELECT_MENU_ITEM, payload: { selectedItem } };
}

/**
 * Field and direction travel together in one action, so a caller changing only one of them must
 * pass the current value of the other.
 */
export function selectMessageSort(
  messageSort: MessageSort,
  isSortAscending: boolean,
): AppAction<{ messageSort: MessageSort; isSortAscending: boolean }> {
  return { type: ACTION_SELECT_MESSAGE_SORT, payload: { messageSort, isSortAscending } };
}

/**
 * The filter itself is the payload, not wrapped in an object as the sort is; called without one,
 * the payload is undefined.
 */
export function selectMessageFilter(filter?: MessageFilter): AppAction<MessageFilter | undefined> {
  return { type: ACTION_SELECT_MESSAGE_FILTER, payload: filter };
}

/**
 * The whole object becomes the payload, so properties beyond isOpen are passed along and keep
 * their types.
 */
export function setDrawerOpenState<P extends { isOpen: boolean }>(state: P): AppAction<P> {
  return { type: ACTION_SET_HOME_DRAWER, payload: state };
}

/**
 * The value is passed on as it is, whatever its type; nothing here checks that it names a screen.
 */
export function setHomeScreen<P>(value: P): AppAction<P> {
  return { type: ACTION_SET_HOME_SCREEN, payload: value };
}
