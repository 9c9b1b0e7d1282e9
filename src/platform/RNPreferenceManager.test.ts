/*
 * Checks how preference text survives from one start to the next, and what happens when storage
 * refuses a write. Creating a second module over the same storage plays the part of the next
 * start. The first cases use the module alone, and the last one puts createPreferences on top to
 * see how the same failure is reported there.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPreferences } from '../services/Preferences';
import { createStoragePreferenceModule, PREFERENCE_STORAGE_KEY } from './RNPreferenceManager';
import { createMemoryStorage } from './keyValueStorage';

describe('browser preference module', () => {
  it('reads the stored text once, at creation', () => {
    const storage = createMemoryStorage();
    storage.setItem(PREFERENCE_STORAGE_KEY, '{"a":1}');
    const module = createStoragePreferenceModule(storage);
    module.set('{"a":2}');
    // InitialPreferences is a snapshot from creation, so the later set changes the storage and not
    // this value.
    expect(module.InitialPreferences).toBe('{"a":1}');
    expect(storage.getItem(PREFERENCE_STORAGE_KEY)).toBe('{"a":2}');
    // The next start sees the latest text.
    expect(createStoragePreferenceModule(storage).InitialPreferences).toBe('{"a":2}');
  });

  it('clear erases the text, so the next start finds nothing', () => {
    const storage = createMemoryStorage();
    const module = createStoragePreferenceModule(storage);
    expect(module.InitialPreferences).toBeUndefined();
    module.set('{}');
    module.clear();
    expect(createStoragePreferenceModule(storage).InitialPreferences).toBeUndefined();
  });

  it('passes a refused write on to its caller, and works with no storage at all', () => {
    const refusing = createMemoryStorage();
    // Replaces the method on this one storage object, so that creation still reads normally and
    // just the write fails.
    refusing.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    expect(() => createStoragePreferenceModule(refusing).set('{}')).toThrow('QuotaExceededError');
    const none = createStoragePreferenceModule(undefined);
    expect(none.InitialPreferences).toBeUndefined();
    expect(() => none.set('{}')).not.toThrow();
  });

  it('a write the full storage refuses is reported and its outcome is false', () => {
    const storage = createMemoryStorage();
    storage.setItem(PREFERENCE_STORAGE_KEY, '{"PREF_USER_ID":17}');
    const preferences = createPreferences(createStoragePreferenceModule(storage), {
      warn: vi.fn(),
      error: vi.fn(),
    });
    const logger = { warn: vi.fn(), error: vi.fn() };
    // Shares the stored text with preferences through the spread methods, but its own writes fail.
    // It is created before the name is saved below.
    const full = createPreferences(
      createStoragePreferenceModule({
        ...storage,
        setItem: () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        },
      }),
      logger,
    );
    expect(preferences.set('PREF_USER_NAME', 'Amina')).toBe(true);
    // The module throws, and the preferences layer turns that into a logged error and a false
    // result, so callers need no try block.
    expect(full.set('PREF_USER_LOCATION', { lat: 1, lon: 2 })).toBe(false);
    expect(logger.error).toHaveBeenCalledWith(
      'preference write failed:The quota has been exceeded.',
    );
    // The run goes on with the change; the stored text is the last one kept.
    expect(full.get('PREF_USER_LOCATION')).toEqual({ lat: 1, lon: 2 });
    // The name saved through the working instance is there, and the refused location is not.
    expect(storage.getItem(PREFERENCE_STORAGE_KEY)).toBe(
      '{"PREF_USER_ID":17,"PREF_USER_NAME":"Amina"}',
    );
  });
});
