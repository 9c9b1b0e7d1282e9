/*
 * Exercises the refresh handling in two layers: parseRefresh on bare `content` values, then
 * takeRefreshes on whole pages. The second layer needs a global DOMParser, which is put in place
 * before the tests and removed after them. The page cases check both halves of the result, the
 * refreshes handed back and the HTML left over.
 */
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseRefresh, takeRefreshes } from './metaRefresh';

// The app parses pages with the browser's own parser; here jsdom's stands in for it.
beforeAll(() => {
  // Without this global, takeRefreshes returns its input untouched with no refreshes, so the
  // removal cases below would fail.
  globalThis.DOMParser = new JSDOM('').window.DOMParser;
});
afterAll(() => {
  delete (globalThis as { DOMParser?: unknown }).DOMParser;
});

describe('a meta refresh', () => {
  // The delay keeps whole seconds only: "1.5" gives 1, because the fraction is matched outside the
  // captured digits. "10" has no target and "soon" has no digits, so both give null.
  it.each([
    ['0;url=https://k.test/next', { delay: 0, url: 'https://k.test/next' }],
    ["5; URL='next.html'", { delay: 5, url: 'next.html' }],
    ['3, data:text/html,x', { delay: 3, url: 'data:text/html,x' }],
    ['1.5;url="a b"', { delay: 1, url: 'a b' }],
    ['10', null],
    ['soon;url=x', null],
  ])('reads %j as %j', (content, refresh) => {
    expect(parseRefresh(content)).toEqual(refresh);
  });

  // The entity spelling is why the page is parsed rather than searched: the attribute reads
  // "refresh" only once the parser has resolved it.
  it.each([
    ['plain', '<meta http-equiv="refresh" content="0;url=https://k.test/">'],
    ['in capitals', '<META HTTP-EQUIV=REFRESH CONTENT="0;url=https://k.test/">'],
    ['spelled with an entity', '<meta http-equiv="&#114;efresh" content="0;url=https://k.test/">'],
  ])('is taken out of the page when written %s', (_label, meta) => {
    const taken = takeRefreshes(
      `<!doctype html><html><head>${meta}</head><body><p>B</p></body></html>`,
    );
    expect(taken.refreshes).toEqual([{ delay: 0, url: 'https://k.test/' }]);
    expect(taken.html).not.toMatch(/refresh/i);
    // The page is serialised anew after a removal, so the lower-case doctype comes back as
    // `<!DOCTYPE html>`.
    expect(taken.html).toMatch(/^<!DOCTYPE html><html>.*<p>B<\/p>/);
  });

  it('leaves a page without one exactly as it is', () => {
    // The charset meta gets this page past the quick `<meta` check and into the parser. The odd
    // `</p >` would be lost in serialising, so equality shows that the original string is
    // returned.
    const html = '<meta charset="utf-8"><p>B</p >';
    expect(takeRefreshes(html)).toEqual({ html, refreshes: [] });
  });
});
