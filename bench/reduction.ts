// Figure 2: N follow-up successes folded by the home reducer and the list made flat once, as
// the inbox reads it, against building the same keyed list in a plain Map.
import {
  ACTION_HOME_FETCH_MESSAGES_REQUEST,
  ACTION_HOME_FETCH_MESSAGES_SUCCESS,
} from '../src/state/actionTypes';
import type { AppAction } from '../src/state/appAction';
import type { Message } from '../src/services/messageTypes';
import type { NodeApp } from './nodeApp';

export function followUps(messages: readonly Message[]): AppAction[] {
  return messages.map((result) => ({
    type: ACTION_HOME_FETCH_MESSAGES_SUCCESS,
    payload: { result, isFollowUp: true },
  }));
}

export function foldWithReducer(app: NodeApp, actions: readonly AppAction[]): number {
  const started = performance.now();
  let state = app.homeReducer(app.initialHomeState(), {
    type: ACTION_HOME_FETCH_MESSAGES_REQUEST,
    payload: {},
  });
  for (const action of actions) state = app.homeReducer(state, action);
  // The inbox reads the list as one array: making it is part of the fold's cost.
  const messages = app.messagesOf(state.messages);
  const elapsed = performance.now() - started;
  const ids = new Set(messages?.map((m) => m.msg_id));
  if (messages?.length !== actions.length || ids.size !== actions.length) {
    throw new Error('the fold lost messages');
  }
  return elapsed;
}

export function foldIntoMap(actions: readonly AppAction[]): number {
  const started = performance.now();
  const list = new Map<unknown, Message>();
  for (const action of actions) {
    const { result } = action.payload as { result: Message };
    // Delete first so a repeated key moves to the end, as the slice's list does.
    list.delete(result.msg_id);
    list.set(result.msg_id, { ...result });
  }
  const elapsed = performance.now() - started;
  if (list.size !== actions.length) throw new Error('the map lost messages');
  return elapsed;
}
