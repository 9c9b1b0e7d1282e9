// Pictures of the main screens for the README, taken by the journeys when asked for with
// E2E_SCREENSHOTS=1, so that ordinary runs never rewrite the committed files.
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

export const SCREENSHOT_VIEWPORT = { width: 390, height: 800 };
const folder = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));

export const screenshotsWanted = (): boolean => process.env.E2E_SCREENSHOTS === '1';

/** Saves docs/screenshots/<name>.png at the fixed phone size; does nothing unless wanted. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  if (!screenshotsWanted()) return;
  await mkdir(folder, { recursive: true });
  await page.setViewportSize(SCREENSHOT_VIEWPORT);
  await page.screenshot({ path: `${folder}${name}.png`, animations: 'disabled', caret: 'hide' });
}
