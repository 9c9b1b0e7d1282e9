/*
 * Checks the browser's device information over in-memory storage, where two objects sharing one
 * storage act as two runs of the same installation.
 */
import { describe, expect, it } from 'vitest';
import { createDeviceInfo, INSTALLATION_ID_KEY } from './deviceInfo';
import { createMemoryStorage } from '../storage/keyValueStorage';
import { OS } from '../platform/platform';
import pkg from '../../../package.json';

describe('device information', () => {
  it('makes the installation id once and keeps it across runs', () => {
    const storage = createMemoryStorage();
    const first = createDeviceInfo(storage).getUniqueId();
    // The version 4 UUID form: a 4 opens the third group, and 8, 9, a or b opens the fourth.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(storage.getItem(INSTALLATION_ID_KEY)).toBe(first);
    expect(createDeviceInfo(storage).getUniqueId()).toBe(first);
    expect(createDeviceInfo(createMemoryStorage()).getUniqueId()).not.toBe(first);
  });

  it('keeps one id for the run when storage refuses writes', () => {
    const storage = createMemoryStorage();
    // The failed write is swallowed, so only the id cached inside this object can make the two
    // calls agree.
    storage.setItem = () => {
      throw new Error('denied');
    };
    const info = createDeviceInfo(storage);
    expect(info.getUniqueId()).toBe(info.getUniqueId());
  });

  it('gives the package version and the emulated platform', () => {
    const info = createDeviceInfo(createMemoryStorage());
    expect(info.getVersion()).toBe(pkg.version);
    expect(info.getPlatformName()).toBe(OS);
  });
});
