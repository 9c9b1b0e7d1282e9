// The database's local persistence settings. Off by default: until the launch turns it on
// for a signed-in member, nothing read is kept on the device.
export interface DatabaseSettings {
  persistence?: boolean;
  cacheSizeBytes?: number;
}

export const CACHE_SIZE_UNLIMITED = -1;
export const DEFAULT_CACHE_SIZE_BYTES = 104857600;

export interface ResolvedSettings {
  persistence: boolean;
  cacheSizeBytes: number;
}

export const DEFAULT_SETTINGS: ResolvedSettings = Object.freeze({
  persistence: false,
  cacheSizeBytes: DEFAULT_CACHE_SIZE_BYTES,
});

/** The given settings over the current ones; a size that is no size is refused. */
export function resolveSettings(
  current: ResolvedSettings,
  next: DatabaseSettings,
): ResolvedSettings {
  const size = next.cacheSizeBytes ?? current.cacheSizeBytes;
  if (size !== CACHE_SIZE_UNLIMITED && !(Number.isFinite(size) && size > 0)) {
    throw new RangeError(
      `cacheSizeBytes must be a positive number of bytes or CACHE_SIZE_UNLIMITED: ${size}`,
    );
  }
  return { persistence: next.persistence ?? current.persistence, cacheSizeBytes: size };
}
