/*
 * Checks what the inbox does on iOS: where the location request falls among a member's launch
 * steps, that it is not made without a member, and which picture the selection bar's back button
 * carries. Each test starts with loadAsIOS and then works through the object it returns, because
 * the mocks, preferences and harness in it belong to the same fresh set of modules as the screen.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Resetting modules clears the module cache but not the registered mocks, so each fresh load still
// gets this stub. Its transactions resolve without running their callback.
vi.mock('../../platform/database/defaultDatabase', () => ({
  database: { collection: () => ({}), runTransaction: () => Promise.resolve() },
}));

// The platform is fixed when the modules load, so the whole inbox is loaded afresh as iOS.
async function loadAsIOS() {
  vi.stubEnv('VITE_PLATFORM', 'ios');
  // Has to sit between the stub and the imports: a cached module would keep the platform it had
  // already read.
  vi.resetModules();
  const harnessModule = await import('./testing/homeTestHarness');
  const { geolocation } = await import('../../platform/geolocation/geolocation');
  const { userVoiceHook } = await import('../../shell/userVoiceHook');
  const { Preferences } = await import('../../services/Preferences');
  const { PREF_USER_ID } = await import('../../services/preferenceKeys');
  const { makeMessage } = await import('./testing/testMessage');
  const { topBarImage } = await import('../../ui/icons');
  harnessModule.setUp();
  return {
    ...harnessModule,
    geolocation,
    userVoiceHook,
    Preferences,
    PREF_USER_ID,
    makeMessage,
    topBarImage,
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('the inbox on iOS', () => {
  it('asks for location authorization first among the member steps', async () => {
    const t = await loadAsIOS();
    t.Preferences.set(t.PREF_USER_ID, 7);
    const order: string[] = [];
    // All three fakes push into one array, so the final comparison checks their order and also
    // that each ran exactly once.
    vi.mocked(t.geolocation.requestAuthorization).mockImplementation(() => {
      order.push('authorization');
      return Promise.resolve('granted');
    });
    vi.mocked(t.userVoiceHook.init).mockImplementation(() => void order.push('support'));
    vi.mocked(t.geolocation.getCurrentPosition).mockImplementation(
      () => void order.push('position'),
    );
    await t.launch();
    expect(order).toEqual(['authorization', 'support', 'position']);
  });

  it('asks for no authorization without a member', async () => {
    const t = await loadAsIOS();
    await t.launch();
    expect(t.geolocation.requestAuthorization).not.toHaveBeenCalled();
  });

  it('gives the selection bar the iOS back picture', async () => {
    const t = await loadAsIOS();
    await t.launch();
    t.seed(t.makeMessage({ id: 1, company: 'A' }));
    // The seeded message is the first row, hence K_0; act flushes the selection before the bar's
    // options are read.
    act(() => t.tapAvatar('K_0'));
    expect(t.homeOptions().topBar?.leftButtons?.[0]?.icon).toStrictEqual(
      t.topBarImage('ic_back_ios'),
    );
  });
});
