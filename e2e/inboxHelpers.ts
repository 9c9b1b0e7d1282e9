// Reading and driving the inbox the way a member does: rows found by what they show, swipes
// made with the mouse, counts read from the side menu's titles.
import { afterEach, beforeEach, expect } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { demoSeed } from '../server/seed/demoSeed';
import { DEMO_PASSWORD, type Journey } from './harness';
import { journeyPerTest } from './journeyPerTest';
import { acceptTerms, MAIN_MEMBER, signInThroughFrame } from './signIn';
import { WAIT } from './settled';

/** The main member's inbox as seeded: 55 listed messages, of which these are counted. */
export const SEEDED_COUNTS = { unread: 17, starred: 6 };

interface SeededMessage {
  id: number;
  company: string | null | undefined;
  title: string;
  plain: string;
}

function textOf(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  const typed = value as { stringValue?: string; nullValue?: null };
  return typed.stringValue ?? null;
}

// The demo data itself, so that rows are recognised by exactly what the kitchen holds.
const seeded = new Map<number, SeededMessage>();
for (const [path, fields] of Object.entries(
  demoSeed('http://127.0.0.1', DEMO_PASSWORD).documents ?? {},
)) {
  const match = /^messages\/(\d+)$/.exec(path);
  if (!match) continue;
  const id = Number(match[1]);
  seeded.set(id, {
    id,
    company: textOf(fields.company_name),
    title: textOf(fields.msg_title) ?? '',
    plain: textOf(fields.plain_msg) ?? '',
  });
}

export function seededMessage(id: number): SeededMessage {
  const message = seeded.get(id);
  if (!message) throw new Error(`message ${id} is not in the demo data`);
  return message;
}

/**
 * Gives each test of the surrounding block a fresh journey signed in to the seeded inbox, and
 * fails a test that leaves an uncaught page error behind.
 */
export function inboxJourneyPerTest(): () => Journey {
  const newJourney = journeyPerTest();
  let journey: Journey | undefined;
  beforeEach(async () => {
    journey = await newJourney();
    await openInbox(journey);
  });
  afterEach(() => {
    journey = undefined;
  });
  return () => {
    if (!journey) throw new Error('The journey exists only while a test runs');
    return journey;
  };
}

/** Answers every request that would leave this machine with a stand-in page. */
export async function keepOffline(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<title>Outside the app</title><p>Outside the app</p>',
      }),
  );
}

export function heading(page: Page, name: string): Locator {
  // Screens under the top one are hidden from the accessibility tree, so this is the top one.
  return page.getByRole('heading', { name, exact: true });
}

/** Signs in on a fresh installation and waits until the seeded inbox has arrived. */
export async function openInbox(journey: Journey): Promise<void> {
  const { page } = journey;
  await keepOffline(journey.context);
  await journey.open();
  await acceptTerms(page);
  await signInThroughFrame(page);
  await expect.poll(() => heading(page, 'All Messages').isVisible()).toBe(true);
  await waitForSeededInbox(page);
}

/**
 * Waits until the device listens for the signed-in member's pushes: the session the sign-in
 * began gets them without a restart.
 */
export async function waitForPushes(journey: Journey): Promise<void> {
  await expect.poll(() => heading(journey.page, 'All Messages').isVisible()).toBe(true);
  await waitForLinkedDevice(journey);
}

/** The seeded inbox is complete once its counts are reached and the newest message leads. */
export async function waitForSeededInbox(page: Page): Promise<void> {
  // The whole inbox takes a while on a busy machine: a query, then one read per message.
  await expect.poll(() => counts(page), WAIT).toEqual(SEEDED_COUNTS);
  await expect.poll(() => rowIds(page, 1), WAIT).toEqual([160]);
}

export async function counts(page: Page): Promise<{ unread: number; starred: number }> {
  const count = async (name: string) => {
    const text = await page.getByText(new RegExp(`^${name} \\(\\d+\\)$`)).textContent();
    return Number(/\((\d+)\)/.exec(text ?? '')?.[1] ?? NaN);
  };
  return { unread: await count('Unread'), starred: await count('Starred') };
}

/** All rows drawn so far, top first (the list draws a window of them). */
export function rows(page: Page): Locator {
  return page.locator('[data-testid^="K_"]');
}

export function rowOf(page: Page, id: number): Locator {
  return rows(page).filter({ hasText: seededMessage(id).plain });
}

export function rowWithText(page: Page, text: string): Locator {
  return rows(page).filter({ hasText: text });
}

interface ShownRow {
  key: string;
  title: string;
  plain: string;
  date: string;
}

/** What the drawn rows show, top first. Blank lines (an empty company) drop out of the text. */
export async function shownRows(page: Page): Promise<ShownRow[]> {
  const shown = await rows(page).evaluateAll((elements) =>
    elements.map((element) => ({
      key: element.getAttribute('data-testid') ?? '',
      lines: (
        element.querySelector('[data-testid="message-texts"]') as HTMLElement | null
      )?.innerText
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== ''),
    })),
  );
  return shown
    .map(({ key, lines = [] }) => ({
      key,
      plain: lines.at(-1) ?? '',
      title: lines.at(-2) ?? '',
      date: lines.at(-4) ?? '',
    }))
    .sort((a, b) => Number(a.key.slice(2)) - Number(b.key.slice(2)));
}

/** The seeded numbers of the first rows; null for a row that is not from the demo data. */
export async function rowIds(page: Page, first: number): Promise<(number | null)[]> {
  const shown = (await shownRows(page)).slice(0, first);
  return shown.map(
    (row) => [...seeded.values()].find((message) => message.plain === row.plain)?.id ?? null,
  );
}

export async function fontWeight(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).fontWeight);
}

/** The picture an image shows (the app's pictures are inline data addresses). */
export async function pictureOf(locator: Locator): Promise<string | null> {
  // An image names its picture; a glyph (the element or one inside it, as in a button) shows
  // its colour through the picture as a mask, or through its cell of the app's strip of small
  // pictures, which the mask's place picks.
  const image = locator.locator('img');
  if ((await image.count()) > 0) return image.first().getAttribute('src');
  return locator.evaluate((element) => {
    const masked = [element, ...element.querySelectorAll('*')].find(
      (e) => getComputedStyle(e).maskImage !== 'none',
    );
    if (!masked) return 'none';
    const { maskImage, maskPosition } = getComputedStyle(masked);
    return `${maskImage} at ${maskPosition}`;
  });
}

/** Drags a row's front to the left with the mouse, as a finger would. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not drawn');
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 60, y, { steps: 6 });
  await page.mouse.move(x - 120, y, { steps: 6 });
  await page.mouse.up();
}

/** How far a row's front is slid, in points (negative to the left). */
export async function frontOffset(row: Locator): Promise<number> {
  return row.evaluate((element) => {
    const front = element.children[0];
    if (!front) return NaN;
    return new DOMMatrixReadOnly(getComputedStyle(front).transform).m41;
  });
}

/** Swipes a row open and waits until its action strip is uncovered and the front at rest. */
export async function openRow(page: Page, row: Locator): Promise<void> {
  await swipeLeft(page, row);
  await expect.poll(() => row.getAttribute('data-open')).toBe('true');
  await expect.poll(() => frontOffset(row)).toBe(-160);
}

/** Waits until a row has slid shut. */
/** The member stars the seeded inbox's newest message from its row's swipe strip. */
export async function starNewest(journey: Journey): Promise<void> {
  const { page } = journey;
  const newest = rowOf(page, 160);
  await openRow(page, newest);
  await newest.getByTestId('mark_star').click();
  await expect
    .poll(() => counts(page))
    .toEqual({ ...SEEDED_COUNTS, starred: SEEDED_COUNTS.starred + 1 });
}

export async function rowClosed(row: Locator): Promise<void> {
  await expect.poll(() => row.getAttribute('data-open')).toBe('false');
  await expect.poll(() => frontOffset(row)).toBe(0);
}

export function topBarButton(page: Page, id: string): Locator {
  return page.locator(`[role="button"][data-testid="${id}"]`).and(page.getByRole('button'));
}

/** The back arrow of the top bar (the phone's own back key has the same name). */
export function topBarBack(page: Page): Locator {
  return page
    .getByRole('button', { name: 'Back', exact: true })
    .and(page.locator(':not([data-testid="system-back"])'));
}

export function alertDialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

export function messageBody(page: Page) {
  return page.frameLocator('iframe[title="web content"]');
}

export const MAIN_USER_ID = MAIN_MEMBER.userId;

interface Device {
  installationId: string;
  members: number[];
  openStreams: number;
}

/** Waits until the app's device is linked to the member and listening for pushes. */
export async function waitForLinkedDevice(
  journey: Journey,
  userId: number = MAIN_USER_ID,
): Promise<void> {
  await expect
    .poll(async () =>
      (await journey.console<Device[]>('devices')).some(
        (device) => device.members.includes(userId) && device.openStreams === 1,
      ),
    )
    .toBe(true);
}

export interface Published {
  msgId: number;
  userIds: number[];
  delivered: number;
}

export function notificationQuery(msgId: number | string): string {
  return `?notification=${encodeURIComponent(JSON.stringify({ data: { 'msg-id': String(msgId) } }))}`;
}

/**
 * Every row of the list, top first, gathered while scrolling down: the list draws only a
 * window of rows at a time and lets go of those far above.
 */
export async function allShownRows(page: Page): Promise<ShownRow[]> {
  const gathered = new Map<string, ShownRow>();
  let unchanged = 0;
  for (let attempt = 0; attempt < 120 && unchanged < 3; attempt++) {
    const before = gathered.size;
    for (const row of await shownRows(page)) gathered.set(row.key, row);
    unchanged = gathered.size === before ? unchanged + 1 : 0;
    await scrollListBy(page, 300);
    await page.waitForTimeout(100);
  }
  return [...gathered.values()].sort((a, b) => Number(a.key.slice(2)) - Number(b.key.slice(2)));
}

/** Scrolls the inbox's list down by less than a screen: the rows below are drawn by then. */
async function scrollListBy(page: Page, pixels: number): Promise<void> {
  await page.evaluate((by) => {
    let list = document.querySelector('[data-testid^="K_"]')?.parentElement ?? null;
    while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) {
      list = list.parentElement;
    }
    if (list) list.scrollTop += by;
  }, pixels);
}

/**
 * Scrolls the list down, as a member would, until the row of that message is drawn: the list
 * draws only a window of rows around the screen.
 */
export async function scrollToRow(page: Page, id: number): Promise<Locator> {
  const row = rowOf(page, id);
  for (let attempt = 0; attempt < 120 && (await row.count()) === 0; attempt++) {
    await scrollListBy(page, 300);
    await page.waitForTimeout(100);
  }
  return row;
}

/** The seeded number of a drawn row; null for a row that is not from the demo data. */
export function seededIdOf(row: ShownRow): number | null {
  return [...seeded.values()].find((message) => message.plain === row.plain)?.id ?? null;
}
