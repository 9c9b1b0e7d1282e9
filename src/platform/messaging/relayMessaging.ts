// Push messaging over the kitchen's push relay: the device registers for a token, then one
// event stream brings messages, notifications tapped elsewhere (the operator console can
// deliver one "as tapped") and token refreshes. The browser listens to it always, a phone's
// development build instead of the push service.
import {
  AuthorizationStatus,
  type AuthorizationStatusValue,
  type MessageListener,
  type MessagingClient,
  type RemoteMessage,
  type Unsubscribe,
} from './messagingClient';
import { takeTicketFromAddress } from './notificationAddress';
import type { KeyValueStorage } from '../storage/keyValueStorage';
import { parseRemoteMessageText } from './remoteMessage';
import type { NotifierPermission, SystemNotifier } from './systemNotifier';

export interface StreamLike {
  addEventListener(type: string, listener: (event: { data: string }) => void): void;
  close(): void;
}

/**
 * Everything the client touches outside itself comes through here. `pushUrl` must end with a
 * slash, because `register` and `stream` are appended to it directly.
 */
export interface MessagingEnvironment {
  pushUrl: string;
  fetch: typeof fetch;
  openStream(url: string): StreamLike;
  /** The device's installation id, used when the caller gives none. */
  installationId(): string;
  currentAddress(): string;
  replaceAddress(href: string): void;
  isHidden(): boolean;
  /**
   * Undefined where notifications do not exist: permission is then reported as denied, nothing is
   * shown, and there is no initial notification.
   */
  notifier: SystemNotifier | undefined;
  /** Keeps the secret the relay issues at an installation's first registration. */
  storage: KeyValueStorage;
}

/** The relay answers an installation's secret once; later registrations must show it. */
export const INSTALLATION_SECRET_KEY = 'kitchen.push-installation-secret';

export interface Messaging extends MessagingClient {
  /** Closes the stream; for tests and teardown. */
  close(): void;
}

/**
 * 'default' means the question is still open, so it is the case left over after the two decided
 * answers.
 */
function toStatus(permission: NotifierPermission): AuthorizationStatusValue {
  if (permission === 'granted') return AuthorizationStatus.AUTHORIZED;
  if (permission === 'denied') return AuthorizationStatus.DENIED;
  return AuthorizationStatus.PROVISIONAL;
}

/**
 * Reads one string out of JSON text. Malformed JSON, a missing key, a non-string value and an
 * empty string all give null: `{"token":""}` counts as no token.
 */
function textMember(text: string, key: string): string | null {
  try {
    const value: unknown = JSON.parse(text);
    const member = (value as Record<string, unknown> | null)?.[key];
    return typeof member === 'string' && member !== '' ? member : null;
  } catch {
    return null;
  }
}

const tokenOf = (text: string) => textMember(text, 'token');

/**
 * The secret is stored with the installation it belongs to, so it is never presented for a
 * different id.
 */
interface KeptSecret {
  installationId: string;
  secret: string;
}

/**
 * Gives undefined when nothing is stored, the text is unreadable or the stored id differs;
 * `register` then sends the id alone, as for a first registration.
 */
function readSecret(storage: KeyValueStorage, installationId: string): string | undefined {
  try {
    const kept = JSON.parse(
      storage.getItem(INSTALLATION_SECRET_KEY) ?? 'null',
    ) as KeptSecret | null;
    return kept?.installationId === installationId && typeof kept.secret === 'string'
      ? kept.secret
      : undefined;
  } catch {
    return undefined;
  }
}

function keepSecret(storage: KeyValueStorage, kept: KeptSecret): void {
  try {
    storage.setItem(INSTALLATION_SECRET_KEY, JSON.stringify(kept));
  } catch {
    // Unsaved, the next start cannot prove the installation and gets no pushes.
  }
}

export function createMessaging(env: MessagingEnvironment): Messaging {
  const foreground = new Set<MessageListener>();
  const opened = new Set<MessageListener>();
  const refresh = new Set<(token: string) => void>();
  let backgroundHandler: ((message: RemoteMessage) => Promise<unknown> | void) | undefined;
  let token: string | undefined;
  // Shared by all callers and kept after success, so one client registers once; only a failure
  // clears it.
  let registering: Promise<void> | undefined;
  let stream: StreamLike | undefined;
  let initialAnswered = false;

  function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  function emit<T>(set: Set<(value: T) => void>, value: T): void {
    // A copy, so a listener that unsubscribes while being called does not skip another.
    for (const listener of [...set]) {
      try {
        listener(value);
      } catch (error) {
        console.error('[messaging] listener failed', error);
      }
    }
  }

  // A handler can fail by throwing at once or by rejecting later. Both are caught and logged, so
  // neither stops the notification that follows nor surfaces as an unhandled rejection.
  function runBackground(message: RemoteMessage): void {
    if (!backgroundHandler) return;
    try {
      void Promise.resolve(backgroundHandler(message)).catch((error: unknown) =>
        console.error('[messaging] background handler failed', error),
      );
    } catch (error) {
      console.error('[messaging] background handler failed', error);
    }
  }

  // Visibility is checked as each message arrives. In view, only the foreground listeners hear it
  // and no notification appears; out of view, the background handler runs without being awaited,
  // and the notification is shown only if permission is granted.
  function onStreamMessage(text: string): void {
    const message = parseRemoteMessageText(text);
    if (!message) return;
    if (!env.isHidden()) {
      emit(foreground, message);
      return;
    }
    runBackground(message);
    if (env.notifier?.permission() === 'granted') env.notifier.show(message);
  }

  function onStreamOpened(text: string): void {
    const message = parseRemoteMessageText(text);
    if (message) emit(opened, message);
  }

  // A token equal to the current one is ignored, so listeners hear real changes only. The new
  // value is stored before they are called, so `getToken` inside a listener already gives it.
  function onStreamToken(text: string): void {
    const next = tokenOf(text);
    if (next === null || next === token) return;
    token = next;
    emit(refresh, next);
  }

  // Does nothing while a stream is open, so messages are not delivered twice. The token is encoded
  // because it sits in a query: `a+b` travels as `a%2Bb`, where a bare plus could be read as a
  // space.
  function openStream(current: string): void {
    if (stream) return;
    stream = env.openStream(`${env.pushUrl}stream?token=${encodeURIComponent(current)}`);
    stream.addEventListener('message', (event) => onStreamMessage(event.data));
    stream.addEventListener('opened', (event) => onStreamOpened(event.data));
    stream.addEventListener('token', (event) => onStreamToken(event.data));
  }

  // An empty `given` also falls back to the environment's id. Any failure up to the token check
  // throws before state changes, leaving no token and no stream.
  async function register(given: string | undefined): Promise<void> {
    const installationId = given || env.installationId();
    const installationSecret = readSecret(env.storage, installationId);
    const response = await env.fetch(`${env.pushUrl}register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(
        installationSecret === undefined
          ? { installationId }
          : { installationId, installationSecret },
      ),
    });
    if (!response.ok) throw new Error(`Push registration failed (HTTP ${response.status})`);
    const text = await response.text();
    const next = tokenOf(text);
    if (next === null) throw new Error('Push registration gave no token');
    const issued = textMember(text, 'installationSecret');
    // An answer without a secret leaves the stored one untouched.
    if (issued !== null) keepSecret(env.storage, { installationId, secret: issued });
    // Set before the stream opens, so a token event repeating this value is recognised as no
    // change.
    token = next;
    openStream(next);
  }

  // Calls made during or after a registration get the same promise, and their `given` is not used.
  // Only the call that starts one decides the id.
  function registerDeviceForRemoteMessages(given?: string): Promise<void> {
    if (!registering) {
      registering = register(given).catch((error: unknown) => {
        registering = undefined; // a later call may try again
        // Rethrown so that everyone waiting on the shared promise learns of the failure.
        throw error;
      });
    }
    return registering;
  }

  // Taps on this device's own notifications reach the same listeners as the stream's `opened`
  // events.
  if (env.notifier) {
    env.notifier.onTap((message) => emit(opened, message));
  }

  return {
    async requestPermission() {
      const notifier = env.notifier;
      if (!notifier) return AuthorizationStatus.DENIED;
      const now = notifier.permission();
      // A decided permission is returned without asking again.
      if (now !== 'default') return toStatus(now);
      try {
        return toStatus(await notifier.requestPermission());
      } catch {
        // When asking fails, the status is whatever the notifier reports now.
        return toStatus(notifier.permission());
      }
    },
    registerDeviceForRemoteMessages,
    async getToken() {
      // A failed registration rejects here, and the next call starts a new one.
      if (token === undefined) await registerDeviceForRemoteMessages();
      if (token === undefined) throw new Error('No push token');
      return token;
    },
    onTokenRefresh: (listener) => subscribe(refresh, listener),
    onNotificationOpenedApp: (listener) => subscribe(opened, listener),
    async getInitialNotification() {
      if (initialAnswered) return null;
      // Set before anything is awaited, so a second call made while the claim is still pending
      // gets null.
      initialAnswered = true;
      const taken = takeTicketFromAddress(env.currentAddress());
      // The address is cleaned before the claim and even for a malformed ticket:
      // `?notification=abc` is removed, but nothing is claimed.
      if (taken.rest !== null) env.replaceAddress(taken.rest);
      if (taken.ticket === null || !env.notifier) return null;
      try {
        return await env.notifier.claimTapped(taken.ticket);
      } catch {
        return null;
      }
    },
    onMessage: (listener) => subscribe(foreground, listener),
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    // Listeners, token and a completed registration are kept, so registering again afterwards does
    // not open a new stream.
    close() {
      stream?.close();
      stream = undefined;
    },
  };
}
