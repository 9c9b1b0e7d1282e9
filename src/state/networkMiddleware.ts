import type { Dispatch, Middleware, MiddlewareAPI } from '@reduxjs/toolkit';
import { ACTION_LOGOUT, type ActionType } from './actionTypes';
import type { ActionParams, AppAction } from './appAction';
import {
  isNetworkAction,
  type CachedSuccessPayload,
  type FailurePayload,
  type FollowUpSuccessPayload,
  type NetworkAction,
} from './networkAction';
import type { RootState } from './rootReducer';

/** What dispatching a descriptor looks like to callers: it returns nothing. */
export interface NetworkDispatch {
  <V, I, W>(descriptor: NetworkAction<V, I, W>): void;
}

type Api = MiddlewareAPI<Dispatch, RootState>;

/** Counts the logouts this store has seen; a call belongs to the session it started in. */
interface Session {
  current: number;
}
type Fail = (error: unknown) => void;

function isPending(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    'then' in value &&
    typeof value.then === 'function'
  );
}

function isRecord(value: unknown): value is ActionParams {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function paramsOf(descriptor: NetworkAction): ActionParams {
  const params: unknown = descriptor.payload?.params;
  return isRecord(params) ? params : {};
}

function startFollowUps(
  descriptor: NetworkAction,
  value: unknown,
  success: ActionType,
  fail: Fail,
  dispatch: Dispatch,
): void {
  const { followupResponse, followupPromise } = descriptor;
  if (typeof followupResponse !== 'function' || typeof followupPromise !== 'function') return;
  const items: unknown = followupResponse(value);
  if (!Array.isArray(items)) throw new TypeError('followupResponse did not give a list');
  // All at once, in list order; their actions arrive in the order the calls complete.
  for (const item of items) {
    let pending: unknown;
    try {
      pending = followupPromise(item);
    } catch (error) {
      // One follow-up failing to start is its own failure; the others still run.
      fail(error);
      continue;
    }
    if (!isPending(pending)) continue;
    Promise.resolve(pending).then((result) => {
      try {
        const action: AppAction<FollowUpSuccessPayload> = {
          type: success,
          payload: { result, isFollowUp: true },
        };
        dispatch(action);
      } catch (error) {
        fail(error);
      }
    }, fail);
  }
}

function run(
  descriptor: NetworkAction,
  { dispatch: storeDispatch, getState }: Api,
  session: Session,
): void {
  const [request, success, failure] = descriptor.types;
  // An answer to a call made before a logout belongs to a member who has gone: it must not
  // fill the emptied slices again nor tell a login screen that a sign-in has ended.
  const startedIn = session.current;
  const dispatch: Dispatch = (action) =>
    session.current === startedIn ? storeDispatch(action) : action;
  const fail: Fail = (error) => {
    const action: AppAction<FailurePayload> = { type: failure, payload: { errorMessage: error } };
    dispatch(action);
  };

  if (typeof descriptor.verifyCache === 'function') {
    if (descriptor.verifyCache(descriptor, getState()) === true) {
      const cached: AppAction<CachedSuccessPayload> = {
        type: success,
        payload: { useCache: true },
      };
      dispatch(cached);
      return;
    }
  }

  // Reduced before the call starts, so the loading flags are visible to the call.
  const started: AppAction<Record<string, never>> = { type: request, payload: {} };
  dispatch(started);

  let pending: unknown;
  try {
    pending = descriptor.networkPromise();
  } catch (error) {
    // A call that throws instead of failing later would leave the slice loading for good.
    fail(error);
    return;
  }
  if (!isPending(pending)) return;

  Promise.resolve(pending).then((value) => {
    try {
      const done: AppAction = { type: success, payload: value, params: paramsOf(descriptor) };
      dispatch(done);
      startFollowUps(descriptor, value, success, fail, dispatch);
    } catch (error) {
      fail(error);
    }
  }, fail);
}

/** Turns a dispatched descriptor into request, success and failure actions. */
export const networkMiddleware: Middleware<NetworkDispatch, RootState> = (api) => {
  const session: Session = { current: 0 };
  return (next) => (action) => {
    if (!isNetworkAction(action)) {
      if (isRecord(action) && action['type'] === ACTION_LOGOUT) session.current += 1;
      return next(action);
    }
    run(action, api, session);
    return undefined;
  };
};
