/*
 * Checks which thrown values give a reason: a string, or any object whose message is a string,
 * while everything else gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import { failureReason } from './failureReason';

describe('failureReason', () => {
  // The native module's error is a plain object, so a check by instanceof Error would miss it.
  it.each([
    { error: new Error('identity service down'), reason: 'identity service down' },
    { error: new Error(''), reason: '' },
    { error: 'refused', reason: 'refused' },
    { error: '', reason: '' },
    { error: { message: 'from a native module' }, reason: 'from a native module' },
    { error: { message: 42 }, reason: '' },
    { error: { code: 'E_CANCELLED' }, reason: '' },
    { error: undefined, reason: '' },
    { error: null, reason: '' },
  ])('$error gives "$reason"', ({ error, reason }) => {
    expect(failureReason(error)).toBe(reason);
  });
});
