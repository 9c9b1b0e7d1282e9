// Service worker for push notifications shown while the app is out of view. A tap brings
// an open app forward and hands it the message; with no app open it starts one whose
// address carries the message.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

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
      appAddress.searchParams.set('notification', JSON.stringify(message));
      await self.clients.openWindow(appAddress.href);
    })(),
  );
});
