/*
 * Sends the kitchen requests that are broken, out of range or not served, and checks the HTTP
 * code, the status name and the reason in the error body. One kitchen with one document is shared
 * by all cases, and that document is read once before the first of them. The cases in the large
 * POST table read it again and compare, so a refused commit that still changed something fails
 * there. The later tables cover document paths and the project and database named in the address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseClient, errorStatus, member, testKitchen } from '../testing/testFixtures';
import { toFields } from '../toFields';
import type { KitchenHandle } from '../startKitchen';

// Bad input gets the protocol's error body with a reason, and the stored data stays as it was.

const PATH = 'users/17/messages/1';

let kitchen: KitchenHandle;
let client: DatabaseClient;
/**
 * Body of the first read, kept as the reference for the comparison after each POST case.
 */
let original: unknown;

beforeAll(async () => {
  kitchen = await testKitchen({
    members: [member(17, '7001')],
    documents: { [PATH]: toFields({ msg_id: 1, user_id: 17, starred: 0 }) },
  });
  client = await DatabaseClient.signedIn(kitchen, '7001');
  original = (await client.get(PATH)).body;
});
afterAll(() => kitchen.close());

/**
 * A well-formed commit except for the value passed in, so a refusal can be put down to that value.
 * The mask confines the write to starred; without it the update would replace all the fields.
 */
const starWrite = (fields: unknown) => ({
  writes: [
    {
      update: { name: `projects/kitchen-local/databases/(default)/documents/${PATH}`, fields },
      updateMask: { fieldPaths: ['starred'] },
    },
  ],
});

describe('malformed requests', () => {
  // Columns are the address suffix, the raw body, the HTTP code, the status name and a pattern for
  // the message. Several bodies miss by the smallest step: 9223372036854775808 is one more than
  // the largest signed 64-bit integer, latitude 91 is one degree too far, and 2025-02-30 has the
  // right shape but names no day. The unknown transaction carries a valid write of starred 1, so
  // ignoring the transaction would show up as a changed document.
  it.each([
    ['bad JSON', ':commit', '{"writes": [', 400, 'INVALID_ARGUMENT', /Invalid JSON/],
    [
      'an oversized body',
      ':commit',
      JSON.stringify({ writes: [], pad: 'x'.repeat(1_100_000) }),
      400,
      'INVALID_ARGUMENT',
      /exceeds the limit/,
    ],
    [
      'an unknown transaction',
      ':commit',
      JSON.stringify({
        ...starWrite({ starred: { integerValue: '1' } }),
        transaction: 'bm90LWEtdHJhbnNhY3Rpb24=',
      }),
      400,
      'INVALID_ARGUMENT',
      /transaction/,
    ],
    [
      'an unknown value kind',
      ':commit',
      JSON.stringify(starWrite({ starred: { bigValue: 1 } })),
      400,
      'INVALID_ARGUMENT',
      /unsupported value kind/,
    ],
    [
      'an integer out of range',
      ':commit',
      JSON.stringify(starWrite({ starred: { integerValue: '9223372036854775808' } })),
      400,
      'INVALID_ARGUMENT',
      /64-bit/,
    ],
    [
      'an impossible date',
      ':commit',
      JSON.stringify(starWrite({ starred: { timestampValue: '2025-02-30T00:00:00Z' } })),
      400,
      'INVALID_ARGUMENT',
      /RFC 3339/,
    ],
    [
      'a latitude past the pole',
      ':commit',
      JSON.stringify(starWrite({ starred: { geoPointValue: { latitude: 91, longitude: 0 } } })),
      400,
      'INVALID_ARGUMENT',
      /latitude/,
    ],
    [
      'an array inside an array',
      ':commit',
      JSON.stringify(starWrite({ starred: { arrayValue: { values: [{ arrayValue: {} }] } } })),
      400,
      'INVALID_ARGUMENT',
      /array/,
    ],
    [
      'a write in another project',
      ':commit',
      JSON.stringify({
        writes: [
          {
            update: {
              name: 'projects/other/databases/(default)/documents/users/17/messages/1',
              fields: {},
            },
          },
        ],
      }),
      400,
      'INVALID_ARGUMENT',
      /not in database/,
    ],
    [
      'a field transform',
      ':commit',
      JSON.stringify({
        writes: [{ update: { name: client?.name(PATH), fields: {} }, updateTransforms: [] }],
      }),
      400,
      'INVALID_ARGUMENT',
      /transform/,
    ],
    [
      'a method not served',
      ':batchWrite',
      '{}',
      501,
      'UNIMPLEMENTED',
      /":batchWrite" is not served/,
    ],
    [
      'an aggregation query',
      ':runAggregationQuery',
      '{}',
      501,
      'UNIMPLEMENTED',
      /runAggregationQuery/,
    ],
    ['commit below a document', '/users/17:commit', '{}', 404, 'NOT_FOUND', /only at/],
  ])('answers %s clearly', async (_label, suffix, rawBody, status, errorName, message) => {
    // The body goes out as a ready-made string, which is what lets a case send JSON that does not
    // parse.
    const answer = await client.send('POST', suffix, undefined, rawBody);
    expect(answer.status).toBe(status);
    expect(errorStatus(answer)).toBe(errorName);
    // The code inside the body has to repeat the HTTP code.
    expect((answer.body as { error: { code: number; message: string } }).error).toMatchObject({
      code: status,
      message: expect.stringMatching(message) as unknown,
    });
    expect((await client.get(PATH)).body).toEqual(original);
  });

  // The dot-dot cases need a client that sends the path untouched, because a URL parser would fold
  // "/users/17/messages/.." into "/users/17/". The deep path has 22 segments, s0 to s21; an even
  // count is the shape of a document path, so depth is what gets it refused. "%E0%A4" is a UTF-8
  // sequence cut short, which decodeURIComponent rejects.
  it.each([
    ['an empty segment', '/users//messages/1'],
    ['a dot-dot segment', '/users/17/messages/..'],
    ['an encoded dot-dot segment', '/users/17/messages/%2E%2E'],
    ['an encoded slash', '/users/17/messages/a%2Fb'],
    ['a reserved id', '/users/17/messages/__x__'],
    ['a broken percent escape', '/users/17/messages/%E0%A4'],
    ['a path deeper than allowed', `/${Array.from({ length: 22 }, (_, i) => `s${i}`).join('/')}`],
    ['an overlong id', `/users/17/messages/${'x'.repeat(1600)}`],
  ])('refuses reading a path with %s', async (_label, suffix) => {
    const answer = await client.send('GET', suffix);
    expect(answer.status).toBe(400);
    expect(errorStatus(answer)).toBe('INVALID_ARGUMENT');
  });

  it('answers a listing of a collection as not served, and a missing document as not found', async () => {
    // Three segments name a collection, and the request is answered as unimplemented rather than
    // invalid. The "404" further down is simply an id that was not seeded.
    const listing = await client.send('GET', '/users/17/messages');
    expect(listing.status).toBe(501);
    expect(errorStatus(listing)).toBe('UNIMPLEMENTED');
    const missing = await client.send('GET', '/users/17/messages/404');
    expect(missing.status).toBe(404);
    expect(errorStatus(missing)).toBe('NOT_FOUND');
  });

  // Paths are given relative to the kitchen's url, which is not known yet when this table is
  // built. Another project in the address is a 404, whereas the same project inside a commit body
  // is a 400.
  it.each([
    [
      'another project',
      '/v1/projects/other/databases/(default)/documents/users/17/messages/1',
      404,
    ],
    [
      'another database',
      '/v1/projects/kitchen-local/databases/other/documents/users/17/messages/1',
      404,
    ],
    ['a PATCH', undefined, 501],
  ])('answers a request for %s with %i', async (_label, path, status) => {
    // A missing path selects the PATCH case, aimed at the seeded document. The GET cases must
    // leave the body undefined, since fetch throws when a GET carries one.
    const response = await fetch(path ? `${kitchen.url}${path}` : `${client.root}/${PATH}`, {
      method: path ? 'GET' : 'PATCH',
      headers: {
        authorization: `Bearer ${(await signInAgain()).idToken}`,
        'content-type': 'application/json',
      },
      body: path ? undefined : '{}',
    });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { error: { code: number } }).error.code).toBe(status);
  });
});

/**
 * Signs in as the same member to get a token for requests made with plain fetch.
 */
async function signInAgain() {
  const { signInWithIdToken } = await import('../testing');
  return signInWithIdToken(kitchen.url, '7001', 'test-password');
}
