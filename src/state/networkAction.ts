import type { ActionType } from './actionTypes';
import type { ActionParams } from './appAction';
import type { RootState } from './rootReducer';

/** Request, success and failure type, in that order. */
export type NetworkActionTypes = readonly [
  request: ActionType,
  success: ActionType,
  failure: ActionType,
];

/**
 * A request descriptor: dispatched like an action, run by the network middleware, never
 * seen by the reducers.
 *
 * V is what the call completes with, I one item chosen for a follow-up call and W what a
 * follow-up call completes with. The follow-up pair only works together.
 */
export interface NetworkAction<V = unknown, I = unknown, W = unknown> {
  types: NetworkActionTypes;
  networkPromise: () => PromiseLike<V>;
  /** Answers true to skip the call and report a cached success instead. */
  verifyCache?: (descriptor: NetworkAction<V, I, W>, state: RootState) => boolean;
  followupResponse?: (value: V) => readonly I[];
  followupPromise?: (item: I) => PromiseLike<W>;
  payload?: { params?: ActionParams };
}

/** Payload of the success action reported when `verifyCache` answered true. */
export interface CachedSuccessPayload {
  useCache: true;
}

/** Payload of the success action of one follow-up call. */
export interface FollowUpSuccessPayload<W = unknown> {
  result: W;
  isFollowUp: true;
}

/** Payload of every failure action: the error exactly as the call produced it. */
export interface FailurePayload<E = unknown> {
  errorMessage: E;
}

/** A record counts as a descriptor once it has a call to make and all three types. */
export function isNetworkAction(value: unknown): value is NetworkAction {
  if (typeof value !== 'object' || value === null) return false;
  const networkPromise = 'networkPromise' in value ? value.networkPromise : undefined;
  const types = 'types' in value ? value.types : undefined;
  return typeof networkPromise === 'function' && Array.isArray(types) && types.length >= 3;
}
