/*
 * Sends real requests from the profile service to a test handler and checks the path, the method,
 * the DATA record and how answers and failures come back. One handler serves all the tests, and a
 * reply set by one stays in force for the next, so a test that depends on the answer sets its own
 * first.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DeviceInfoModule } from '../platform/deviceInfo/deviceInfoModule';
import { createMemoryPreferenceModule } from '../platform/storage/testing/memoryPreferenceModule';
import { createPreferences } from './Preferences';
import { PREF_USER_NOTIFICATION_TOKEN } from './preferenceKeys';
import { ProfileService } from './ProfileService';
import { json, startHandler } from './testing/httpHandler';
import type { TestHandler } from './testing/httpHandler';

let server: TestHandler;
beforeAll(async () => {
  server = await startHandler(json(200, { 'USER-DETAILS': { 'USER-ID': '17' } }));
});
afterAll(() => server.close());

const device: DeviceInfoModule = {
  getUniqueId: () => 'install-1',
  getVersion: () => '1.0.0',
  getPlatformName: () => 'ios',
};

/**
 * Without a token the key stays absent, so the record falls back to the empty text. Each service
 * gets its own store, so a token never carries over between cases.
 */
function make(token?: string) {
  const preferences = createPreferences(createMemoryPreferenceModule('{}'), { warn: vi.fn() });
  if (token !== undefined) preferences.set(PREF_USER_NOTIFICATION_TOKEN, token);
  return new ProfileService({ baseUrl: server.url, preferences, deviceInfo: device });
}

/** The DATA record the backend received, members in the order sent. */
function sentRecord(): [string, unknown][] {
  // Entries are returned as pairs because array comparison checks order, which comparing objects
  // would not. A request without DATA becomes null here, and Object.entries then throws, failing
  // the test.
  const body = server.requests.at(-1)?.body ?? '';
  const data = new URLSearchParams(body).get('DATA') ?? 'null';
  return Object.entries(JSON.parse(data) as object);
}

describe('profile service', () => {
  it.each([
    {
      call: (s: ProfileService) => s.fetchProfile('40400123'),
      token: 'tok-1',
      path: '/profile',
      record: [
        ['ORVA-ID', '40400123'],
        ['INSTALLATION-OBJECT-ID', 'tok-1'],
        ['UNIQUE-ID', 'install-1'],
        ['APP-VERSION', '1.0.0'],
        ['DEVICE', 'ios'],
      ],
    },
    {
      // The number has to arrive as a JSON number, not as text.
      call: (s: ProfileService) => s.fetchProfile(40400123),
      token: undefined,
      path: '/profile',
      record: [
        ['ORVA-ID', 40400123],
        ['INSTALLATION-OBJECT-ID', ''],
        ['UNIQUE-ID', 'install-1'],
        ['APP-VERSION', '1.0.0'],
        ['DEVICE', 'ios'],
      ],
    },
    {
      // With no number given, ORVA-ID is undefined and drops out of the JSON, leaving four
      // members.
      call: (s: ProfileService) => s.updateObjectId(),
      token: undefined,
      path: '/installation',
      record: [
        ['INSTALLATION-OBJECT-ID', ''],
        ['UNIQUE-ID', 'install-1'],
        ['APP-VERSION', '1.0.0'],
        ['DEVICE', 'ios'],
      ],
    },
  ])('posts to $path the record in member order', async ({ call, token, path, record }) => {
    await call(make(token));
    expect(server.requests.at(-1)?.url).toBe(path);
    expect(server.requests.at(-1)?.method).toBe('POST');
    expect(sentRecord()).toEqual(record);
  });

  it('succeeds with the whole answer, USER-DETAILS or not', async () => {
    server.reply = json(200, { other: 1 });
    await expect(make().fetchProfile('1')).resolves.toEqual({ other: 1 });
    server.reply = json(200, { 'USER-DETAILS': { 'USER-ID': '17' } });
    await expect(make().fetchProfile('1')).resolves.toEqual({
      'USER-DETAILS': { 'USER-ID': '17' },
    });
  });

  it('fails with the backend description', async () => {
    // The error text must come from error_description in the answer's body, not from the status.
    server.reply = json(401, { error_description: 'Unknown member' });
    await expect(make().fetchProfile('1')).rejects.toThrow('Unknown member');
  });
});
