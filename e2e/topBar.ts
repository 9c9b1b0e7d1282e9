// The top bar of the screen on top. Screens below it are hidden from the page's roles, so
// these find only the top one.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { WAIT, waitUntilSettled } from './settled';

export const screenTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

/** A top-bar button by its text or id; the phone frame's own back key is not one of them. */
export const topBarButton = (page: Page, name: string) =>
  page.getByTestId('app-window').getByRole('button', { name, exact: true });

export async function waitForScreen(page: Page, title: string): Promise<void> {
  await expect.poll(() => screenTitle(page, title).isVisible(), WAIT).toBe(true);
}

/** Presses a button once the screen has finished sliding in, as a member would. */
export async function pressTopBarButton(page: Page, name: string): Promise<void> {
  await waitUntilSettled(topBarButton(page, name));
  await topBarButton(page, name).click();
}
