/*
 * Keeps the last fetched profile together with the flags of its request. On success the reducer
 * takes the profile out of the answer through profileOf, and the request helpers build the next
 * state for the three fetch actions.
 */
import * as T from './actionTypes';
import type { AppAction } from './appAction';
import { failHelper, requestHelper, successHelper, type RequestFlags } from './requestHelpers';
import type { DocumentData } from '../services/messageTypes';

export interface LoginState extends RequestFlags {
  /** `USER-DETAILS` of the last successful profile answer. */
  orvaProfile?: DocumentData;
  /** True from a successful profile fetch until the next request or failure. */
  isFetchORVAProfile?: boolean;
}

function isRecord(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function profileOf(answer: unknown): DocumentData {
  // Both a missing USER-DETAILS and a null one end as {}, so a success replaces an earlier profile
  // even when the answer carries none.
  const details = isRecord(answer) ? answer['USER-DETAILS'] : undefined;
  return isRecord(details) ? details : {};
}

export function loginReducer(state: LoginState = {}, action: AppAction): LoginState {
  switch (action.type) {
    case T.ACTION_FETCH_PROFILE_REQUEST:
      return requestHelper(state, { isFetchORVAProfile: false });
    case T.ACTION_FETCH_PROFILE_SUCCESS:
      return successHelper(state, {
        orvaProfile: profileOf(action.payload),
        isFetchORVAProfile: true,
      });
    case T.ACTION_FETCH_PROFILE_FAILURE:
      // Leaves orvaProfile out, so a profile fetched earlier outlasts the failure.
      return failHelper(state, { isFetchORVAProfile: false });
    case T.ACTION_LOGOUT:
      return {};
    default:
      return state;
  }
}
