/*
 * Starts a kitchen over HTTP with one configured app origin and sends it browser-style preflights,
 * checking which origins get CORS permission. Both cases share that one kitchen, which is closed
 * after them.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { member, testKitchen } from '../testing/testFixtures';
import type { KitchenHandle } from '../startKitchen';

let kitchen: KitchenHandle;
beforeAll(async () => {
  kitchen = await testKitchen(
    { members: [member(17, '7001')] },
    { appOrigins: ['http://localhost:5173'] },
  );
});
afterAll(() => kitchen.close());

it.each([
  ['a configured app origin', 'http://localhost:5173', 'http://localhost:5173'],
  ['any other origin', 'https://elsewhere.example', null],
])('answers a preflight from %s', async (_label, origin, allowed) => {
  const response = await fetch(
    `${kitchen.url}/v1/projects/kitchen-local/databases/(default)/documents:commit`,
    {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    },
  );
  // Headers.get gives null for an absent header, so the null row demands that no allow-origin
  // header is sent at all.
  expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  if (allowed) expect(response.headers.get('access-control-allow-credentials')).toBe('true');
});
