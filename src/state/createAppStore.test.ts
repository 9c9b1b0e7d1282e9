import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Message, MessageStatus } from '../services/messageTypes';
import * as T from './actionTypes';
import { createAppStore, type AppDispatch, type RootState } from './createAppStore';
import type { NetworkAction } from './networkAction';
import { messagesOf } from './messageList';

const settle = () => new Promise<void>((done) => setTimeout(done, 0));

describe('createAppStore', () => {
  it('starts each slice from its own initial value', () => {
    expect(createAppStore().getState()).toStrictEqual({
      home: { menu: { selectedItem: 'HOME_SCREEN' } },
      login: {},
    });
  });

  it('runs an operation with dispatch and the state, and returns its result', () => {
    const store = createAppStore();
    const result = store.dispatch((dispatch: AppDispatch, getState: () => RootState) => {
      dispatch({ type: T.ACTION_SET_DRAWER_RESET, payload: true });
      return getState().home.shouldResetDrawer;
    });
    expect(result).toBe(true);
  });

  it('runs a message-list fetch end to end; follow-ups are told to screens once per frame', async () => {
    const frames: (() => void)[] = [];
    const store = createAppStore({ scheduleFollowUpNotification: (next) => frames.push(next) });
    const statuses: MessageStatus[] = [{ msg_id: 1 }, { msg_id: 2, starred: 1 }];
    const bodies: Record<number, Message> = {
      1: { msg_id: 1, msg_title: 'Menu', status: statuses[0] },
      2: { msg_id: 2, msg_title: 'Route', status: statuses[1] },
    };
    const seenLoading: (boolean | undefined)[] = [];
    store.subscribe(() => seenLoading.push(store.getState().home.isLoading));

    const fetchMessages: NetworkAction<MessageStatus[], MessageStatus, Message> = {
      types: [
        T.ACTION_HOME_FETCH_MESSAGES_REQUEST,
        T.ACTION_HOME_FETCH_MESSAGES_SUCCESS,
        T.ACTION_HOME_FETCH_MESSAGES_FAILURE,
      ],
      networkPromise: () => Promise.resolve(statuses),
      followupResponse: (list) => list,
      followupPromise: (status) =>
        status.msg_id === undefined || !bodies[status.msg_id]
          ? Promise.reject(new Error('no message'))
          : Promise.resolve(bodies[status.msg_id] as Message),
    };
    const returned: void = store.dispatch(fetchMessages);
    expect(returned).toBeUndefined();
    expect(store.getState().home.isLoading).toBe(true);
    await settle();

    const home = store.getState().home;
    expect({ ...home, messages: messagesOf(home.messages) }).toMatchObject({
      messages: [bodies[1], bodies[2]],
      unreadCount: 2,
      starCount: 1,
      isLoading: false,
      isResponseSuccess: true,
    });
    // the request and the status list at once; both follow-ups wait for the frame
    expect(seenLoading).toEqual([true, true]);
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(seenLoading).toEqual([true, true, false]);
  });

  it('a logout after a profile fetch empties both slices', async () => {
    const store = createAppStore();
    store.dispatch({
      types: [
        T.ACTION_FETCH_PROFILE_REQUEST,
        T.ACTION_FETCH_PROFILE_SUCCESS,
        T.ACTION_FETCH_PROFILE_FAILURE,
      ],
      networkPromise: () => Promise.resolve({ 'USER-DETAILS': { FULLNAME: 'A Member' } }),
      payload: {},
    });
    await settle();
    expect(store.getState().login).toMatchObject({
      orvaProfile: { FULLNAME: 'A Member' },
      isFetchORVAProfile: true,
    });
    store.dispatch({ type: T.ACTION_LOGOUT });
    expect(store.getState()).toStrictEqual({
      home: { menu: { selectedItem: 'HOME_SCREEN' } },
      login: {},
    });
  });

  it.each([
    [true, true],
    [false, false],
  ])('with development %s, an in-place change of state is caught: %s', (development, caught) => {
    const store = createAppStore({ development });
    const mutate = () =>
      store.dispatch((dispatch: AppDispatch, getState: () => RootState) => {
        (getState().home.menu as { selectedItem?: string }).selectedItem = 'CHANGED';
        dispatch({ type: T.ACTION_SET_DRAWER_RESET });
      });
    if (caught) expect(mutate).toThrow(/mutation/i);
    else expect(mutate).not.toThrow();
  });

  it('checks for in-place changes by default under test', () => {
    const store = createAppStore();
    expect(() =>
      store.dispatch((dispatch: AppDispatch, getState: () => RootState) => {
        (getState().login as { sneaky?: boolean }).sneaky = true;
        dispatch({ type: T.ACTION_NOTIFICATION, payload: { isFromNotification: true } });
      }),
    ).toThrow(/mutation/i);
  });
});

describe('AppStore', () => {
  afterEach(() => {
    vi.doUnmock('./createAppStore');
    vi.resetModules();
  });

  it('is created once, when its module is first loaded, however often it is used', async () => {
    vi.resetModules();
    const made: unknown[] = [];
    vi.doMock('./createAppStore', async (importOriginal) => {
      const actual = await importOriginal<typeof import('./createAppStore')>();
      return {
        ...actual,
        createAppStore: (...args: Parameters<typeof actual.createAppStore>) => {
          const store = actual.createAppStore(...args);
          made.push(store);
          return store;
        },
      };
    });
    const { AppStore } = await import('./AppStore');
    expect(made).toStrictEqual([AppStore]);
    AppStore.dispatch({ type: T.ACTION_SET_DRAWER_RESET, payload: true });
    const again = await import('./AppStore');
    expect(again.AppStore.getState().home.shouldResetDrawer).toBe(true);
    expect(made).toHaveLength(1);
  });
});
