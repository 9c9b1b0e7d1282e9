// The kitchen's operator console as the staff use it: outcomes show next to the button that
// was pressed, and the device list stays short however many browsers have opened the app.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { CONSOLE_KEY, closeBrowser, startJourney, type Journey } from './harness';
import { WAIT } from './settled';

describe('the operator console', () => {
  // Each test assigns this before anything else, because openConsole and the afterEach hook both
  // read it. Closing a journey ends its context and its kitchen, while the browser is shared by
  // the tests and closed once after the last.
  let journey: Journey;
  afterEach(async () => journey.close());
  afterAll(async () => closeBrowser());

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
    // The refusal pattern below wants a number in brackets and some text after the colon, so an
    // answer without a reason would fail.
    await page.getByLabel('To (user id or "all")').fill('999');
    await page.getByLabel('Title', { exact: true }).fill('Nobody');
    await page.getByLabel('Plain text').fill('For no one.');
    await page.getByRole('button', { name: 'Publish and push' }).click();
    await expect.poll(() => outcome.textContent(), WAIT).toMatch(/^Refused \(\d+\): .+/);
    // Both boxes are measured from the top of the viewport. With a button at 500 that is 30 high,
    // the outcome must start above 570.
    const button = await page.getByRole('button', { name: 'Publish and push' }).boundingBox();
    const told = await outcome.boundingBox();
    // Right under the button, in view, not at the foot of the page.
    expect(told!.y - (button!.y + button!.height)).toBeLessThan(40);
    expect(told!.y + told!.height).toBeLessThan(page.viewportSize()!.height);

    // Only the recipient is typed again; the title and text stay as the refused attempt left them.
    await page.getByLabel('To (user id or "all")').fill('17');
    await page.getByRole('button', { name: 'Publish and push' }).click();
    // The element may still hold the refusal at first, so the poll waits for it to be replaced. A
    // delivery count of 0 would also match.
    await expect.poll(() => outcome.textContent(), WAIT).toMatch(/^Done: delivered to \d+/);
  });

  it("starts the route forms where the routes are: the drive form from the route's own position", async () => {
    journey = await startJourney();
    const { page } = journey;
    await openConsole();
    const planned = JSON.parse(await page.getByLabel('Route (JSON)').inputValue()) as {
      tiffins: { lat: number; lng: number }[];
    };
    // Every seeded route is in Mumbai, and so is a new one.
    for (const { lat, lng } of planned.tiffins) {
      // Rounding accepts latitudes from 18.5 up to 19.5 and longitudes from 72.5 up to 73.5.
      expect([Math.round(lat), Math.round(lng)]).toEqual([19, 73]);
    }
    const latitude = page.getByLabel('Latitude');
    const longitude = page.getByLabel('Longitude');
    const route = page.getByLabel('Route id');
    // Under way: where the driver is.
    await route.fill('14');
    // Filling a field raises only an input event; leaving it with Tab also raises change and blur.
    await route.press('Tab');
    await expect.poll(() => latitude.inputValue(), WAIT).toBe('19.0988');
    expect(await longitude.inputValue()).toBe('72.8741');
    // Awaiting the driver: its first stop.
    await route.fill('12');
    await route.press('Tab');
    // This latitude differs from route 14's 19.0988, so the poll cannot pass on the value left
    // from before. Longitude is then read once, so both fields must be filled together.
    await expect.poll(() => latitude.inputValue(), WAIT).toBe('19.1136');
    expect(await longitude.inputValue()).toBe('72.8697');
    await page.getByRole('button', { name: 'Move driver' }).click();
    await expect.poll(() => page.locator('#drive-outcome').textContent(), WAIT).toBe('Done');
    // Asking the API shows that the kitchen stored the prefilled position, as numbers and not as
    // the text of the fields.
    const moved = await journey.console<{ currentLocation: unknown }>('routes/12');
    expect(moved.currentLocation).toEqual({ latitude: 19.1136, longitude: 72.8697 });
  });

  it('lists the newest devices first and folds the older ones away', async () => {
    journey = await startJourney();
    const { page } = journey;
    for (let i = 1; i <= 14; i++) {
      const response = await fetch(`${journey.kitchen.url}/push/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ installationId: `device-${String(i).padStart(2, '0')}` }),
      });
      expect(response.ok).toBe(true);
      // The pause keeps two registrations from falling in the same millisecond, which would leave
      // their newest-first order open.
      await new Promise((resolve) => setTimeout(resolve, 15));
    }
    await openConsole();
    const shown = page.locator('#devices tr td:first-child');
    // Ten of the 14 devices stay in the table, which leaves the 4 that the summary counts.
    await expect.poll(() => shown.count(), WAIT).toBe(10);
    expect((await shown.allTextContents()).slice(0, 2)).toEqual(['device-14', 'device-13']);
    const summary = page.getByText('4 older device(s)');
    expect(await summary.isVisible()).toBe(true);
    expect(await page.getByText('device-01', { exact: true }).isVisible()).toBe(false);
    await summary.click();
    expect(await page.getByText('device-01', { exact: true }).isVisible()).toBe(true);
  });
});
