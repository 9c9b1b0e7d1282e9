// The member's app on a phone as far as coming back from an outage goes: the database with its
// waiting changes, the watch that asks an unreachable kitchen again, and the relay's stream over
// react-native-sse, all on the phone's network against a kitchen in its own process. The app
// links each new token to the member as its backend requests do.
import { AppState as ToolkitAppState } from 'react-native';
import { createDocumentDatabase } from '../../database/client';
import { watchOutages } from '../../database/outageWatch';
import { relayMessaging } from '../messaging.native';
import {
  MAIN_MEMBER,
  startKitchenProcess,
  type KitchenProcess,
} from '../../../../jest/testing/kitchenControl';
import { givePhoneNetwork } from '../../../../jest/testing/phoneNetwork';

/** Long enough for react-native-sse's own poll after an ended stream to come and go often. */
export const OUTAGE_MS = 30_000;
export const NOTE_GOES_WITHIN_MS = 6_500;

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function until(condition: () => boolean | Promise<boolean>, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`not within ${timeoutMs} ms: ${String(condition)}`);
    await pause(100);
  }
}

interface Device {
  installationId: string;
  members: number[];
  openStreams: number;
}

export type PhoneApp = Awaited<ReturnType<typeof startPhoneApp>>;

let installations = 0;

/** A kitchen of its own, the phone's network to it, and the app, not yet registered. */
export async function startPhoneApp() {
  (ToolkitAppState as unknown as { currentState: unknown }).currentState = 'active';
  const kitchen: KitchenProcess = await startKitchenProcess();
  const network = givePhoneNetwork(kitchen.url);
  const installationId = `phone-${process.pid}-${++installations}`;
  const idToken = await kitchen.ask<string>({ do: 'idToken', orvaNumber: MAIN_MEMBER.orvaNumber });
  const db = createDocumentDatabase({
    baseUrl: `${kitchen.url}/v1/projects/kitchen-local/databases/(default)/documents`,
    getAuthToken: () => idToken,
    settings: { persistence: true },
  });
  const connection = watchOutages({ reachable: db.reachable, probe: () => db.probe() });
  const pushed: string[] = [];
  const restored = jest.fn();
  const tokens: string[] = [];
  const link = (token: string) =>
    kitchen.ask({ do: 'link', orvaNumber: MAIN_MEMBER.orvaNumber, installationId, token });
  /** One run of the app's messaging: a relaunch makes a new one on the same device storage. */
  const run = () => {
    const messaging = relayMessaging(`${kitchen.url}/push/`);
    messaging.followConnection?.(connection);
    messaging.onMessage((message) => pushed.push(String(message.data?.['msg-id'])));
    messaging.onConnectionRestored?.(restored);
    messaging.onTokenRefresh((token) => {
      tokens.push(token);
      void link(token);
    });
    return messaging;
  };
  let messaging = run();

  return {
    kitchen,
    db,
    pushed,
    restored,
    tokens,
    async register() {
      await messaging.registerDeviceForRemoteMessages(installationId);
      await link(await messaging.getToken());
    },
    /** The app ends and starts again on this phone, not yet registered. */
    relaunch() {
      messaging.close();
      messaging = run();
    },
    star: (msgId: number) =>
      db.runTransaction((t) => {
        t.set(
          db.doc(`users/${MAIN_MEMBER.userId}/messages/${msgId}`),
          { starred: 1 },
          { merge: true },
        );
      }),
    async starredAtKitchen(msgId: number): Promise<string> {
      const status = await kitchen.ask<{ starred?: unknown } | null>({
        do: 'fields',
        orvaNumber: MAIN_MEMBER.orvaNumber,
        path: `users/${MAIN_MEMBER.userId}/messages/${msgId}`,
      });
      return JSON.stringify(status?.starred);
    },
    async publish(title: string) {
      const { body } = await kitchen.ask<{ body: { msgId: number; delivered: number } }>({
        do: 'console',
        path: 'messages',
        body: { to: MAIN_MEMBER.userId, msg_title: title, plain_msg: title },
      });
      return body;
    },
    /** The kitchen sees this device's one stream open, linked to the member. */
    async listening() {
      const { body: devices } = await kitchen.ask<{ body: Device[] }>({
        do: 'console',
        path: 'devices',
      });
      return devices.some(
        (d) =>
          d.installationId === installationId &&
          d.members.includes(MAIN_MEMBER.userId) &&
          d.openStreams === 1,
      );
    },
    async close() {
      messaging.close();
      connection.stop();
      await db.clearPersistence();
      await kitchen.dispose();
      network.restore();
    },
  };
}

/** Call in a test file; the function it gives starts the running test's app, closed after it. */
export function phoneAppPerTest(): () => Promise<PhoneApp> {
  jest.setTimeout(120_000);
  let phone: PhoneApp | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });
  return async () => {
    phone = await startPhoneApp();
    return phone;
  };
}

export const STARRED = JSON.stringify({ integerValue: '1' });

/**
 * The member stars message 160 while the kitchen is stopped: the app finds it unreachable and
 * keeps the change waiting through a long outage.
 */
export async function starThroughOutage(phone: PhoneApp): Promise<void> {
  void phone.star(160);
  await until(() => !phone.db.reachable.get());
  await pause(OUTAGE_MS);
  expect(phone.db.pendingWriteCount).toBe(1);
}

/**
 * Starts the stopped kitchen again, then: the note's reachability within a check's wait, the
 * star sent, the stream open again and told of, and a message published now pushed to the phone.
 */
export async function expectEverythingBackWithKitchen(phone: PhoneApp): Promise<void> {
  await phone.kitchen.startAgain();
  const back = Date.now();
  await until(() => phone.db.reachable.get(), 20_000);
  expect(Date.now() - back).toBeLessThan(NOTE_GOES_WITHIN_MS);
  await until(async () => (await phone.starredAtKitchen(160)) === STARRED);
  await until(() => phone.listening());
  expect(phone.restored).toHaveBeenCalled();
  const { msgId } = await phone.publish('After the return');
  await until(() => phone.pushed.includes(String(msgId)));
}
