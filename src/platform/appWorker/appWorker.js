// The app's one service worker. It keeps the whole build, so the app opens with no network
// as an installed app does, and it carries the notification taps of the push worker. A new
// build brings a new worker, which takes over at once and drops the old build's files.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import '../messaging/pushWorker.js';

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Only the app's own address opens from the kept build: the kitchen's other pages on this
// origin (sign-in, console, web pages) always come from the kitchen.
const scope = new URL(self.registration.scope).pathname;
const escaped = scope.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    allowlist: [new RegExp(`^${escaped}(index\\.html)?$`)],
  }),
);
