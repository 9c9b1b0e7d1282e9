/*
 * Walks through the message detail screen in a browser: opening a message, starring, deleting,
 * following a link, and arriving from a notification. The helpers at the top tap a row, wait for
 * the detail screen with its page loaded, and go back; the tests chain them and then compare the
 * inbox's rows, counts and font weights with the seeded values. Opening a message also marks it
 * read, so most expected counts have one unread less than the seed. Checks that depend on a change
 * still under way are polled, and plain ones follow once the screen has caught up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Journey } from './harness';
import { WAIT, waitUntilSettled } from './settled';
import {
  alertDialog,
  inboxJourneyPerTest,
  counts,
  fontWeight,
  heading,
  MAIN_USER_ID,
  messageBody,
  notificationQuery,
  pictureOf,
  waitForPushes,
  rowIds,
  rowOf,
  scrollToRow,
  rowWithText,
  SEEDED_COUNTS,
  seededMessage,
  topBarBack,
  topBarButton,
  type Published,
  waitForSeededInbox,
} from './inboxHelpers';
import { holdTappedMessage } from './notificationWorker';
import { storedStatus } from './storedStatus';

/**
 * Matched exactly against the dialog, so it has to agree character for character, comma included.
 */
const DELETE_QUESTION = 'Are you sure, you want to delete this Message?';

/** Taps a seeded message's row and waits until its page is shown. */
async function openMessage(page: Page, id: number, bodyHeading: string): Promise<void> {
  const message = seededMessage(id);
  const row = await scrollToRow(page, id);
  // Forced, so Playwright skips its checks that the text can take the click; the row must already
  // be scrolled into view.
  await row.getByText(message.plain, { exact: true }).click({ force: true });
  await expectDetailOf(page, message.company ?? '', bodyHeading);
}

/** The detail screen is on top, titled by the company, with the message's page loaded. */
async function expectDetailOf(page: Page, company: string, bodyHeading: string): Promise<void> {
  await expect.poll(() => heading(page, company).isVisible()).toBe(true);
  // The title can be visible before the message's page has loaded, so a heading inside the page is
  // awaited separately.
  await expect
    .poll(() => messageBody(page).getByRole('heading', { name: bodyHeading }).isVisible())
    .toBe(true);
  // A click into the page lands where the page is; wait until the screen has slid in.
  await waitUntilSettled(page.locator('iframe[title="web content"]'));
}

async function backToInbox(page: Page): Promise<void> {
  await topBarBack(page).click();
  await expect.poll(() => heading(page, 'All Messages').isVisible()).toBe(true);
}

describe('the message detail screen', () => {
  const currentJourney = inboxJourneyPerTest();
  let journey: Journey;
  beforeEach(() => {
    journey = currentJourney();
  });

  it('opening an unread message marks it read, in the inbox and at the kitchen', async () => {
    const { page } = journey;
    await openMessage(page, 160, 'Tiffin delivery today');
    await backToInbox(page);
    // A locator is looked up anew at each use, so this one still finds the title after the reload
    // below.
    const title = rowOf(page, 160).getByText(seededMessage(160).title, { exact: true });
    await expect.poll(() => fontWeight(title)).toBe('400');
    expect(await counts(page)).toEqual({ ...SEEDED_COUNTS, unread: SEEDED_COUNTS.unread - 1 });

    // The reload drops what the page held in memory, so the read state seen afterwards must have
    // been stored.
    await page.reload();
    await expect
      .poll(() => counts(page))
      .toEqual({ ...SEEDED_COUNTS, unread: SEEDED_COUNTS.unread - 1 });
    expect(await fontWeight(title)).toBe('400');
  });

  it('the star button stars and unstars the message and loads its page again each time', async () => {
    const { page } = journey;
    await openMessage(page, 159, 'Your tiffin is on its way');
    const star = topBarButton(page, 'star');
    // 159 starts unstarred, so this picture is the baseline: it must differ after the first tap
    // and match again after the second.
    const outline = await pictureOf(star);
    const tapStar = async (starred: number) => {
      // The handle stays bound to this one iframe element, where a locator would find its
      // replacement. It has to be taken before the click.
      const before = await page.locator('iframe[title="web content"]').elementHandle();
      await star.click();
      await expect.poll(async () => (await counts(page)).starred).toBe(starred);
      // The page went away while the change was made, and a new one was loaded.
      await expect.poll(() => before?.evaluate((frame) => frame.isConnected)).toBe(false);
      // Waiting for the new page here lets the next tap take its handle from the new iframe.
      await expectDetailOf(page, seededMessage(159).company ?? '', 'Your tiffin is on its way');
    };

    await tapStar(SEEDED_COUNTS.starred + 1);
    await expect.poll(() => pictureOf(star)).not.toBe(outline);
    await tapStar(SEEDED_COUNTS.starred);
    await expect.poll(() => pictureOf(star)).toBe(outline);

    await backToInbox(page);
    // The two taps cancel out in the starred count, but opening the message still leaves one
    // unread less.
    expect(await counts(page)).toEqual({ ...SEEDED_COUNTS, unread: SEEDED_COUNTS.unread - 1 });
  });

  it('delete asks first; "Yes" closes the screen and the inbox no longer lists the message', async () => {
    const { page } = journey;
    await openMessage(page, 158, 'Kitchen closed for cleaning');

    await topBarButton(page, 'delete').click();
    const dialog = alertDialog(page);
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.getByText(DELETE_QUESTION, { exact: true }).isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'No' }).click();
    // The first dialog must be gone before delete is tapped again, or the second round could act
    // on the old one.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await heading(page, seededMessage(158).company ?? '').isVisible()).toBe(true);

    await topBarButton(page, 'delete').click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => heading(page, 'All Messages').isVisible()).toBe(true);
    // 158 stood between 159 and 157, so asking for three rows shows the gap closed.
    await expect.poll(() => rowIds(page, 3)).toEqual([160, 159, 157]);
    // 158 was starred and, once opened, read.
    expect(await counts(page)).toEqual({
      unread: SEEDED_COUNTS.unread - 1,
      starred: SEEDED_COUNTS.starred - 1,
    });

    await page.reload();
    await expect.poll(() => rowIds(page, 3)).toEqual([160, 159, 157]);
  });

  it('a web link in the page opens outside the app and leaves the page as it was', async () => {
    const { page, context } = journey;
    await openMessage(page, 145, 'Ramadan timetable');
    // Left without await and started before the click, because a page that opened before anyone
    // listened would be missed.
    const opened = context.waitForEvent('page');
    await messageBody(page).getByRole('link', { name: 'community web site' }).click();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://example.org/kitchen/ramadan-timetable');
    expect(context.pages()).toHaveLength(2);
    // The app still shows the message.
    await expectDetailOf(page, seededMessage(145).company ?? '', 'Ramadan timetable');
    // The link is still in the message's page, so the frame itself did not follow it.
    expect(await messageBody(page).getByRole('link', { name: 'community web site' }).count()).toBe(
      1,
    );
  });
});

describe('notifications', () => {
  const currentJourney = inboxJourneyPerTest();
  let journey: Journey;
  beforeEach(() => {
    journey = currentJourney();
  });

  it('a notification tapped while the app runs opens its message, which is then read', async () => {
    const { page } = journey;
    // The push below expects one delivery, which needs the app's connection to be up first.
    await waitForPushes(journey);
    // Published without a push, so the message first reaches the app through the tap.
    const { msgId } = await journey.console<Published>('messages', {
      to: MAIN_USER_ID,
      msg_title: 'Kitchen open on Saturday',
      plain_msg: 'The kitchen opens on Saturday at nine.',
      msg_body: '<h3>Open on Saturday</h3><p>The kitchen opens on Saturday at nine.</p>',
      company_name: 'Faiz Kitchen North',
      push: false,
    });
    const tapped = await journey.console<Published>(`messages/${msgId}/push`, { tapped: true });
    expect(tapped).toMatchObject({ msgId, userIds: [MAIN_USER_ID], delivered: 1 });

    await expectDetailOf(page, 'Faiz Kitchen North', 'Open on Saturday');
    await backToInbox(page);
    const row = rowWithText(page, 'The kitchen opens on Saturday at nine.');
    // The new message is not a seeded one and its row gives null; 160 following it shows that it
    // was put on top.
    await expect.poll(() => rowIds(page, 2)).toEqual([null, 160]);
    expect(await fontWeight(row.getByText('Kitchen open on Saturday', { exact: true }))).toBe(
      '400',
    );
    // The new message is already read and has no star, so it adds to neither count.
    expect(await counts(page)).toEqual(SEEDED_COUNTS);
  });

  it('a notification that starts the app opens its message above the inbox', async () => {
    const { page } = journey;
    const message = seededMessage(155);
    // Checked beforehand, so that the read time found at the end can only come from this opening.
    expect(await storedStatus(journey, 155)).not.toHaveProperty('read_time');
    // The running app's worker has to hold the message before the next start, which is given only
    // the ticket.
    const ticket = await holdTappedMessage(journey, { data: { 'msg-id': '155' } });
    await journey.open(`?notification=${ticket}`);
    // A fresh start: the app boots and claims the message from the worker first.
    await expect.poll(() => heading(page, message.company ?? '').isVisible(), WAIT).toBe(true);
    await expectDetailOf(page, message.company ?? '', message.title);
    // Taken out of the address, so that a reload does not open it again.
    expect(new URL(page.url()).searchParams.has('notification')).toBe(false);
    await backToInbox(page);
    await expect
      .poll(() => counts(page))
      .toEqual({ ...SEEDED_COUNTS, unread: SEEDED_COUNTS.unread - 1 });
    expect(await storedStatus(journey, 155)).toHaveProperty('read_time');
  });

  // Neither form names a message the worker holds: one carries the notification in the address
  // itself, the other a ticket that was never handed out.
  it.each([
    ['a notification written into it', notificationQuery(155)],
    ['a made-up ticket', '?notification=0123456789abcdef0123456789abcdef'],
  ])('an address with %s opens no message and marks none read', async (_label, query) => {
    const { page } = journey;
    await journey.open(query);
    // The inbox must be up first, as the checks for absence below would also pass on an app that
    // had not started.
    await waitForSeededInbox(page);
    expect(new URL(page.url()).searchParams.has('notification')).toBe(false);
    expect(await topBarButton(page, 'delete').count()).toBe(0);
    expect(await counts(page)).toEqual(SEEDED_COUNTS);
    // 155 is the message the first address names, so its missing read time shows that the address
    // had no effect.
    expect(await storedStatus(journey, 155)).not.toHaveProperty('read_time');
  });
});
