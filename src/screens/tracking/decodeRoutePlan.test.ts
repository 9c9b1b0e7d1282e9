/*
 * Covers decoding of the stored route text, and passes the results on to chooseCurrentLeg to show
 * that the two work together. Good text must yield the first route's legs, and unusable text the
 * empty plan, in which no leg is found.
 */
import { describe, expect, it } from 'vitest';
import { chooseCurrentLeg } from './chooseCurrentLeg';
import { decodeRoutePlan, EMPTY_PLAN } from './decodeRoutePlan';

const plan = {
  routes: [
    {
      legs: [
        { tiffin_id: 'T1', end_location: { lat: 43.65, lng: -79.38 } },
        { tiffin_id: 'T2', end_location: { lat: 43.7, lng: -79.4 } },
      ],
    },
    { legs: [{ tiffin_id: 'T9', end_location: { lat: 1, lng: 2 } }] },
  ],
};
const plain = JSON.stringify(plan);
/**
 * Here the first parse gives a string, not a record, so the decoder has to parse again to reach
 * the routes.
 */
const quotedTwice = JSON.stringify(plain);

describe('decodeRoutePlan', () => {
  it.each([
    ['plain JSON', plain],
    ['JSON text quoted twice', quotedTwice],
  ])('reads the first route of %s', (_label, text) => {
    const decoded = decodeRoutePlan(text);
    expect(decoded.routes[0]?.legs).toEqual(plan.routes[0]?.legs);
    expect(chooseCurrentLeg(decoded, 'T2').end_location).toEqual({ lat: 43.7, lng: -79.4 });
  });

  it.each([
    ['invalid JSON', '{"routes": [ {'],
    ['a second decoding that is not JSON', JSON.stringify('not json')],
    ['a plan without routes', '{}'],
    ['an empty route list', '{"routes": []}'],
    ['a first route without legs', '{"routes": [{"summary": "x"}]}'],
    ['legs that are not a list', '{"routes": [{"legs": {"tiffin_id": "T1"}}]}'],
    ['JSON null', 'null'],
    ['a JSON list', '[1, 2]'],
    ['the empty text', ''],
    ['an absent field', undefined],
    ['a number instead of text', 42],
  ])('gives the empty plan for %s', (_label, text) => {
    // For JSON.stringify('not json') the first parse succeeds with text and the second fails,
    // which still ends in the empty plan.
    expect(decodeRoutePlan(text)).toEqual(EMPTY_PLAN);
    expect(chooseCurrentLeg(decodeRoutePlan(text), 'T1')).toEqual({});
  });

  it('drops legs that are not records instead of failing on them', () => {
    // Of the three entries, null and 3 are filtered out and the one record keeps its place in the
    // list.
    const decoded = decodeRoutePlan('{"routes": [{"legs": [null, 3, {"tiffin_id": "T1"}]}]}');
    expect(decoded.routes[0]?.legs).toEqual([{ tiffin_id: 'T1' }]);
  });
});
