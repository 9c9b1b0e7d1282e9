// Push messaging over the kitchen's push relay: the device registers for a token, then one
// event stream brings messages, notifications tapped elsewhere (the operator console can
// deliver one "as tapped") and token refreshes. The browser listens to it always, a phone's
// development build instead of the push service. The stream keeper brings the stream back
// after any loss; a token got then is told as a refresh.
import {
  AuthorizationStatus,
  type AuthorizationStatusValue,
  type MessageListener,
  type MessagingClient,
  type RemoteMessage,
  type Unsubscribe,
} from './messagingClient';
import { takeTicketFromAddress } from './notificationAddress';
import type { KitchenConnection } from '../database/outageWatch';
import type { KeyValueStorage } from '../storage/keyValueStorage';
import { keepProof, readProof } from './installationProof';
import { parseRemoteMessageText } from './remoteMessage';
import { keepStreamOpen, type StreamLike } from './relayStreamKeeper';
import type { NotifierPermission, SystemNotifier } from './systemNotifier';

export type { StreamLike } from './relayStreamKeeper';

export interface MessagingEnvironment {
  pushUrl: string;
  fetch: typeof fetch;
  openStream(url: string): StreamLike;
  /** The device's installation id, used when the caller gives none. */
  installationId(): string;
  currentAddress(): string;
  replaceAddress(href: string): void;
  isHidden(): boolean;
  notifier: SystemNotifier | undefined;
  /** Keeps what proves the installation to the relay: its secret and its last token. */
  storage: KeyValueStorage;
  /** For the jitter of the stream's retries; Math.random by default. */
  random?: () => number;
}

export interface Messaging extends MessagingClient {
  /**
   * Brings a lost stream back with the kitchen's reachability: at once when it returns, and
   * backing off only while it answers. Only the relay has a stream of its own to bring back.
   */
  followConnection?(connection: KitchenConnection): void;
  /** Closes the stream and stops bringing it back; for tests and teardown. */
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

function textMember(text: unknown, key: string): string | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    const member = (value as Record<string, unknown> | null)?.[key];
    return typeof member === 'string' && member !== '' ? member : null;
  } catch {
    return null;
  }
}

const tokenOf = (text: unknown) => textMember(text, 'token');

export function createMessaging(env: MessagingEnvironment): Messaging {
  const foreground = new Set<MessageListener>();
  const opened = new Set<MessageListener>();
  const refresh = new Set<(token: string) => void>();
  const restored = new Set<() => void>();
  let backgroundHandler: ((message: RemoteMessage) => Promise<unknown> | void) | undefined;
  let token: string | undefined;
  let registering: Promise<void> | undefined;
  let installation: string | undefined;
  /** The installation the token was got for, whose proof keeps each new token. */
  let registeredAs: string | undefined;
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

  function onStreamMessage(text: unknown): void {
    const message = typeof text === 'string' ? parseRemoteMessageText(text) : null;
    if (!message) return;
    if (!env.isHidden()) {
      emit(foreground, message);
      return;
    }
    runBackground(message);
    if (env.notifier?.permission() === 'granted') env.notifier.show(message);
  }

  function onStreamOpened(text: unknown): void {
    const message = typeof text === 'string' ? parseRemoteMessageText(text) : null;
    if (message) emit(opened, message);
  }

  function onStreamToken(text: unknown): void {
    const next = tokenOf(text);
    if (next === null || next === token) return;
    token = next;
    if (registeredAs !== undefined) keepProof(env.storage, registeredAs, { token: next });
    emit(refresh, next);
  }

  function listen(stream: StreamLike): void {
    stream.addEventListener('message', (event) => onStreamMessage(event.data));
    stream.addEventListener('opened', (event) => onStreamOpened(event.data));
    stream.addEventListener('token', (event) => onStreamToken(event.data));
  }

  function postRegistration(body: Record<string, string>): Promise<Response> {
    return env.fetch(`${env.pushUrl}register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  async function register(): Promise<void> {
    const installationId = installation || env.installationId();
    const { secret, token: keptToken } = readProof(env.storage, installationId);
    // The secret is the proof once issued; the token only where the kitchen holds none.
    let response = await postRegistration(
      secret !== undefined
        ? { installationId, installationSecret: secret }
        : keptToken !== undefined
          ? { installationId, token: keptToken }
          : { installationId },
    );
    // Refused a secret, the kitchen may have lost its secrets (an older database): it issues
    // a new one for the device's own token.
    if (response.status === 403 && secret !== undefined && keptToken !== undefined) {
      response = await postRegistration({ installationId, token: keptToken });
    }
    if (!response.ok) throw new Error(`Push registration failed (HTTP ${response.status})`);
    const text = await response.text();
    const next = tokenOf(text);
    if (next === null) throw new Error('Push registration gave no token');
    const issued = textMember(text, 'installationSecret');
    keepProof(env.storage, installationId, {
      token: next,
      ...(issued !== null && { secret: issued }),
    });
    registeredAs = installationId;
    token = next;
  }

  /** One registration at a time, whoever asks; a failed one may be asked again. */
  function registerOnce(): Promise<void> {
    registering ??= register().finally(() => {
      registering = undefined;
    });
    return registering;
  }

  const keeper = keepStreamOpen({
    open: () => env.openStream(`${env.pushUrl}stream?token=${encodeURIComponent(token ?? '')}`),
    // Nobody waits for a token got while bringing the stream back: it is told as a refresh.
    async register() {
      const before = token;
      await registerOnce();
      if (token !== undefined && token !== before) emit(refresh, token);
    },
    listen,
    ...(env.random ? { random: env.random } : {}),
    onRestored: () => emit(restored, undefined),
  });

  // Once registered, the device keeps its token: asking again (a later launch) opens nothing new.
  async function registerDeviceForRemoteMessages(given?: string): Promise<void> {
    if (given) installation = given;
    if (token === undefined) {
      try {
        await registerOnce();
      } catch (error) {
        keeper.registrationFailed();
        throw error;
      }
    }
    keeper.connect();
  }

  if (env.notifier) {
    env.notifier.onTap((message) => emit(opened, message));
  }

  return {
    async requestPermission() {
      const notifier = env.notifier;
      if (!notifier) return AuthorizationStatus.DENIED;
      const now = notifier.permission();
      if (now !== 'default') return toStatus(now);
      try {
        return toStatus(await notifier.requestPermission());
      } catch {
        return toStatus(notifier.permission());
      }
    },
    registerDeviceForRemoteMessages,
    async getToken() {
      if (token === undefined) await registerDeviceForRemoteMessages();
      if (token === undefined) throw new Error('No push token');
      return token;
    },
    onTokenRefresh: (listener) => subscribe(refresh, listener),
    onNotificationOpenedApp: (listener) => subscribe(opened, listener),
    async getInitialNotification() {
      if (initialAnswered) return null;
      initialAnswered = true;
      const taken = takeTicketFromAddress(env.currentAddress());
      if (taken.rest !== null) env.replaceAddress(taken.rest);
      if (taken.ticket === null || !env.notifier) return null;
      try {
        return await env.notifier.claimTapped(taken.ticket);
      } catch {
        return null;
      }
    },
    onMessage: (listener) => subscribe(foreground, listener),
    onConnectionRestored: (listener) => subscribe(restored, listener),
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    followConnection: (connection) => keeper.follow(connection),
    close() {
      keeper.close();
    },
  };
}
