import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from './harness';

export const MAIN_MEMBER = { orvaNumber: '40301017', userId: 17 };

/** Signs in through the identity service's page shown in the app's sign-in frame. */
export async function signInThroughFrame(
  page: Page,
  password = DEMO_PASSWORD,
  orva = MAIN_MEMBER.orvaNumber,
) {
  await page.getByRole('button', { name: 'Login with ORVA' }).click();
  const frame = page.frameLocator('iframe[title="ORVA sign-in"]');
  await frame.getByLabel('ORVA number').fill(orva);
  await frame.getByLabel('Password').fill(password);
  await frame.getByRole('button', { name: 'Sign in' }).click();
}

/** Accepts the terms on a fresh installation and reaches the login screen. */
export async function acceptTerms(page: Page) {
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect
    .poll(() => page.getByRole('button', { name: 'Login with ORVA' }).isVisible())
    .toBe(true);
}

export async function preferencesOf(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('kitchen.preferences'));
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}
