// The app's service worker: offline start and notification taps.
export { appWorkerRegistration, registerAppWorkerAfterStart } from './appWorkerRegistration';
