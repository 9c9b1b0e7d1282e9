/*
 * Tests the choice of the first screen as a pure function of three facts, then the default
 * navigation options built when the module loads. The second part needs a fresh copy of the
 * module, since the import at the top has already run its setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decideFirstScreen } from './firstScreen';

describe('decideFirstScreen', () => {
  // Three yes-or-no facts give eight rows, so the table is complete. A stored login counts only
  // while the session has not ended: logged in, logged out and not agreed gives the agreement with
  // the bar hidden.
  it.each([
    {
      loggedIn: true,
      isLoggedOut: false,
      agreementShown: true,
      screen: 'HOME_SCREEN',
      hide: false,
    },
    {
      loggedIn: true,
      isLoggedOut: false,
      agreementShown: false,
      screen: 'HOME_SCREEN',
      hide: false,
    },
    { loggedIn: true, isLoggedOut: true, agreementShown: true, screen: 'LOGIN_SCREEN', hide: true },
    {
      loggedIn: true,
      isLoggedOut: true,
      agreementShown: false,
      screen: 'AGREEMENT_SCREEN',
      hide: true,
    },
    {
      loggedIn: false,
      isLoggedOut: false,
      agreementShown: true,
      screen: 'LOGIN_SCREEN',
      hide: true,
    },
    {
      loggedIn: false,
      isLoggedOut: true,
      agreementShown: true,
      screen: 'LOGIN_SCREEN',
      hide: true,
    },
    {
      loggedIn: false,
      isLoggedOut: false,
      agreementShown: false,
      screen: 'AGREEMENT_SCREEN',
      hide: true,
    },
    {
      loggedIn: false,
      isLoggedOut: true,
      agreementShown: false,
      screen: 'AGREEMENT_SCREEN',
      hide: true,
    },
  ])(
    'logged in $loggedIn, logged out $isLoggedOut, agreed $agreementShown: $screen',
    ({ screen, hide, ...facts }) => {
      // The rest pattern leaves just the three facts as input, and the strict comparison also
      // rejects extra fields in the result.
      expect(decideFirstScreen(facts)).toStrictEqual({ screen, hideTopBar: hide });
    },
  );
});

describe('launch defaults', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('load without structuredClone, as on the phone, as an unfrozen copy of the theme', async () => {
    vi.stubGlobal('structuredClone', undefined);
    // Clearing the module cache after the stub makes the import below build its defaults again,
    // this time without structuredClone.
    vi.resetModules();
    const { getDefaultOptions } = await import('./firstScreen');
    const { navigatorStyle } = await import('../ui/theme');
    const defaults = getDefaultOptions();
    expect(defaults).toEqual(navigatorStyle);
    expect(defaults).not.toBe(navigatorStyle);
    // Looks at a nested object, because a shallow copy would pass the identity check above and
    // still share the theme's own top bar.
    expect(Object.isFrozen(defaults.topBar)).toBe(false);
  });
});
