// The kitchen cuts its push streams and refuses new ones while everything else answers: the
// app keeps working with no note, and once the relay takes streams again the app's stream
// comes back by itself and catches up on what was published meanwhile.
import { describe, expect, it } from 'vitest';
import { openInbox, starNewest, waitForLinkedDevice, type Published } from './inboxHelpers';
import {
  offlineNote,
  OUTAGE_JOURNEY_MS,
  OUTAGE_MS,
  outageJourneyPerTest,
  publish,
  STREAM_BACK_WITHIN,
  starredAtKitchen,
  waitForRow,
  waitOut,
} from './kitchenOutage';
import { WAIT } from './settled';

interface Device {
  members: number[];
  openStreams: number;
}

describe('the push stream cut while the kitchen answers', () => {
  const newJourney = outageJourneyPerTest();

  it(
    'comes back by itself and brings what was published while it was down',
    async () => {
      const journey = await newJourney();
      await openInbox(journey);
      await waitForLinkedDevice(journey);

      journey.kitchen.pushStreams.cut();
      await expect
        .poll(async () =>
          (await journey.console<Device[]>('devices')).reduce((n, d) => n + d.openStreams, 0),
        )
        .toBe(0);
      await starNewest(journey);
      // The kitchen answers: the change goes at once, and no note says otherwise.
      await expect.poll(() => starredAtKitchen(journey, 160), WAIT).toEqual({ integerValue: '1' });
      const meanwhile: Published = await publish(journey, 'Published while the stream was down');
      expect(meanwhile.delivered).toBe(0);

      await waitOut(OUTAGE_MS);
      expect(await offlineNote(journey).count()).toBe(0);

      journey.kitchen.pushStreams.restore();
      await waitForRow(journey, 'Published while the stream was down', STREAM_BACK_WITHIN);
      await waitForLinkedDevice(journey);
      await publish(journey, 'Published once the stream was back');
      await waitForRow(journey, 'Published once the stream was back', WAIT);
      expect(await offlineNote(journey).count()).toBe(0);
    },
    OUTAGE_JOURNEY_MS,
  );
});
