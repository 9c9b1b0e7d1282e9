// A member with no messages yet: the inbox says so once the empty list has arrived, and the
// first message published for them appears without a restart.
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './harness';
import { journeyPerTest } from './journeyPerTest';
import { heading, keepOffline, rowWithText, waitForLinkedDevice } from './inboxHelpers';
import { acceptTerms, signInThroughFrame } from './signIn';

const NEW_MEMBER = { userId: 41, orvaNumber: '40301041' };
const NO_MESSAGES = 'No Messages found for selected criteria';

describe('an empty inbox', () => {
  const newJourney = journeyPerTest();

  it('a member with no messages sees the empty text, then the first message published', async () => {
    const journey = await newJourney({
      members: [
        { ...NEW_MEMBER, password: DEMO_PASSWORD, profile: { FULLNAME: 'Nafisa Newcomer' } },
      ],
    });
    const { page } = journey;
    await keepOffline(journey.context);
    await journey.open();
    await acceptTerms(page);
    await signInThroughFrame(page, DEMO_PASSWORD, NEW_MEMBER.orvaNumber);
    await expect.poll(() => heading(page, 'All Messages').isVisible()).toBe(true);
    await expect.poll(() => page.getByText(NO_MESSAGES).isVisible(), { timeout: 5000 }).toBe(true);
    expect(await page.getByRole('progressbar').count()).toBe(0);

    // Pushes reach the session that began with this sign-in.
    await waitForLinkedDevice(journey, NEW_MEMBER.userId);
    await journey.console('messages', {
      to: NEW_MEMBER.userId,
      msg_title: 'Welcome to the kitchen',
      plain_msg: 'Your first thali is on its way.',
    });
    await expect.poll(() => rowWithText(page, 'Your first thali is on its way.').count()).toBe(1);
    expect(await page.getByText(NO_MESSAGES).count()).toBe(0);
  });
});
