import { describe, expect, it } from 'vitest';
import { decideFirstScreen } from './firstScreen';

describe('decideFirstScreen', () => {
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
      expect(decideFirstScreen(facts)).toStrictEqual({ screen, hideTopBar: hide });
    },
  );
});
