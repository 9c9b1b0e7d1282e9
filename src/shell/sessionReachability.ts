// Whether the kitchen can be reached, as the database client tells it; while the client's
// code is still on its way, nothing has been asked of the kitchen, so it counts as reachable.
import type { Reachability } from '../platform/database/types';
import { afterFirstPaint } from './lazyScreen';
import { loadSessionServices, sessionServicesNow } from './sessionServicesLoader';

export const sessionReachability: Reachability = {
  get: () => sessionServicesNow()?.reachable.get() ?? true,
  subscribe(listener) {
    const services = sessionServicesNow();
    if (services) return services.reachable.subscribe(listener);
    let unsubscribe: (() => void) | undefined;
    let dropped = false;
    // Fetched after the first paint, as the launch fetches it.
    afterFirstPaint()
      .then(loadSessionServices)
      .then(
        (arrived) => {
          if (dropped) return;
          unsubscribe = arrived.reachable.subscribe(listener);
          listener();
        },
        () => undefined,
      );
    return () => {
      dropped = true;
      unsubscribe?.();
    };
  },
};
