// The preference module on a phone: the text kept in the app's MMKV storage, so it is there
// again at the next start.
import { platformStorage } from './platformStorage';
import type { PreferenceModule } from './preferenceModule';
import { createStoragePreferenceModule } from './storagePreferenceModule';

export { createStoragePreferenceModule, PREFERENCE_STORAGE_KEY } from './storagePreferenceModule';

export const RNPreferenceManager: PreferenceModule =
  createStoragePreferenceModule(platformStorage());
