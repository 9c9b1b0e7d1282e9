/*
 * Checks the records that the request, success, failure and ancestor helpers return: which value
 * wins when previous fields, extras and flags collide, what an absent state gives, and how fields
 * are set along a path. The expected records are spread together from shared flag sets, where the
 * later spread wins. The clock is replaced before each test, so time stamps compare exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deepFreeze } from './deepFreeze';
import {
  ancestorHelper,
  failHelper,
  requestHelper,
  successHelper,
  type Fields,
} from './requestHelpers';

/**
 * The fixed clock reading; a `lastUpdated` equal to it was written by the helper under test.
 */
const NOW = 1_700_000_123_456;

/**
 * What success and failure have in common. `error` is left out because it depends on the helper
 * and its extras.
 */
const ENDED = {
  isLoading: false,
  isResponseComplete: true,
  didInvalidate: false,
  lastUpdated: NOW,
};
const SUCCEEDED = { ...ENDED, isResponseSuccess: true, isFail: false };
const FAILED = { ...ENDED, isResponseSuccess: false, isFail: true };
/**
 * Has no `error`, `lastUpdated` or `didInvalidate`: a request leaves those as it found them.
 */
const STARTED = {
  isLoading: true,
  isFail: false,
  isResponseSuccess: false,
  isResponseComplete: false,
};

/**
 * One signature for all four helpers, so a table row can name any of them; `unknown` lets a row
 * pass an absent state.
 */
type Helper = (state: unknown, extra?: Fields, ...path: string[]) => Fields;

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('field precedence', () => {
  // `error` and the 42 differ from what an ending helper writes, so a row shows whether the old
  // value was kept or replaced.
  const previous = deepFreeze({
    kept: 'yes',
    isLoading: false,
    error: { earlier: true },
    didInvalidate: false,
    lastUpdated: 42,
  });

  // Extras win over the starting flags but lose to the ending ones: with `lastUpdated: 1` a
  // success still holds NOW. On failure the whole extra record also becomes `error`, so
  // `isLoading: true` survives there while the field itself is false.
  it.each<[string, Helper, Fields | undefined, Fields]>([
    ['request, no extras', requestHelper, undefined, { ...previous, ...STARTED }],
    [
      'request, extras override the starting flags',
      requestHelper,
      { isLoading: false, isFail: true, mine: 1 },
      { ...previous, ...STARTED, isLoading: false, isFail: true, mine: 1 },
    ],
    ['success, no extras', successHelper, undefined, { ...previous, ...SUCCEEDED, error: {} }],
    [
      'success, extras cannot override the ending flags',
      successHelper,
      { isLoading: true, isFail: true, lastUpdated: 1, didInvalidate: true, mine: 1 },
      { ...previous, ...SUCCEEDED, error: {}, mine: 1 },
    ],
    [
      'success, an extra error replaces the empty one',
      successHelper,
      { error: { why: 'x' } },
      { ...previous, ...SUCCEEDED, error: { why: 'x' } },
    ],
    ['failure, no extras', failHelper, undefined, { ...previous, ...FAILED, error: {} }],
    [
      'failure, extras are set and also become the error',
      failHelper,
      { isSaveFail: true, isLoading: true },
      { ...previous, ...FAILED, isSaveFail: true, error: { isSaveFail: true, isLoading: true } },
    ],
    [
      'failure, an extra error is replaced by the extra record',
      failHelper,
      { error: 'text' },
      { ...previous, ...FAILED, error: { error: 'text' } },
    ],
    [
      'ancestor sets the fields alone',
      ancestorHelper,
      { mine: 1, isLoading: true },
      { ...previous, mine: 1, isLoading: true },
    ],
    ['ancestor with no extras copies', ancestorHelper, undefined, previous],
  ])('%s', (_name, helper, extra, expected) => {
    const result = helper(previous, extra);
    expect(result).toStrictEqual(expected);
    // A new record is expected in every row, even where ancestor has nothing to set.
    expect(result).not.toBe(previous);
  });

  it('request keeps error, lastUpdated and didInvalidate of the preceding success', () => {
    const succeeded = deepFreeze(successHelper({}, { error: { from: 'success' } }));
    // Moves the clock on by 5000, so a request that stamped the time would no longer match NOW.
    vi.mocked(Date.now).mockReturnValue(NOW + 5000);
    const again = requestHelper(succeeded);
    expect(again).toMatchObject({
      ...STARTED,
      error: { from: 'success' },
      lastUpdated: NOW,
      didInvalidate: false,
    });
  });

  it.each<[string, Helper]>([
    ['success', successHelper],
    ['failure', failHelper],
  ])('%s reads the clock once per call', (_name, helper) => {
    const result = helper({});
    // The fixed clock gives the same value each time, so only this count would reveal a second
    // reading.
    expect(Date.now).toHaveBeenCalledTimes(1);
    expect(result['lastUpdated']).toBe(NOW);
  });
});

describe('absent state', () => {
  it.each<[string, Helper, Fields]>([
    ['request', requestHelper, STARTED],
    ['success', successHelper, { ...SUCCEEDED, error: {} }],
    ['failure', failHelper, { ...FAILED, error: {} }],
    ['ancestor', ancestorHelper, {}],
  ])('%s on an absent state holds only the composed fields', (_name, helper, expected) => {
    // Strict, so a request on an absent state may not even add `lastUpdated` holding undefined.
    expect(helper(undefined)).toStrictEqual(expected);
  });
});

describe('setting fields at a path', () => {
  const sibling = { untouched: true };
  const state = deepFreeze({ top: 1, sibling, outer: { keep: 'a', inner: { old: 1 } } });

  it('copies the records along the path and shares everything else', () => {
    const result = successHelper(state, { mine: 2 }, 'outer', 'inner');
    expect(result).toStrictEqual({
      top: 1,
      sibling,
      outer: { keep: 'a', inner: { old: 1, mine: 2, ...SUCCEEDED, error: {} } },
    });
    // Identity proves the record off the path is shared, not copied.
    expect(result['sibling']).toBe(sibling);
    // The input's inner record must not have gained `mine` or the flags.
    expect(state.outer.inner).toStrictEqual({ old: 1 });
  });

  // Neither `new` nor `deeper` exists, so both are created, and the flags land only in the
  // innermost record.
  it.each<[string, Helper, Fields]>([
    ['request', requestHelper, STARTED],
    ['failure', failHelper, { ...FAILED, error: { mine: 3 } }],
    ['ancestor', ancestorHelper, {}],
  ])('%s creates missing records empty along the path', (_name, helper, flags) => {
    const result = helper(state, { mine: 3 }, 'new', 'deeper');
    expect(result).toStrictEqual({ ...state, new: { deeper: { ...flags, mine: 3 } } });
  });

  it('starts from an empty record when the state is absent', () => {
    expect(ancestorHelper(undefined, { a: 1 }, 'x', 'y')).toStrictEqual({ x: { y: { a: 1 } } });
  });

  // The 5 at `x` can't hold fields and gives way to `{ a: 1 }`; the array at `y` is off the path
  // and stays.
  it('replaces a non-record found on the path with a record', () => {
    const result = ancestorHelper(deepFreeze({ x: 5, y: [1] }), { a: 1 }, 'x');
    expect(result).toStrictEqual({ x: { a: 1 }, y: [1] });
  });
});
