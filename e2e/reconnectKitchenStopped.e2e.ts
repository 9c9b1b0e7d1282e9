// The kitchen stopped under the running app: the app sees it go, says so, keeps the member's
// star, and when the kitchen starts again on its port and with its data, everything comes back
// by itself, with no reload and nothing the member does.
import { describe, expect, it } from 'vitest';
import { waitForAppWorker } from './browserStorage';
import { openInbox, starNewest, waitForLinkedDevice } from './inboxHelpers';
import {
  expectEverythingBack,
  offlineNote,
  OUTAGE_JOURNEY_MS,
  OUTAGE_MS,
  outageJourneyPerTest,
  waitOut,
} from './kitchenOutage';
import { WAIT } from './settled';

describe('the kitchen stopped under a running app', () => {
  const newJourney = outageJourneyPerTest();

  it(
    'comes back when the kitchen does: the note goes, the star is sent, pushes arrive',
    async () => {
      const journey = await newJourney();
      const { page } = journey;
      await openInbox(journey);
      await waitForAppWorker(page);
      await waitForLinkedDevice(journey);

      await journey.stopKitchen();
      // The broken push stream is enough for the app to notice: the member did nothing.
      await expect.poll(() => offlineNote(journey).isVisible(), WAIT).toBe(true);
      await starNewest(journey);

      await waitOut(OUTAGE_MS);
      expect(await offlineNote(journey).isVisible()).toBe(true);

      await journey.startKitchenAgain();
      await expectEverythingBack(journey, 'The kitchen is open again');
    },
    OUTAGE_JOURNEY_MS,
  );
});
