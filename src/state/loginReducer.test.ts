/*
 * Runs the login reducer through a table of single actions, each with a state before and the full
 * state expected after it. A second table checks that actions belonging to other slices change
 * nothing, and the last test covers the starting state and logout. The cases share the profile and
 * signedIn fixtures and run with the clock held at NOW.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as T from './actionTypes';
import type { AppAction } from './appAction';
import { deepFreeze } from './deepFreeze';
import { ENDED, NOW, STARTED } from './testing/testRequestFlags';
import { loginReducer, type LoginState } from './loginReducer';

const profile = { 'USER-ID': '17', FULLNAME: 'A Member' };
/**
 * Serves both as a starting state and as the exact result of a success from an empty slice, so a
 * field added on success must be added here too.
 */
const signedIn: LoginState = {
  orvaProfile: profile,
  isFetchORVAProfile: true,
  ...ENDED,
  isResponseSuccess: true,
  isFail: false,
  error: {},
};

beforeEach(() => {
  // Any time read through Date.now during a case is then the same on every run.
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('login reducer', () => {
  it.each<[string, LoginState, AppAction, LoginState]>([
    [
      'request',
      {},
      { type: T.ACTION_FETCH_PROFILE_REQUEST, payload: {} },
      { ...STARTED, isFetchORVAProfile: false },
    ],
    [
      'request after sign-in keeps the profile',
      signedIn,
      { type: T.ACTION_FETCH_PROFILE_REQUEST, payload: {} },
      { ...signedIn, ...STARTED, isFetchORVAProfile: false },
    ],
    [
      'success keeps USER-DETAILS',
      {},
      {
        type: T.ACTION_FETCH_PROFILE_SUCCESS,
        payload: { 'USER-DETAILS': profile, OTHER: 1 },
        params: {},
      },
      signedIn,
    ],
    [
      'success without USER-DETAILS keeps an empty profile',
      {},
      { type: T.ACTION_FETCH_PROFILE_SUCCESS, payload: { STATUS: 'ok' }, params: {} },
      { ...signedIn, orvaProfile: {} },
    ],
    [
      'success with USER-DETAILS null keeps an empty profile',
      {},
      { type: T.ACTION_FETCH_PROFILE_SUCCESS, payload: { 'USER-DETAILS': null } },
      { ...signedIn, orvaProfile: {} },
    ],
    [
      'failure after success keeps the earlier profile',
      signedIn,
      { type: T.ACTION_FETCH_PROFILE_FAILURE, payload: { errorMessage: new Error('x') } },
      {
        orvaProfile: profile,
        isFetchORVAProfile: false,
        ...ENDED,
        isResponseSuccess: false,
        isFail: true,
        error: { isFetchORVAProfile: false },
      },
    ],
    ['logout empties the slice', signedIn, { type: T.ACTION_LOGOUT }, {}],
  ])('%s', (_name, before, action, expected) => {
    // The spread hands deepFreeze a new top-level object instead of the shared fixture.
    // toStrictEqual also tells a key holding undefined from a missing one, which toEqual would let
    // pass.
    expect(loginReducer(deepFreeze({ ...before }), action)).toStrictEqual(expected);
  });

  it.each<[string, AppAction]>([
    ['a home action', { type: T.ACTION_FETCH_MESSAGE_SUCCESS, payload: { msg_id: 1 } }],
    ['an object-id success', { type: T.ACTION_UPDTE_OBJECT_ID_SUCCESS, payload: {} }],
  ])('%s leaves the slice as it is', (_name, action) => {
    const state = deepFreeze({ ...signedIn });
    // toBe demands the same object, so even an equal copy fails.
    expect(loginReducer(state, action)).toBe(state);
  });

  it('starts empty and has every field absent after logout', () => {
    // The notification action has no case in this reducer, so the default parameter value comes
    // back.
    expect(loginReducer(undefined, { type: T.ACTION_NOTIFICATION })).toStrictEqual({});
    expect(Object.keys(loginReducer(signedIn, { type: T.ACTION_LOGOUT }))).toEqual([]);
  });
});
