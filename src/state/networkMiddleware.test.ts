import { configureStore } from '@reduxjs/toolkit';
import { describe, expect, it, vi } from 'vitest';
import * as T from './actionTypes';
import type { AppAction } from './appAction';
import type { NetworkAction } from './networkAction';
import { networkMiddleware } from './networkMiddleware';
import { rootReducer, type RootState } from './rootReducer';
import { selectMessages } from './selectMessages';

/**
 * A promise whose outcome the test decides from outside, so that completions can be put in any
 * order relative to other calls or to a logout.
 */
interface Deferred<V> {
  promise: Promise<V>;
  resolve: (value: V) => void;
  reject: (error: unknown) => void;
}

function deferred<V>(): Deferred<V> {
  // The `!` is needed because the compiler can't see that the Promise constructor runs its
  // callback at once; both functions are set before the return below.
  let resolve!: (value: V) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<V>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every completion that is already due run. */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/** A store that records every action reaching the reducers, optionally failing on some. */
function recordingStore(failOn: (action: AppAction) => boolean = () => false) {
  const seen: AppAction[] = [];
  const reducer = (state: RootState | undefined, action: AppAction): RootState => {
    // Redux sends actions of its own when the store is created; the prefix keeps them out, so
    // indexes into `seen` count from the first action a test causes.
    if (action.type.startsWith('ACTION_')) seen.push(action);
    // Thrown after recording, and passed by the store's dispatch back to the middleware, which is
    // how a test reaches the `catch` around a success action.
    if (failOn(action)) throw new Error(`reducer refused ${action.type}`);
    return rootReducer(state, action);
  };
  const store = configureStore({
    reducer,
    // Descriptors carry functions and failure actions carry Error objects, which the serializable
    // check would report. With `concat` the network middleware comes after the default ones, so
    // what it passes to `next` goes straight to the reducers.
    middleware: (gdm) => gdm({ serializableCheck: false }).concat(networkMiddleware),
  });
  return { store, seen };
}

/**
 * `as const` keeps this a tuple of three; a plain string array would not fit the descriptor's
 * `types`.
 */
const ROUTE = [
  T.ACTION_FETCH_ROUTE_REQUEST,
  T.ACTION_FETCH_ROUTE_SUCCESS,
  T.ACTION_FETCH_ROUTE_FAILURE,
] as const;
/**
 * The middle type serves twice: for the list itself and for each follow-up message, told apart by
 * `isFollowUp` in the payload.
 */
const LIST = [
  T.ACTION_HOME_FETCH_MESSAGES_REQUEST,
  T.ACTION_HOME_FETCH_MESSAGES_SUCCESS,
  T.ACTION_HOME_FETCH_MESSAGES_FAILURE,
] as const;
/**
 * The request action has an empty payload and no `params` key, even when the descriptor has
 * params.
 */
const request = (type: string) => ({ type, payload: {} });

type TestStore = ReturnType<typeof recordingStore>['store'];

/** Dispatches a record that breaks the descriptor's types, as an untyped caller could. */
function dispatchUntyped(store: TestStore, record: object): unknown {
  // The cast changes nothing at run time; the middleware gets the very record the test made.
  return store.dispatch(record as AppAction);
}

describe('plain actions and descriptor detection', () => {
  it('passes a plain action on and returns it', () => {
    const { store, seen } = recordingStore();
    const action = { type: T.ACTION_SET_DRAWER_RESET, payload: true };
    // Identity, not equality: the middleware hands back what `next` returned, and the store
    // returns the same action object.
    expect(store.dispatch(action)).toBe(action);
    expect(seen).toEqual([action]);
  });

  // Each row lacks one of the two things `isNetworkAction` asks for: a function to call, or at
  // least three types (the slice leaves 2). Both keep a string `type`, because they go on to the
  // reducers as ordinary actions.
  it.each([
    ['no networkPromise', { type: T.ACTION_LOGOUT, types: ROUTE }],
    [
      'fewer than three types',
      { type: T.ACTION_LOGOUT, types: ROUTE.slice(0, 2), networkPromise: vi.fn() },
    ],
  ])('a record with %s reaches the reducers unchanged', (_name, record) => {
    const { store, seen } = recordingStore();
    expect(store.dispatch(record)).toBe(record);
    expect(seen).toEqual([record]);
    // Only the second row has a spy to ask; the first has no `networkPromise` at all.
    if ('networkPromise' in record) expect(record.networkPromise).not.toHaveBeenCalled();
  });
});

describe('a single call', () => {
  it('reduces the request action before the call starts and reports the value with params', async () => {
    const { store, seen } = recordingStore();
    const call = deferred<{ route_id: number }>();
    // These checks run at the moment the call is made. If one failed, the middleware would catch
    // the throw and send a failure action, so the mistake would show in the comparison of `seen`
    // further down.
    const networkPromise = vi.fn(() => {
      expect(store.getState().home.isLoading).toBe(true);
      expect(seen).toEqual([request(T.ACTION_FETCH_ROUTE_REQUEST)]);
      return call.promise;
    });
    const descriptor: NetworkAction<{ route_id: number }> = { types: ROUTE, networkPromise };

    // The dispatch returns nothing while the call is still open; the result can be seen only
    // through later actions.
    expect(store.dispatch(descriptor)).toBeUndefined();
    expect(networkPromise).toHaveBeenCalledOnce();
    call.resolve({ route_id: 7 });
    await settle();

    expect(seen).toStrictEqual([
      request(T.ACTION_FETCH_ROUTE_REQUEST),
      { type: T.ACTION_FETCH_ROUTE_SUCCESS, payload: { route_id: 7 }, params: {} },
    ]);
    expect(store.getState().home.currentRoute).toEqual({ route_id: 7 });
  });

  // The first two rows end in the empty record that `paramsOf` falls back to, so a success action
  // from a real call has a `params` record in every row.
  it.each([
    ['no payload', undefined, {}],
    ['a payload without params', {}, {}],
    ['params', { params: { page: 2 } }, { page: 2 }],
  ])('the success action carries params with %s', async (_name, payload, params) => {
    const { store, seen } = recordingStore();
    store.dispatch({ types: ROUTE, networkPromise: () => Promise.resolve([1]), payload });
    await settle();
    expect(seen[1]).toStrictEqual({ type: T.ACTION_FETCH_ROUTE_SUCCESS, payload: [1], params });
  });

  // The second row shows that a rejection need not be an Error: the middleware passes on whatever
  // value the call rejected with.
  it.each([
    ['an error object', new Error('offline')],
    ['a refused status record', { msg_id: 3, read_time: null }],
  ])('a failure with %s carries it unchanged', async (_name, reason) => {
    const { store, seen } = recordingStore();
    store.dispatch({ types: ROUTE, networkPromise: () => Promise.reject(reason) });
    await settle();
    expect(seen).toHaveLength(2);
    expect(seen[1]).toStrictEqual({
      type: T.ACTION_FETCH_ROUTE_FAILURE,
      payload: { errorMessage: reason },
    });
    // The strict comparison above would also accept an equal copy; this proves it is the same
    // object.
    expect((seen[1]?.payload as { errorMessage: unknown }).errorMessage).toBe(reason);
    expect(store.getState().home).toMatchObject({ isFail: true, isLoading: false });
  });

  // Each row fails `isPending` at some step: undefined and 42 by their type, null by the null
  // check, and the record because its `then` is a string.
  it.each([
    ['nothing', undefined],
    ['a number', 42],
    ['null', null],
    ['a record whose then is no operation', { then: 'later' }],
  ])('a call giving %s yields only the request action', async (_name, result) => {
    const { store, seen } = recordingStore();
    dispatchUntyped(store, { types: ROUTE, networkPromise: () => result });
    await settle();
    expect(seen).toEqual([request(T.ACTION_FETCH_ROUTE_REQUEST)]);
    // Neither a success nor a failure follows, so the flag set by the request action stays set.
    expect(store.getState().home.isLoading).toBe(true);
  });

  it('accepts any thenable as a pending result', async () => {
    const { store, seen } = recordingStore();
    // This `then` answers immediately, but `Promise.resolve` calls it in a later microtask, so the
    // success still comes after the dispatch has returned.
    const thenable = { then: (ok: (v: string) => void) => ok('done') };
    dispatchUntyped(store, { types: ROUTE, networkPromise: () => thenable });
    await settle();
    expect(seen.map((a) => a.type)).toEqual([
      T.ACTION_FETCH_ROUTE_REQUEST,
      T.ACTION_FETCH_ROUTE_SUCCESS,
    ]);
  });

  // There is no `settle` here: the throw is caught while the dispatch is still running, so the
  // failure is recorded before it returns.
  it('a call that throws instead of returning ends in the failure action', () => {
    const { store, seen } = recordingStore();
    const boom = new Error('bad argument');
    store.dispatch({
      types: ROUTE,
      networkPromise: () => {
        throw boom;
      },
    });
    expect(seen).toStrictEqual([
      request(T.ACTION_FETCH_ROUTE_REQUEST),
      { type: T.ACTION_FETCH_ROUTE_FAILURE, payload: { errorMessage: boom } },
    ]);
  });

  // Dispatching the success and starting the follow-ups share one `try`, in that order. The
  // refusal therefore skips the follow-ups and sends the failure, and `seen` holds all three types
  // because the refused success was recorded first.
  it('a reducer throwing on the success action turns it into the failure action', async () => {
    const { store, seen } = recordingStore((a) => a.type === T.ACTION_HOME_FETCH_MESSAGES_SUCCESS);
    const followupPromise = vi.fn(() => Promise.resolve({}));
    store.dispatch({
      types: LIST,
      networkPromise: () => Promise.resolve([{ msg_id: 1 }]),
      followupResponse: (list: { msg_id: number }[]) => list,
      followupPromise,
    });
    await settle();
    expect(seen.map((a) => a.type)).toEqual([...LIST]);
    expect(seen[2]?.payload).toEqual({ errorMessage: new Error(`reducer refused ${LIST[1]}`) });
    expect(followupPromise).not.toHaveBeenCalled();
  });

  // The second call is settled first and given time to report before the first one resolves, so
  // its failure must precede the success of the call that started earlier.
  it('actions of two calls in flight interleave in completion order', async () => {
    const { store, seen } = recordingStore();
    const first = deferred<string>();
    const second = deferred<string>();
    store.dispatch({ types: ROUTE, networkPromise: () => first.promise });
    store.dispatch({ types: ROUTE, networkPromise: () => second.promise });
    second.reject('second failed');
    await settle();
    first.resolve('first');
    await settle();
    expect(seen.map((a) => [a.type, a.payload])).toEqual([
      [T.ACTION_FETCH_ROUTE_REQUEST, {}],
      [T.ACTION_FETCH_ROUTE_REQUEST, {}],
      [T.ACTION_FETCH_ROUTE_FAILURE, { errorMessage: 'second failed' }],
      [T.ACTION_FETCH_ROUTE_SUCCESS, 'first'],
    ]);
  });
});

describe('verifyCache', () => {
  it('a cache hit yields only the success action marked useCache, with no call', async () => {
    const { store, seen } = recordingStore();
    const networkPromise = vi.fn(() => Promise.resolve(1));
    // The unused parameters give the spy's recorded calls a type with two arguments, which the
    // checks below read by index.
    const verifyCache = vi.fn((_d: NetworkAction<number>, _s: RootState) => true);
    const descriptor: NetworkAction<number> = { types: ROUTE, networkPromise, verifyCache };
    // Taken before the dispatch: the cache question is asked before any action is sent, so it must
    // see this exact state object.
    const before = store.getState();
    expect(store.dispatch(descriptor)).toBeUndefined();
    await settle();
    expect(verifyCache).toHaveBeenCalledOnce();
    expect(verifyCache.mock.calls[0]?.[0]).toBe(descriptor);
    expect(verifyCache.mock.calls[0]?.[1]).toBe(before);
    expect(networkPromise).not.toHaveBeenCalled();
    // The strict comparison also shows that a cached success has no `params`, unlike one reported
    // after a call.
    expect(seen).toStrictEqual([
      { type: T.ACTION_FETCH_ROUTE_SUCCESS, payload: { useCache: true } },
    ]);
  });

  // The call is skipped only if `verifyCache` is a function and answers exactly true. A bare
  // `true` is not a function, so it is not taken for a hit.
  it.each([
    ['answers false', () => false],
    ['is no operation', true],
  ])('the call runs when verifyCache %s', async (_name, verifyCache) => {
    const { store, seen } = recordingStore();
    dispatchUntyped(store, { types: ROUTE, networkPromise: () => Promise.resolve(1), verifyCache });
    await settle();
    expect(seen.map((a) => a.type)).toEqual([
      T.ACTION_FETCH_ROUTE_REQUEST,
      T.ACTION_FETCH_ROUTE_SUCCESS,
    ]);
  });
});

describe('follow-ups', () => {
  type Status = { msg_id: number };
  type Msg = { msg_id: number; msg_title: string };

  // Builds a descriptor whose call answers with `statuses` and which makes one follow-up per
  // entry, since `followupResponse` hands the list back as it is.
  function listDescriptor(statuses: Status[], followupPromise: (s: Status) => PromiseLike<Msg>) {
    const descriptor: NetworkAction<Status[], Status, Msg> = {
      types: LIST,
      networkPromise: () => Promise.resolve(statuses),
      followupResponse: (list) => list,
      followupPromise,
    };
    return descriptor;
  }

  it('an empty list yields the request and one success, and nothing after', async () => {
    const { store, seen } = recordingStore();
    const followupPromise = vi.fn(() => Promise.resolve({ msg_id: 0, msg_title: '' }));
    store.dispatch(listDescriptor([], followupPromise));
    await settle();
    // The loop over the chosen items runs zero times, so the list's own success is the last
    // action.
    expect(seen).toStrictEqual([request(LIST[0]), { type: LIST[1], payload: [], params: {} }]);
    expect(followupPromise).not.toHaveBeenCalled();
    // No message is coming: the request has ended.
    expect(store.getState().home.isLoading).toBe(false);
  });

  it('starts all follow-ups together in list order and reports them in completion order', async () => {
    const { store, seen } = recordingStore();
    const calls = new Map<number, Deferred<Msg>>();
    const startedAfter: number[] = [];
    const followupPromise = vi.fn((status: Status) => {
      startedAfter.push(seen.length);
      const call = deferred<Msg>();
      calls.set(status.msg_id, call);
      return call.promise;
    });
    const statuses = [{ msg_id: 1 }, { msg_id: 2 }, { msg_id: 3 }];
    store.dispatch(listDescriptor(statuses, followupPromise));
    await settle();

    expect(followupPromise.mock.calls.map(([s]) => s)).toEqual(statuses);
    expect(startedAfter).toEqual([2, 2, 2]); // the list's success was reduced first
    const failure = new Error('message 2 missing');
    calls.get(3)?.resolve({ msg_id: 3, msg_title: 'c' });
    await settle();
    calls.get(2)?.reject(failure);
    await settle();
    calls.get(1)?.resolve({ msg_id: 1, msg_title: 'a' });
    await settle();

    expect(seen.slice(2)).toStrictEqual([
      { type: LIST[1], payload: { result: { msg_id: 3, msg_title: 'c' }, isFollowUp: true } },
      { type: LIST[2], payload: { errorMessage: failure } },
      { type: LIST[1], payload: { result: { msg_id: 1, msg_title: 'a' }, isFollowUp: true } },
    ]);
    expect(selectMessages(store.getState())?.map((m) => m.msg_id)).toEqual([3, 1]);
    expect(store.getState().home).toMatchObject({ isLoading: false, isFail: false });
  });

  // The condition picks out one action: the list's success has an array as payload, with no
  // `result`, so only the success of message 2 is refused.
  it('a follow-up whose success the reducer refuses fails alone; the others go on', async () => {
    const { store, seen } = recordingStore(
      (a) => (a.payload as { result?: Msg } | undefined)?.result?.msg_id === 2,
    );
    const followupPromise = (s: Status) => Promise.resolve({ msg_id: s.msg_id, msg_title: '' });
    store.dispatch(listDescriptor([{ msg_id: 1 }, { msg_id: 2 }, { msg_id: 3 }], followupPromise));
    await settle();
    // Reduces each action after the request and the list's success to a short text, so one
    // comparison covers both order and cause.
    const outcomes = seen.slice(2).map((a) => {
      const p = a.payload as { result?: Msg; errorMessage?: Error };
      return a.type === LIST[2] ? `fail: ${p.errorMessage?.message}` : `ok ${p.result?.msg_id}`;
    });
    // The refused success of message 2 reaches the reducer and is followed by its failure.
    expect(outcomes).toEqual(['ok 1', 'ok 2', `fail: reducer refused ${LIST[1]}`, 'ok 3']);
  });

  // The loop catches the throw for message 1 and reports it immediately, then starts message 2.
  // The failure comes first because the success of message 2 has to wait for its promise.
  it('a follow-up that throws while starting fails alone; the others still start', async () => {
    const { store, seen } = recordingStore();
    const boom = new Error('no number');
    const followupPromise = (s: Status): PromiseLike<Msg> => {
      if (s.msg_id === 1) throw boom;
      return Promise.resolve({ msg_id: s.msg_id, msg_title: '' });
    };
    store.dispatch(listDescriptor([{ msg_id: 1 }, { msg_id: 2 }], followupPromise));
    await settle();
    expect(seen.slice(2)).toStrictEqual([
      { type: LIST[2], payload: { errorMessage: boom } },
      { type: LIST[1], payload: { result: { msg_id: 2, msg_title: '' }, isFollowUp: true } },
    ]);
  });

  // The success is dispatched before the follow-ups are chosen, so it can't be taken back: this
  // one call reports both a success and a failure.
  it('a failing choice of follow-ups ends in the failure action after the success', async () => {
    const { store, seen } = recordingStore();
    const boom = new Error('bad list');
    store.dispatch({
      types: LIST,
      networkPromise: () => Promise.resolve('not a list'),
      followupResponse: () => {
        throw boom;
      },
      followupPromise: () => Promise.resolve(1),
    });
    await settle();
    expect(seen.map((a) => a.type)).toEqual([...LIST]);
    expect(seen[2]?.payload).toEqual({ errorMessage: boom });
  });

  // Both operations must be functions before either is used, so half a pair leaves an ordinary
  // single call with one success.
  it.each([
    ['followupResponse', { followupResponse: (v: unknown) => [v] }],
    ['followupPromise', { followupPromise: vi.fn(() => Promise.resolve(1)) }],
  ])('a descriptor with only %s starts no follow-ups', async (_name, half) => {
    const { store, seen } = recordingStore();
    store.dispatch({ types: LIST, networkPromise: () => Promise.resolve([1, 2]), ...half });
    await settle();
    expect(seen.map((a) => a.type)).toEqual([LIST[0], LIST[1]]);
    if ('followupPromise' in half) expect(half.followupPromise).not.toHaveBeenCalled();
  });
});

describe('answers that arrive after a logout', () => {
  // The row's `settle` is renamed to `end` in the test, which also needs the module's own
  // `settle`.
  it.each([
    { outcome: 'a success', settle: (d: Deferred<unknown>) => d.resolve([{ msg_id: 1 }]) },
    { outcome: 'a failure', settle: (d: Deferred<unknown>) => d.reject(new Error('late')) },
  ])('drops $outcome of a call started before it, and its follow-ups', async ({ settle: end }) => {
    const { store, seen } = recordingStore();
    const call = deferred<unknown>();
    const followUp = deferred<unknown>();
    store.dispatch({
      types: [...LIST],
      networkPromise: () => call.promise,
      followupResponse: (list: unknown) => list as unknown[],
      followupPromise: () => followUp.promise,
    } as NetworkAction);
    // Raises the session count from 0 to 1, while the open call remembers 0; from here on its
    // actions are swallowed instead of dispatched.
    store.dispatch({ type: T.ACTION_LOGOUT });
    end(call);
    // In the success row the follow-up is still started, because the swallowed dispatch doesn't
    // throw; its own action is then dropped by the same session check.
    followUp.resolve({ msg_id: 1, status: { msg_id: 1 } });
    await settle();
    expect(seen.map((a) => a.type)).toEqual([
      T.ACTION_HOME_FETCH_MESSAGES_REQUEST,
      T.ACTION_LOGOUT,
    ]);
    // The strict comparison would notice even one flag or list written back into the emptied
    // slice.
    expect(store.getState().home).toStrictEqual({ menu: { selectedItem: 'HOME_SCREEN' } });
  });

  it('keeps the follow-ups of a call that answered before it, up to the logout', async () => {
    const { store, seen } = recordingStore();
    const early = deferred<unknown>();
    const late = deferred<unknown>();
    const follow = [early, late];
    store.dispatch({
      types: [...LIST],
      networkPromise: () => Promise.resolve([1, 2]),
      followupResponse: (list: unknown) => list as unknown[],
      // Item 1 takes `early` and item 2 takes `late`.
      followupPromise: (n: unknown) => follow[(n as number) - 1]!.promise,
    } as NetworkAction);
    await settle();
    early.resolve({ msg_id: 1, status: { msg_id: 1 } });
    await settle();
    store.dispatch({ type: T.ACTION_LOGOUT });
    // Message 2 was requested before the logout but answers after it. Follow-ups share the session
    // of the call that led to them, so message 1 is reported and message 2 is dropped.
    late.resolve({ msg_id: 2, status: { msg_id: 2 } });
    await settle();
    expect(seen.map((a) => a.type)).toEqual([
      T.ACTION_HOME_FETCH_MESSAGES_REQUEST,
      T.ACTION_HOME_FETCH_MESSAGES_SUCCESS,
      T.ACTION_HOME_FETCH_MESSAGES_SUCCESS,
      T.ACTION_LOGOUT,
    ]);
  });

  // The call starts with the count already at 1 and finds it unchanged when the answer comes, so
  // an earlier logout doesn't silence it.
  it('answers a call started after it as usual', async () => {
    const { store, seen } = recordingStore();
    store.dispatch({ type: T.ACTION_LOGOUT });
    store.dispatch({
      types: [...ROUTE],
      networkPromise: () => Promise.resolve({}),
    } as NetworkAction);
    await settle();
    expect(seen.map((a) => a.type)).toEqual([
      T.ACTION_LOGOUT,
      T.ACTION_FETCH_ROUTE_REQUEST,
      T.ACTION_FETCH_ROUTE_SUCCESS,
    ]);
  });
});
