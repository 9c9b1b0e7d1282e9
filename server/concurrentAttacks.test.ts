import { afterEach, describe, expect, it } from 'vitest';
import { PASSWORD, member, testKitchen } from './testFixtures';
import type { KitchenHandle } from './startKitchen';

// Attacks sent all at once, over real HTTP against a fresh kitchen each: what holds for
// requests one by one must hold for many in flight together.

let kitchen: KitchenHandle | undefined;
afterEach(async () => {
  await kitchen?.close();
  kitchen = undefined;
});

async function freshKitchen(): Promise<KitchenHandle> {
  kitchen = await testKitchen({ members: [member(17, '7001'), member(18, '7002')] });
  return kitchen;
}

function login(at: KitchenHandle, orva: string, password: string): Promise<number> {
  return fetch(`${at.url}/orva/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ orva, password }).toString(),
  }).then(async (response) => {
    await response.text();
    return response.status;
  });
}

/** How many answers had each status. */
function tally(statuses: number[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

describe('sign-in guesses sent at once', () => {
  it.each([30, 120])(
    'tries only five of %i wrong passwords for one number, and pauses even the right one',
    async (count) => {
      const at = await freshKitchen();
      const statuses = await Promise.all(
        Array.from({ length: count }, (_, i) => login(at, '7001', `wrong-${i}`)),
      );
      expect(tally(statuses)).toEqual({ 401: 5, 429: count - 5 });
      expect(await login(at, '7001', PASSWORD)).toBe(429);
      expect(await login(at, '7002', PASSWORD)).toBe(200);
    },
  );

  it('tries only twenty of sixty made-up numbers from one client, then pauses the client', async () => {
    const at = await freshKitchen();
    const statuses = await Promise.all(
      Array.from({ length: 60 }, (_, i) => login(at, `99${String(i).padStart(4, '0')}`, 'guess')),
    );
    expect(tally(statuses)).toEqual({ 401: 20, 429: 40 });
    expect(await login(at, '7002', PASSWORD)).toBe(429);
  });

  it('never counts successful sign-ins, so members signing in one after another go on', async () => {
    const at = await freshKitchen();
    const wrong = await Promise.all(
      Array.from({ length: 19 }, (_, i) => login(at, `98${i}`, 'guess')),
    );
    expect(tally(wrong)).toEqual({ 401: 19 });
    for (let i = 0; i < 5; i++)
      expect(await login(at, i % 2 ? '7001' : '7002', PASSWORD)).toBe(200);
    expect(await login(at, '9999', 'guess')).toBe(401);
    expect(await login(at, '7001', PASSWORD)).toBe(429);
  });
});
