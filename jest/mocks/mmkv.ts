// react-native-mmkv's own in-memory instance, kept per storage id on a pretend disk so that a
// new instance with the same id finds what the last one wrote, also after jest.resetModules()
// (the app started again): the disk lives on the test file's global object.
import type { Configuration, MMKV } from 'react-native-mmkv';

const { createMockMMKV } = jest.requireActual<{
  createMockMMKV: (config?: Configuration) => MMKV;
}>('react-native-mmkv/lib/createMMKV/createMockMMKV');

type Stored = string | number | boolean | ArrayBuffer;
const holder = globalThis as { mockMMKVDisks?: Map<string, Map<string, Stored>> };
const disks = (holder.mockMMKVDisks ??= new Map<string, Map<string, Stored>>());

function readBack(instance: MMKV, key: string): Stored | undefined {
  return (
    instance.getString(key) ??
    instance.getNumber(key) ??
    instance.getBoolean(key) ??
    instance.getBuffer(key)
  );
}

export function createMMKV(config: Configuration = { id: 'mmkv.default' }): MMKV {
  const disk = disks.get(config.id) ?? new Map<string, Stored>();
  disks.set(config.id, disk);
  const instance = createMockMMKV(config);
  for (const [key, value] of disk) instance.set(key, value);
  instance.addOnValueChangedListener((key) => {
    const value = readBack(instance, key);
    if (value === undefined) disk.delete(key);
    else disk.set(key, value);
  });
  return instance;
}

/** A fresh install: every storage id starts empty again. */
export function wipeMockDisks(): void {
  disks.clear();
}
