/*
 * Runs the relay messaging with its surroundings replaced: the fetch, the event stream, the page
 * address, the hidden state, the storage and, where a test wants one, the tray's notifier. setup
 * builds that environment and returns handles to steer it; a test then usually registers, which
 * opens a FakeStream, and sends events on it to see which listener, handler or notifier gets them.
 * Two setups given the same storage play two starts of one device, so what the first keeps decides
 * what the second sends. Otherwise each setup starts with its own address, storage and streams.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AuthorizationStatus,
  createMessaging,
  type MessagingEnvironment,
  type StreamLike,
} from './messaging.web';
import type { RemoteMessage } from './messagingClient';
import { addressWithTicket } from './notificationAddress';
import type { NotifierPermission, SystemNotifier } from './systemNotifier';
import { createMemoryStorage } from '../storage/keyValueStorage';
import { observableValue } from '../shared/observableValue';

/**
 * Delivers what a test sends straight to the listeners, so the outcome can be checked right after
 * send. Closing only sets a flag.
 */
class FakeStream implements StreamLike {
  listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();
  closed = false;
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    this.closed = true;
  }
  send(type: string, data: unknown) {
    // Text goes through untouched, so a test can send broken JSON; anything else is encoded first,
    // so null arrives as the text "null".
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    for (const l of this.listeners.get(type) ?? []) l({ data: text } as MessageEvent<string>);
  }
}

/**
 * Of the same length and alphabet as the made-up ticket tried further down, so the two differ only
 * in which one is held.
 */
const HELD_TICKET = '0123456789abcdef0123456789abcdef';

/**
 * The first argument is what the browser reports now, the second what the member answers when
 * asked. The reported permission does not change after the answer.
 */
function fakeNotifier(permission: NotifierPermission, answer: NotifierPermission = permission) {
  let claimed = false;
  let tap: ((m: RemoteMessage) => void) | undefined;
  const notifier = {
    permission: vi.fn(() => permission),
    requestPermission: vi.fn(async () => answer),
    show: vi.fn(),
    onTap: vi.fn((l: (m: RemoteMessage) => void) => {
      // Only the last listener is kept, and a tap before anything has subscribed does nothing.
      tap = l;
      return () => undefined;
    }),
    // The worker holds one tapped message, under one ticket, for one claim.
    claimTapped: vi.fn(async (ticket: string) => {
      // A wrong ticket does not use up the claim; the right one does. The message given, pushed,
      // is declared further down, which works because this runs only after the module has loaded.
      if (ticket !== HELD_TICKET || claimed) return null;
      claimed = true;
      return pushed;
    }),
  } satisfies SystemNotifier;
  return { notifier, tap: (m: RemoteMessage) => tap?.(m) };
}

/**
 * Overrides are spread last, so they win over the defaults. A test that passes its own
 * replaceAddress therefore no longer sees address() follow the messaging's changes.
 */
function setup(overrides: Partial<MessagingEnvironment> = {}) {
  const streams: FakeStream[] = [];
  let address = 'http://127.0.0.1:4280/?platform=ios';
  let hidden = false;
  // Builds a new Response for each call, because a response's body can be read only once.
  const fetchFn = vi.fn(
    async (_url: string | URL | Request, _init?: RequestInit) =>
      new Response(JSON.stringify({ token: 'tok-1' }), { status: 200 }),
  );
  const env: MessagingEnvironment = {
    pushUrl: 'http://127.0.0.1:4280/push/',
    fetch: fetchFn as unknown as typeof fetch,
    openStream: (url) => {
      const s = new FakeStream(url);
      streams.push(s);
      return s;
    },
    installationId: () => 'device-7',
    // Read at call time, so setAddress and setHidden take effect after the messaging has been
    // created.
    currentAddress: () => address,
    replaceAddress: (href) => {
      address = href;
    },
    isHidden: () => hidden,
    notifier: undefined,
    storage: createMemoryStorage(),
    ...overrides,
  };
  const messaging = createMessaging(env);
  return {
    messaging,
    streams,
    fetchFn,
    setHidden: (h: boolean) => (hidden = h),
    setAddress: (a: string) => (address = a),
    address: () => address,
  };
}

const pushed = { data: { 'msg-id': '105' }, notification: { title: 'Lunch', body: 'Today' } };

describe('registration and token', () => {
  it('registers the device’s installation id, gives the token and opens one stream', async () => {
    const t = setup();
    await t.messaging.registerDeviceForRemoteMessages();
    await expect(t.messaging.getToken()).resolves.toBe('tok-1');
    const [url, init] = t.fetchFn.mock.calls[0] ?? [];
    expect(url).toBe('http://127.0.0.1:4280/push/register');
    // With empty storage the body holds the id alone, with no secret or token beside it.
    expect(JSON.parse(String(init?.body))).toEqual({ installationId: 'device-7' });
    expect(t.streams.map((s) => s.url)).toEqual(['http://127.0.0.1:4280/push/stream?token=tok-1']);
  });

  it('keeps the secret of the first registration and shows it at the next start', async () => {
    const storage = createMemoryStorage();
    const first = setup({ storage });
    // Answers the first request only; later ones would fall back to the default answer, which
    // carries no secret.
    first.fetchFn.mockResolvedValueOnce(
      new Response(JSON.stringify({ token: 'tok-1', installationSecret: 's3cret' })),
    );
    await first.messaging.registerDeviceForRemoteMessages();
    const next = setup({ storage });
    await next.messaging.registerDeviceForRemoteMessages();
    // The first answer also brought tok-1, yet only the secret is shown: the token goes along only
    // while no secret is held.
    expect(JSON.parse(String(next.fetchFn.mock.calls[0]?.[1]?.body))).toEqual({
      installationId: 'device-7',
      installationSecret: 's3cret',
    });
    // Another installation id does not get this one's secret.
    const other = setup({ storage, installationId: () => 'device-8' });
    await other.messaging.registerDeviceForRemoteMessages();
    // The proof is kept for device-7, so readProof finds nothing for device-8.
    expect(JSON.parse(String(other.fetchFn.mock.calls[0]?.[1]?.body))).toEqual({
      installationId: 'device-8',
    });
  });

  it('keeps the last token, a refreshed one too, and shows it while it holds no secret', async () => {
    const storage = createMemoryStorage();
    // A kitchen that issued no secret.
    const first = setup({ storage });
    await first.messaging.registerDeviceForRemoteMessages();
    // The refresh must reach the storage too, or the next start would show the outdated tok-1.
    first.streams[0]?.send('token', { token: 'tok-2' });
    const next = setup({ storage });
    next.fetchFn.mockResolvedValueOnce(
      new Response(JSON.stringify({ token: 'tok-3', installationSecret: 's3cret' })),
    );
    await next.messaging.registerDeviceForRemoteMessages();
    const third = setup({ storage });
    await third.messaging.registerDeviceForRemoteMessages();
    // The second start has no secret yet and shows tok-2; its answer brings one, so the third
    // start shows the secret and leaves out tok-3.
    expect(
      [next, third].map((run) => JSON.parse(String(run.fetchFn.mock.calls[0]?.[1]?.body))),
    ).toEqual([
      { installationId: 'device-7', token: 'tok-2' },
      { installationId: 'device-7', installationSecret: 's3cret' },
    ]);
  });

  it('prefers an installation id given by the caller', async () => {
    const t = setup();
    await t.messaging.registerDeviceForRemoteMessages('from-device-info');
    expect(JSON.parse(String(t.fetchFn.mock.calls[0]?.[1]?.body))).toEqual({
      installationId: 'from-device-info',
    });
  });

  it('registers once when asked for the token before registration', async () => {
    const t = setup();
    // Both calls begin before the first answer is in, so they must share one request and one
    // stream.
    await Promise.all([t.messaging.registerDeviceForRemoteMessages(), t.messaging.getToken()]);
    expect(t.fetchFn).toHaveBeenCalledTimes(1);
    expect(t.streams).toHaveLength(1);
  });

  it.each([
    { response: new Response('oops', { status: 503 }), reason: /HTTP 503/ },
    { response: new Response('{}', { status: 200 }), reason: /no token/ },
  ])(
    'fails registration on a bad answer ($reason) and can try again',
    async ({ response, reason }) => {
      const t = setup();
      t.fetchFn.mockResolvedValueOnce(response);
      // A failure must not be remembered: no stream is opened for it, and getToken then sends a
      // new request, which gets the default answer.
      await expect(t.messaging.registerDeviceForRemoteMessages()).rejects.toThrow(reason);
      expect(t.streams).toHaveLength(0);
      await expect(t.messaging.getToken()).resolves.toBe('tok-1');
    },
  );

  it('registers by itself when the kitchen answers after a start without it, telling the token and the return', async () => {
    // Fake timers let the five minutes below pass at once and show whether anything retries on a
    // clock.
    vi.useFakeTimers();
    try {
      const kitchen = { up: false };
      const reachable = observableValue(true);
      // Plays the connection's watcher: it publishes in reachable whether the kitchen is up and
      // answers the same.
      const check = async () => {
        reachable.set(kitchen.up);
        return kitchen.up;
      };
      const t = setup();
      t.messaging.followConnection?.({ reachable, check });
      // Looks at kitchen.up on each call, so the one mock serves both the outage and the return. A
      // TypeError is what fetch rejects with when the network fails.
      t.fetchFn.mockImplementation(async () => {
        if (!kitchen.up) throw new TypeError('Failed to fetch');
        return new Response(JSON.stringify({ token: 'tok-1' }));
      });
      const refreshed = vi.fn();
      const restored = vi.fn();
      t.messaging.onTokenRefresh(refreshed);
      t.messaging.onConnectionRestored?.(restored);

      await expect(t.messaging.registerDeviceForRemoteMessages()).rejects.toThrow(TypeError);
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      // Still one request after five minutes: while the kitchen stays down, registration is not
      // repeated on a timer.
      expect([t.fetchFn.mock.calls.length, t.streams.length]).toEqual([1, 0]);

      kitchen.up = true;
      reachable.set(true);
      // Advancing by nothing lets the pending promises settle without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      // The caller's own registration has already failed, so the token can reach the app only
      // through the refresh listeners.
      expect(refreshed.mock.calls).toEqual([['tok-1']]);
      expect(t.streams.map((s) => s.url)).toEqual([
        'http://127.0.0.1:4280/push/stream?token=tok-1',
      ]);
      // Having a token is not enough: the return is told only once the stream reports that it is
      // open.
      expect(restored).not.toHaveBeenCalled();
      t.streams[0]?.send('open', '');
      expect(restored).toHaveBeenCalledTimes(1);
      t.messaging.close();
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports a refreshed token once, and ignores a repeat or a malformed one', async () => {
    const t = setup();
    await t.messaging.registerDeviceForRemoteMessages();
    const refreshed = vi.fn();
    t.messaging.onTokenRefresh(refreshed);
    const stream = t.streams[0]!;
    stream.send('token', { token: 'tok-2' });
    stream.send('token', { token: 'tok-2' });
    stream.send('token', 'not json');
    stream.send('token', { token: 42 });
    // Four events give one report: the second repeats the current token, the third is not JSON and
    // the fourth holds a number instead of text.
    expect(refreshed.mock.calls).toEqual([['tok-2']]);
    await expect(t.messaging.getToken()).resolves.toBe('tok-2');
  });
});

describe('event routing', () => {
  // Registers first and attaches the listeners afterwards. Nothing is missed, since the stream
  // carries only what a test sends, and the stream is there because registering has finished.
  async function registered(hidden: boolean, notifier?: SystemNotifier) {
    const t = setup({ notifier });
    t.setHidden(hidden);
    await t.messaging.registerDeviceForRemoteMessages();
    const foreground = vi.fn();
    const opened = vi.fn();
    const background = vi.fn();
    t.messaging.onMessage(foreground);
    t.messaging.onNotificationOpenedApp(opened);
    t.messaging.setBackgroundMessageHandler(background);
    return { ...t, stream: t.streams[0]!, foreground, opened, background };
  }

  it('hands a message in view to the foreground listeners only', async () => {
    const t = await registered(false);
    t.stream.send('message', pushed);
    expect(t.foreground).toHaveBeenCalledWith(pushed);
    expect(t.background).not.toHaveBeenCalled();
    expect(t.opened).not.toHaveBeenCalled();
  });

  it('hands a message out of view to the background handler and the tray', async () => {
    const { notifier } = fakeNotifier('granted');
    const t = await registered(true, notifier);
    t.stream.send('message', pushed);
    // Out of view a message goes two ways, to the handler and to the tray; the foreground
    // listeners must stay silent.
    expect(t.background).toHaveBeenCalledWith(pushed);
    expect(t.foreground).not.toHaveBeenCalled();
    expect(notifier.show).toHaveBeenCalledWith(pushed);
  });

  it('shows nothing in the tray without permission', async () => {
    // An undecided permission counts as none for the tray, but the background handler still gets
    // the message.
    const { notifier } = fakeNotifier('default');
    const t = await registered(true, notifier);
    t.stream.send('message', pushed);
    expect(t.background).toHaveBeenCalledTimes(1);
    expect(notifier.show).not.toHaveBeenCalled();
  });

  it('reports an "opened" event and a tap in the tray to the opened listeners only', async () => {
    const { notifier, tap } = fakeNotifier('granted');
    const t = await registered(false, notifier);
    t.stream.send('opened', pushed);
    // A tap comes through the notifier's onTap, not the stream, yet ends at the same listeners as
    // an "opened" event.
    tap({ data: { 'msg-id': '7' } });
    expect(t.opened.mock.calls).toEqual([[pushed], [{ data: { 'msg-id': '7' } }]]);
    expect(t.foreground).not.toHaveBeenCalled();
  });

  it('drops events whose data is not a message', async () => {
    const t = await registered(false);
    // Three ways to be no message: text that does not parse, a list, and a JSON null.
    t.stream.send('message', 'not json');
    t.stream.send('message', [1, 2]);
    t.stream.send('opened', null);
    expect(t.foreground).not.toHaveBeenCalled();
    expect(t.opened).not.toHaveBeenCalled();
  });

  it('stops calling a listener once unsubscribed, and keeps calling the others', async () => {
    const t = await registered(false);
    const other = vi.fn();
    const unsubscribe = t.messaging.onMessage(other);
    unsubscribe();
    t.stream.send('message', pushed);
    expect(other).not.toHaveBeenCalled();
    expect(t.foreground).toHaveBeenCalledTimes(1);
  });

  it('keeps to the fields the app reads', async () => {
    const t = await registered(false);
    t.stream.send('message', {
      data: { 'msg-id': 105, x: { deep: 1 } },
      notification: { title: 3 },
      extra: 1,
    });
    // The number 105 stays a number and the nested x is dropped. A title that is not text is left
    // out, while the notification itself stays, empty.
    expect(t.foreground).toHaveBeenCalledWith({ data: { 'msg-id': 105 }, notification: {} });
  });
});

describe('initial notification', () => {
  it('claims the tapped message from the worker by the address’s ticket, once', async () => {
    const { notifier } = fakeNotifier('granted');
    const t = setup({ notifier });
    t.setAddress(addressWithTicket('http://127.0.0.1:4280/?platform=ios#x', HELD_TICKET));
    await expect(t.messaging.getInitialNotification()).resolves.toEqual(pushed);
    expect(notifier.claimTapped).toHaveBeenCalledWith(HELD_TICKET);
    // Only the ticket is taken out; the platform parameter and the fragment after # come through
    // unchanged.
    expect(t.address()).toBe('http://127.0.0.1:4280/?platform=ios#x');
    // The same ticket again, as when an old address is opened once more: the message was handed
    // over already, so the answer is null.
    t.setAddress(addressWithTicket('http://127.0.0.1:4280/', HELD_TICKET));
    await expect(t.messaging.getInitialNotification()).resolves.toBeNull();
  });

  it('answers null for an address without one, leaving it as it is', async () => {
    const replaceAddress = vi.fn();
    // Replaced by a spy because an unchanged address would look the same whether it was rewritten
    // or not.
    const t = setup({ replaceAddress });
    await expect(t.messaging.getInitialNotification()).resolves.toBeNull();
    expect(replaceAddress).not.toHaveBeenCalled();
  });

  // Whatever the address says is never shown as a message: only what the notifier hands over for a
  // ticket counts. In the first row even a well-formed message is refused.
  it.each([
    ['a message written into the address', encodeURIComponent(JSON.stringify(pushed))],
    ['a made-up ticket', 'ffffffffffffffffffffffffffffffff'],
    ['something unreadable', '%7Bbroken'],
  ])('opens nothing for %s, and takes it out of the address', async (_label, value) => {
    const { notifier } = fakeNotifier('granted');
    const t = setup({ notifier });
    t.setAddress(`http://127.0.0.1:4280/?notification=${value}&platform=ios`);
    await expect(t.messaging.getInitialNotification()).resolves.toBeNull();
    // The parameter goes even when nothing was claimed, so a reload does not try it again.
    expect(t.address()).toBe('http://127.0.0.1:4280/?platform=ios');
  });
});

describe('permission', () => {
  // The member is asked only while the permission is 'default'; a settled one is mapped as it is.
  // Leaving the question unanswered keeps 'default', which becomes PROVISIONAL.
  it.each([
    { now: 'granted', answer: 'granted', status: AuthorizationStatus.AUTHORIZED, asks: false },
    { now: 'denied', answer: 'denied', status: AuthorizationStatus.DENIED, asks: false },
    { now: 'default', answer: 'granted', status: AuthorizationStatus.AUTHORIZED, asks: true },
    { now: 'default', answer: 'denied', status: AuthorizationStatus.DENIED, asks: true },
    { now: 'default', answer: 'default', status: AuthorizationStatus.PROVISIONAL, asks: true },
  ] as const)(
    'with $now, answered $answer, gives $status',
    async ({ now, answer, status, asks }) => {
      const { notifier } = fakeNotifier(now, answer);
      const t = setup({ notifier });
      await expect(t.messaging.requestPermission()).resolves.toBe(status);
      expect(notifier.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  it('answers denied where the browser has no notifications', async () => {
    // setup passes no notifier unless told to, which is also what browserNotifier gives where
    // Notification does not exist.
    await expect(setup().messaging.requestPermission()).resolves.toBe(AuthorizationStatus.DENIED);
  });
});
