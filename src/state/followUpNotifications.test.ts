/*
 * Checks when the store tells its subscribers about follow-up messages. Queues run by hand take
 * the place of frames and timers, so a test decides when each waiting callback runs and can look
 * at the state in between. The first group gives the store a scheduler that merely queues; the
 * second drives the frame pacing alone, then joins the two in one store.
 */
import { describe, expect, it } from 'vitest';
import { ACTION_HOME_FETCH_MESSAGES_SUCCESS, ACTION_SELECT_MENU_ITEM } from './actionTypes';
import { createAppStore } from './createAppStore';
import { framePaced, isFollowUpSuccess } from './followUpNotifications';
import { selectMessages } from './selectMessages';

/**
 * Each id is a new message, so the length of the list tells how many follow-ups the state holds.
 */
function followUp(id: number) {
  return {
    type: ACTION_HOME_FETCH_MESSAGES_SUCCESS,
    payload: { result: { msg_id: id, status: {} }, isFollowUp: true },
  };
}

function setup() {
  const frames: (() => void)[] = [];
  const store = createAppStore({ scheduleFollowUpNotification: (next) => frames.push(next) });
  // One entry per notification, holding the list's length at that moment: [3] is one notification
  // that saw three messages, while [1, 2, 3] would be three notifications.
  const heard: number[] = [];
  const unsubscribe = store.subscribe(() =>
    heard.push(selectMessages(store.getState())?.length ?? 0),
  );
  return { frames, store, heard, unsubscribe };
}

describe('follow-up notifications', () => {
  it('tells screens once per frame, with the state already current in between', () => {
    const { frames, store, heard } = setup();
    store.dispatch(followUp(1));
    store.dispatch(followUp(2));
    store.dispatch(followUp(3));
    expect(selectMessages(store.getState())).toHaveLength(3);
    expect(heard).toEqual([]);
    // The first follow-up queues a callback, and the next two find it still queued and add none.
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
    // The queued callback did run, but the menu action's notification had already cleared the
    // waiting mark.
    expect(heard).toEqual([1]);
  });

  it('tells nobody who has unsubscribed', () => {
    const { frames, store, heard, unsubscribe } = setup();
    store.dispatch(followUp(1));
    unsubscribe();
    // Unsubscribing does not cancel the queued callback; it runs and finds no listener.
    frames.shift()!();
    store.dispatch({ type: ACTION_SELECT_MENU_ITEM, payload: { selectedItem: 'HOME_SCREEN' } });
    expect(heard).toEqual([]);
  });

  // The flag must be the boolean true. The array is the status list itself, which shares the
  // follow-ups' action type and must not be deferred.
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

describe('frame-paced notifications', () => {
  // Frames and tasks as queues the test runs by hand; `log` records what ran where.
  function pacer() {
    const frames: (() => void)[] = [];
    const tasks: (() => void)[] = [];
    const log: string[] = [];
    // Set while frame callbacks run, so a notification run straight from a frame would be logged
    // as "b in a frame" and fail the comparison.
    let inFrame = false;
    const schedule = framePaced(
      (next) => frames.push(next),
      (next) => tasks.push(next),
    );
    const runTasks = () => {
      while (tasks.length > 0) tasks.shift()!();
    };
    const frame = () => {
      inFrame = true;
      // The queue is emptied before its callbacks run, so a frame they ask for waits for the next
      // call.
      for (const next of frames.splice(0)) next();
      inFrame = false;
    };
    const ask = (name: string) => schedule(() => log.push(inFrame ? `${name} in a frame` : name));
    return { ask, runTasks, frame, log };
  }

  it('runs the first of a frame at the end of the task, the next once a frame has begun', () => {
    const { ask, runTasks, frame, log } = pacer();
    ask('a');
    expect(log).toEqual([]);
    runTasks();
    expect(log).toEqual(['a']);
    // "a" has run since the last frame began, so "b" is held back. The frame only moves it to the
    // task queue, which is why the log changes after runTasks and not after frame.
    ask('b');
    runTasks();
    expect(log).toEqual(['a']);
    frame();
    expect(log).toEqual(['a']);
    runTasks();
    expect(log).toEqual(['a', 'b']);
  });

  it('runs at once again after a frame with nothing waiting', () => {
    const { ask, runTasks, frame, log } = pacer();
    ask('a');
    runTasks();
    // With nothing held back, the frame just clears the mark that a callback has run, so "b" goes
    // straight to the task queue.
    frame();
    ask('b');
    runTasks();
    expect(log).toEqual(['a', 'b']);
  });

  it('through the store: one notification for the follow-ups of one task, the rest a frame later', () => {
    const frames: (() => void)[] = [];
    const tasks: (() => void)[] = [];
    const store = createAppStore({
      scheduleFollowUpNotification: framePaced(
        (next) => frames.push(next),
        (next) => tasks.push(next),
      ),
    });
    const heard: number[] = [];
    store.subscribe(() => heard.push(selectMessages(store.getState())?.length ?? 0));
    store.dispatch(followUp(1));
    store.dispatch(followUp(2));
    tasks.shift()!();
    expect(heard).toEqual([2]);
    store.dispatch(followUp(3));
    // A notification has already run in this frame, so the third message waits for the frame and
    // not for a task.
    expect(tasks).toHaveLength(0);
    frames.shift()!();
    tasks.shift()!();
    expect(heard).toEqual([2, 3]);
  });
});
