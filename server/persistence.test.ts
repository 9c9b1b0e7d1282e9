import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { startKitchen } from './startKitchen';
import { DatabaseClient, member } from './testFixtures';
import { toFields } from './toFields';

// A file database keeps commits across a restart, and a seed is loaded into it only once.

let dir: string | undefined;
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
  expect(
    (await before.update('users/17/messages/1', toFields({ starred: 1 }), ['starred'])).status,
  ).toBe(200);
  await first.close();

  const second = await startKitchen({ port: 0, database, seed });
  try {
    expect(second.seeded).toBe(false);
    const after = await DatabaseClient.signedIn(second, '7001');
    expect((await after.fields('users/17/messages/1'))?.starred).toEqual({ integerValue: '1' });
  } finally {
    await second.close();
  }
});
