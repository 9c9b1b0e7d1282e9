// Small text storage that survives a restart, and the preference module kept in it.
export { platformStorage } from './platformStorage';
export { createMemoryStorage } from './keyValueStorage';
export type { KeyValueStorage } from './keyValueStorage';
export { RNPreferenceManager } from './RNPreferenceManager';
export type { PreferenceModule } from './preferenceModule';
