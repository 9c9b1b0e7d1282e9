// While the kitchen cannot be reached, it is asked again with a cheap request on the check
// schedule, so that the outage ends with the first answer: the offline note goes, the waiting
// changes are sent, and whoever follows the reachability (the push stream) comes back at once.
// Nothing is asked while the kitchen answers.
import { checkWait } from '../shared/reconnectSchedule';
import type { Reachability } from './types';

export interface KitchenConnection {
  /** False from a request that could not be sent until one is answered. */
  readonly reachable: Reachability;
  /** Asks the kitchen now; settles with whether it answered. */
  check(): Promise<boolean>;
}

export interface OutageWatch extends KitchenConnection {
  stop(): void;
}

export interface OutageWatchOptions {
  reachable: Reachability;
  /** The cheap request; its answer, or its failure, moves `reachable` itself. */
  probe(): Promise<unknown>;
}

export function watchOutages({ reachable, probe }: OutageWatchOptions): OutageWatch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let checks = 0;
  let stopped = false;

  const check = (): Promise<boolean> =>
    probe().then(
      () => reachable.get(),
      () => reachable.get(),
    );

  function follow(): void {
    clearTimeout(timer);
    timer = undefined;
    if (stopped || reachable.get()) {
      checks = 0;
      return;
    }
    // Timed from the start of the last check, not its end: a check the network leaves
    // hanging does not hold back the next one.
    timer = setTimeout(() => {
      timer = undefined;
      void check();
      checks += 1;
      follow();
    }, checkWait(checks));
  }

  const unsubscribe = reachable.subscribe(follow);
  follow();

  return {
    reachable,
    check,
    stop() {
      stopped = true;
      unsubscribe();
      clearTimeout(timer);
    },
  };
}
