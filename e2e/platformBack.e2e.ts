// The two emulated phones: on iOS the browser's back pops a pushed screen, as the app's own
// back does, rather than leaving the app; on both, the sort menu starts below the status bar
// (Android) or the notch (iOS) drawn over the app. And with the system asking for reduced
// motion, slides and fades are instant.
import { describe, expect, it } from 'vitest';
import type { Journey } from './harness';
import { journeyPerTest } from './journeyPerTest';
import { heading, keepOffline, rowOf, topBarButton, waitForSeededInbox } from './inboxHelpers';
import { WAIT } from './settled';
import { acceptTerms, signInThroughFrame } from './signIn';

async function signInAs(journey: Journey, query: string): Promise<void> {
  const { page } = journey;
  await keepOffline(journey.context);
  await journey.open(query);
  await acceptTerms(page);
  await signInThroughFrame(page);
  await expect.poll(() => heading(page, 'All Messages').isVisible(), WAIT).toBe(true);
  await waitForSeededInbox(page);
}

describe('the emulated phones', () => {
  const newJourney = journeyPerTest();

  it("on iOS the browser's back pops a pushed screen and stays in the app", async () => {
    const journey = await newJourney();
    const { page } = journey;
    await signInAs(journey, '?platform=ios');
    const app = page.url();
    for (let round = 0; round < 2; round++) {
      await rowOf(page, 160).click();
      await expect.poll(() => heading(page, 'Faiz Kitchen North').isVisible(), WAIT).toBe(true);
      await page.evaluate(() => window.history.back());
      await expect.poll(() => heading(page, 'All Messages').isVisible(), WAIT).toBe(true);
      expect(page.url()).toBe(app);
    }
    // Escape pops too, and on the inbox does nothing: there is no app to close on iOS.
    await rowOf(page, 160).click();
    await expect.poll(() => heading(page, 'Faiz Kitchen North').isVisible(), WAIT).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => heading(page, 'All Messages').isVisible(), WAIT).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await heading(page, 'All Messages').isVisible()).toBe(true);
    expect(page.url()).toBe(app);
  });

  it.each([
    { platform: 'android', query: '', bar: 24 },
    { platform: 'ios', query: '?platform=ios', bar: 44 },
  ])(
    'on $platform the sort menu starts below the $bar points at the top',
    async ({ query, bar }) => {
      const journey = await newJourney();
      const { page } = journey;
      await signInAs(journey, query);
      await topBarButton(page, 'sort').click();
      const title = page.getByRole('menuitem', { name: 'Title' });
      await expect.poll(() => title.isVisible(), WAIT).toBe(true);
      const statusBar = await page.getByTestId('status-bar').boundingBox();
      const menu = await page.getByRole('menu', { name: 'Sort messages' }).boundingBox();
      if (!statusBar || !menu) throw new Error('the sort menu is not drawn');
      expect(Math.round(statusBar.height)).toBe(bar);
      expect(menu.y).toBeGreaterThanOrEqual(statusBar.y + statusBar.height - 0.5);
    },
  );

  it('with reduced motion asked for, the side menu and a pushed screen are in place at once', async () => {
    const journey = await newJourney();
    const { page } = journey;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signInAs(journey, '');
    // Where an element stands one frame after the press: a slide would still be under way.
    const offsetAfterAFrame = (selector: string) =>
      page.evaluate(
        (target) =>
          new Promise<number>((resolve) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const element = document.querySelector(target);
                resolve(
                  element ? new DOMMatrixReadOnly(getComputedStyle(element).transform).m41 : NaN,
                );
              }),
            ),
          ),
        selector,
      );
    await page.getByRole('button', { name: 'Side menu', exact: true }).click();
    expect(await offsetAfterAFrame('[data-testid="side-menu"]')).toBe(0);
    await page.keyboard.press('Escape');
    await rowOf(page, 160).click();
    const screens = await page
      .locator('[data-testid^="screen-"]')
      .evaluateAll((all) => all.map((element) => element.getAttribute('data-testid')));
    expect(await offsetAfterAFrame(`[data-testid="${screens.at(-1)}"]`)).toBe(0);
  });
});
