// The kitchen's operator console as the staff use it: outcomes show next to the button that
// was pressed, and the device list stays short however many browsers have opened the app.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { CONSOLE_KEY, closeBrowser, startJourney, type Journey } from './harness';
import { WAIT } from './settled';

describe('the operator console', () => {
  let journey: Journey;
  // Each test starts its own journey with its own kitchen, so devices registered in one test never
  // show up in another; the browser is shared and closes once at the end.
  afterEach(async () => journey.close());
  afterAll(async () => closeBrowser());

  // Reads the shared journey, so a test must assign it before calling this.
  async function openConsole() {
    const { page } = journey;
    await page.goto(`${journey.kitchen.url}/console`);
    await page.getByLabel('Key printed when the kitchen started').fill(CONSOLE_KEY);
    await page.getByRole('button', { name: 'Use key' }).click();
  }

  it('tells the outcome of "Publish and push" beside the button, refusals included', async () => {
    journey = await startJourney();
    const { page } = journey;
    await openConsole();
    const outcome = page.locator('#publish-outcome');
    await page.getByLabel('To (user id or "all")').fill('999');
    await page.getByLabel('Title', { exact: true }).fill('Nobody');
    await page.getByLabel('Plain text').fill('For no one.');
    await page.getByRole('button', { name: 'Publish and push' }).click();
    // The pattern asks for a number and a reason that is not empty, so a bare "Refused" would not
    // pass.
    await expect.poll(() => outcome.textContent(), WAIT).toMatch(/^Refused \(\d+\): .+/);
    const button = await page.getByRole('button', { name: 'Publish and push' }).boundingBox();
    const told = await outcome.boundingBox();
    // Right under the button, in view, not at the foot of the page.
    expect(told!.y - (button!.y + button!.height)).toBeLessThan(40);
    // Boxes are measured from the top of the viewport, so a bottom edge less than its height means
    // the outcome can be read without scrolling.
    expect(told!.y + told!.height).toBeLessThan(page.viewportSize()!.height);

    // Only the recipient is filled in again; the title and text stay as the refused attempt left
    // them.
    await page.getByLabel('To (user id or "all")').fill('17');
    await page.getByRole('button', { name: 'Publish and push' }).click();
    await expect.poll(() => outcome.textContent(), WAIT).toMatch(/^Done: delivered to \d+/);
  });

  it('lists the newest devices first and folds the older ones away', async () => {
    journey = await startJourney();
    const { page } = journey;
    // Numbers are padded to two digits, device-01 to device-14, and the pause after each
    // registration spaces them in time, so that "newest first" has one answer.
    for (let i = 1; i <= 14; i++) {
      const response = await fetch(`${journey.kitchen.url}/push/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ installationId: `device-${String(i).padStart(2, '0')}` }),
      });
      expect(response.ok).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 15));
    }
    await openConsole();
    // The count includes hidden elements too, so ten means that the four folded devices (14 - 10)
    // do not match this locator at all.
    const shown = page.locator('#devices tr td:first-child');
    await expect.poll(() => shown.count(), WAIT).toBe(10);
    expect((await shown.allTextContents()).slice(0, 2)).toEqual(['device-14', 'device-13']);
    const summary = page.getByText('4 older device(s)');
    expect(await summary.isVisible()).toBe(true);
    expect(await page.getByText('device-01', { exact: true }).isVisible()).toBe(false);
    await summary.click();
    expect(await page.getByText('device-01', { exact: true }).isVisible()).toBe(true);
  });
});
