// How the app looks and feels to someone trying it in a desktop browser: the whole phone in
// view, sheets below the status bar, gestures rather than text selection, the theme's colours
// and the sort menu's fade.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Journey } from './harness';
import { journeyPerTest } from './journeyPerTest';
import { heading, keepOffline, openInbox, topBarButton } from './inboxHelpers';
import { WAIT } from './settled';
import { acceptTerms } from './signIn';
import { menuItem } from './sideMenuDriver';

/**
 * In CSS pixels, counted down from the top edge of the app window; what a sheet shows must start
 * at this distance or lower.
 */
const STATUS_BAR = 24;

/**
 * Measures the first match and throws when it has no box, so callers can calculate without a null
 * check. The coordinates count from the browser's viewport, not from the phone, which is why
 * callers subtract the app window's y to get a place on the phone.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not drawn`);
  return found;
}

describe('looks and feel', () => {
  const newJourney = journeyPerTest();
  let journey: Journey;

  // Must run before the test opens the app, so that what keepOffline sets on the context is in
  // place for the first load.
  async function start() {
    journey = await newJourney();
    await keepOffline(journey.context);
  }

  // The width is the same in both, so only the height is put to the test; 720 is the tighter fit.
  for (const viewport of [
    { width: 1280, height: 720 },
    { width: 1280, height: 800 },
  ]) {
    it(`on a ${viewport.width}×${viewport.height} window the whole phone is in view`, async () => {
      await start();
      const { page } = journey;
      // Set before the app opens, so that its first layout is already for this height.
      await page.setViewportSize(viewport);
      await journey.open();
      await expect
        .poll(() => page.getByRole('button', { name: 'Yes' }).isVisible(), WAIT)
        .toBe(true);
      const window = await box(page, '[data-testid="app-window"]');
      const back = await box(page, '[data-testid="system-back"]');
      // The top may not be cut off, nor the Back key at the bottom: in a window 720 high, a key 40
      // high may start at 680 at the latest.
      expect(window.y).toBeGreaterThanOrEqual(0);
      expect(back.y + back.height).toBeLessThanOrEqual(viewport.height);
      // Still a phone: the Back key works where it is drawn.
      await acceptTerms(page);
      await page.getByTestId('system-back').click();
      await expect
        .poll(() => page.getByText('By continuing, you agree to the').isVisible(), WAIT)
        .toBe(true);
    });
  }

  it('the sign-in sheet starts below the status bar', async () => {
    await start();
    const { page } = journey;
    await journey.open();
    await acceptTerms(page);
    await page.getByRole('button', { name: 'Login with ORVA' }).click();
    const close = page.getByRole('button', { name: 'Close' });
    await expect.poll(() => close.isVisible(), WAIT).toBe(true);
    const window = await box(page, '[data-testid="app-window"]');
    const closeBox = await close.boundingBox();
    // Both boxes count from the viewport, so the difference is the distance within the phone: with
    // the app window at 10, the button must stand at 34 or lower.
    expect(closeBox!.y - window.y).toBeGreaterThanOrEqual(STATUS_BAR);
  });

  it('in the inbox: no text selected by a drag, themed fields, avatar letters of 36, a fading sort menu', async () => {
    await start();
    const { page } = journey;
    await openInbox(journey);

    // A mouse drag from the left edge opens the side menu and selects nothing.
    const window = await box(page, '[data-testid="app-window"]');
    const y = window.y + 300;
    await page.mouse.move(window.x + 3, y);
    await page.mouse.down();
    // Ten moves of 25 pixels take the pointer from 3 to 253 inside the window. Moving in steps
    // gives the page a series of events to follow as a drag, where one jump would give a single
    // event.
    for (let step = 1; step <= 10; step++) await page.mouse.move(window.x + 3 + step * 25, y);
    await page.mouse.up();
    await expect.poll(() => menuItem(page, 'All Messages').isVisible(), WAIT).toBe(true);
    expect(await page.evaluate(() => document.getSelection()?.toString() ?? '')).toBe('');
    // The menu has to be closed again before the top bar can be used further down.
    await page.keyboard.press('Escape');
    await expect.poll(() => heading(page, 'All Messages').isVisible(), WAIT).toBe(true);

    expect(
      await page
        .getByTestId('message-avatar-letter')
        .first()
        .evaluate((letter) => getComputedStyle(letter).fontSize),
    ).toBe('36px');

    // The sort menu fades in: some frame shows it part-way.
    await topBarButton(page, 'sort').click();
    // Sampled inside the page, once per animation frame, because asking from the test could miss a
    // short fade. Frames before the menu's layer exists add nothing, and the first sample of 1
    // ends the list. A layer that never becomes fully opaque leaves the promise open until the
    // test times out.
    const seen = await page.evaluate(
      () =>
        new Promise<number[]>((done) => {
          const values: number[] = [];
          const sample = () => {
            const layer = document.querySelector('[role="dialog"][aria-modal="true"]');
            if (layer) values.push(Number(getComputedStyle(layer).opacity));
            if (values.length > 0 && values.at(-1) === 1) done(values);
            else requestAnimationFrame(sample);
          };
          sample();
        }),
    );
    // A list such as [0, 0.4, 1] passes by its middle value and [0, 1] by its first; a menu that
    // appears at once gives [1] and fails.
    expect(seen.some((opacity) => opacity > 0 && opacity < 1) || seen[0] === 0).toBe(true);
    // Clicks beside the menu to close it, and waits until it is gone so that it cannot take the
    // click on the search button.
    await page.mouse.click(window.x + 40, window.y + 600);
    await expect.poll(() => page.getByRole('menuitem', { name: 'Date' }).count(), WAIT).toBe(0);

    // The search field shows the app's look when focused, not the browser's focus ring.
    await topBarButton(page, 'search').click();
    const field = page.getByPlaceholder('Search messages');
    await expect.poll(() => field.isVisible(), WAIT).toBe(true);
    await field.focus();
    const ring = await field.evaluate((input) => {
      const style = getComputedStyle(input);
      return { outline: style.outlineStyle, underline: style.borderBottomColor };
    });
    // Computed colours come back in rgb form however the style sheet writes them, so white is
    // compared as three numbers.
    expect(ring).toEqual({ outline: 'none', underline: 'rgb(255, 255, 255)' });
  });

  it('the support panel: below the status bar, Send in the app tint', async () => {
    await start();
    const { page } = journey;
    await openInbox(journey);
    await page.getByRole('button', { name: 'Side menu', exact: true }).click();
    await menuItem(page, 'Support').click();
    const send = page.getByRole('button', { name: 'Send' });
    await expect.poll(() => send.isVisible(), WAIT).toBe(true);
    expect(await send.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(
      'rgb(193, 132, 70)',
    );
    const window = await box(page, '[data-testid="app-window"]');
    const title = await page.getByText('Support', { exact: true }).first().boundingBox();
    expect(title!.y - window.y).toBeGreaterThanOrEqual(STATUS_BAR);
    // Its text field still takes a selection.
    const feedback = page.getByLabel('Your feedback');
    await feedback.fill('Warm dal, please');
    await feedback.selectText();
    // "Warm dal, please" has 16 characters, so the selection covers the whole text.
    expect(
      await feedback.evaluate((t: HTMLTextAreaElement) => t.selectionEnd - t.selectionStart),
    ).toBe(16);
  });
});
