// Journeys through an outage of the kitchen: its data in a file, so that it can be stopped
// under the running app and started again on the same port with everything it held, or keep
// answering with its push streams cut. The waits of these journeys are the app's own, at the
// length a member meets them: an outage lasts over two minutes.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, expect } from 'vitest';
import { startKitchen } from '../server/startKitchen';
import { closeBrowser, journeyKitchen, startJourney, type Journey } from './harness';
import { MAIN_USER_ID, rowWithText, waitForLinkedDevice, type Published } from './inboxHelpers';
import { collectPageErrors } from './pageErrors';
import { WAIT } from './settled';
import { storedStatus } from './storedStatus';

/** Long enough for every retry schedule to reach its longest wait. */
export const OUTAGE_MS = 125_000;
/** What a member may wait for the note to go once the kitchen is back. */
export const NOTE_GOES_WITHIN_MS = 6_500;
/** A stream whose retries wait up to about a minute is back within this once it may be. */
export const STREAM_BACK_WITHIN = { timeout: 75_000, interval: 500 };
/** Each journey: signing in, the outage, and what follows it. */
export const OUTAGE_JOURNEY_MS = OUTAGE_MS + 150_000;

export interface OutageJourney extends Journey {
  stopKitchen(): Promise<void>;
  /** Starts it again on its port and data; settles once it listens. */
  startKitchenAgain(): Promise<void>;
  /** Uncaught errors of the page since it opened. */
  pageErrors: string[];
}

/** Call in a block; the function it gives starts the running test's journey. */
export function outageJourneyPerTest(): () => Promise<OutageJourney> {
  let journey: OutageJourney | undefined;
  afterEach(async () => {
    await journey?.close();
    const errors = journey?.pageErrors;
    journey = undefined;
    expect(errors).toEqual([]);
  });
  afterAll(async () => closeBrowser());
  return async () => {
    journey = await startOutageJourney();
    return journey;
  };
}

async function startOutageJourney(): Promise<OutageJourney> {
  const dir = await mkdtemp(join(tmpdir(), 'kitchen-outage-'));
  const database = join(dir, 'kitchen.sqlite');
  const journey = await startJourney(true, database);
  const port = Number(new URL(journey.kitchen.url).port);
  let running = true;
  const close = journey.close.bind(journey);
  return Object.assign(journey, {
    pageErrors: collectPageErrors(journey.page),
    async stopKitchen() {
      running = false;
      await journey.kitchen.close();
    },
    async startKitchenAgain() {
      journey.kitchen = await startKitchen(journeyKitchen(true, database, port));
      running = true;
    },
    async close() {
      if (running) await close();
      else await journey.context.close();
      await rm(dir, { recursive: true, force: true });
    },
  });
}

export const offlineNote = (journey: Journey) => journey.page.getByTestId('offline-note');

/** How long after now the offline note is gone, polled finely. */
export async function msUntilNoteGoes(journey: Journey): Promise<number> {
  const from = Date.now();
  await expect.poll(() => offlineNote(journey).count(), { timeout: 30_000, interval: 100 }).toBe(0);
  return Date.now() - from;
}

/** Publishes a message to the main member from the operator console. */
export async function publish(journey: Journey, title: string): Promise<Published> {
  return journey.console<Published>('messages', {
    to: MAIN_USER_ID,
    msg_title: title,
    plain_msg: `${title}, as the console wrote it`,
  });
}

/** Waits until the inbox shows a row with the message's text, without any member's action. */
export async function waitForRow(
  journey: Journey,
  title: string,
  wait: { timeout: number; interval?: number } = STREAM_BACK_WITHIN,
) {
  await expect
    .poll(() => rowWithText(journey.page, `${title}, as the console wrote it`).count(), wait)
    .toBe(1);
}

export async function starredAtKitchen(journey: Journey, msgId: number): Promise<unknown> {
  return (await storedStatus(journey, msgId))?.starred;
}

/**
 * Once the kitchen is back: the note goes within a check's wait, the star given meanwhile
 * reaches the kitchen, the push stream is open again for the member, and a message published
 * now reaches the inbox.
 */
export async function expectEverythingBack(journey: Journey, title: string): Promise<void> {
  expect(await msUntilNoteGoes(journey)).toBeLessThan(NOTE_GOES_WITHIN_MS);
  await expect.poll(() => starredAtKitchen(journey, 160), WAIT).toEqual({ integerValue: '1' });
  await waitForLinkedDevice(journey);
  await publish(journey, title);
  await waitForRow(journey, title, WAIT);
}

export const waitOut = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
