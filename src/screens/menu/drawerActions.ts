// The side menu's action creators. The four it shares with the inbox come from the message
// actions, so both screens build the very same actions.
import { ACTION_LOGOUT, ACTION_SET_DRAWER_RESET } from '../../state/actionTypes';
import type { AppAction } from '../../state/appAction';

export {
  selectDrawerItem,
  selectMessageFilter,
  setDrawerOpenState,
  setHomeScreen,
} from '../../services/messageActions';

export function logout(): AppAction<never, typeof ACTION_LOGOUT> {
  return { type: ACTION_LOGOUT };
}

/** Dispatched once a new profile is stored, so the menu header reads it again. */
export function setDrawerReset(
  shouldReset: boolean,
): AppAction<boolean, typeof ACTION_SET_DRAWER_RESET> {
  return { type: ACTION_SET_DRAWER_RESET, payload: shouldReset };
}
