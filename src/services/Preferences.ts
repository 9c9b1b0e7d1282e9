// The app's one persisted key-value store. The in-memory map is the truth during a run;
// every change rewrites the whole map to the native module, which hands it back at start.
import type { PreferenceModule } from '../platform/storage/preferenceModule';
import { RNPreferenceManager } from '../platform/storage/RNPreferenceManager';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type PreferenceMap = { [key: string]: JsonValue };

export interface PreferenceStore {
  /** A copy of the whole map. */
  get(): PreferenceMap;
  /** The stored value, or absent. A stored null is a value, not an absence. */
  get(key: string): JsonValue | undefined;
  get<F>(key: string, fallback: F): JsonValue | F;
  /**
   * Stores a deep copy; a value with no JSON form (undefined, a function) removes the key.
   * Gives false when the native side could not keep the change (it is logged as an error);
   * the map has changed all the same, for the rest of the run.
   */
  set(key: string, value?: unknown): boolean;
  /** Applies every pair in member order, then writes once. */
  set(values: { [key: string]: unknown }): boolean;
  /** No argument: empties the map and erases the native text. False as for `set`. */
  clear(): boolean;
  clear(key: string): boolean;
  clear(keys: readonly string[]): boolean;
}

/** Where the warnings go; errors go to `error`, or to the console when it is not given. */
type Logger = Pick<Console, 'warn'> & Partial<Pick<Console, 'error'>>;

function isRecord(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function load(text: string | undefined, logger: Logger): Map<string, JsonValue> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch (error) {
    logger.warn(
      'preference parse exception:' + (error instanceof Error ? error.message : String(error)),
    );
    return new Map();
  }
  if (!isRecord(parsed)) {
    logger.warn('preference parse exception:stored preferences are not a JSON object');
    return new Map();
  }
  return new Map(Object.entries(parsed as PreferenceMap));
}

function copyOf(value: JsonValue): JsonValue {
  return JSON.parse(JSON.stringify(value)) as JsonValue;
}

export function createPreferences(
  module: PreferenceModule,
  logger: Logger = console,
): PreferenceStore {
  const map = load(module.InitialPreferences, logger);

  const snapshot = (): PreferenceMap => Object.fromEntries(map) as PreferenceMap;

  /** Runs a native write; a failure is reported, never passed over in silence. */
  function native(write: () => void): boolean {
    try {
      write();
      return true;
    } catch (error) {
      (logger.error ?? console.error)(
        'preference write failed:' + (error instanceof Error ? error.message : String(error)),
      );
      return false;
    }
  }
  const persist = () => native(() => module.set(JSON.stringify(snapshot())));

  function apply(pairs: [string, unknown][]): boolean {
    // Serialise everything first: a value that cannot be written (a cycle) throws before
    // the map changes, so map and native text never part ways.
    const texts = pairs.map(([key, value]) => [key, JSON.stringify(value)] as const);
    for (const [key, text] of texts) {
      if (text === undefined) map.delete(key);
      else map.set(key, JSON.parse(text) as JsonValue);
    }
    return persist();
  }

  function get(): PreferenceMap;
  function get(key: string): JsonValue | undefined;
  function get<F>(key: string, fallback: F): JsonValue | F;
  function get(key?: string, fallback?: unknown): unknown {
    if (key === undefined) return copyOf(snapshot());
    if (!map.has(key)) return fallback;
    // Hand out a copy so a caller's edits never reach the store.
    return copyOf(map.get(key) as JsonValue);
  }

  function set(keyOrValues: string | { [key: string]: unknown }, value?: unknown): boolean {
    if (typeof keyOrValues === 'string') {
      return apply([[keyOrValues, value]]);
    } else if (isRecord(keyOrValues)) {
      return apply(Object.entries(keyOrValues));
    } else {
      throw new TypeError('Preferences.set needs a key or an object of key-value pairs');
    }
  }

  function clear(keys?: string | readonly string[]): boolean {
    if (keys === undefined) {
      map.clear();
      return native(() => module.clear());
    }
    for (const key of typeof keys === 'string' ? [keys] : keys) map.delete(key);
    return persist();
  }

  return { get, set, clear };
}

/** The process-wide store, loaded when this module is first imported. */
export const Preferences: PreferenceStore = createPreferences(RNPreferenceManager);
