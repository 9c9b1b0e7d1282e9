// In-memory preference module for tests: keeps the text and records every call in order.
import type { PreferenceModule } from '../preferenceModule';

export type PreferenceModuleCall = { op: 'set'; text: string } | { op: 'clear' };

export interface MemoryPreferenceModule extends PreferenceModule {
  readonly calls: PreferenceModuleCall[];
  /** The text as it stands now; absent after `clear`. */
  readonly stored: string | undefined;
}

export function createMemoryPreferenceModule(initial?: string): MemoryPreferenceModule {
  const calls: PreferenceModuleCall[] = [];
  let stored = initial;
  return {
    InitialPreferences: initial,
    calls,
    get stored() {
      return stored;
    },
    set(text: string) {
      calls.push({ op: 'set', text });
      stored = text;
    },
    clear() {
      calls.push({ op: 'clear' });
      stored = undefined;
    },
  };
}
