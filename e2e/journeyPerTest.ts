// Journeys that tests start one each: closed after the test, which fails if it leaves an
// uncaught page error behind; the browser goes after the block.
import { afterAll, afterEach, expect } from 'vitest';
import type { KitchenSeed } from '../server/seed/kitchenSeed';
import { closeBrowser, startJourney, type Journey } from './harness';
import { collectPageErrors } from './pageErrors';

/** Call in a block; the function it gives starts the running test's journey. */
export function journeyPerTest(): (seed?: true | KitchenSeed) => Promise<Journey> {
  let journey: Journey | undefined;
  let pageErrors: string[] = [];
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
    expect(pageErrors).toEqual([]);
  });
  afterAll(async () => closeBrowser());
  return async (seed = true) => {
    journey = await startJourney(seed);
    pageErrors = collectPageErrors(journey.page);
    return journey;
  };
}
