/// <reference types="vite-plugin-pwa/client" />
// The app's service worker, registered once soon after start; push notifications show through
// the same registration (a notification before then registers it at once). The development
// server builds no app worker, so there the push part alone is registered, as before.
let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

function noWorker(error: unknown): undefined {
  console.warn('[app worker] none registered; no offline start, page notifications only', error);
  return undefined;
}

async function register(workers: ServiceWorkerContainer) {
  if (import.meta.env.DEV) {
    // Served as its own file (a worker cannot start from an inlined address).
    const { default: url } = await import('../messaging/pushWorker.js?url&no-inline');
    await workers.register(url);
    return workers.ready;
  }
  const { registerSW } = await import('virtual:pwa-register');
  await new Promise<void>((resolve, reject) => {
    registerSW({ immediate: true, onRegisteredSW: () => resolve(), onRegisterError: reject });
  });
  return workers.ready;
}

export function appWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (!registration) {
    const workers =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator.serviceWorker as ServiceWorkerContainer | undefined);
    registration = workers ? register(workers).catch(noWorker) : Promise.resolve(undefined);
  }
  return registration;
}

/** After the page has loaded, this long passes before the worker is registered. */
const REGISTER_AFTER_LOAD_MS = 1000;

/**
 * Registers once the page has loaded and a moment has passed: a first install fetches every
 * file of the build, which would otherwise hold up the first screen's own requests.
 */
export function registerAppWorkerAfterStart(): void {
  if (typeof window === 'undefined') return;
  const later = () => setTimeout(() => void appWorkerRegistration(), REGISTER_AFTER_LOAD_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
