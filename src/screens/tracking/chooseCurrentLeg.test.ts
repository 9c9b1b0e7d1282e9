/*
 * Checks that a leg is picked by strict equality of its id, searching from the end of the first
 * route's list. The table feeds small plans and an id to the function and compares the whole leg
 * returned, with {} standing for no match.
 */
import { describe, expect, it } from 'vitest';
import { chooseCurrentLeg } from './chooseCurrentLeg';
import type { RouteLeg, RoutePlan } from './trackDocuments';

function planOf(...legs: RouteLeg[]): RoutePlan {
  return { routes: [{ legs }] };
}

/**
 * Each leg has its own coordinates, so a wrong pick shows: firstOfTwo and lastOfTwo share the id
 * 'A' and differ only in 4 against 5.
 */
const textLeg = { tiffin_id: '7', end_location: { lat: 1, lng: 1 } };
const numberLeg = { tiffin_id: 7, end_location: { lat: 2, lng: 2 } };
const minusOneLeg = { tiffin_id: -1, end_location: { lat: 3, lng: 3 } };
const firstOfTwo = { tiffin_id: 'A', end_location: { lat: 4, lng: 4 } };
const lastOfTwo = { tiffin_id: 'A', end_location: { lat: 5, lng: 5 } };

describe('chooseCurrentLeg', () => {
  it.each<[string, RoutePlan, string | number, RouteLeg]>([
    ['text id finds the text leg, not the numeric one', planOf(numberLeg, textLeg), '7', textLeg],
    ['numeric id finds only the numeric leg', planOf(textLeg, numberLeg), 7, numberLeg],
    ['text id never matches a numeric tiffin_id', planOf(numberLeg), '7', {}],
    ["the page's -1 matches a numeric -1", planOf(textLeg, minusOneLeg), -1, minusOneLeg],
    ['"-1" as text does not match -1', planOf(minusOneLeg), '-1', {}],
    ['of several matches the last wins', planOf(firstOfTwo, textLeg, lastOfTwo), 'A', lastOfTwo],
    ['no match gives the empty leg', planOf(textLeg), 'B', {}],
    ['the empty tiffin id matches nothing', planOf(textLeg, { end_location: null }), '', {}],
    ['an empty plan gives the empty leg', { routes: [] }, '7', {}],
    ['a route with no legs gives the empty leg', planOf(), '7', {}],
  ])('%s', (_label, plan, tiffinId, expected) => {
    expect(chooseCurrentLeg(plan, tiffinId)).toEqual(expected);
  });

  it('reads only the first route', () => {
    // The matching leg '7' sits in the second route, so the empty result proves that later routes
    // are not searched.
    const plan: RoutePlan = { routes: [{ legs: [] }, { legs: [textLeg] }] };
    expect(chooseCurrentLeg(plan, '7')).toEqual({});
  });
});
