/*
 * Runs the state rule through a table: hidden wins over focus on either system, and a lost focus
 * counts only on iOS.
 */
import { describe, expect, it } from 'vitest';
import { appStateFrom } from './appStateRule';

describe('application state', () => {
  it.each([
    [true, true, 'android', 'background'],
    [true, false, 'ios', 'background'],
    [false, true, 'ios', 'active'],
    [false, false, 'ios', 'inactive'],
    [false, false, 'android', 'active'],
  ] as const)('hidden %s, focused %s on %s: %s', (hidden, focused, os, state) => {
    expect(appStateFrom(hidden, focused, os)).toBe(state);
  });
});
