/*
 * Starts one kitchen with members 17 and 18, signs in member 17, and posts form data to the
 * profile and installation endpoints to check status codes and JSON bodies. The kitchen and the
 * session are shared by all tests here, so what one test records is still there for the next.
 * Requests are built from one common device record, with single members replaced where a case
 * needs it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { member, postData, postForm, testKitchen } from '../testing/testFixtures';
import { signIn } from '../testing';
import type { KitchenHandle } from '../startKitchen';

// The backend's profile and installation endpoints and their session rules.

let kitchen: KitchenHandle;
let session17: string;

// The kitchen must be up before the sign-in, which needs its address.
beforeAll(async () => {
  kitchen = await testKitchen({ members: [member(17, '7001'), member(18, '7002')] });
  session17 = (await signIn(kitchen.url, '7001', 'test-password')).sessionId;
});
// Returning the promise of close() makes the runner wait until the server is down.
afterAll(() => kitchen.close());

/**
 * Cases spread this record first and put their own members after it, because the later key wins: {
 * ...device, 'UNIQUE-ID': 'device-2' } keeps the version and platform but names another device.
 */
const device = {
  'INSTALLATION-OBJECT-ID': '',
  'UNIQUE-ID': 'device-1',
  'APP-VERSION': '1.0.0',
  DEVICE: 'android',
};
const profile = (data: unknown, sessionId?: string) =>
  postData(`${kitchen.url}/backend/profile`, data, sessionId);

describe('profile', () => {
  it.each([
    ['text', '7001'],
    ['a number', 7001],
  ])(
    'answers the eight profile members when ORVA-ID is the session own number (as %s)',
    async (_label, orva) => {
      const response = await profile({ 'ORVA-ID': orva, ...device }, session17);
      expect(response.status).toBe(200);
      // The answer gives the number as text even when the request sent it as a JSON number.
      // toEqual also fails on a member that is not listed here.
      expect(await response.json()).toEqual({
        'USER-DETAILS': {
          'USER-ID': 17,
          EMAIL: 'member17@example.org',
          FULLNAME: 'Member 17',
          'HOF-ID': 'H17',
          'ORVA-ID': '7001',
          'TIFFIN-Id': 'T17',
          MOBILE: '555-0117',
          'JAMAAT-NAME': 'Riverside',
        },
      });
    },
  );

  it.each([
    ["another member's number", { 'ORVA-ID': '7002', ...device }, session17],
    ['no number', device, session17],
    ['no session', { 'ORVA-ID': '7001', ...device }, undefined],
  ])('refuses %s with 401 and an error_description', async (_label, data, sessionId) => {
    const response = await profile(data, sessionId);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error_description: expect.any(String) as unknown });
  });

  it.each([
    ['no DATA field', { OTHER: '{}' }],
    ['DATA that is not JSON', { DATA: '{"ORVA-ID":' }],
    ['DATA holding a list', { DATA: '["7001"]' }],
  ])('answers %s with 400 and an error_description', async (_label, fields) => {
    // The rows meet the three refusals of readDataField: DATA absent, JSON cut off so that parsing
    // throws, and JSON that parses to an array. A session goes along, so a 400 can't be mistaken
    // for a missing sign-in.
    for (const endpoint of ['profile', 'installation']) {
      const response = await postForm(`${kitchen.url}/backend/${endpoint}`, fields, session17);
      expect(response.status).toBe(400);
      expect(((await response.json()) as { error_description: string }).error_description).toMatch(
        /DATA/,
      );
    }
  });

  it('reads the exact body the app sends (percent-encoded JSON after DATA=)', async () => {
    // The body is spelled out by hand here so that the test fixes the encoded form itself,
    // independent of the helper the other tests post with.
    const body = `DATA=${encodeURIComponent(JSON.stringify({ 'ORVA-ID': '7001', ...device }))}`;
    const response = await fetch(`${kitchen.url}/backend/profile`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
        authorization: `Bearer ${session17}`,
      },
      body,
    });
    expect(response.status).toBe(200);
  });
});

describe('installation', () => {
  it('records the device of a signed-in member with its relay token and answers {}', async () => {
    // Registering comes first because the relay's answer holds the token sent below. The
    // installationId must equal the UNIQUE-ID of the device record, 'device-1'.
    const registered = await fetch(`${kitchen.url}/push/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ installationId: 'device-1' }),
    });
    const { token } = (await registered.json()) as { token: string };
    const withToken = { ...device, 'INSTALLATION-OBJECT-ID': token };
    const response = await postData(`${kitchen.url}/backend/installation`, withToken, session17);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({});
  });

  it('links no device to a member without its relay token', async () => {
    // The session is valid, so the refusal is 403, not 401. Using device-2 keeps this case apart
    // from device-1, which the test above registers in the same kitchen.
    const response = await postData(
      `${kitchen.url}/backend/installation`,
      { ...device, 'UNIQUE-ID': 'device-2' },
      session17,
    );
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ error_description: expect.any(String) });
  });

  it('refuses a record without a session or a token of the device', async () => {
    const response = await postData(`${kitchen.url}/backend/installation`, device);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error_description: expect.any(String) });
  });

  it.each([
    ['without UNIQUE-ID', { 'INSTALLATION-OBJECT-ID': 't' }],
    ['with a number as the token', { ...device, 'INSTALLATION-OBJECT-ID': 5 }],
  ])('refuses a record %s', async (_label, data) => {
    // The session is sent here too, so the 400 comes from the shape of the record.
    const response = await postData(`${kitchen.url}/backend/installation`, data, session17);
    expect(response.status).toBe(400);
  });
});
