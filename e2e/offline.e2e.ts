// The app with the network cut: it opens from its service worker, the inbox from the offline
// cache, and what the member changes meanwhile reaches the kitchen once the network is back.
// Logout leaves nothing of the member behind.
import { beforeEach, describe, expect, it } from 'vitest';
import { signInWithIdToken } from '../server/testing';
import { browserStorage, cachedPaths, indexedDbKeys, waitForAppWorker } from './browserStorage';
import { DEMO_PASSWORD, type Journey } from './harness';
import { journeyPerTest } from './journeyPerTest';
import {
  allShownRows,
  alertDialog,
  counts,
  heading,
  MAIN_USER_ID,
  openInbox,
  openRow,
  rowIds,
  rowOf,
  SEEDED_COUNTS,
  seededMessage,
  starNewest,
  topBarBack,
  waitForSeededInbox,
} from './inboxHelpers';
import { WAIT } from './settled';
import { MAIN_MEMBER, preferencesOf } from './signIn';
import { chooseFromMenu } from './sideMenuDriver';

const offlineNote = (journey: Journey) => journey.page.getByTestId('offline-note');

/** The member's status of a message as the kitchen holds it. */
async function statusAtKitchen(journey: Journey, msgId: number) {
  const { idToken } = await signInWithIdToken(
    journey.kitchen.url,
    MAIN_MEMBER.orvaNumber,
    DEMO_PASSWORD,
  );
  const root = `${journey.kitchen.url}/v1/projects/${journey.kitchen.projectId}/databases/(default)/documents`;
  const response = await fetch(`${root}/users/${MAIN_USER_ID}/messages/${msgId}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  const doc = (await response.json()) as { fields: Record<string, Record<string, unknown>> };
  return { starred: doc.fields.starred, isDeleted: doc.fields.isDeleted };
}

describe('offline', () => {
  const newJourney = journeyPerTest();
  let journey: Journey;
  beforeEach(async () => {
    journey = await newJourney();
  });

  it('the inbox opens with no network; a star and a delete made offline reach the kitchen', async () => {
    const { page, context } = journey;
    // The first session after signing in already keeps the inbox.
    await openInbox(journey);
    await waitForAppWorker(page);
    // The inbox's query and every message it shows are kept.
    await expect
      .poll(async () => {
        const keys = await indexedDbKeys(page);
        return [
          keys.some((key) => key.startsWith('query:')),
          keys.filter((key) => /^doc:messages\/\d+$/.test(key)).length,
        ];
      }, WAIT)
      .toEqual([true, 55]);
    const online = await allShownRows(page);
    expect(online).toHaveLength(55);
    expect(await offlineNote(journey).count()).toBe(0);

    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => heading(page, 'All Messages').isVisible(), WAIT).toBe(true);
    await waitForSeededInbox(page);
    expect(await allShownRows(page)).toEqual(online);
    await expect.poll(() => offlineNote(journey).isVisible(), WAIT).toBe(true);

    // Star the newest, delete the next one.
    await starNewest(journey);
    const deleted = rowOf(page, 159);
    await openRow(page, deleted);
    await deleted.getByTestId('mark_delete').click();
    await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => rowIds(page, 2)).toEqual([160, 158]);

    // Still offline, a new start shows both changes: they wait in the browser.
    await page.reload();
    await expect.poll(() => rowIds(page, 2), WAIT).toEqual([160, 158]);
    await expect
      .poll(() => counts(page))
      .toEqual({
        unread: SEEDED_COUNTS.unread - 1,
        starred: SEEDED_COUNTS.starred + 1,
      });
    expect(await statusAtKitchen(journey, 160)).toMatchObject({ starred: { integerValue: '0' } });

    // The emulated network sends no "online" event: the next request that gets through, the
    // opening of a message, sends what waits.
    await context.setOffline(false);
    await rowOf(page, 158)
      .getByText(seededMessage(158).plain, { exact: true })
      .click({ force: true });
    await expect
      .poll(() => heading(page, seededMessage(158).company ?? '').isVisible(), WAIT)
      .toBe(true);
    await expect
      .poll(
        async () => [await statusAtKitchen(journey, 160), await statusAtKitchen(journey, 159)],
        WAIT,
      )
      .toEqual([
        { starred: { integerValue: '1' }, isDeleted: { booleanValue: false } },
        expect.objectContaining({ isDeleted: { booleanValue: true } }),
      ]);
    await expect.poll(() => offlineNote(journey).count(), WAIT).toBe(0);

    await topBarBack(page).click();
    await expect.poll(() => heading(page, 'All Messages').isVisible(), WAIT).toBe(true);

    // Logout: only the accepted terms remain.
    await chooseFromMenu(page, 'Logout');
    await expect
      .poll(() => page.getByRole('button', { name: 'Login with ORVA' }).isVisible(), WAIT)
      .toBe(true);
    await expect.poll(() => indexedDbKeys(page), WAIT).toEqual([]);
    const left = await browserStorage(page);
    expect(await preferencesOf(page)).toEqual({ PREF_AGREEMENT_SHOWN: true });
    // The installation's own id and its push secret are the device's, not the member's.
    expect(Object.keys(left.local).sort()).toEqual([
      'kitchen.installation-id',
      'kitchen.preferences',
      'kitchen.push-installation-secret',
    ]);
    expect(left.session).toEqual([]);
    // The worker's caches hold the build (with the installed app's manifest and icons) and
    // nothing else.
    const cached = await cachedPaths(page);
    expect(cached).toContain('/index.html');
    const buildFile =
      /^\/(index\.html|assets\/[\w.-]+|favicon\.png|manifest\.webmanifest|icons\/[\w.-]+\.png)$/;
    expect(cached.filter((path) => !buildFile.test(path))).toEqual([]);
  });
});
