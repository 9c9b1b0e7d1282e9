// The app started while the kitchen cannot be reached: the inbox comes from the cache and a
// star waits. When the kitchen is back, on its port and with its data, everything comes back
// by itself, with no reload and nothing the member does.
import { describe, expect, it } from 'vitest';
import { indexedDbKeys, waitForAppWorker } from './browserStorage';
import { heading, openInbox, starNewest, waitForSeededInbox } from './inboxHelpers';
import {
  expectEverythingBack,
  offlineNote,
  OUTAGE_JOURNEY_MS,
  OUTAGE_MS,
  outageJourneyPerTest,
  waitOut,
} from './kitchenOutage';
import { WAIT } from './settled';

describe('an app started without the kitchen', () => {
  const newJourney = outageJourneyPerTest();

  it(
    'comes back when the kitchen does: the note goes, the star is sent, pushes arrive',
    async () => {
      const journey = await newJourney();
      const { page } = journey;
      await openInbox(journey);
      await waitForAppWorker(page);
      await expect
        .poll(async () => (await indexedDbKeys(page)).some((key) => key.startsWith('query:')), WAIT)
        .toBe(true);

      await journey.stopKitchen();
      await page.reload();
      await expect.poll(() => heading(page, 'All Messages').isVisible(), WAIT).toBe(true);
      await waitForSeededInbox(page);
      await expect.poll(() => offlineNote(journey).isVisible(), WAIT).toBe(true);
      await starNewest(journey);

      await waitOut(OUTAGE_MS);
      expect(await offlineNote(journey).isVisible()).toBe(true);

      await journey.startKitchenAgain();
      // The push stream the start could not open is open now too.
      await expectEverythingBack(journey, 'Lunch is served again');
    },
    OUTAGE_JOURNEY_MS,
  );
});
