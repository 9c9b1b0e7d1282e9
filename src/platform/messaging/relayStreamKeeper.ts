// Keeps the push relay's stream open: after any loss (the kitchen down at the start, the
// stream broken, the kitchen restarted) it comes back by itself. The stream libraries' own
// retries are not relied on: the browser's gives up on any refusal and a phone's
// (react-native-sse) never tries again after a network error, so every stream that fails is
// closed here and a new one opened. While the kitchen cannot be reached, the next try waits
// for its first answer and goes at once; while it answers but the stream fails, the tries
// back off on the stream schedule.
import type { KitchenConnection } from '../database/outageWatch';
import { streamWait } from '../shared/reconnectSchedule';

export interface StreamLike {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export interface StreamKeeperOptions {
  /** Opens a stream with the token of the moment. */
  open(): StreamLike;
  /** Registers the device afresh, for a new token; fails when the relay refuses or is away. */
  register(): Promise<void>;
  /** The stream's own events (messages, taps, tokens) are heard through this. */
  listen(stream: StreamLike): void;
  random?: () => number;
  /** The stream is open again after a loss: whatever was pushed meanwhile never came. */
  onRestored(): void;
}

export interface StreamKeeper {
  /** Until it is followed, the kitchen is taken to answer and every retry backs off. */
  follow(connection: KitchenConnection): void;
  /** The device is registered: opens the stream, unless one is open. */
  connect(): void;
  /** A registration failed: tries again as after a lost stream. */
  registrationFailed(): void;
  close(): void;
}

export function keepStreamOpen(options: StreamKeeperOptions): StreamKeeper {
  const random = options.random ?? Math.random;
  let connection: KitchenConnection | undefined;
  let unsubscribe: (() => void) | undefined;
  let stream: StreamLike | undefined;
  // Bumped whenever a stream is given up, so its late events change nothing.
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** Lost, and waiting for the retry's time or the kitchen's return. */
  let waiting = false;
  /** A loss since the stream was last open. */
  let lost = false;
  let registerFirst = false;
  let failures = 0;
  let closed = false;

  function openStream(): void {
    const mine = ++generation;
    let opened = false;
    const current = options.open();
    stream = current;
    options.listen(current);
    current.addEventListener('open', () => {
      if (mine !== generation) return;
      failures = 0;
      // A stream that opens a second time was ended and picked up again by its library.
      if (lost || opened) {
        lost = false;
        options.onRestored();
      }
      opened = true;
    });
    current.addEventListener('error', () => {
      if (mine !== generation) return;
      generation += 1;
      stream = undefined;
      current.close();
      lost = true;
      void retry(!opened);
    });
  }

  async function retry(refusedBeforeOpening: boolean): Promise<void> {
    waiting = true;
    clearTimeout(timer);
    const answered = connection ? await connection.check() : true;
    if (closed || !waiting) return;
    // Unreachable: the reachability's return brings the next try.
    if (!answered) return;
    // Refused by a kitchen that answers: the token may be one it no longer knows.
    if (refusedBeforeOpening) registerFirst = true;
    failures += 1;
    timer = setTimeout(() => void tryAgain(), streamWait(failures, random));
  }

  async function tryAgain(): Promise<void> {
    clearTimeout(timer);
    timer = undefined;
    if (closed || !waiting) return;
    waiting = false;
    if (registerFirst) {
      try {
        await options.register();
      } catch {
        if (!closed && !stream) void retry(false);
        return;
      }
      registerFirst = false;
      if (closed || stream) return;
    }
    openStream();
  }

  return {
    follow(next) {
      unsubscribe?.();
      connection = next;
      unsubscribe = next.reachable.subscribe(() => {
        if (waiting && next.reachable.get()) void tryAgain();
      });
    },
    connect() {
      if (closed || stream) return;
      clearTimeout(timer);
      waiting = false;
      registerFirst = false;
      openStream();
    },
    registrationFailed() {
      if (closed || stream || waiting) return;
      lost = true;
      registerFirst = true;
      void retry(false);
    },
    close() {
      closed = true;
      unsubscribe?.();
      clearTimeout(timer);
      generation += 1;
      stream?.close();
      stream = undefined;
    },
  };
}
