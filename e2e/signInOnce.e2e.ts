// One sign-in at a time: a double click on "Login with ORVA" opens one sign-in sheet, and
// signing in there reaches the inbox.
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './harness';
import { journeyPerTest } from './journeyPerTest';
import { heading, keepOffline, waitForSeededInbox } from './inboxHelpers';
import { WAIT } from './settled';
import { acceptTerms, MAIN_MEMBER } from './signIn';

describe('signing in', () => {
  const newJourney = journeyPerTest();

  it('a double click on "Login with ORVA" opens one sheet, and its sign-in opens the inbox', async () => {
    const journey = await newJourney();
    const { page } = journey;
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
