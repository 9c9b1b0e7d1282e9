// Service worker for push notifications shown while the app is out of view. A tap brings
// an open app forward and hands it the message; with no app open it starts one whose
// address carries a one-time ticket, and hands the message to the app that claims it. A
// made-up address gets nothing: only a notification this worker showed opens a message.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

const CLAIM_WAIT_MS = 60000;
/** Tapped messages waiting for the app the tap started, by ticket. */
const held = new Map();

function newTicket() {
  const bytes = self.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Holds the message for the app about to start; resolves once claimed or given up. */
function holdForNewWindow(message) {
  const ticket = newTicket();
  let release;
  const claimed = new Promise((resolve) => (release = resolve));
  const timer = setTimeout(() => {
    held.delete(ticket);
    release();
  }, CLAIM_WAIT_MS);
  held.set(ticket, {
    message,
    release: () => {
      clearTimeout(timer);
      release();
    },
  });
  return { ticket, claimed };
}

// Reachable from the worker's own console, where the browser's tooling (and the journeys)
// stand in for the system's notification tap.
self.holdForNewWindow = holdForNewWindow;

self.addEventListener('message', (event) => {
  const data = event.data || {};
  if (data.type !== 'kitchen-notification-claim' || typeof data.ticket !== 'string') return;
  const entry = held.get(data.ticket);
  held.delete(data.ticket);
  if (entry) entry.release();
  if (event.source) {
    event.source.postMessage({
      type: 'kitchen-notification-claimed',
      ticket: data.ticket,
      message: entry ? entry.message : null,
    });
  }
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  const message = data.message || {};
  let appAddress;
  try {
    appAddress = new URL(data.appAddress);
  } catch {
    return;
  }
  // Only this app's own origin is ever opened.
  if (appAddress.origin !== self.location.origin) return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const app =
        windows.find((w) => new URL(w.url).pathname === appAddress.pathname) || windows[0];
      if (app) {
        await app.focus();
        app.postMessage({ type: 'kitchen-notification-tapped', message });
        return;
      }
      const { ticket, claimed } = holdForNewWindow(message);
      appAddress.searchParams.set('notification', ticket);
      await self.clients.openWindow(appAddress.href);
      // Kept alive until the new app has claimed the message.
      await claimed;
    })(),
  );
});
