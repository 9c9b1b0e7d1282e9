// Working the side menu the way a member does: the inbox's menu button, then an item.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { WAIT, waitUntilSettled } from './settled';

/** A menu item; only reachable while the menu is shown (hidden, it is out of the page's roles). */
export const menuItem = (page: Page, title: string | RegExp) =>
  page.getByRole('button', { name: title, exact: typeof title === 'string' });

// The header line is drawn whether the menu is shown or not; it tells where the panel is.
const menuHeader = (page: Page) => page.getByText(/^ORVA# /);

export async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Side menu', exact: true }).click();
  await expect.poll(() => menuItem(page, 'All Messages').isVisible(), WAIT).toBe(true);
  await waitUntilSettled(menuItem(page, 'All Messages'));
}

/** Waits until the panel has slid out of the window. */
export async function waitForSideMenuClosed(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const box = await menuHeader(page).boundingBox();
      return box === null || box.x + box.width <= 0;
    }, WAIT)
    .toBe(true);
}

/** Opens the menu and presses the item. */
export async function chooseFromMenu(page: Page, title: string | RegExp): Promise<void> {
  await openSideMenu(page);
  await menuItem(page, title).click();
}

/** The number in a counted item's title, "Unread (16)" → 16. */
export async function menuCount(page: Page, label: 'Unread' | 'Starred'): Promise<number> {
  const text = await menuItem(page, new RegExp(`^${label} \\(\\d+\\)$`)).textContent();
  const count = /\((\d+)\)/.exec(text ?? '')?.[1];
  if (count === undefined) throw new Error(`no count in "${text ?? ''}"`);
  return Number(count);
}

/** Taps the dimmed strip right of the panel. */
export async function closeSideMenu(page: Page): Promise<void> {
  const overlay = page.getByLabel('Close side menu');
  const box = await overlay.boundingBox();
  if (!box) throw new Error('the side menu is not shown');
  await overlay.click({ position: { x: box.width - 10, y: box.height / 2 } });
  await waitForSideMenuClosed(page);
}
