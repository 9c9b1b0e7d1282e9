// A phone has the session's code in its one bundle: at hand from the start.
import { sessionServices, type SessionServices } from './sessionServices';

export function sessionServicesNow(): SessionServices | undefined {
  return sessionServices;
}

export function loadSessionServices(): Promise<SessionServices> {
  return Promise.resolve(sessionServices);
}
