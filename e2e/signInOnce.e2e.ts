// One sign-in at a time: a double click on "Login with ORVA" opens one sign-in sheet, and
// signing in there reaches the inbox.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, DEMO_PASSWORD, startJourney, type Journey } from './harness';
import { heading, keepOffline, waitForSeededInbox } from './inboxHelpers';
import { collectPageErrors } from './pageErrors';
import { WAIT } from './settled';
import { acceptTerms, MAIN_MEMBER } from './signIn';

describe('signing in', () => {
  let journey: Journey;
  let pageErrors: string[] = [];
  afterEach(async () => {
    await journey.close();
    expect(pageErrors).toEqual([]);
  });
  afterAll(async () => closeBrowser());

  it('a double click on "Login with ORVA" opens one sheet, and its sign-in opens the inbox', async () => {
    journey = await startJourney();
    const { page } = journey;
    pageErrors = collectPageErrors(page);
    await keepOffline(journey.context);
    await journey.open();
    await acceptTerms(page);
    await page.getByRole('button', { name: 'Login with ORVA' }).dblclick();
    const frames = page.locator('iframe[title="ORVA sign-in"]');
    await expect.poll(() => frames.count(), WAIT).toBe(1);
    // A moment more: a second sheet would have come up by now.
    await page.waitForTimeout(500);
    expect(await frames.count()).toBe(1);
    const frame = page.frameLocator('iframe[title="ORVA sign-in"]');
    await frame.getByLabel('ORVA number').fill(MAIN_MEMBER.orvaNumber);
    await frame.getByLabel('Password').fill(DEMO_PASSWORD);
    await frame.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => heading(page, 'All Messages').isVisible(), WAIT).toBe(true);
    await waitForSeededInbox(page);
    expect(await frames.count()).toBe(0);
  });
});
