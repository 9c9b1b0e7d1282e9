// Request descriptors for the profile and the installation; a fresh service per call.
import {
  ACTION_FETCH_PROFILE_FAILURE,
  ACTION_FETCH_PROFILE_REQUEST,
  ACTION_FETCH_PROFILE_SUCCESS,
  ACTION_UPDTE_OBJECT_ID_FAILURE,
  ACTION_UPDTE_OBJECT_ID_REQUEST,
  ACTION_UPDTE_OBJECT_ID_SUCCESS,
} from '../state/actionTypes';
import type { NetworkAction } from '../state/networkAction';
import { ProfileService } from './ProfileService';
import type { OrvaNumber } from './ProfileService';

/**
 * The number is optional and goes to the service as given, undefined included; nothing here fills
 * in a default.
 */
export function fetchProfile(orvaNumber?: OrvaNumber): NetworkAction {
  return {
    types: [
      ACTION_FETCH_PROFILE_REQUEST,
      ACTION_FETCH_PROFILE_SUCCESS,
      ACTION_FETCH_PROFILE_FAILURE,
    ],
    // Building the descriptor starts no work: the service is created and asked only when this
    // function is called, and calling it again makes a second request.
    networkPromise: () => new ProfileService().fetchProfile(orvaNumber),
    payload: {},
  };
}

export function updateObjectId(orvaNumber?: OrvaNumber): NetworkAction {
  return {
    types: [
      ACTION_UPDTE_OBJECT_ID_REQUEST,
      ACTION_UPDTE_OBJECT_ID_SUCCESS,
      ACTION_UPDTE_OBJECT_ID_FAILURE,
    ],
    // The number is captured when the descriptor is built, but the update waits for this call.
    networkPromise: () => new ProfileService().updateObjectId(orvaNumber),
    payload: {},
  };
}
