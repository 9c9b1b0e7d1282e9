import dayjs from 'dayjs';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { isInside, mapElement, pinOf, readMapPins, type MapPins } from './mapPins';
import { saveScreenshot } from './screenshots';
import { WAIT, waitUntilSettled } from './settled';
import { messageRows, startSignedInJourney, type SignedInJourney } from './signedInMember';
import { waitForScreen } from './topBar';

// Message 160, the newest, asks to track tiffin 117 on route 12, which awaits its driver.
const ROUTE = 12;
const TIFFIN = '117';
// About 10 km south of the home (19.1136, 72.8697): outside the first view, which is
// centred on the driver, so only the fitting brings both pins in.
const DRIVER_START = { latitude: 19.0236, longitude: 72.8697 };
const DRIVER_HALFWAY = { latitude: 19.0686, longitude: 72.8697 };
const REFRESH_MS = 60_000;
const DRIVER = '🚗';
const HOME_PIN = '🏠';
const FIT_INSET = 30;

const windowText = (from: string, to: string) =>
  `${dayjs(from).format('h:mm A')} to ${dayjs(to).format('h:mm A')}`;

describe('tracking a tiffin from a message', () => {
  let journey: SignedInJourney;

  afterEach(async () => {
    await journey.close();
    expect(journey.pageErrors).toEqual([]);
  });
  afterAll(async () => closeBrowser());

  /** Signs in with the browser's clock under control and opens the message's tracking. */
  async function openTracking(options: { screenshotDetail?: boolean } = {}) {
    journey = await startSignedInJourney({ controlClock: true });
    const { page } = journey;
    await messageRows(page).first().click();
    await waitForScreen(page, 'Faiz Kitchen North');
    const frame = page.locator('iframe[title="web content"]');
    const button = page.frameLocator('iframe[title="web content"]').getByRole('button', {
      name: 'Track my tiffin',
    });
    await expect.poll(() => button.isVisible(), WAIT).toBe(true);
    // A press inside the page lands where the page is once the screen has slid in.
    await waitUntilSettled(frame);
    if (options.screenshotDetail) await saveScreenshot(page, 'detail');
    await button.click();
    await waitForScreen(page, 'Track Tiffin');
    await expect.poll(() => page.getByText(`Tiffin # ${TIFFIN}`).isVisible(), WAIT).toBe(true);
    return page;
  }

  /** The next minute's refresh, without waiting for it. */
  const nextRefresh = () => journey.page.clock.fastForward(REFRESH_MS);

  async function confirmAndShowMap(): Promise<MapPins> {
    const { page } = journey;
    await journey.console(`routes/${ROUTE}/confirm`, DRIVER_START);
    await nextRefresh();
    await expect.poll(() => mapElement(page).count(), WAIT).toBe(1);
    // Both pins drawn and the camera at rest after fitting them in.
    let last: MapPins | null = null;
    await expect
      .poll(
        async () => {
          const before = JSON.stringify(last);
          last = await readMapPins(page);
          return (
            last !== null && Object.keys(last.pins).length === 2 && JSON.stringify(last) === before
          );
        },
        { ...WAIT, interval: 150 },
      )
      .toBe(true);
    // Set inside the poll, which the compiler cannot follow.
    const settled = last as MapPins | null;
    if (!settled) throw new Error('the map drew no pins');
    return settled;
  }

  it('the message\'s tracking button opens "Track Tiffin" with "Arriving Today"', async () => {
    const page = await openTracking({ screenshotDetail: true });
    await expect
      .poll(() => page.getByText('Arriving Today', { exact: true }).isVisible(), WAIT)
      .toBe(true);
    const header = page.getByTestId('track-content');
    await expect
      .poll(
        () =>
          header.getByText(windowText('2025-06-03T06:30:00Z', '2025-06-03T07:30:00Z')).isVisible(),
        WAIT,
      )
      .toBe(true);
    expect(await header.getByText('Estimated Arrival', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByTestId('track-phone').textContent()).toBe('+91 22 5550 0112');
    expect(await header.getByText('Vehicle Number: MH-02-KT-1212').isVisible()).toBe(true);
    expect(await mapElement(page).count()).toBe(0);
  });

  it('the driver confirms and the map shows both pins fitted', async () => {
    const page = await openTracking();
    const map = await confirmAndShowMap();
    expect(await page.getByText('Arriving Today', { exact: true }).count()).toBe(0);
    for (const pin of [DRIVER, HOME_PIN]) {
      const point = pinOf(map, pin);
      expect(isInside(point, map, FIT_INSET), `${pin} at ${JSON.stringify(point)}`).toBe(true);
    }
    // The home lies north of the driver on the same meridian.
    expect(pinOf(map, HOME_PIN).y).toBeLessThan(pinOf(map, DRIVER).y);
    expect(await page.getByText(/^updated: \d{2}:\d{2}:\d{2}$/).isVisible()).toBe(true);
    // The pins' pictures come with the app: drawn from its own font, not the machine's.
    const pinFont = await page.evaluate(async () => {
      const pin =
        document.querySelector('.kitchen-map-pin [dir]') ??
        document.querySelector('.kitchen-map-pin');
      const family = pin ? getComputedStyle(pin).fontFamily : '';
      const faces = await document.fonts.load('24px KitchenPinEmoji', '🚗🏠');
      return { family, loaded: faces.map((face) => face.status) };
    });
    expect(pinFont.family).toMatch(/^"?KitchenPinEmoji"?/);
    expect(pinFont.loaded).toEqual(['loaded']);
    await saveScreenshot(page, 'tracking-map');
  });

  it('the driver moves and the next refresh moves the pin', async () => {
    const page = await openTracking();
    const before = await confirmAndShowMap();
    const updated = await page.getByText(/^updated: /).textContent();

    await journey.console(`routes/${ROUTE}/location`, DRIVER_HALFWAY);
    await nextRefresh();
    const driverBefore = pinOf(before, DRIVER);
    const homeBefore = pinOf(before, HOME_PIN);
    await expect
      .poll(async () => (await readMapPins(page))?.pins[DRIVER]?.y ?? driverBefore.y, WAIT)
      .toBeLessThan(driverBefore.y - 20);
    const after = await readMapPins(page);
    // Half the way north: the pin stands about midway, the home where it was.
    expect(pinOf(after, HOME_PIN)).toEqual(homeBefore);
    const midway = (driverBefore.y + homeBefore.y) / 2;
    expect(Math.abs(pinOf(after, DRIVER).y - midway)).toBeLessThan(3);
    expect(Math.abs(pinOf(after, DRIVER).x - driverBefore.x)).toBeLessThan(1);
    expect(await page.getByText(/^updated: /).textContent()).not.toBe(updated);
  });

  it('delivery shows "Delivered", the time and the photo in place of the map', async () => {
    const page = await openTracking();
    await confirmAndShowMap();
    await journey.console(`routes/${ROUTE}/tiffins/${TIFFIN}/deliver`, {
      deliveryDate: '2025-06-03 12:59',
    });
    await nextRefresh();
    await expect
      .poll(() => page.getByText('Delivered', { exact: true }).isVisible(), WAIT)
      .toBe(true);
    expect(
      await page.getByText('Delivery time: 2025-06-03 12:59', { exact: true }).isVisible(),
    ).toBe(true);
    expect(await mapElement(page).count()).toBe(0);
    // The photo is the kitchen's 96×72 JPEG, decoded by the browser.
    const photo = page.getByTestId('track-proof').locator('img');
    await expect
      .poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth), WAIT)
      .toBe(96);
    await saveScreenshot(page, 'proof-of-delivery');
  });
});
