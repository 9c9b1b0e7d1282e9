/*
 * Starts a kitchen on a database file, closes it and starts a second one on the same file, then
 * compares what a signed-in member reads. The seeded flag tells whether a start loaded the seed.
 * One test covers a small seed and a committed change, the other the demo data, whose links must
 * follow the current address.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { startKitchen } from './startKitchen';
import { DatabaseClient, member, PASSWORD } from './testing/testFixtures';
import { toFields } from './toFields';

// A file database keeps commits across a restart, and a seed is loaded into it only once.

let dir: string | undefined;
// Runs after a failed test too, so the temporary directory does not stay behind.
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

it('keeps committed data and members across a restart without seeding again', async () => {
  dir = await mkdtemp(join(tmpdir(), 'kitchen-'));
  const database = join(dir, 'kitchen.sqlite');
  const seed = {
    members: [member(17, '7001')],
    documents: { 'users/17/messages/1': toFields({ msg_id: 1, user_id: 17, starred: 0 }) },
  };
  const first = await startKitchen({ port: 0, database, seed });
  expect(first.seeded).toBe(true);
  const before = await DatabaseClient.signedIn(first, '7001');
  // Changes starred from the seeded 0 to 1, so loading the seed again would show up as 0.
  expect(
    (await before.update('users/17/messages/1', toFields({ starred: 1 }), ['starred'])).status,
  ).toBe(200);
  // Closed first, so that the second kitchen can read only what reached the file.
  await first.close();

  const second = await startKitchen({ port: 0, database, seed });
  try {
    expect(second.seeded).toBe(false);
    const after = await DatabaseClient.signedIn(second, '7001');
    expect((await after.fields('users/17/messages/1'))?.starred).toEqual({ integerValue: '1' });
  } finally {
    // Closes the server even when an expectation above throws.
    await second.close();
  }
});

it('serves the demo pages with the address the kitchen has now, not the one it was seeded at', async () => {
  dir = await mkdtemp(join(tmpdir(), 'kitchen-'));
  const database = join(dir, 'kitchen.sqlite');
  // Signs in afresh on the given kitchen and takes the link out of the message's HTML; undefined
  // when there is none.
  const buttonTarget = async (kitchen: Awaited<ReturnType<typeof startKitchen>>) => {
    const client = await DatabaseClient.signedIn(kitchen, '40301017');
    const body = (await client.fields('messages/146'))?.msg_body as { stringValue: string };
    return /data-url="([^"]+)"/.exec(body.stringValue)?.[1];
  };
  const first = await startKitchen({ port: 0, database, seed: true, demoPassword: PASSWORD });
  let firstUrl: string;
  try {
    firstUrl = first.url;
    expect(await buttonTarget(first)).toBe(`${first.url}/backend/appdata/menu/17`);
  } finally {
    await first.close();
  }
  const second = await startKitchen({ port: 0, database, seed: true, demoPassword: PASSWORD });
  try {
    expect(second.seeded).toBe(false);
    // Port 0 lets the system pick a free port. If both starts got the same one, the next check
    // would pass even with a stored address, so the difference is asserted first.
    expect(second.url).not.toBe(firstUrl);
    expect(await buttonTarget(second)).toBe(`${second.url}/backend/appdata/menu/17`);
  } finally {
    await second.close();
  }
});
