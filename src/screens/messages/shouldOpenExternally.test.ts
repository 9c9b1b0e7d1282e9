/*
 * Fixes the rule as a case-sensitive prefix test on the raw value: a leading space or capital
 * letters keep the address inside, and undefined is refused before any text method runs.
 */
import { describe, expect, it } from 'vitest';
import { shouldOpenExternally } from './shouldOpenExternally';

describe('shouldOpenExternally', () => {
  it.each([
    ['https://kitchen.example.org', true],
    ['http://localhost:4280/', true],
    ['httpfoo:bar', true], // the rule is the prefix, nothing more
    ['HTTPS://kitchen.example.org', false],
    ['about:blank', false],
    ['tel:+15551234', false],
    ['mailto:kitchen@example.org', false],
    ['data:text/html,hi', false],
    [' http://a.org', false],
    ['', false],
    [undefined, false],
  ])('%s opens outside: %s', (url, outside) => {
    expect(shouldOpenExternally(url)).toBe(outside);
  });
});
