// System notifications in the browser. With a service worker, a tap reaches the app even
// after its page was closed (the worker starts it with a ticket for the message in its
// address, and hands the message over when the app claims it); without one, a page
// notification serves while the page lives.
import type { RemoteMessage, Unsubscribe } from './messagingClient';
import { NOTIFICATION_PARAM } from './notificationAddress';
import { parseRemoteMessage } from './remoteMessage';
import { appWorkerRegistration } from '../appWorker/appWorkerRegistration';
import type { NotifierPermission, SystemNotifier } from './systemNotifier';

export const TAPPED_MESSAGE_TYPE = 'kitchen-notification-tapped';
export const CLAIM_MESSAGE_TYPE = 'kitchen-notification-claim';
export const CLAIMED_MESSAGE_TYPE = 'kitchen-notification-claimed';
/** How long the app waits for the worker to hand over the tapped message. */
const CLAIM_WAIT_MS = 10_000;
const FALLBACK_TITLE = 'New message';

/** A worker's report of a tap, accepted only from this app's own origin. */
export function readTappedReport(
  event: { origin: string; data: unknown },
  ownOrigin: string,
): RemoteMessage | null {
  if (event.origin !== ownOrigin) return null;
  const data = event.data as { type?: unknown; message?: unknown } | null;
  if (typeof data !== 'object' || data === null || data.type !== TAPPED_MESSAGE_TYPE) return null;
  return parseRemoteMessage(data.message);
}

/** The worker's answer to a claim for the ticket, accepted only from this app's own origin. */
export function readClaimAnswer(
  event: { origin: string; data: unknown },
  ownOrigin: string,
  ticket: string,
): { message: RemoteMessage | null } | null {
  if (event.origin !== ownOrigin) return null;
  const data = event.data as { type?: unknown; ticket?: unknown; message?: unknown } | null;
  if (typeof data !== 'object' || data === null || data.type !== CLAIMED_MESSAGE_TYPE) return null;
  if (data.ticket !== ticket) return null;
  return { message: parseRemoteMessage(data.message) };
}

function appAddress(): string {
  const url = new URL(window.location.href);
  url.searchParams.delete(NOTIFICATION_PARAM);
  url.hash = '';
  return url.toString();
}

export function browserNotifier(): SystemNotifier | undefined {
  if (typeof window === 'undefined' || typeof Notification === 'undefined') return undefined;
  const listeners = new Set<(message: RemoteMessage) => void>();
  const tapped = (message: RemoteMessage) => {
    for (const listener of [...listeners]) listener(message);
  };
  const workers = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const workerRegistration = appWorkerRegistration;

  if (workers) {
    workers.addEventListener('message', (event) => {
      const message = readTappedReport(event, window.location.origin);
      if (message) tapped(message);
    });
    workers.startMessages();
  }

  function showInPage(title: string, options: NotificationOptions, message: RemoteMessage) {
    const notification = new Notification(title, options);
    notification.onclick = () => {
      window.focus();
      notification.close();
      tapped(message);
    };
  }

  return {
    permission: () => Notification.permission as NotifierPermission,
    requestPermission: async () => (await Notification.requestPermission()) as NotifierPermission,
    show(message) {
      const title = message.notification?.title || FALLBACK_TITLE;
      const options: NotificationOptions = { body: message.notification?.body ?? '' };
      void workerRegistration().then(async (registration) => {
        if (registration) {
          try {
            await registration.showNotification(title, {
              ...options,
              data: { message, appAddress: appAddress() },
            });
            return;
          } catch (error) {
            console.warn('[messaging] worker could not show the notification', error);
          }
        }
        showInPage(title, options, message);
      });
    },
    claimTapped(ticket) {
      if (!workers) return Promise.resolve(null);
      return new Promise<RemoteMessage | null>((resolve) => {
        const done = (message: RemoteMessage | null) => {
          clearTimeout(timer);
          workers.removeEventListener('message', onAnswer);
          resolve(message);
        };
        const onAnswer = (event: MessageEvent) => {
          const answer = readClaimAnswer(event, window.location.origin, ticket);
          if (answer) done(answer.message);
        };
        // The worker that opened the app holds the message; without one nothing is held.
        const timer = setTimeout(() => done(null), CLAIM_WAIT_MS);
        workers.addEventListener('message', onAnswer);
        workerRegistration().then(
          (registration) => {
            const active = registration?.active;
            if (active) active.postMessage({ type: CLAIM_MESSAGE_TYPE, ticket });
            else done(null);
          },
          () => done(null),
        );
      });
    },
    onTap(listener): Unsubscribe {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
