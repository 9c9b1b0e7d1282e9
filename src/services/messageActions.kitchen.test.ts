// The message action creators dispatched into a store built from the app's own reducers and
// network middleware, with the app's default database pointed at a local kitchen.
import { configureStore } from '@reduxjs/toolkit';
import type { Middleware } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../state/appAction';
import { inbox, startTestKitchen, USER_ID } from './testing/kitchen';
import type { PlainDocs, TestKitchen } from './testing/kitchen';
import { timestamp } from '../../server/toFields';
import { Timestamp } from '../platform/database/Timestamp';
import { messagesOf } from '../state/messageList';
import { selectMessages } from '../state/selectMessages';

/**
 * Held outside the tests so that afterEach can close the server even when a test fails halfway.
 */
let kitchen: TestKitchen | undefined;
afterEach(async () => {
  await kitchen?.close();
  kitchen = undefined;
  vi.unstubAllEnvs();
});

/**
 * Starts a kitchen holding the given documents, points the database address at it, and only then
 * loads the app's modules. Returns a store that records the actions leaving the network
 * middleware.
 */
async function setup(docs: PlainDocs) {
  kitchen = await startTestKitchen(docs);
  vi.stubEnv('VITE_DATABASE_URL', kitchen.root);
  // The database address is a constant computed when config loads, so a cached copy would still
  // point at the kitchen of an earlier test.
  vi.resetModules();
  // Everything is imported after the same reset, so these modules share one set of instances and
  // the token provider set below reaches the database they use.
  const [actions, { database }, { rootReducer }, { networkMiddleware }, { createAppStore }] =
    await Promise.all([
      import('./messageActions'),
      import('../platform/database/defaultDatabase'),
      import('../state/rootReducer'),
      import('../state/networkMiddleware'),
      import('../state/createAppStore'),
    ]);
  // Copied to a constant because kitchen is reassigned by afterEach, while the provider may be
  // called at any later moment.
  const idToken = kitchen.idToken;
  database.setAuthTokenProvider(() => idToken);
  const seen: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as AppAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    // The recorder stands after the network middleware, so it sees the plain actions that come out
    // and not the descriptor that went in. The serializable check is off because statuses carry
    // Timestamp objects, which it would report.
    middleware: (defaults) =>
      defaults({ serializableCheck: false }).concat(networkMiddleware, recorder),
  });
  return { actions, store, seen, createAppStore, kitchen };
}

const types = (seen: AppAction[]) => seen.map((a) => a.type);

describe('fetchMessages into a store', () => {
  it('dispatches the request, the list, then one follow-up per status with its message', async () => {
    const { actions, store, seen } = await setup(inbox(3));
    store.dispatch(actions.fetchMessages(USER_ID));
    await vi.waitFor(() => expect(seen).toHaveLength(5));
    expect(types(seen)).toEqual([
      'ACTION_HOME_FETCH_MESSAGES_REQUEST',
      ...Array(4).fill('ACTION_HOME_FETCH_MESSAGES_SUCCESS'),
    ]);
    const [, list, ...followUps] = seen;
    expect((list?.payload as { msg_id: number }[]).map((s) => s.msg_id)).toEqual([3, 2, 1]);
    expect(list?.params).toEqual({});
    for (const action of followUps) {
      expect(action.payload).toMatchObject({
        isFollowUp: true,
        result: { msg_title: expect.stringMatching(/^Message \d$/), status: { updated_by: 'App' } },
      });
    }
    const home = store.getState().home;
    expect(
      messagesOf(home.messages)
        ?.map((m) => m.msg_id)
        .sort(),
    ).toEqual([1, 2, 3]);
    expect(home.unreadCount).toBe(3);
    expect(home.isResponseSuccess).toBe(true);
  });

  it('a member without statuses gets the request and one empty list, nothing after', async () => {
    const { actions, store, seen } = await setup({});
    store.dispatch(actions.fetchMessages(USER_ID));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The wait above ends as soon as two actions are there; this pause gives an unwanted third one
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([
      { type: 'ACTION_HOME_FETCH_MESSAGES_REQUEST', payload: {} },
      { type: 'ACTION_HOME_FETCH_MESSAGES_SUCCESS', payload: [], params: {} },
    ]);
  });

  it('works the same through the app store factory', async () => {
    const { actions, createAppStore } = await setup(inbox(2));
    const store = createAppStore({ development: true });
    store.dispatch(actions.fetchMessages(USER_ID));
    await vi.waitFor(() => expect(selectMessages(store.getState())).toHaveLength(2));
  });
});

describe('overlapping list requests', () => {
  it('a star given while an earlier list still brings its messages stays starred', async () => {
    const { actions, store, seen } = await setup(inbox(3));
    const followUps = () =>
      seen.filter((a) => (a.payload as { isFollowUp?: boolean } | undefined)?.isFollowUp).length;
    const statusOf = (id: number) =>
      selectMessages(store.getState())?.find((m) => m.msg_id === id)?.status;
    store.dispatch(actions.fetchMessages(USER_ID));
    await vi.waitFor(() => expect(followUps()).toBe(3));

    // The next list's messages are held on the way, after its statuses were read.
    const realFetch = globalThis.fetch;
    const held: (() => void)[] = [];
    let holdNext = true;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      if (holdNext && String(input).endsWith(':batchGet')) {
        holdNext = false;
        await new Promise<void>((release) => held.push(release));
      }
      return realFetch(input, init);
    });
    store.dispatch(actions.fetchMessages(USER_ID));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const before = statusOf(1);
    if (!before) throw new Error('message 1 is not in the inbox');
    store.dispatch(actions.saveMessageStatus(before, 'MESSAGE_STATUS_STAR'));
    await vi.waitFor(() => expect(statusOf(1)?.starred).toBe(1));
    // A third list begins and ends while the second still waits.
    store.dispatch(actions.fetchMessages(USER_ID));
    await vi.waitFor(() => expect(followUps()).toBe(6));
    held.forEach((release) => release());
    await vi.waitFor(() => expect(followUps()).toBe(9));

    expect(statusOf(1)?.starred).toBe(1);
    expect(store.getState().home.starCount).toBe(1);
    vi.unstubAllGlobals();
  });
});

describe('other request creators into a store', () => {
  it('a refused change ends in the failure action carrying the status itself', async () => {
    const { actions, store, seen } = await setup(
      inbox(1, () => ({ read_time: timestamp('2024-01-01T00:00:00Z') })),
    );
    // The status already has a read_time, so the change rule refuses to mark it read again.
    const status = { msg_id: 1, user_id: USER_ID, read_time: new Timestamp(1, 0) };
    store.dispatch(actions.saveMessageStatus(status, 'MESSAGE_STATUS_READ'));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[0]?.type).toBe('ACTION_SAVE_MESSAGE_STATUS_REQUEST');
    expect(seen[1]?.type).toBe('ACTION_SAVE_MESSAGE_STATUS_FAILURE');
    // Compared by identity: the failure carries the very object that was passed in, not an error
    // or a copy.
    expect((seen[1]?.payload as { errorMessage: unknown }).errorMessage).toBe(status);
    expect(store.getState().home.isMessageStatusFail).toBe(true);
  });

  it('fetchMessage makes the message current', async () => {
    const { actions, store } = await setup(inbox(2));
    store.dispatch(actions.fetchMessage(2, USER_ID));
    // The action is dispatched without waiting for its result, so the state is polled until the
    // message arrives.
    await vi.waitFor(() => expect(store.getState().home.currentMessage?.msg_id).toBe(2));
    expect(store.getState().home.currentMessage?.status?.receive_time).toBeDefined();
  });
});
