/*
 * Checks the shape of what the action creators return, without a store and without calling a
 * network function. Plain creators are compared as whole actions. Request creators are checked for
 * their three types, their payload and whether they carry follow-up functions, the parts a
 * descriptor hands to the network middleware.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../state/actionTypes';
import {
  fetchMessage,
  fetchMessages,
  fetchRoute,
  fetchTiffinDetails,
  isFromNotification,
  saveMessageStatus,
  selectDrawerItem,
  selectMessageFilter,
  selectMessageSort,
  setCurrentMessage,
  setDrawerOpenState,
  setHomeScreen,
} from './messageActions';
import { fetchProfile, updateObjectId } from './profileActions';

describe('plain creators', () => {
  it.each([
    [
      setCurrentMessage({ msg_id: 1 }),
      T.ACTION_SET_CURRENT_MESSAGE,
      { currentMessage: { msg_id: 1 } },
    ],
    [setCurrentMessage(), T.ACTION_SET_CURRENT_MESSAGE, { currentMessage: undefined }],
    [isFromNotification(true), T.ACTION_NOTIFICATION, { isFromNotification: true }],
    [
      selectDrawerItem('PROFILE_SCREEN'),
      T.ACTION_SELECT_MENU_ITEM,
      { selectedItem: 'PROFILE_SCREEN' },
    ],
    [
      selectMessageSort('MESSAGE_SORT_DATE', false),
      T.ACTION_SELECT_MESSAGE_SORT,
      { messageSort: 'MESSAGE_SORT_DATE', isSortAscending: false },
    ],
    [
      selectMessageFilter('MESSAGE_STATUS_STAR'),
      T.ACTION_SELECT_MESSAGE_FILTER,
      'MESSAGE_STATUS_STAR',
    ],
    [selectMessageFilter(), T.ACTION_SELECT_MESSAGE_FILTER, undefined],
    [setDrawerOpenState({ isOpen: true }), T.ACTION_SET_HOME_DRAWER, { isOpen: true }],
    [setHomeScreen('x'), T.ACTION_SET_HOME_SCREEN, 'x'],
  ])('%o', (action, type, payload) => {
    // toEqual treats a key holding undefined like a missing key, so the row for setCurrentMessage
    // without a message would also accept an empty payload object.
    expect(action).toEqual({ type, payload });
  });
});

describe('request creators', () => {
  it.each([
    [fetchMessages(17), 'ACTION_HOME_FETCH_MESSAGES_', true, undefined],
    [fetchMessage(5, 17), 'ACTION_FETCH_MESSAGE_', false, undefined],
    [
      saveMessageStatus({ msg_id: 1 }, 'MESSAGE_STATUS_READ'),
      'ACTION_SAVE_MESSAGE_STATUS_',
      false,
      undefined,
    ],
    [fetchRoute(3), 'ACTION_FETCH_ROUTE_', false, undefined],
    [fetchTiffinDetails(3, 'T1'), 'ACTION_FETCH_TIFFIN_', false, undefined],
    [fetchProfile('1'), 'ACTION_FETCH_PROFILE_', false, {}],
    [updateObjectId(), 'ACTION_UPDTE_OBJECT_ID_', false, {}],
  ])('%#: types %s, follow-ups %s', (descriptor, prefix, followUps, payload) => {
    // The order matters as well as the names: request, success, failure. For example, the prefix
    // ACTION_FETCH_ROUTE_ must give ACTION_FETCH_ROUTE_REQUEST first.
    expect(descriptor.types).toEqual([`${prefix}REQUEST`, `${prefix}SUCCESS`, `${prefix}FAILURE`]);
    expect(typeof descriptor.networkPromise).toBe('function');
    expect(descriptor.verifyCache).toBeUndefined();
    // The message and route creators leave the payload out, while the two profile creators send an
    // empty object; toEqual tells these apart.
    expect(descriptor.payload).toEqual(payload);
    // Both follow-up functions must be present together or absent together; in this table only
    // fetchMessages has them.
    expect(typeof descriptor.followupPromise === 'function').toBe(followUps);
    expect(typeof descriptor.followupResponse === 'function').toBe(followUps);
  });

  it('fetchMessages follows up every status of the list, unchanged', () => {
    const list = [{ msg_id: 3 }, { msg_id: 2 }];
    // Identity is checked, so a filtered or copied list would fail even with equal contents.
    expect(fetchMessages(17).followupResponse?.(list)).toBe(list);
  });
});
