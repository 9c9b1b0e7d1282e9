/*
 * Checks the thin hooks over the native login and support modules, using fakes in place of the
 * modules. Both factories take the module as an argument, so a missing one is simulated by passing
 * undefined. The login hook also takes a platform flag and a callback that hears true after
 * sign-in and false after logout.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOrvaLoginHook } from './orvaLoginHook';
import { createUserVoiceHook } from './userVoiceHook';

function loginModule(loggedOut: boolean) {
  return {
    OpenLoginView: vi.fn(() => Promise.resolve('30481234')),
    Logout: vi.fn(() => Promise.resolve()),
    isLoggedOut: vi.fn(() => loggedOut),
  };
}

describe('native bridges', () => {
  it('refuse to load without their module', () => {
    expect(() => createOrvaLoginHook(undefined)).toThrow('[ORVALoginManager] Invalid platform');
    expect(() => createUserVoiceHook(undefined)).toThrow('[UserVoiceManager] Invalid platform');
  });

  // On iOS the module is never asked: in the last row it would say true, yet the answer is false
  // with zero calls. Elsewhere its answer is passed on after one call.
  it.each([
    { onIOS: false, moduleSays: true, answer: true, asked: true },
    { onIOS: false, moduleSays: false, answer: false, asked: true },
    { onIOS: true, moduleSays: true, answer: false, asked: false },
  ])('isLoggedOut on iOS $onIOS answers $answer', ({ onIOS, moduleSays, answer, asked }) => {
    const module = loginModule(moduleSays);
    expect(createOrvaLoginHook(module, onIOS).isLoggedOut()).toBe(answer);
    expect(module.isLoggedOut).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('pass sign-in, logout and support calls straight through', async () => {
    const module = loginModule(false);
    const memberChanged = vi.fn();
    const hook = createOrvaLoginHook(module, false, memberChanged);
    await expect(hook.orvaLogin()).resolves.toBe('30481234');
    expect(memberChanged.mock.calls).toEqual([[true]]);
    await hook.orvaLogout();
    expect(module.Logout).toHaveBeenCalledTimes(1);
    // Comparing the whole call history also catches a repeated or misplaced notification, which a
    // check of the last call would miss.
    expect(memberChanged.mock.calls).toEqual([[true], [false]]);

    const support = { initUser: vi.fn(), openUserVoice: vi.fn() };
    const voice = createUserVoiceHook(support);
    voice.init(17, 'Amina', 'amina@example.org');
    voice.openUserVoice();
    expect(support.initUser).toHaveBeenCalledWith(17, 'Amina', 'amina@example.org');
    expect(support.openUserVoice).toHaveBeenCalledTimes(1);
  });
});
