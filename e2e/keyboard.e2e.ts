// The app with the keyboard alone: sign in, open a message and star it, go back, search,
// select two rows and delete them, open and close every layer, log out. After each step the
// focus is where the member expects it and can be seen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journeyPerTest } from './journeyPerTest';
import { keepOffline, rowOf, seededMessage, waitForSeededInbox } from './inboxHelpers';
import { WAIT } from './settled';
import { MAIN_MEMBER } from './signIn';
import { DEMO_PASSWORD } from './harness';

interface Focused {
  role: string;
  name: string;
  /** The named layer the focus is in (dialog, alert dialog), if any. */
  layer: string;
  inSideMenu: boolean;
}

async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      return { role: 'body', name: '', layer: '', inSideMenu: false };
    }
    const layer = element.closest('[role="dialog"], [role="alertdialog"]');
    const tag = element.tagName.toLowerCase();
    return {
      role: element.getAttribute('role') ?? (/^h[1-6]$/.test(tag) ? 'heading' : tag),
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      layer: layer?.getAttribute('aria-label') ?? '',
      inSideMenu: element.closest('[data-testid="side-menu"]') !== null,
    };
  });
}

/** The focus ring (or, on the search field, its underline) is drawn. */
async function focusIsVisible(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return false;
    const style = getComputedStyle(element);
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const underline = parseFloat(style.borderBottomWidth) > 0;
    return element.matches(':focus-visible') && (ring || underline);
  });
}

type WantedFocus = Partial<Omit<Focused, 'name'>> & { name?: string | RegExp };

async function expectFocus(page: Page, want: WantedFocus) {
  // What has the focus instead, should it never come: the failure then says so.
  await expect
    .poll(async () => {
      const now = await focused(page);
      const { name, ...rest } = want;
      const nameMatches =
        name === undefined || (typeof name === 'string' ? now.name === name : name.test(now.name));
      const matches =
        nameMatches &&
        Object.entries(rest).every(([key, value]) => now[key as keyof Focused] === value);
      return matches ? 'as wanted' : JSON.stringify(now);
    }, WAIT)
    .toBe('as wanted');
  expect(await focusIsVisible(page)).toBe(true);
}

/** Presses Tab (or Shift+Tab) until the focus is on the wanted control. */
async function tabTo(page: Page, want: { role: string; name: string | RegExp }, back = false) {
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    const name = typeof want.name === 'string' ? now.name === want.name : want.name.test(now.name);
    if (now.role === want.role && name) {
      expect(await focusIsVisible(page)).toBe(true);
      return;
    }
  }
  throw new Error(`Tab never reached the ${want.role} "${String(want.name)}"`);
}

const button = (name: string | RegExp) => ({ role: 'button', name });
const NEWEST = seededMessage(160);

describe('the keyboard alone', () => {
  const newJourney = journeyPerTest();

  it('signs in, reads, stars, searches, deletes two, opens every layer and logs out', async () => {
    const journey = await newJourney();
    const { page } = journey;
    await keepOffline(journey.context);
    await journey.open();
    await expect.poll(() => page.getByText('By continuing, you agree to the').isVisible(), WAIT);
    await tabTo(page, button('Yes'));
    await page.keyboard.press('Enter');

    // The sign-in sheet: opened, it has the focus; Escape closes it and gives it back.
    await expectFocus(page, button('Login with ORVA'));
    await page.keyboard.press('Enter');
    await expectFocus(page, { layer: 'ORVA sign-in', name: 'Close' });
    await page.keyboard.press('Escape');
    await expectFocus(page, button('Login with ORVA'));
    await page.keyboard.press('Enter');
    await expectFocus(page, { layer: 'ORVA sign-in', name: 'Close' });
    const sheet = page.frameLocator('iframe[title="ORVA sign-in"]');
    const number = sheet.getByLabel('ORVA number');
    await expect.poll(() => number.isVisible(), WAIT).toBe(true);
    for (let i = 0; i < 4 && !(await number.evaluate((e) => e === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.type(MAIN_MEMBER.orvaNumber);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');

    // Signed in, the focus is on the inbox's title.
    await expect.poll(async () => (await focused(page)).name, WAIT).toBe('All Messages');
    await waitForSeededInbox(page);
    // The closed side menu is out of the Tab order.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inSideMenu).toBe(false);
    }

    // Open the newest message, star it, go back: the focus returns to its row.
    const rowName = new RegExp(`^${NEWEST.company}, ${NEWEST.title}, `);
    await tabTo(page, button(rowName), true);
    await page.keyboard.press('Enter');
    await expectFocus(page, { role: 'heading', name: NEWEST.company ?? '' });
    await tabTo(page, button('Star'));
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByRole('button', { name: 'Unstar' }).count(), WAIT).toBe(1);
    await page.keyboard.press('Escape');
    await expectFocus(page, button(new RegExp(`^${NEWEST.company}, ${NEWEST.title}, .*starred$`)));

    // Search: the field has the focus at once; Escape ends it, back on the search button.
    await tabTo(page, button('Search'), true);
    await page.keyboard.press('Enter');
    await expectFocus(page, { role: 'input' });
    await page.keyboard.type('tiffin');
    await expect.poll(() => rowOf(page, 160).count(), WAIT).toBe(1);
    await page.keyboard.press('Escape');
    await expectFocus(page, button('Search'));

    // Select two rows and delete them, answering the alerts with keys.
    await tabTo(page, { role: 'checkbox', name: /^Select / });
    await page.keyboard.press('Space');
    await tabTo(page, { role: 'checkbox', name: /^Select / });
    await page.keyboard.press('Space');
    await expect
      .poll(() => page.getByRole('heading', { name: '2 Message(s) selected' }).count(), WAIT)
      .toBe(1);
    await expect
      .poll(() => page.getByTestId('announcements').textContent())
      .toBe('2 Message(s) selected');
    await tabTo(page, button('Delete selected'), true);
    await page.keyboard.press('Enter');
    await expectFocus(page, {
      layer: 'Are you sure, you want to delete 2 Message(s)?',
      name: 'No',
    });
    await page.keyboard.press('Tab');
    await expectFocus(page, { name: 'Yes' });
    await page.keyboard.press('Enter');
    await expectFocus(page, { layer: '2 Message(s) deleted', name: 'OK' });
    await page.keyboard.press('Enter');
    await expectFocus(page, { role: 'heading', name: 'All Messages' });
    await expect.poll(() => rowOf(page, 160).count(), WAIT).toBe(0);

    // The sort menu: focus inside, Tab stays inside, Escape gives it back to its button.
    await tabTo(page, button('Sort'));
    await page.keyboard.press('Enter');
    await expectFocus(page, { layer: 'Sort messages', name: 'Title' });
    await page.keyboard.press('Tab');
    await expectFocus(page, { layer: 'Sort messages', name: 'Date' });
    await page.keyboard.press('Tab');
    await expectFocus(page, { layer: 'Sort messages', name: 'Title' });
    await page.keyboard.press('Escape');
    await expectFocus(page, button('Sort'));

    // The side menu, the same; then support from it.
    await tabTo(page, button('Side menu'), true);
    await page.keyboard.press('Enter');
    await expectFocus(page, { inSideMenu: true, name: 'All Messages' });
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inSideMenu).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expectFocus(page, button('Side menu'));
    await page.keyboard.press('Enter');
    await tabTo(page, button('Support'));
    await page.keyboard.press('Enter');
    await expectFocus(page, { layer: 'Support', name: 'Close' });
    await page.keyboard.press('Escape');
    await expectFocus(page, { role: 'heading', name: 'All Messages' });

    // Logged out, the focus is on the way back in.
    await tabTo(page, button('Side menu'), true);
    await page.keyboard.press('Enter');
    await tabTo(page, button('Logout'));
    await page.keyboard.press('Enter');
    await expectFocus(page, button('Login with ORVA'));
  });
});
