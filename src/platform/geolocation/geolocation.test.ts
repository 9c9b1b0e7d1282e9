/*
 * Runs the browser's location service against a hand-made navigator, handed in through
 * createGeolocation, so no real browser prompt or position is involved. The first group follows
 * positions, options and errors through getCurrentPosition; the second checks how
 * requestAuthorization combines the permission query with a position request.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createGeolocation,
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  TIMEOUT,
} from './geolocation.web';
import type { GeoError, GeoPosition } from './geolocationService';

type Outcome = { ok: GeolocationPosition } | { fail: { code: number; message: string } };

/**
 * Leaving out the permission gives a navigator without a permissions API, which makes the service
 * fall back to asking for a position.
 */
function fakeNavigator(outcome: Outcome, permission?: string) {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail?: PositionErrorCallback | null, _opts?: PositionOptions) => {
      // The answer comes synchronously, inside the call itself.
      if ('ok' in outcome) ok(outcome.ok);
      else fail?.(outcome.fail as GeolocationPositionError);
    },
  );
  const nav = {
    geolocation: { getCurrentPosition } as unknown as Geolocation,
    permissions:
      permission === undefined ? undefined : { query: vi.fn(async () => ({ state: permission })) },
  };
  return { nav, getCurrentPosition };
}

const browserPosition = {
  coords: {
    latitude: 43.65,
    longitude: -79.38,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1700000000000,
} as unknown as GeolocationPosition;

/**
 * Turns the two callbacks into one promise that resolves either way, so a test reads position or
 * error from the result and a failure does not reject.
 */
function ask(
  nav: object | undefined,
  options?: Parameters<ReturnType<typeof createGeolocation>['getCurrentPosition']>[2],
) {
  const geo = createGeolocation(() => nav);
  return new Promise<{ position?: GeoPosition; error?: GeoError }>((resolve) =>
    geo.getCurrentPosition(
      (position) => resolve({ position }),
      (error) => resolve({ error }),
      options,
    ),
  );
}

describe('current position', () => {
  it('delivers the coordinates as a plain record', async () => {
    const { nav } = fakeNavigator({ ok: browserPosition });
    const { position } = await ask(nav);
    expect(position).toEqual({
      coords: expect.objectContaining({ latitude: 43.65, longitude: -79.38, accuracy: 12 }),
      timestamp: 1700000000000,
    });
  });

  it('passes the caller’s accuracy, time-out and maximum age to the browser', async () => {
    const { nav, getCurrentPosition } = fakeNavigator({ ok: browserPosition });
    await ask(nav, { enableHighAccuracy: false, timeout: 10000, maximumAge: 6000 });
    // Exact equality also shows that the options reach the browser under the same names, including
    // a false value, which is passed on because only undefined is left out.
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: false,
      timeout: 10000,
      maximumAge: 6000,
    });
  });

  // Code 99 is not one the service knows, so it is reported as an unavailable position.
  it.each([
    { browserCode: 1, code: PERMISSION_DENIED },
    { browserCode: 2, code: POSITION_UNAVAILABLE },
    { browserCode: 3, code: TIMEOUT },
    { browserCode: 99, code: POSITION_UNAVAILABLE },
  ])('browser error $browserCode arrives as code $code', async ({ browserCode, code }) => {
    const { nav } = fakeNavigator({ fail: { code: browserCode, message: '' } });
    const { error } = await ask(nav);
    expect(error?.code).toBe(code);
    // The browser sent an empty message, so the text here is the service's own fallback for the
    // code.
    expect(error?.message).not.toBe('');
    expect(error?.PERMISSION_DENIED).toBe(1);
  });

  it('keeps the browser’s own error text', async () => {
    const { nav } = fakeNavigator({ fail: { code: 1, message: 'User denied Geolocation' } });
    expect((await ask(nav)).error?.message).toBe('User denied Geolocation');
  });

  it('reports an unavailable position where the browser has no location service', async () => {
    // An empty navigator has no geolocation, so the error comes from the service without any
    // browser call.
    const { error } = await ask({});
    expect(error?.code).toBe(POSITION_UNAVAILABLE);
  });
});

describe('authorization', () => {
  // In the first two rows the position outcome contradicts the permission, proving that a settled
  // permission decides alone. For prompt or no permissions API the position request decides, and
  // only code 1 counts as a refusal, so a time-out (3) still answers granted.
  it.each([
    { permission: 'granted', outcome: { fail: { code: 2, message: '' } }, answer: 'granted' },
    { permission: 'denied', outcome: { ok: browserPosition }, answer: 'denied' },
    { permission: 'prompt', outcome: { ok: browserPosition }, answer: 'granted' },
    { permission: 'prompt', outcome: { fail: { code: 1, message: '' } }, answer: 'denied' },
    { permission: undefined, outcome: { fail: { code: 3, message: '' } }, answer: 'granted' },
  ] as const)(
    'permission $permission with a position request that gives $outcome answers $answer',
    async ({ permission, outcome, answer }) => {
      const { nav } = fakeNavigator(outcome as Outcome, permission);
      await expect(createGeolocation(() => nav).requestAuthorization()).resolves.toBe(answer);
    },
  );

  it('answers disabled without a location service', async () => {
    // Disabled is answered before any permission or position is asked for.
    await expect(createGeolocation(() => ({})).requestAuthorization()).resolves.toBe('disabled');
  });
});
