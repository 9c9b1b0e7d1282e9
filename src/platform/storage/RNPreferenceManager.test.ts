/*
 * Exercises the preference module over memory storage. Making a second module on the same storage
 * stands for the app's next start, since the stored text is read only at creation.
 */
import { describe, expect, it } from 'vitest';
import { createStoragePreferenceModule, PREFERENCE_STORAGE_KEY } from './RNPreferenceManager';
import { createMemoryStorage } from './keyValueStorage';

describe('browser preference module', () => {
  it('reads the stored text once, at creation', () => {
    const storage = createMemoryStorage();
    storage.setItem(PREFERENCE_STORAGE_KEY, '{"a":1}');
    const module = createStoragePreferenceModule(storage);
    module.set('{"a":2}');
    // InitialPreferences keeps what was there at creation, although the storage already holds the
    // newer text.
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
    // Stands for a full disk: the module does not catch the error of a write, so the caller sees
    // it.
    refusing.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    expect(() => createStoragePreferenceModule(refusing).set('{}')).toThrow('QuotaExceededError');
    // With no storage there is nothing to read, and set quietly does nothing.
    const none = createStoragePreferenceModule(undefined);
    expect(none.InitialPreferences).toBeUndefined();
    expect(() => none.set('{}')).not.toThrow();
  });
});
