import { describe, expect, it } from 'vitest';
import { ACTION_HOME_FETCH_MESSAGES_SUCCESS, ACTION_SELECT_MENU_ITEM } from './actionTypes';
import { createAppStore } from './createAppStore';
import { isFollowUpSuccess } from './followUpNotifications';

function followUp(id: number) {
  return {
    type: ACTION_HOME_FETCH_MESSAGES_SUCCESS,
    payload: { result: { msg_id: id, status: {} }, isFollowUp: true },
  };
}

function setup() {
  const frames: (() => void)[] = [];
  const store = createAppStore({ scheduleFollowUpNotification: (next) => frames.push(next) });
  const heard: number[] = [];
  const unsubscribe = store.subscribe(() =>
    heard.push(store.getState().home.messages?.length ?? 0),
  );
  return { frames, store, heard, unsubscribe };
}

describe('follow-up notifications', () => {
  it('tells screens once per frame, with the state already current in between', () => {
    const { frames, store, heard } = setup();
    store.dispatch(followUp(1));
    store.dispatch(followUp(2));
    store.dispatch(followUp(3));
    expect(store.getState().home.messages).toHaveLength(3);
    expect(heard).toEqual([]);
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(heard).toEqual([3]);
  });

  it('lets any other action notify at once, taking the waiting follow-ups along, in order', () => {
    const { frames, store, heard } = setup();
    store.dispatch(followUp(1));
    store.dispatch({ type: ACTION_SELECT_MENU_ITEM, payload: { selectedItem: 'PROFILE_SCREEN' } });
    expect(heard).toEqual([1]);
    // The frame then has nothing left to tell.
    frames.shift()!();
    expect(heard).toEqual([1]);
  });

  it('tells nobody who has unsubscribed', () => {
    const { frames, store, heard, unsubscribe } = setup();
    store.dispatch(followUp(1));
    unsubscribe();
    frames.shift()!();
    store.dispatch({ type: ACTION_SELECT_MENU_ITEM, payload: { selectedItem: 'HOME_SCREEN' } });
    expect(heard).toEqual([]);
  });

  it.each([
    [followUp(1), true],
    [{ type: ACTION_HOME_FETCH_MESSAGES_SUCCESS, payload: [] }, false],
    [{ type: ACTION_HOME_FETCH_MESSAGES_SUCCESS, payload: { isFollowUp: 'true' } }, false],
    [{ type: ACTION_SELECT_MENU_ITEM }, false],
    [undefined, false],
  ])('recognises follow-up successes: %j', (action, expected) => {
    expect(isFollowUpSuccess(action)).toBe(expected);
  });
});
