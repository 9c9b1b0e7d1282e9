/*
 * Drives the access rules over HTTP as one signed-in member, user 17, against a kitchen that also
 * holds data of user 18. The kitchen is started once and shared by the whole file, so the accepted
 * write at the end stays in it, while the refusal tests before it leave the seeded data as it was.
 * Reading is checked by status code alone, since 403 and 404 tell "not yours" from "yours, but
 * absent". Writing is checked by the refusal and, where the member can read the path, by comparing
 * the document before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseClient, errorStatus, member, testKitchen } from '../testing/testFixtures';
import { toFields } from '../toFields';
import type { KitchenHandle } from '../startKitchen';

// Members read their own statuses, messages they hold a status for and their own tiffins;
// they write only their existing statuses and never their keys.

let kitchen: KitchenHandle;
let amina: DatabaseClient;

beforeAll(async () => {
  // Some seeds are deliberately lopsided. Status 3 has no messages/3 document, and route 13
  // belongs to user 18 only through tiffinOwners, without a tiffin document.
  kitchen = await testKitchen({
    members: [member(17, '7001'), member(18, '7002')],
    documents: {
      'messages/1': toFields({ msg_id: 1, msg_title: 'for 17' }),
      'messages/2': toFields({ msg_id: 2, msg_title: 'for 18 only' }),
      'users/17/messages/1': toFields({ msg_id: 1, user_id: 17, isDeleted: false }),
      'users/17/messages/3': toFields({ msg_id: 3, user_id: 17, isDeleted: false }),
      'users/18/messages/2': toFields({ msg_id: 2, user_id: 18, isDeleted: false }),
      'routes/12': toFields({ driver_confirmation: false }),
      'routes/12/tiffin_id/7': toFields({ delivered: false }),
      'routes/12/tiffin_id/8': toFields({ delivered: false }),
      'routes/13': toFields({ driver_confirmation: true }),
      'settings/app': toFields({ anything: true }),
    },
    tiffinOwners: {
      'routes/12/tiffin_id/7': 17,
      'routes/12/tiffin_id/8': 18,
      'routes/13/tiffin_id/1': 18,
    },
  });
  amina = await DatabaseClient.signedIn(kitchen, '7001');
});
afterAll(() => kitchen.close());

describe('reading', () => {
  it.each([
    ['own status', 'users/17/messages/1', 200],
    ['own status that does not exist', 'users/17/messages/4', 404],
    ['a message with a status', 'messages/1', 200],
    ['a status but no message document', 'messages/3', 404],
    ['a route holding an own tiffin', 'routes/12', 200],
    ['an own tiffin', 'routes/12/tiffin_id/7', 200],
    ["another member's status", 'users/18/messages/2', 403],
    ["another member's message", 'messages/2', 403],
    ["another member's tiffin on a shared route", 'routes/12/tiffin_id/8', 403],
    ["another member's route", 'routes/13', 403],
    ['anything else', 'settings/app', 403],
  ])('%s: %i', async (_label, path, status) => {
    // A readable path that holds nothing answers 404, not 403. For messages/3, canRead asks only
    // whether status 3 exists for user 17, and it does, so the lookup goes ahead and finds no
    // message.
    const answer = await amina.get(path);
    expect(answer.status).toBe(status);
    if (status === 403) expect(errorStatus(answer)).toBe('PERMISSION_DENIED');
  });

  it.each([
    ["another member's statuses", 'users/18', 'messages'],
    ['a top-level collection', '', 'messages'],
    ['tiffins of a route', 'routes/12', 'tiffin_id'],
  ])('refuses a query of %s', async (_label, parent, collectionId) => {
    // canQuery accepts only the parent users/17 with the collection messages. The tiffins of route
    // 12 are therefore refused as a whole, even though tiffin 7 among them can be read by itself.
    const answer = await amina.query(parent, { from: [{ collectionId }] });
    expect(answer.status).toBe(403);
  });

  it('refuses every request without a session, whatever it asks', async () => {
    // An undefined session stands for a request with no sign-in at all. A read, a query and a
    // transaction start must each give 401 and not 403, because the caller is settled before any
    // rule about paths is asked.
    const anonymous = new DatabaseClient(kitchen, undefined);
    for (const answer of [
      await anonymous.get('users/17/messages/1'),
      await anonymous.query('users/17', { from: [{ collectionId: 'messages' }] }),
      await anonymous.send('POST', ':beginTransaction', {}),
    ]) {
      expect(answer.status).toBe(401);
      expect(errorStatus(answer)).toBe('UNAUTHENTICATED');
    }
    const forged = new DatabaseClient(kitchen, 'not-a-session');
    expect((await forged.get('users/17/messages/1')).status).toBe(401);
  });
});

describe('writing', () => {
  it.each([
    ['create a status', 'users/17/messages/50', toFields({ msg_id: 50, user_id: 17 }), undefined],
    [
      "change another member's status",
      'users/18/messages/2',
      toFields({ starred: 1 }),
      ['starred'],
    ],
    ['change a message', 'messages/1', toFields({ msg_title: 'mine now' }), ['msg_title']],
    ['change msg_id', 'users/17/messages/1', toFields({ msg_id: 99 }), ['msg_id']],
    ['turn user_id into text', 'users/17/messages/1', toFields({ user_id: '17' }), ['user_id']],
    ['remove user_id', 'users/17/messages/1', {}, ['user_id']],
    [
      'replace the status without its keys',
      'users/17/messages/1',
      toFields({ starred: 1 }),
      undefined,
    ],
  ])('refuses to %s, leaving it unchanged', async (_label, path, fields, mask) => {
    // Only paths under users/17/ are compared. Reading user 18's status would itself be refused,
    // so there the 403 is the whole check. For the create case, before is a 404 answer, and
    // equality afterwards means the status still does not exist.
    const own = path.startsWith('users/17/');
    const before = own ? await amina.get(path) : undefined;
    const answer = await amina.update(path, fields, mask);
    expect(answer.status).toBe(403);
    expect(errorStatus(answer)).toBe('PERMISSION_DENIED');
    if (own) expect(await amina.get(path)).toEqual(before);
  });

  it('refuses deleting an own status', async () => {
    // Status 3 is used here and nowhere else in the file, so the other tests do not depend on this
    // one. The read that follows shows that the document survived.
    const answer = await amina.commit({ writes: [{ delete: amina.name('users/17/messages/3') }] });
    expect(answer.status).toBe(403);
    expect((await amina.get('users/17/messages/3')).status).toBe(200);
  });

  it('allows changing an own status that keeps its keys', async () => {
    // Naming msg_id in the mask is fine as long as its value stays 1: the rule compares the key
    // before and after the write, not the mask. user_id is left out of the mask and so is kept.
    const answer = await amina.update('users/17/messages/1', toFields({ starred: 1, msg_id: 1 }), [
      'starred',
      'msg_id',
    ]);
    expect(answer.status).toBe(200);
  });
});
