/*
 * Checks the preference store from outside: what each operation leaves in the map, which native
 * writes it causes, how far callers' objects are kept apart from it, and how it starts from
 * unusable text. Most tests build a fresh store over an in-memory native module through one
 * helper, act on it, then compare both the map and the recorded native calls. The last block goes
 * through the storage-backed module instead, where a throwing setItem has to surface as a false
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferenceModule } from '../platform/storage/testing/memoryPreferenceModule';
import type { PreferenceModuleCall } from '../platform/storage/testing/memoryPreferenceModule';
import { createMemoryStorage } from '../platform/storage/keyValueStorage';
import {
  createStoragePreferenceModule,
  PREFERENCE_STORAGE_KEY,
} from '../platform/storage/RNPreferenceManager';
import { createPreferences } from './Preferences';
import type { PreferenceStore } from './Preferences';
import {
  PREF_AGREEMENT_SHOWN,
  PREF_IS_USER_LOGGED_IN,
  PREF_USER_ID,
  PREF_USER_LOCATION,
  PREF_USER_NAME,
  PREF_USER_NOTIFICATION_TOKEN,
} from './preferenceKeys';

/**
 * The initial text is parsed once, inside createPreferences, so it has to be passed here; changing
 * the native module afterwards would not reach the map. No error logger is given, so a failed
 * write in these tests would go to console.error.
 */
function setup(initial?: string) {
  const native = createMemoryPreferenceModule(initial);
  const warn = vi.fn();
  const prefs = createPreferences(native, { warn });
  return { native, warn, prefs };
}

/**
 * The text is compared character for character, so the order of members in the written JSON
 * counts.
 */
const set = (text: string): PreferenceModuleCall => ({ op: 'set', text });

describe('Preferences operations', () => {
  it.each<{
    name: string;
    initial: string;
    run: (p: PreferenceStore) => void;
    map: object;
    calls: PreferenceModuleCall[];
  }>([
    {
      name: 'set one key writes the whole map once',
      initial: '{"a":1}',
      // A new key joins at the end of the map, which is why "a" comes first in the written text.
      run: (p) => p.set(PREF_USER_NAME, 'Zahra'),
      map: { a: 1, PREF_USER_NAME: 'Zahra' },
      calls: [set('{"a":1,"PREF_USER_NAME":"Zahra"}')],
    },
    {
      name: 'set to no value removes the key',
      initial: '{"PREF_USER_ID":17,"b":true}',
      run: (p) => p.set(PREF_USER_ID, undefined),
      map: { b: true },
      calls: [set('{"b":true}')],
    },
    {
      name: 'set to a function (no JSON form) removes the key',
      initial: '{"a":"x"}',
      // JSON.stringify gives undefined for a function, and that is the sign to delete the key. The
      // write still happens, leaving "{}" as the stored text.
      run: (p) => p.set('a', () => 1),
      map: {},
      calls: [set('{}')],
    },
    {
      name: 'set of an object applies pairs in order with one write',
      initial: '{"a":1}',
      // null has a JSON form, so c is stored, while undefined has none, so a is removed. Writing
      // after the loop rather than inside it keeps three pairs to one call.
      run: (p) => p.set({ b: 2, a: undefined, c: null }),
      map: { b: 2, c: null },
      calls: [set('{"b":2,"c":null}')],
    },
    {
      name: 'clear with no key empties and calls native clear only',
      initial: '{"a":1,"b":2}',
      // Clearing everything erases the native text instead of storing "{}", so no set call may
      // appear here.
      run: (p) => p.clear(),
      map: {},
      calls: [{ op: 'clear' }],
    },
    {
      name: 'clear one key removes it and writes the map',
      initial: '{"a":1,"b":2}',
      run: (p) => p.clear('a'),
      map: { b: 2 },
      calls: [set('{"b":2}')],
    },
    {
      name: 'clear a list removes every listed key with one write',
      initial: '{"a":1,"b":2,"c":3}',
      run: (p) => p.clear(['a', 'c']),
      map: { b: 2 },
      calls: [set('{"b":2}')],
    },
    {
      name: 'logout sequence leaves the agreement alone',
      initial: JSON.stringify({
        [PREF_IS_USER_LOGGED_IN]: true,
        [PREF_USER_ID]: '17',
        [PREF_USER_NOTIFICATION_TOKEN]: 'tok',
        [PREF_AGREEMENT_SHOWN]: true,
      }),
      // Leaving out the value removes the key, with one write per call. clear() then drops the
      // token and the agreement alike; the agreement is in the final map because the last step
      // sets it again, so that step has to come after clear().
      run: (p) => {
        p.set(PREF_IS_USER_LOGGED_IN);
        p.set(PREF_USER_ID);
        p.clear();
        p.set(PREF_AGREEMENT_SHOWN, true);
      },
      map: { PREF_AGREEMENT_SHOWN: true },
      calls: [
        set(
          '{"PREF_USER_ID":"17","PREF_USER_NOTIFICATION_TOKEN":"tok","PREF_AGREEMENT_SHOWN":true}',
        ),
        set('{"PREF_USER_NOTIFICATION_TOKEN":"tok","PREF_AGREEMENT_SHOWN":true}'),
        { op: 'clear' },
        set('{"PREF_AGREEMENT_SHOWN":true}'),
      ],
    },
  ])('$name', ({ initial, run, map, calls }) => {
    const { native, prefs } = setup(initial);
    run(prefs);
    expect(prefs.get()).toEqual(map);
    // The whole call list is compared, so an extra or repeated write fails the case as surely as a
    // missing one. The read just before it adds no call.
    expect(native.calls).toEqual(calls);
    // The native side always ends up holding exactly the map (or nothing after clear()).
    expect(native.stored === undefined ? {} : JSON.parse(native.stored)).toEqual(map);
  });
});

describe('Preferences reads', () => {
  it('stores a deep copy: later edits of the caller object do not reach it', () => {
    const { prefs } = setup('{}');
    const location = { lat: 1.5, lon: 2.5, nested: { n: 1 } };
    prefs.set(PREF_USER_LOCATION, location);
    location.lat = 99;
    // The nested edit is what tells a deep copy from a shallow one, which would still share this
    // inner object.
    location.nested.n = 2;
    expect(prefs.get(PREF_USER_LOCATION)).toEqual({ lat: 1.5, lon: 2.5, nested: { n: 1 } });
  });

  it('hands out copies, so editing a read value changes nothing stored', () => {
    const { prefs } = setup('{"o":{"a":1}}');
    const read = prefs.get('o') as { a: number };
    read.a = 2;
    expect(prefs.get('o')).toEqual({ a: 1 });
  });

  // The fallback stands in for a missing key only. Choosing it by truthiness instead of by
  // presence would break the first four rows.
  it.each([
    { stored: '{"k":""}', expected: '' },
    { stored: '{"k":null}', expected: null },
    { stored: '{"k":0}', expected: 0 },
    { stored: '{"k":false}', expected: false },
    { stored: '{}', expected: 'fallback' },
  ])('get of $stored with a fallback gives $expected', ({ stored, expected }) => {
    expect(setup(stored).prefs.get('k', 'fallback')).toEqual(expected);
  });

  it('a key set to no value reads as the fallback afterwards', () => {
    const { prefs, native } = setup('{"k":"v"}');
    prefs.set('k', undefined);
    expect(prefs.get('k', 'fb')).toBe('fb');
    expect(prefs.get('k')).toBeUndefined();
    expect(native.stored).not.toContain('"k"');
  });

  it('refuses a value that cannot be written without changing anything', () => {
    const { prefs, native } = setup('{"a":1}');
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    // b comes before the cyclic value, so this also proves that all pairs are serialised before
    // any is applied; otherwise the map would be left as a:1, b:2.
    expect(() => prefs.set({ b: 2, c: cyclic })).toThrow(TypeError);
    expect(prefs.get()).toEqual({ a: 1 });
    expect(native.calls).toEqual([]);
  });
});

describe('Preferences start', () => {
  // Missing and empty text both reach JSON.parse as '', hence the same message. "[1,2]" parses
  // well but is refused for not being an object, so it warns by a different path.
  it.each([
    { initial: undefined, message: 'preference parse exception:Unexpected end of JSON input' },
    { initial: '', message: 'preference parse exception:Unexpected end of JSON input' },
    { initial: 'not json', message: expect.stringMatching(/^preference parse exception:\S/) },
    { initial: '[1,2]', message: expect.stringMatching(/^preference parse exception:/) },
  ])('unusable text $initial warns and starts empty', ({ initial, message }) => {
    const { prefs, warn, native } = setup(initial);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(message);
    expect(prefs.get()).toEqual({});
    expect(prefs.get(PREF_IS_USER_LOGGED_IN)).toBeUndefined();
    // Starting empty writes nothing, so the unusable text stays in place until the first change.
    expect(native.calls).toEqual([]);
  });

  it('loads a stored map without warning and without writing back', () => {
    const { prefs, warn, native } = setup('{"PREF_USER_ID":"17","__proto__":{"x":1}}');
    expect(warn).not.toHaveBeenCalled();
    expect(prefs.get(PREF_USER_ID)).toBe('17');
    // JSON.parse makes __proto__ an own member and the Map keeps it as an ordinary key, so it
    // reads back like any other.
    expect(prefs.get('__proto__')).toEqual({ x: 1 });
    expect(native.calls).toEqual([]);
  });
});

describe('a preference write the storage refuses', () => {
  it('a write the full storage refuses is reported and its outcome is false', () => {
    const storage = createMemoryStorage();
    storage.setItem(PREFERENCE_STORAGE_KEY, '{"PREF_USER_ID":17}');
    const preferences = createPreferences(createStoragePreferenceModule(storage), {
      warn: vi.fn(),
      error: vi.fn(),
    });
    const logger = { warn: vi.fn(), error: vi.fn() };
    // This second store shares the storage but loads its map before the other one writes, so its
    // map never holds PREF_USER_NAME.
    const full = createPreferences(
      createStoragePreferenceModule({
        ...storage,
        // The override has to follow the spread, or the working setItem would replace it.
        setItem: () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        },
      }),
      logger,
    );
    expect(preferences.set('PREF_USER_NAME', 'Amina')).toBe(true);
    expect(full.set('PREF_USER_LOCATION', { lat: 1, lon: 2 })).toBe(false);
    expect(logger.error).toHaveBeenCalledWith(
      'preference write failed:The quota has been exceeded.',
    );
    // The run goes on with the change; the stored text is the last one kept.
    expect(full.get('PREF_USER_LOCATION')).toEqual({ lat: 1, lon: 2 });
    // Only the first store's write is there; the refused location lives on in the second store's
    // map alone.
    expect(storage.getItem(PREFERENCE_STORAGE_KEY)).toBe(
      '{"PREF_USER_ID":17,"PREF_USER_NAME":"Amina"}',
    );
  });
});
