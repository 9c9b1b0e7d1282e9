// A fresh installation taken through the agreement and the sign-in to the main member's
// inbox, the starting point of the journeys through the menu and the tracking.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { collectPageErrors } from './pageErrors';
import { WAIT } from './settled';
import { acceptTerms, signInThroughFrame } from './signIn';
import { waitForScreen } from './topBar';

export interface SignInOptions {
  /** Puts the browser's clock under the journey's control before the app starts. */
  controlClock?: boolean;
  /** Runs while the agreement is shown. */
  onAgreement?: (page: Page) => Promise<void>;
}

/** The inbox's rows, each holding what it shows; a tap on one lands on its control. */
export const messageRows = (page: Page) => page.locator('[data-testid^="K_"]');

export interface SignedInJourney extends Journey {
  /** Uncaught errors of the page since it opened. */
  pageErrors: string[];
}

export async function startSignedInJourney(options: SignInOptions = {}): Promise<SignedInJourney> {
  const journey = await startJourney();
  const { page } = journey;
  const pageErrors = collectPageErrors(page);
  try {
    if (options.controlClock) await journey.context.clock.install();
    await journey.open();
    await expect
      .poll(() => page.getByText('By continuing, you agree to the').isVisible(), WAIT)
      .toBe(true);
    await options.onAgreement?.(page);
    await acceptTerms(page);
    await signInThroughFrame(page);
    await waitForScreen(page, 'All Messages');
    await expect.poll(() => messageRows(page).first().isVisible(), WAIT).toBe(true);
  } catch (error) {
    await journey.close();
    throw error;
  }
  return { ...journey, pageErrors };
}
