// The app started while the kitchen cannot be reached: the inbox comes from the cache and a
// star waits. When the kitchen is back, on its port and with its data, everything comes back
// by itself, with no reload and nothing the member does.
import { describe, expect, it } from 'vitest';
import { indexedDbKeys, waitForAppWorker } from './browserStorage';
import {
  counts,
  heading,
  openInbox,
  openRow,
  rowOf,
  SEEDED_COUNTS,
  waitForLinkedDevice,
  waitForSeededInbox,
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
      // The push stream the start could not open is open now, for this member.
      await waitForLinkedDevice(journey);
      await publish(journey, 'Lunch is served again');
      await waitForRow(journey, 'Lunch is served again', WAIT);
    },
    OUTAGE_JOURNEY_MS,
  );
});
