// What the app needs from the native side's preference keeper: one text, handed back at
// the next start. Kept apart from the implementations so each platform file can name it.
export interface PreferenceModule {
  /** The text last given to `set` before this run; absent when nothing was stored. */
  readonly InitialPreferences: string | undefined;
  /** Replaces the stored text; throws when it could not be kept (a full disk). */
  set(text: string): void;
  /** Erases the stored text; throws when it could not. */
  clear(): void;
}
