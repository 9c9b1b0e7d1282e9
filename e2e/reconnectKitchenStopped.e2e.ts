// The kitchen stopped under the running app: the app sees it go, says so, keeps the member's
// star, and when the kitchen starts again on its port and with its data, everything comes back
// by itself, with no reload and nothing the member does.
import { describe, expect, it } from 'vitest';
import { waitForAppWorker } from './browserStorage';
import {
  counts,
  openInbox,
  openRow,
  rowOf,
  SEEDED_COUNTS,
  waitForLinkedDevice,
} from './inboxHelpers';
import {
  msUntilNoteGoes,
  NOTE_GOES_WITHIN_MS,
  offlineNote,
  OUTAGE_JOURNEY_MS,
  OUTAGE_MS,
  outageJourneyPerTest,
  publish,
  starredAtKitchen,
  waitForRow,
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
      const newest = rowOf(page, 160);
      await openRow(page, newest);
      await newest.getByTestId('mark_star').click();
      await expect
        .poll(() => counts(page))
        .toEqual({ ...SEEDED_COUNTS, starred: SEEDED_COUNTS.starred + 1 });

      await waitOut(OUTAGE_MS);
      expect(await offlineNote(journey).isVisible()).toBe(true);

      await journey.startKitchenAgain();
      expect(await msUntilNoteGoes(journey)).toBeLessThan(NOTE_GOES_WITHIN_MS);
      await expect.poll(() => starredAtKitchen(journey, 160), WAIT).toEqual({ integerValue: '1' });
      await waitForLinkedDevice(journey);
      await publish(journey, 'The kitchen is open again');
      await waitForRow(journey, 'The kitchen is open again', WAIT);
    },
    OUTAGE_JOURNEY_MS,
  );
});
