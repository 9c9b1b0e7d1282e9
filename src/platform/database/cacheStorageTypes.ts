// Where the offline cache and the writes waiting for the network are kept: a store of its
// own, apart from the preferences, so neither can crowd the other out. Text values only, so
// their size is the size stored.
export interface CacheStorage {
  /** The stored text of each key, absent where nothing is stored. */
  getMany(keys: readonly string[]): Promise<(string | undefined)[]>;
  /** Every key held. */
  keys(): Promise<string[]>;
  /**
   * Stores and removes as one step: either all of it is kept or, when the step fails (a full
   * disk), none of it.
   */
  apply(puts: ReadonlyArray<readonly [string, string]>, removals: readonly string[]): Promise<void>;
  /** Erases everything held, whatever the keys. */
  clear(): Promise<void>;
}
