// The app's service worker: offline start and notification taps.
export { appWorkerRegistration } from './appWorkerRegistration';
