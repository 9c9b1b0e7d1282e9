// In the browser the session's code (the database client, push messaging, the sign-in
// bridge) is a piece of its own, so a new member's agreement is drawn without reading it.
import type { SessionServices } from './sessionServices';

let loaded: SessionServices | undefined;
let loading: Promise<SessionServices> | undefined;

export function sessionServicesNow(): SessionServices | undefined {
  return loaded;
}

/** Fetches the session's code once; a failed fetch may be asked again. */
export function loadSessionServices(): Promise<SessionServices> {
  loading ??= import('./sessionServices').then(
    (module) => (loaded = module.sessionServices),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
