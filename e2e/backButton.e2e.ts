// One Back press steps back exactly one layer, whichever way the member presses it: the
// phone frame's Back key, the keyboard's Escape or the browser's own back.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Journey } from './harness';
import { heading, inboxJourneyPerTest, rowOf, topBarButton } from './inboxHelpers';
import { WAIT, waitUntilSettled } from './settled';
import { waitForScreen } from './topBar';

const CLOSED = 'The app has been closed.';

/**
 * Each key opens the title of a generated test, and the sign-in test below looks one entry up by
 * its exact words, so renaming a key means changing it there too.
 */
const presses: Record<string, (page: Page) => Promise<void>> = {
  "the phone's Back key": (page) => page.getByTestId('system-back').click(),
  Escape: (page) => page.keyboard.press('Escape'),
  "the browser's back": (page) => page.evaluate(() => window.history.back()),
};

/**
 * The wait is a fixed time because an absence cannot be polled for: a poll for zero closing texts
 * would pass at once, before a late second step had shown itself.
 */
async function stillInbox(page: Page) {
  // A second, stray press would have closed the app by now.
  await page.waitForTimeout(400);
  expect(await page.getByText(CLOSED).count()).toBe(0);
  expect(await heading(page, 'All Messages').isVisible()).toBe(true);
}

describe('the Back button', () => {
  const currentJourney = inboxJourneyPerTest();
  let journey: Journey;
  beforeEach(() => {
    journey = currentJourney();
  });

  for (const [name, press] of Object.entries(presses)) {
    it(`${name} over the open sort menu closes the menu and the inbox stays`, async () => {
      const { page } = journey;
      await topBarButton(page, 'sort').click();
      await expect.poll(() => page.getByRole('menuitem', { name: 'Date' }).isVisible()).toBe(true);
      await press(page);
      // The menu must be gone before the second press; otherwise that press could still fall to
      // the menu instead of the inbox.
      await expect.poll(() => page.getByRole('menuitem', { name: 'Date' }).count(), WAIT).toBe(0);
      await stillInbox(page);
      // The next press is the inbox's: it leaves the app.
      await press(page);
      await expect.poll(() => page.getByText(CLOSED).isVisible(), WAIT).toBe(true);
    });
  }

  it("right after the sign-in, the browser's first back leaves a message", async () => {
    const { page } = journey;
    await rowOf(page, 160).click();
    // Only the top screen's heading is in the accessibility tree, so a count of zero means that
    // the message now covers the inbox.
    await expect.poll(() => heading(page, 'All Messages').count(), WAIT).toBe(0);
    await presses["the browser's back"]!(page);
    await expect.poll(() => heading(page, 'All Messages').isVisible(), WAIT).toBe(true);
    await stillInbox(page);
  });

  it('a press right after a pop steps back one more screen', async () => {
    const { page } = journey;
    // The newest message carries the tracking button: inbox, message, tracking.
    await rowOf(page, 160).click();
    await waitForScreen(page, 'Faiz Kitchen North');
    const frame = page.locator('iframe[title="web content"]');
    const track = page
      .frameLocator('iframe[title="web content"]')
      .getByRole('button', { name: 'Track my tiffin' });
    await expect.poll(() => track.isVisible(), WAIT).toBe(true);
    await waitUntilSettled(frame);
    await track.click();
    await waitForScreen(page, 'Track Tiffin');
    await waitUntilSettled(page.getByText('Estimated Arrival'));
    const back = page.getByTestId('system-back');
    await back.click();
    // Nothing waits for the message screen here, so the second press comes soon after the first.
    // The stack goes from three screens to two to one; a lost press would leave the message on
    // top, and one counted twice would close the app.
    await page.waitForTimeout(150);
    await back.click();
    await expect.poll(() => heading(page, 'All Messages').isVisible(), WAIT).toBe(true);
    await stillInbox(page);
  });
});
