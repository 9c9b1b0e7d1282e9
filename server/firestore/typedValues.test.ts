/*
 * Starts one kitchen holding three message documents and talks to it as its one member through a
 * signed-in DatabaseClient. The first document is only read and the third has no fields at all,
 * while the tests that write use the second. That one is rewritten again and again, so the test
 * comparing it as a whole runs before the others, which look at a single field.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseClient, member, testKitchen } from '../testing/testFixtures';
import type { KitchenHandle } from '../startKitchen';
import type { Fields } from './values';

// Every kind of typed value survives a seed and a commit, and reads back in the protocol's form.

const STATUS = 'users/17/messages/105';
const keys = { msg_id: { integerValue: '105' }, user_id: { integerValue: '17' } };

/**
 * Integers travel as text because a JavaScript number would print the lowest 64-bit value as
 * -9223372036854776000. NaN, the infinities and -0 are text too: JSON has no literal for the first
 * ones, and JSON.stringify writes -0 as 0. The empty array and map carry no inner member, and must
 * come back that way.
 */
const every: Fields = {
  nothing: { nullValue: null },
  yes: { booleanValue: true },
  no: { booleanValue: false },
  big: { integerValue: '-9223372036854775808' },
  zero: { integerValue: '0' },
  ratio: { doubleValue: 0.125 },
  whole: { doubleValue: 3 },
  notANumber: { doubleValue: 'NaN' },
  infinite: { doubleValue: '-Infinity' },
  negativeZero: { doubleValue: '-0' },
  text: { stringValue: 'ünïcode <b>&</b> "quoted"' },
  empty: { stringValue: '' },
  micros: { timestampValue: '2025-03-04T05:06:07.123456Z' },
  place: { geoPointValue: { latitude: -33.865, longitude: 151.2094 } },
  nested: {
    mapValue: {
      fields: {
        inner: {
          arrayValue: { values: [{ integerValue: '1' }, { stringValue: '1' }, { mapValue: {} }] },
        },
        'msg-id': { stringValue: 'with a dash' },
      },
    },
  },
  none: { arrayValue: {} },
  blank: { mapValue: {} },
};

let kitchen: KitchenHandle;
let client: DatabaseClient;

beforeAll(async () => {
  kitchen = await testKitchen({
    members: [member(17, '7001')],
    documents: {
      [STATUS]: { ...keys, ...every },
      'users/17/messages/106': keys,
      'users/17/messages/107': {},
    },
  });
  client = await DatabaseClient.signedIn(kitchen, '7001');
});
afterAll(() => kitchen.close());

describe('typed values', () => {
  it('reads a seeded document back value for value, with its full name and times', async () => {
    const answer = await client.get(STATUS);
    expect(answer.status).toBe(200);
    const doc = answer.body as {
      name: string;
      fields: Fields;
      createTime: string;
      updateTime: string;
    };
    expect(doc.name).toBe(`projects/kitchen-local/databases/(default)/documents/${STATUS}`);
    expect(doc.fields).toEqual({ ...keys, ...every });
    // The fraction is optional, since formatTimestamp writes an instant on a whole second with
    // none.
    expect(doc.createTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);
  });

  it('writes every kind through a commit and reads the same values back', async () => {
    const written = await client.update('users/17/messages/106', { ...keys, ...every });
    expect(written.status).toBe(200);
    expect(await client.fields('users/17/messages/106')).toEqual({ ...keys, ...every });
  });

  // In the first row the offset is (1 × 60 + 30) × 60 = 5400 seconds, taken off 01:30 to give
  // midnight, and the fraction 5 is padded to 500000000 nanoseconds, printed as .500. In the last,
  // 123456789 loses 789 and prints six digits.
  it.each([
    [
      'an offset time stamp is kept as the same instant in UTC',
      { timestampValue: '2025-01-01T01:30:00.5+01:30' },
      { timestampValue: '2025-01-01T00:00:00.500Z' },
    ],
    [
      'an integer given as a JSON number or with a plus sign',
      { integerValue: '+0042' },
      { integerValue: '42' },
    ],
    ['the null enum name', { nullValue: 'NULL_VALUE' }, { nullValue: null }],
    ['a double given as text', { doubleValue: '2.5' }, { doubleValue: 2.5 }],
    [
      'a nanosecond part, cut to microseconds',
      { timestampValue: '2025-03-04T05:06:07.123456789Z' },
      { timestampValue: '2025-03-04T05:06:07.123456Z' },
    ],
  ])('normalises %s', async (_label, input, stored) => {
    const written = await client.update('users/17/messages/106', {
      ...keys,
      probe: input as never,
    });
    expect(written.status).toBe(200);
    expect((await client.fields('users/17/messages/106'))?.probe).toEqual(stored);
  });

  it('keeps the sign of a zero sent as the JSON number -0', async () => {
    // The literal is spliced into finished JSON, because JSON.stringify would turn a -0 in the
    // object into 0 and the sign would never leave the test.
    const body = JSON.stringify({
      writes: [{ update: { name: client.name('users/17/messages/106'), fields: keys } }],
    }).replace('"fields":{', '"fields":{"z":{"doubleValue":-0},');
    expect((await client.send('POST', ':commit', undefined, body)).status).toBe(200);
    expect((await client.fields('users/17/messages/106'))?.z).toEqual({ doubleValue: '-0' });
  });

  it('answers a document without fields without a fields member', async () => {
    const answer = await client.get('users/17/messages/107');
    expect(answer.status).toBe(200);
    // Comparing the key list shows that fields is absent altogether, not present as an empty
    // object.
    expect(Object.keys(answer.body as object)).toEqual(['name', 'createTime', 'updateTime']);
  });
});
