/*
 * Checks the two steps of a navigation decision: first the address against the origin list, then
 * the screen's filter. An address outside the list yields 'openExternally' before the filter is
 * consulted; one inside it yields 'load' or 'block' as the filter answers, or 'load' when there is
 * none.
 */
import { describe, expect, it, vi } from 'vitest';
import { decideNavigation, passesOriginWhitelist } from './navigationDecision';

describe('origin list', () => {
  it.each([
    { url: 'https://kitchen.test/a', list: ['http://*', 'https://*'], passes: true },
    { url: 'tel:4165550100', list: ['http://*', 'https://*'], passes: false },
    { url: 'mailto:a@b.test', list: ['*'], passes: true },
    { url: 'about:blank', list: [], passes: true },
    { url: 'https://kitchen.test/x', list: ['https://kitchen.test'], passes: true },
    { url: 'https://kitchen.test.evil.test/x', list: ['https://kitchen.test'], passes: false },
    { url: 'https://kitchenXtest/x', list: ['https://kitchen.test'], passes: false },
    { url: 'not an address', list: ['*'], passes: false },
  ])('$url against $list: $passes', ({ url, list, passes }) => {
    expect(passesOriginWhitelist(url, list)).toBe(passes);
  });
});

describe('navigation decision', () => {
  // An undefined list falls back to the http and https default, so `tel:123` leaves the view there
  // but loads under `*`.
  it.each([
    { url: 'https://k.test/', list: undefined, filter: undefined, decision: 'load' },
    { url: 'tel:123', list: undefined, filter: undefined, decision: 'openExternally' },
    { url: 'tel:123', list: ['*'], filter: () => true, decision: 'load' },
    { url: 'https://k.test/', list: ['*'], filter: () => false, decision: 'block' },
    {
      url: 'https://k.test/',
      list: ['*'],
      // A filter that throws counts as a refusal: the error is logged and the page stays where it
      // is.
      filter: () => {
        throw new Error('boom');
      },
      decision: 'block',
    },
  ])('$url with list $list gives $decision', ({ url, list, filter, decision }) => {
    // The throwing case logs through console.error; the stub keeps that expected message out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(decideNavigation(url, list, filter)).toBe(decision);
  });

  // The filter gets the full address with path and query, not the shortened origin used for the
  // list.
  it('hands the filter the address', () => {
    const filter = vi.fn(() => true);
    decideNavigation('http://k.test/p?q=1', ['*'], filter);
    expect(filter).toHaveBeenCalledWith({ url: 'http://k.test/p?q=1' });
  });

  it('does not ask the filter about an address outside the list', () => {
    // This filter would allow the address, so the result can only come from the list, and the
    // filter must not have been called.
    const filter = vi.fn(() => true);
    expect(decideNavigation('ftp://k.test/', undefined, filter)).toBe('openExternally');
    expect(filter).not.toHaveBeenCalled();
  });
});
