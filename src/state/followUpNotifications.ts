// A fan-out delivers one message per action, often many within one frame. Screens need to
// hear of them once per frame, not once each: the notification of a follow-up success is paced
// to at most one a frame, and any other action notifies at once (taking the waiting one along),
// so the order in which screens see changes is kept. The state itself is always current.
import type { StoreEnhancer, UnknownAction } from '@reduxjs/toolkit';

export type Schedule = (callback: () => void) => void;

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}

function endOfTask(callback: () => void): void {
  setTimeout(callback, 0);
}

/**
 * At most one callback a frame, and as soon as that allows: at the end of the current task
 * when none has run since the last frame began (the messages that came in one answer are
 * drawn without waiting for a frame), otherwise once the next frame has begun. A callback
 * never runs inside a frame callback, so what it draws belongs to the frame that paints it.
 * Made for one callback outstanding at a time, as the notifications below use it.
 */
export function framePaced(frame: Schedule = nextFrame, task: Schedule = endOfTask): Schedule {
  let ranSinceFrame = false;
  let ticking = false;
  let pending: (() => void) | undefined;
  const tick = () => {
    ticking = false;
    ranSinceFrame = false;
    const waiting = pending;
    pending = undefined;
    if (waiting) task(waiting);
  };
  const requestTick = () => {
    if (ticking) return;
    ticking = true;
    frame(tick);
  };
  return (callback) => {
    const run = () => {
      ranSinceFrame = true;
      requestTick();
      callback();
    };
    if (!ranSinceFrame) {
      task(run);
      return;
    }
    pending = run;
    requestTick();
  };
}

export function isFollowUpSuccess(action: unknown): boolean {
  if (typeof action !== 'object' || action === null) return false;
  const payload = (action as UnknownAction).payload;
  return (
    typeof payload === 'object' &&
    payload !== null &&
    (payload as { isFollowUp?: unknown }).isFollowUp === true
  );
}

export function batchFollowUpNotifications(schedule: Schedule = framePaced()): StoreEnhancer {
  return (createStore) => (reducer, preloadedState) => {
    const store = createStore(reducer, preloadedState);
    const listeners = new Set<() => void>();
    let deferring = false;
    let waiting = false;
    let queued = false;

    const notifyAll = () => {
      waiting = false;
      for (const listener of [...listeners]) listener();
    };
    store.subscribe(() => {
      if (deferring) {
        waiting = true;
        if (!queued) {
          queued = true;
          schedule(() => {
            queued = false;
            if (waiting) notifyAll();
          });
        }
      } else {
        notifyAll();
      }
    });

    const dispatch: typeof store.dispatch = (action) => {
      const outer = deferring;
      deferring = isFollowUpSuccess(action);
      try {
        return store.dispatch(action);
      } finally {
        deferring = outer;
      }
    };

    return {
      ...store,
      dispatch,
      subscribe(listener: () => void) {
        const entry = () => listener();
        listeners.add(entry);
        return () => {
          listeners.delete(entry);
        };
      },
    };
  };
}
