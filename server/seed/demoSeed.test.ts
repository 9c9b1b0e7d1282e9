/*
 * Starts one kitchen with the demo data and reads it back through the sign-in, document and
 * console interfaces, to pin the cases the seed must contain. Most document reads go through one
 * client signed in as the main member, user 17; a second member's client checks what is refused.
 * The tests only read, so they share the kitchen. The proof photo tests need no kitchen: they
 * compare the encoded JPEG with the function that draws it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { DatabaseClient, LISTED_STATUSES_QUERY, consoleCall } from '../testing/testFixtures';
import { startKitchen } from '../startKitchen';
import { signIn, signInWithIdToken } from '../testing';
import { PROOF_HEIGHT, PROOF_WIDTH, drawDoorstep, proofPhotoBase64 } from './proofPhoto';
import type { KitchenHandle } from '../startKitchen';
import type { Fields, Value } from '../firestore/values';

// The demo data holds what the app's screens need to show every case.

let kitchen: KitchenHandle;
let amina: DatabaseClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and the password differs from the default so that the
  // sign-in test can tell which one the seed used.
  kitchen = await startKitchen({
    port: 0,
    database: ':memory:',
    seed: true,
    demoPassword: 'demo-pass',
  });
  const { idToken } = await signInWithIdToken(kitchen.url, '40301017', 'demo-pass');
  amina = new DatabaseClient(kitchen, idToken);
});
afterAll(() => kitchen.close());

/**
 * A missing field and a field of another type both give undefined, so a wrong type fails the
 * comparison instead of being converted.
 */
const num = (v: Value | undefined) =>
  v && 'integerValue' in v ? Number(v.integerValue) : undefined;
const str = (v: Value | undefined) => (v && 'stringValue' in v ? v.stringValue : undefined);

async function inbox(): Promise<Fields[]> {
  const answer = await amina.query('users/17', LISTED_STATUSES_QUERY);
  return (answer.body as { document: { fields: Fields } }[]).map((item) => item.document.fields);
}

describe('demo seed', () => {
  it('signs in all three members with the password setting', async () => {
    for (const orva of ['40301023', '40301031']) {
      await expect(signIn(kitchen.url, orva, 'demo-pass')).resolves.toHaveProperty('sessionId');
    }
    // This is the default demo password: the setting must replace it, not add a second one that
    // works.
    await expect(signIn(kitchen.url, '40301017', 'kitchen-demo')).rejects.toThrow();
  });

  it('gives the main member 56 listed statuses, with starred ones below the 53 highest', async () => {
    const statuses = await inbox();
    expect(statuses).toHaveLength(56);
    const ids = statuses.map((f) => num(f.msg_id));
    expect(ids[0]).toBe(160);
    // Of 56 statuses, the slice from index 53 leaves the last three. They are 104, 102 and 101, of
    // which the last two are starred, so a reader that stops after 53 would miss starred messages.
    const belowCap = statuses.slice(53);
    expect(belowCap.map((f) => num(f.msg_id))).toEqual([104, 102, 101]);
    expect(belowCap.filter((f) => num(f.starred) === 1).map((f) => num(f.msg_id))).toEqual([
      102, 101,
    ]);
    // Unread is stored in two ways, as no read_time at all or as an explicit null, and both count.
    const unread = statuses.filter((f) => f.read_time === undefined || 'nullValue' in f.read_time);
    expect(unread.length).toBeGreaterThan(5);
    expect(statuses.filter((f) => f.receive_time === undefined).length).toBeGreaterThan(0);
    expect(statuses.find((f) => num(f.msg_id) === 120)?.sent_via).toEqual({ stringValue: 'sms' });
  });

  it('has messages with a null sender, without one, with microseconds and with small-letter titles', async () => {
    // A null sender and an absent one are different cases: the first is a field holding nullValue,
    // the second is no field at all.
    expect((await amina.fields('messages/140'))?.company_name).toEqual({ nullValue: null });
    expect((await amina.fields('messages/141'))?.company_name).toBeUndefined();
    // The last three digits would be lost if the time passed through a JavaScript Date, which
    // holds milliseconds only.
    expect((await amina.fields('messages/133'))?.TIMESTAMP).toEqual({
      timestampValue: '2025-03-27T10:15:30.123456Z',
    });
    expect(str((await amina.fields('messages/102'))?.msg_title)).toMatch(/^[a-z]/);
    expect(str((await amina.fields('messages/145'))?.msg_body)).toMatch(/<a href="https:\/\//);
  });

  it('links the delivery messages to routes in the three states', async () => {
    const body = str((await amina.fields('messages/160'))?.msg_body) ?? '';
    expect(body).toContain('id="route_id" value="12"');
    expect(body).toContain('id="tiffin_id" value="117"');
    // The port is matched as any number because it is chosen at start; the seed stores a mark that
    // is replaced with the kitchen's address when the document is served.
    expect(body).toMatch(
      /class="BtnWebView" data-url="http:\/\/127\.0\.0\.1:\d+\/backend\/appdata\/menu\/17" data-title="Menu"/,
    );
    const routes = (await consoleCall(kitchen, 'GET', '/routes')).body as unknown as {
      routeId: number;
      tiffins: { tiffinId: string; state: string }[];
    }[];
    // Tiffin 117 is on all three routes, so its state has to be looked up per route.
    const stateOf = (routeId: number) =>
      routes.find((r) => r.routeId === routeId)?.tiffins.find((t) => t.tiffinId === '117')?.state;
    expect([stateOf(12), stateOf(14), stateOf(9)]).toEqual([
      'awaiting driver',
      'under way',
      'delivered',
    ]);
  });

  it('quotes route 14 twice and decodes it to the plain form', async () => {
    const details = str((await amina.fields('routes/14'))?.route_details) as string;
    // The first parse must yield a string, not an object; only the second yields the plan.
    const once = JSON.parse(details) as unknown;
    expect(typeof once).toBe('string');
    const plan = JSON.parse(once as string) as { routes: { legs: { tiffin_id: unknown }[] }[] };
    expect(plan.routes[0]?.legs.map((l) => l.tiffin_id)).toEqual(['131', '117']);
  });

  it('keeps other members out of the main member tiffin', async () => {
    const { idToken } = await signInWithIdToken(kitchen.url, '40301023', 'demo-pass');
    const yusuf = new DatabaseClient(kitchen, idToken);
    expect((await yusuf.get('routes/12/tiffin_id/123')).status).toBe(200);
    // Tiffins 123 and 117 are on the same route, so access is decided per tiffin and not by the
    // route alone.
    expect((await yusuf.get('routes/12/tiffin_id/117')).status).toBe(403);
    expect((await yusuf.get('routes/9')).status).toBe(403);
  });
});

describe('proof photo', () => {
  it('is a baseline JPEG of the stated size', () => {
    const jpeg = Buffer.from(proofPhotoBase64(), 'base64');
    expect(jpeg.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(jpeg.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
    // FF C0 marks a baseline frame header. After the two marker bytes come two of length and one
    // of precision, so the height is at offset 5 and the width at offset 7.
    const sof = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    expect(sof).toBeGreaterThan(0);
    expect(jpeg.readUInt16BE(sof + 5)).toBe(PROOF_HEIGHT);
    expect(jpeg.readUInt16BE(sof + 7)).toBe(PROOF_WIDTH);
    expect(jpeg.length).toBeLessThan(4096);
  });

  it.each([
    ['the wall', 10, 10],
    ['a steel tier', 40, 28],
    ['the lowest tier', 56, 52],
    ['the step', 10, 66],
  ])('decodes to the drawing at %s', (_where, x, y) => {
    const photo = jpeg.decode(Buffer.from(proofPhotoBase64(), 'base64'), { useTArray: true });
    expect([photo.width, photo.height]).toEqual([PROOF_WIDTH, PROOF_HEIGHT]);
    // Decoded pixels take four bytes each, row by row: the wall point (10, 10) is at (10 * 96 +
    // 10) * 4 = 3880.
    const at = (y * photo.width + x) * 4;
    const drawn = drawDoorstep(x, y);
    drawn.forEach((channel, i) => {
      // JPEG is lossy, so each colour channel may be off by up to 16. An index past the data
      // counts as -1, too far from the colours drawn at these points to pass.
      expect(Math.abs((photo.data[at + i] ?? -1) - channel)).toBeLessThanOrEqual(16);
    });
  });
});
